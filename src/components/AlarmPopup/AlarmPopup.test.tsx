/*
 * Tests the alarm pop-up controller on its own with stub dependencies, then the rendered dialog on
 * top of it. The tests push alarms into the real deviceData store, whose queue the started
 * controller watches, and read the outcome from the controller's fields, the remaining queue and
 * the recorded page openings. Moving the fake navigation plays the user leaving a device page.
 * Session token, navigation and openings are module variables that beforeEach resets, and fake
 * timers step through the delay before the next alarm.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { t } from '../../config/i18n';
import { deviceData, type AlarmInfo } from '../../stores/deviceData';
import { deviceList, type Device } from '../../stores/deviceList';
import { AlarmPopup, AlarmPopupController, NEXT_ALARM_DELAY_MS } from '.';
import type { AlarmPopupDeps } from './alarmPopupController';

const sensor: Device = { did: 'd-sensor', mac: 'AABBCC', productKey: 'pk-sensor', netStatus: 2, name: 'Hall sensor' };
const lamp: Device = { did: 'd-lamp', mac: 'DDEEFF', productKey: 'pk-lamp', netStatus: 2 };

/**
 * Builds a queue entry that carries only part of a device, with the mac in lower case while the
 * device list holds it in upper case, so finding the device must not depend on the case. Of the
 * three content entries, one has a title, one a rowText and one neither, which covers the three
 * branches of the dialog body.
 */
const alarm = (name: string, type: string, time: number, device: Partial<Device> = sensor): AlarmInfo => ({
  name,
  type,
  level: 1,
  time,
  device: { mac: device.mac?.toLowerCase(), productKey: device.productKey },
  action: { content: [{ title: `${name}_TITLE` }, { rowText: `${name}_ROW` }, { other: 'x' }] } as never,
});

/** A navigation container whose state the test moves, as the stack would. */
function fakeNavigation() {
  const listeners = new Set<() => void>();
  const nav = {
    state: { routes: [{ name: 'Main' }] } as { routes: { name: string; params?: Record<string, unknown> }[] },
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getRootState: () => nav.state,
    // The state is replaced before the listeners run, because the controller's listener reads
    // getRootState again instead of receiving the new state.
    go(routes: { name: string; params?: Record<string, unknown> }[]) {
      nav.state = { routes };
      listeners.forEach((l) => l());
    },
  };
  return nav;
}

let navigation: ReturnType<typeof fakeNavigation>;
let opened: { device: Partial<Device>; params: Record<string, unknown> }[];
let token: string;

function setup(overrides: Partial<AlarmPopupDeps> = {}) {
  const deps: AlarmPopupDeps = {
    alarmQueue: () => deviceData.alarmQueue,
    delteAlarmInfo: (a) => deviceData.delteAlarmInfo(a),
    devices: () => deviceList.data,
    product: (productKey) => (productKey ? ({ productKey } as never) : undefined),
    asyncGetComponent: async () => undefined,
    // Navigates before its promise resolves, so watchPage already finds the TemplateScreen route
    // and starts with seen set. It resolves to undefined, which checkClick takes as opened, since
    // only success === false counts as a failure.
    goToDevicePage: async (device, params) => {
      opened.push({ device, params });
      navigation.go([{ name: 'Main' }, { name: 'TemplateScreen', params: { did: device.did, routerParams: params } }]);
    },
    token: () => token,
    navigation: () => navigation,
    ...overrides,
  };
  const popup = new AlarmPopupController(deps);
  const stop = popup.start();
  return { popup, stop };
}

const queued = () => deviceData.alarmQueue.map((a) => a.name);

beforeEach(() => {
  jest.useFakeTimers();
  navigation = fakeNavigation();
  opened = [];
  token = 'tok';
  // The stores are shared by all tests here, so alarms left by one test would otherwise still be
  // queued in the next.
  deviceData.cleanData();
  deviceList.setData([sensor, lamp]);
});
afterEach(() => jest.useRealTimers());

