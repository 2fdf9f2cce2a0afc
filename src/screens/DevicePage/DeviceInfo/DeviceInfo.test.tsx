// Exercises the device info screen and the time-zone picker against a sandbox cloud, with the
// device list filled by hand and navigation replaced by a double. The two screens are tested
// apart: what joins them is one held-zone object on the route, which the info tests change
// directly as the picker would. Requests are recorded from the mock server, so the tests can
// assert what was not sent as well as what was. The session is reset before each test, because the
// stores are shared module state.
jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { hardwareLinks } from '../../../../sandbox/cloud/openapi';
import { sandboxDevices } from '../../../../sandbox/sdk';
import { resetPhoneSession, signedIn } from '../../../test/cloudKit';
import { server } from '../../../test/server';
import { Toast } from '../../../components/Toast';
import { deviceList, type Device } from '../../../stores/deviceList';
import { language } from '../../../config/language';
import { DeviceInfo, type HeldTimeZone } from './DeviceInfo';
import { DeviceTimeZone, filterCities } from './DeviceTimeZone';
import { getTimeZoneJson } from './timeZoneTable';

beforeEach(() => resetPhoneSession());

/**
 * Stands in for the navigator. Focus listeners run only when a test calls `focus()`, inside `act`
 * so the state changes they cause are flushed. `setParams` merges shallowly, so
 * `params.deviceTimeZone` is the very object the screen holds in its ref, and a test that writes
 * `cityId` there is seen by the screen.
 */
function navigationDouble() {
  const focus: (() => void)[] = [];
  const params: { deviceTimeZone?: HeldTimeZone } = {};
  return {
    focus: () => act(() => focus.forEach((f) => f())),
    params,
    addListener: (_e: 'focus', f: () => void) => {
      focus.push(f);
      return () => focus.splice(focus.indexOf(f), 1);
    },
    setParams: (next: object) => Object.assign(params, next),
  };
}

/**
 * Replaces the whole device list. Each entry counts as online unless the test says otherwise,
 * since its own fields are spread last.
 */
function listed(devices: Partial<Device>[]) {
  runInAction(() => {
    deviceList.data = devices.map((d) => ({ netStatus: 2, isOnline: true, ...d })) as Device[];
  });
}

/**
 * Records requests from this call on, as method and path without the query, so it has to be called
 * before the render under test. The returned array keeps growing.
 */
const requests = () => {
  const list: string[] = [];
  server.events.on('request:start', ({ request }) => list.push(`${request.method} ${new URL(request.url).pathname}`));
  return list;
};

