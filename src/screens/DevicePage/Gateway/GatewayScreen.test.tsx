jest.mock('expo-secure-store', () => require('../../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { deviceData } from '../../../stores/deviceData';
import { deviceList, type Device } from '../../../stores/deviceList';
import { homes } from '../../../stores/homes';
import { quorvelSdk } from '../../../stores/quorvelSdk';
import { resetHomeStores } from '../../../test/homesKit';
import { GatewayMenuButton } from './GatewayMenuButton';
import { GatewayScreen } from './GatewayScreen';
import { GatewaySubDeviceList } from './GatewaySubDeviceList';

beforeEach(() => resetHomeStores());

const gateway = { did: 'gw', mac: 'GW', productKey: 'gwpk', netStatus: 2, isOnline: true, sno: 's-gw', name: 'Hall gateway' } as Device;
const sub = (did: string, netStatus: number) => ({ did, mac: did.toUpperCase(), productKey: 'subpk', netStatus, isOnline: netStatus > 0, rootDeviceId: 'gw', name: `Sub ${did}`, sno: `s-${did}` }) as Device;

function world(list: Device[]) {
  runInAction(() => {
    deviceList.data = list;
    homes.data = [{ id: 1, owner: true, rooms: [{ id: 1, name: 'Hall', devices: list.map((d) => ({ sno: d.sno })) }] }] as never;
    homes.current = 1;
  });
}

function navigationDouble() {
  const options: Record<string, any> = {};
  return { options, setParams: jest.fn(), setOptions: (o: object) => Object.assign(options, o), navigate: jest.fn(), goBack: jest.fn() };
}

describe('GatewaySubDeviceList', () => {
  it('shows a spinner that does nothing while a sub-device is not controllable, and a power button once it is', async () => {
    world([gateway, sub('a', 1), sub('b', 2)]);
    const send = jest.spyOn(quorvelSdk, 'sendCmd').mockResolvedValue(undefined);
    await render(<GatewaySubDeviceList device={gateway} mainTextColor="#fff" />);
    expect(screen.getByTestId('SUB_DEVICE_SPINNER')).toBeOnTheScreen();
    expect(screen.queryByTestId('SUB_DEVICE_POWER_a')).toBeNull();
    await fireEvent.press(screen.getByTestId('SUB_DEVICE_POWER_b'));
    expect(send).toHaveBeenCalledWith({ device: expect.objectContaining({ did: 'b' }), data: { power: true } });
    send.mockRestore();
  });

  it('says there are no devices for a gateway without sub-devices', async () => {
    world([gateway]);
    await render(<GatewaySubDeviceList device={gateway} />);
    expect(screen.getByText('暂无设备')).toBeOnTheScreen();
  });
});

describe('GatewayScreen', () => {
  it('turns the header plain white with #333 and shows the offline notice when the gateway goes offline', async () => {
    world([gateway]);
    const navigation = navigationDouble();
    await render(<GatewayScreen route={{ params: { did: 'gw' } }} navigation={navigation} />);
    expect(navigation.options.headerTintColor).toBe('#fff');
    expect(navigation.options.title).toBe('Hall gateway');
    expect(screen.queryByTestId('DEVICE_OFFLINE')).toBeNull();
    await act(() => runInAction(() => (deviceList.data = [{ ...gateway, isOnline: false, netStatus: 0 }])));
    expect(navigation.options.headerTintColor).toBe('#333');
    expect(navigation.options.headerStyle).toEqual({ backgroundColor: '#fff' });
    expect(screen.getByTestId('DEVICE_OFFLINE')).toBeOnTheScreen();
  });
});

describe('GatewayMenuButton', () => {
  it('names the delete entry and its dialog DELETE_GROUP for a group record', async () => {
    await render(<GatewayMenuButton color="#fff" device={{ ...gateway, groupID: 7 }} />);
    await fireEvent.press(screen.getByTestId('GATEWAY_MENU_BUTTON'));
    expect(screen.getByText('删除群组')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('GATEWAY_MENU_DELETE'));
    expect(screen.getAllByText('删除群组').length).toBeGreaterThan(0);
    expect(screen.getByTestId('GATEWAY_DELETE_ALERT')).toBeOnTheScreen();
  });
});