describe('picking the alarm', () => {
  it('drops the alarms of devices that are gone and shows the first listed one with its device', () => {
    const { popup } = setup();
    deviceData.pushAlarmInfoToQueue([alarm('GONE', 'alerts', 1, { mac: '112233', productKey: 'pk-x' }), alarm('SMOKE', 'alerts', 2)]);
    expect(queued()).toEqual(['SMOKE']);
    expect(popup.show).toBe(true);
    // did and name are missing from the pushed alarm; they come from the listed device that
    // getValidAlarmData puts in its place.
    expect(popup.alarmItem?.device).toMatchObject({ did: 'd-sensor', name: 'Hall sensor' });
  });

  it('without a session looks at nothing', () => {
    token = '';
    const { popup } = setup();
    deviceData.pushAlarmInfoToQueue([alarm('SMOKE', 'alerts', 2)]);
    expect(popup.show).toBe(false);
    // The token check comes before the queue is walked, so not even the alarm of an unlisted
    // device would be dropped.
    expect(queued()).toEqual(['SMOKE']);
  });

  it('a new queue while the head is shown leaves the dialog as it is', () => {
    const { popup } = setup();
    deviceData.pushAlarmInfoToQueue([alarm('SMOKE', 'alerts', 2)]);
    const shown = popup.alarmItem;
    deviceData.pushAlarmInfoToQueue([alarm('LOW_BATTERY', 'notice', 3)]);
    // getValidAlarmData builds a new object for each pick, so the same reference shows that
    // alarmItem was not assigned again.
    expect(popup.alarmItem).toBe(shown);
  });

  it('I_KONW removes the shown alarm and shows the next one at once', () => {
    const { popup } = setup();
    deviceData.pushAlarmInfoToQueue([alarm('SMOKE', 'alerts', 2), alarm('TAMPER', 'warn', 3)]);
    // No timer is advanced here: onConfirm picks from the queue itself, unlike the closing of a
    // page, which waits NEXT_ALARM_DELAY_MS.
    popup.onConfirm();
    expect(queued()).toEqual(['TAMPER']);
    expect(popup).toMatchObject({ show: true, alarmItem: expect.objectContaining({ name: 'TAMPER' }) });
  });
});