describe('DeviceInfo', () => {
  it('shows no rows and asks nothing for a device that is not in the list', async () => {
    // With no matching device the screen has no `did`, so its hardware effect returns before
    // asking anything.
    listed([]);
    const sent = requests();
    await render(<DeviceInfo route={{ params: { mac: 'AA', productKey: 'pk' } }} navigation={navigationDouble()} />);
    expect(screen.queryByTestId('DEVICE_INFO_MAC')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('shows the MAC, IP and Wi-Fi rows of a device on the local network', async () => {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid });
    listed([{ did: light.did, mac: light.mac, productKey: light.productKey, isLAN: true, ip: '192.0.2.7' }]);
    await render(<DeviceInfo route={{ params: { mac: light.mac, productKey: light.productKey } }} navigation={navigationDouble()} />);
    expect(screen.getByTestId('DEVICE_INFO_MAC')).toHaveTextContent(`设备MAC：${light.mac}`);
    expect(screen.getByTestId('DEVICE_INFO_IP')).toHaveTextContent('IP地址：192.0.2.7');
    // The hardware record arrives after the first render, so this row has to be waited for, while
    // the MAC and IP rows come straight from the list.
    await waitFor(() => expect(screen.getByTestId('DEVICE_INFO_NETWORK')).toHaveTextContent('Wi-Fi名称Ravendel-Home'));
  });

  it('shows the gateway row instead for a sub-device, and the operator of a cellular link', async () => {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid });
    // The one-digit network code "0" is padded to "00" before the lookup, which then finds the
    // operator.
    hardwareLinks()[light.did] = { mcc: '460', mnc: '0' };
    // The light keeps `isLAN` and an `ip`, so only its `rootDeviceId` can be what hides the IP
    // row. The gateway's alias is found through the entry whose `did` equals that id.
    listed([
      { did: light.did, mac: light.mac, productKey: light.productKey, isLAN: true, ip: '192.0.2.7', rootDeviceId: 'gw1' },
      { did: 'gw1', mac: 'GW', productKey: 'gwpk', alias: 'Hall gateway' },
    ]);
    await render(<DeviceInfo route={{ params: { mac: light.mac, productKey: light.productKey } }} navigation={navigationDouble()} />);
    expect(screen.queryByTestId('DEVICE_INFO_IP')).toBeNull();
    expect(screen.getByTestId('DEVICE_INFO_GATEWAY')).toHaveTextContent('所属网关：Hall gateway');
    await waitFor(() => expect(screen.getByTestId('DEVICE_INFO_NETWORK')).toHaveTextContent('运营商中国移动通信集团有限公司'));
  });

  it('asks no time zone, writes a newly chosen zone back on focus, and after a failed write tries again on the next focus', async () => {
    const { user } = await signedIn();
    const light = sandboxDevices.add('light', { uid: user.uid });
    listed([{ did: light.did, mac: light.mac, productKey: light.productKey }]);
    const navigation = navigationDouble();
    const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
    const sent = requests();
    await render(<DeviceInfo route={{ params: { mac: light.mac, productKey: light.productKey } }} navigation={navigation} />);
    await waitFor(() => expect(screen.getByTestId('DEVICE_INFO_NETWORK')).toBeTruthy());
    // Chosen and shown zone are both undefined here, so the focus listener returns without a
    // write.
    await navigation.focus();
    // Nothing read of the zone (a device without one would answer with an error), nothing written.
    expect(sent.filter((r) => r.includes('provisions'))).toEqual([]);
    expect(navigation.params.deviceTimeZone?.cityId).toBeUndefined();

    navigation.params.deviceTimeZone!.cityId = '34';
    const { http, HttpResponse } = require('msw');
    // Answers one PUT only; the failed write makes the screen set its shown zone back from "34" to
    // undefined, so the choice still counts as new on the next focus.
    server.use(http.put(/provisions/, () => HttpResponse.json({ error_code: '9999' }, { status: 500 }), { once: true }));
    await navigation.focus();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('修改失败，请重试'));
    const puts = () => sent.filter((r) => r.startsWith('PUT'));
    expect(puts()).toHaveLength(1);
    // the next return to the screen sends the same choice again
    server.use(http.put(/provisions/, () => HttpResponse.json({}), { once: true }));
    await navigation.focus();
    await waitFor(() => expect(puts()).toHaveLength(2));
    // After the successful write the shown zone is "34", equal to the chosen one, so a further
    // focus sends nothing and the count stays at 2.
    await navigation.focus();
    expect(puts()).toHaveLength(2);
    toast.mockRestore();
  });
});

describe('DeviceTimeZone', () => {
  it('filters by the name in the current language, white space left out', () => {
    const cities = getTimeZoneJson().data;
    expect(filterCities(cities, ' 约翰 内斯堡 ', 'zh').map((c) => c.name)).toEqual(['Africa/Johannesburg']);
    expect(filterCities(cities, '   ', 'zh')).toHaveLength(598);
    // Matching is case-sensitive: the English name starts with a capital J.
    expect(filterCities(cities, 'johannesburg', 'en')).toEqual([]);
  });

  it('writes the pressed city into the held zone and goes back', async () => {
    runInAction(() => {
      language.key = 'en';
    });
    const held: HeldTimeZone = { cityId: '0' };
    const goBack = jest.fn();
    await render(<DeviceTimeZone route={{ params: { deviceTimeZone: held } }} navigation={{ goBack }} />);
    await fireEvent.changeText(screen.getByTestId('DEVICE_TIME_ZONE_SEARCH'), 'Johannes');
    await fireEvent.press(screen.getByTestId('TIME_ZONE_25'));
    expect(held.cityId).toBe('25');
    expect(goBack).toHaveBeenCalled();
    // The language is shared state, and the picker is still mounted and observing it, so the
    // change back is wrapped in `act`.
    await act(async () =>
      runInAction(() => {
        language.key = 'zh';
      }),
    );
  });
});