describe('looking at the device', () => {
  it('opens the device page with the panel parameters and a callback; the alarm waits until the page calls back', async () => {
    const getRouterParams = jest.fn(() => ({ subRouterName: 'DefaultState' }));
    const { popup } = setup({ asyncGetComponent: async () => Object.assign(() => null, { getRouterParams }) });
    deviceData.pushAlarmInfoToQueue([alarm('SMOKE', 'alerts', 2), alarm('TAMPER', 'faults', 3)]);
    await popup.checkClick();
    expect(opened[0].device).toMatchObject({ did: 'd-sensor' });
    expect(opened[0].params).toEqual({ subRouterName: 'DefaultState', callback: expect.any(Function) });
    expect(getRouterParams).toHaveBeenCalledWith(expect.objectContaining({ name: 'SMOKE' }));
    expect(popup).toMatchObject({ show: false, pauseAlert: true });
    expect(queued()).toEqual(['SMOKE', 'TAMPER']);

    (opened[0].params.callback as () => void)();
    expect(queued()).toEqual(['TAMPER']);
    expect(popup.show).toBe(false);
    // With the delay at 300, the dialog is still hidden after 299 ms and comes up on the next one.
    jest.advanceTimersByTime(NEXT_ALARM_DELAY_MS - 1);
    expect(popup.show).toBe(false);
    jest.advanceTimersByTime(1);
    expect(popup.alarmItem?.name).toBe('TAMPER');
  });

  it('an alarm that sorts first arrives over the open page; one that sorts after waits for the page', async () => {
    const { popup } = setup();
    deviceData.pushAlarmInfoToQueue([alarm('TAMPER', 'faults', 3)]);
    await popup.checkClick();
    // TAMPER stays at the head and equals alarmItem, so the paused checkAlarmQueue returns. SMOKE
    // further down becomes a different head and is shown despite the pause.
    deviceData.pushAlarmInfoToQueue([alarm('LOW_BATTERY', 'notice', 4)]);
    expect(popup.show).toBe(false);

    deviceData.pushAlarmInfoToQueue([alarm('SMOKE', 'alerts', 5)]);
    expect(popup).toMatchObject({ show: true, alarmItem: expect.objectContaining({ name: 'SMOKE' }) });
    expect(queued()).toEqual(['SMOKE', 'TAMPER', 'LOW_BATTERY']);
  });

  it('leaving the page by another road than the panel back still settles the alarm and ends the pause', async () => {
    const { popup } = setup();
    deviceData.pushAlarmInfoToQueue([alarm('SMOKE', 'alerts', 2), alarm('TAMPER', 'faults', 3)]);
    await popup.checkClick();
    // The TemplateScreen route was seen and is now gone, so the state listener settles the entry
    // through checkDeviceStack without the callback.
    navigation.go([{ name: 'Main' }]);
    expect(popup.pauseAlert).toBe(false);
    expect(queued()).toEqual(['TAMPER']);
    jest.advanceTimersByTime(NEXT_ALARM_DELAY_MS);
    expect(popup.alarmItem?.name).toBe('TAMPER');
    // The panel's own back, later, finds nothing left to settle.
    (opened[0].params.callback as () => void)();
    expect(queued()).toEqual(['TAMPER']);
  });

  it('a device page that could not be opened does not hold later alarms back', async () => {
    // On success false checkClick settles the entry itself and sets up no navigation watch; the
    // next alarm still waits the 300 ms.
    const { popup } = setup({ goToDevicePage: async () => ({ success: false, error_message: 'gone' }) });
    deviceData.pushAlarmInfoToQueue([alarm('SMOKE', 'alerts', 2), alarm('TAMPER', 'faults', 3)]);
    await popup.checkClick();
    expect(popup.pauseAlert).toBe(false);
    jest.advanceTimersByTime(NEXT_ALARM_DELAY_MS);
    expect(popup.alarmItem?.name).toBe('TAMPER');
  });
});

describe('the dialog', () => {
  it('titles the alarm with the device name and "!", lists the content rows, and I_KONW dismisses it', async () => {
    await render(<AlarmPopup deps={appLikeDeps()} />);
    await act(async () => deviceData.pushAlarmInfoToQueue([alarm('SMOKE', 'alerts', 2), alarm('DOOR', 'warn', 3, lamp)]));
    expect(screen.getByTestId('ALARM_TITLE').props.children).toBe('Hall sensorSMOKE!');
    expect(screen.getByText('SMOKE_TITLE')).toBeTruthy();
    expect(screen.getByText('SMOKE_ROW')).toBeTruthy();
    await fireEvent.press(screen.getByText(t('I_KONW')));
    // The lamp has no name: the title is the alarm text and "!".
    expect(screen.getByTestId('ALARM_TITLE').props.children).toBe('DOOR!');
    await fireEvent.press(screen.getByText(t('I_KONW')));
    // With the queue empty, checkAlarmQueue returns early and alarmItem keeps the DOOR alarm; the
    // title goes away because show is false.
    expect(screen.queryByTestId('ALARM_TITLE')).toBeNull();
  });
});

function appLikeDeps(): AlarmPopupDeps {
  return {
    alarmQueue: () => deviceData.alarmQueue,
    delteAlarmInfo: (a) => deviceData.delteAlarmInfo(a),
    devices: () => deviceList.data,
    product: () => undefined,
    asyncGetComponent: async () => undefined,
    goToDevicePage: async () => undefined,
    token: () => token,
    navigation: () => navigation,
  };
}
