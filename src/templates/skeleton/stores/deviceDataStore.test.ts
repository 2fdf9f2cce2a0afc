/*
 * Drives the device-data store through the full set of core stores, with a manual clock in place
 * of real time and a recording function in place of the host. Commands and reports go in through
 * the store's methods, the clock is advanced by exact amounts, and the merged data, queues,
 * countdowns and recorded calls are compared. The queue form covers command holds, delayed sends
 * and alarms; the group form covers aggregation over members and the one-second countdown. Each
 * test builds its own stores, so holds and timers are not shared.
 */
import { createManualClock } from '../clock';
import type { PanelDevice } from '../types';
import { createCorePanelStores } from './panelStores';

/**
 * The recorder must be set before a test sends a command, because `sendCmd` takes the host
 * function at the moment it is called. The device is set too, since holds are kept under its key,
 * here `gw1`.
 */
function queueStores() {
  const clock = createManualClock();
  const sent: unknown[][] = [];
  const stores = createCorePanelStores({ form: 'queue', defaults: { power: false }, sendDelayMs: 100, clock });
  stores.app.setCallService((...args: unknown[]) => void sent.push(args));
  stores.deviceData.updateDevice({ did: 'gw1' });
  return { ...stores, clock, sent };
}

// A group form's defaults, as a light keeps them: off, with a countdown default and a level.
const GROUP_DEFAULTS = { Switch: false, timer_s: 300, Brightness: 1 };

/**
 * With a delay of 0 a command reaches `sent` within `sendCmd` itself. No device is set, so without
 * a `groupID` reports are merged as they come instead of being aggregated.
 */
function lightStores() {
  const clock = createManualClock();
  const sent: unknown[][] = [];
  const stores = createCorePanelStores({ form: 'group', defaults: { ...GROUP_DEFAULTS }, sendDelayMs: 0, clock });
  stores.app.setCallService((...args: unknown[]) => void sent.push(args));
  return { ...stores, clock, sent };
}

describe('report merge and the command hold', () => {
  // A hold ends at command time + 1000 and applies while now is below that end, so 999 still keeps
  // the command and 1000 already lets the report through. `other` was not commanded and is taken
  // in both cases.
  it.each([
    [999, true],
    [1000, false],
  ])('a report %i ms after a command keeps the commanded value: %s', (after, kept) => {
    const { deviceData, clock } = queueStores();
    deviceData.sendCmd({ power: true });
    expect(deviceData.data.power).toBe(true);
    clock.advance(after);
    deviceData.updateDeviceData({ data: { power: false, other: 3 } });
    expect(deviceData.data).toEqual({ power: kept, other: 3 });
  });

  it('holds each commanded point for its own 1,000 ms, whatever is commanded after it', () => {
    const { deviceData, clock } = queueStores();
    const stale = { data: { power: false, Drying: 0, Link: [0] } };
    deviceData.sendCmd({ power: true });
    clock.advance(300);
    deviceData.sendCmd({ Drying: 1 });
    // A lone link frame holds nothing and frees nothing.
    deviceData.sendCmd({ Link: [1, 2] });
    // The clock now stands at 300 + 699 = 999. `power` is held until 1000 and `Drying` until 1300,
    // so the steps below release first one, then the other.
    clock.advance(699);
    deviceData.updateDeviceData(stale);
    expect(deviceData.data).toEqual({ power: true, Drying: 1, Link: [0] });
    clock.advance(1);
    deviceData.updateDeviceData(stale);
    expect(deviceData.data).toEqual({ power: false, Drying: 1, Link: [0] });
    clock.advance(300);
    deviceData.updateDeviceData(stale);
    expect(deviceData.data).toEqual(stale.data);
  });

  it('keeps an unchanged field the same object, so its readers do not redraw', () => {
    const { deviceData } = queueStores();
    deviceData.updateDeviceData({ data: { power: true }, alerts: {}, loading: false });
    const before = deviceData.data;
    deviceData.updateDeviceData({ data: { power: true }, alerts: {}, loading: false });
    // A field whose content is deeply equal is not assigned again, hence the same object.
    // `loading` is not an observed field, so it is found in `extra`.
    expect(deviceData.data).toBe(before);
    expect(deviceData.extra.loading).toBe(false);
  });

  it('sends a queue-form command 100 ms later through the host of the moment it was given', () => {
    const { app, deviceData, clock, sent } = queueStores();
    deviceData.sendCmd({ power: true });
    const later: unknown[][] = [];
    // another device of the template opens before the send fires
    app.setCallService((...args: unknown[]) => void later.push(args));
    clock.advance(99);
    expect(sent).toEqual([]);
    clock.advance(1);
    expect(sent).toEqual([['sendCmd', { power: true }]]);
    expect(later).toEqual([]);
  });

  it('resets what belongs to the previous device when a mount begins for another', () => {
    const { deviceData, clock } = queueStores();
    deviceData.updateDeviceData({ data: { power: true }, alerts: { Alarm: true }, faults: { Fault: 1 } });
    deviceData.sendCmd({ power: false });
    // `beginDevice` compares device keys but does not store the new device, so `updateDevice` has
    // to follow it. For the same key it returns false and resets nothing.
    expect(deviceData.beginDevice({ did: 'gw1' })).toBe(false);
    expect(deviceData.beginDevice({ did: 'gw2' })).toBe(true);
    deviceData.updateDevice({ did: 'gw2' });
    expect(deviceData.data).toEqual({ power: false });
    expect([deviceData.alertQueue, deviceData.faultQueue, deviceData.timeStamp, deviceData.holds.size]).toEqual([[], [], undefined, 0]);
    // the new device's first report is not held at the previous device's command
    clock.advance(10);
    deviceData.updateDeviceData({ data: { power: true } });
    expect(deviceData.data.power).toBe(true);
  });

  it('holds reports only of the device commanded', () => {
    const { deviceData } = queueStores();
    deviceData.sendCmd({ power: true });
    // Without `beginDevice` the hold on `power` still exists, but it is recorded for `gw1`, and
    // `held` returns no names for another device.
    deviceData.updateDevice({ did: 'gw2' });
    deviceData.updateDeviceData({ data: { power: false } });
    expect(deviceData.data.power).toBe(false);
  });
});

describe('alert and fault queues', () => {
  it('adds newly raised names at the end and drops cleared ones, the head included', () => {
    const { deviceData } = queueStores();
    deviceData.updateDeviceData({ alerts: { B: true } });
    // `B` stays in front although `A` comes first in the report: names already queued keep their
    // place, and only those not set in the previous alerts are appended.
    deviceData.updateDeviceData({ alerts: { A: 1, B: true } });
    expect(deviceData.alertQueue).toEqual(['B', 'A']);
    deviceData.updateDeviceData({ alerts: { A: 1, B: false } });
    expect(deviceData.alertQueue).toEqual(['A']);
    // cleared, then raised again: queued again at the end
    deviceData.updateDeviceData({ alerts: { A: 0, B: true } });
    deviceData.updateDeviceData({ alerts: { A: 2, B: true } });
    expect(deviceData.alertQueue).toEqual(['B', 'A']);
  });

  it('drops the head of the named queue only', () => {
    const { deviceData } = queueStores();
    deviceData.updateDeviceData({ alerts: { B: true, A: true }, faults: { F: true } });
    // A kind other than "alert" or "fault" maps to no queue, so the call changes nothing.
    deviceData.outQueue('other');
    expect([deviceData.alertQueue, deviceData.faultQueue]).toEqual([['B', 'A'], ['F']]);
    deviceData.outQueue('alert');
    expect(deviceData.alertQueue).toEqual(['A']);
    deviceData.outQueue('fault');
    expect(deviceData.faultQueue).toEqual([]);
  });
});

describe('group form', () => {
  // Builds one online member per argument: a number means on with that countdown, `false` means
  // off with countdown 0. Brightness is 50 plus the index, which tells whose entry the aggregate
  // copied.
  const members = (...timers: (number | false)[]): [Record<string, { data: Record<string, unknown> }>, PanelDevice[]] => {
    const map: Record<string, { data: Record<string, unknown> }> = {};
    const list: PanelDevice[] = [];
    timers.forEach((timer, i) => {
      map[`m${i}`] = { data: { Switch: timer !== false, timer_s: timer === false ? 0 : timer, Brightness: 50 + i } };
      list.push({ did: `m${i}`, netStatus: 2 });
    });
    return [map, list];
  };

  // The first call only stores the map, because no aggregate is made until the device has a
  // `groupID`. Once that is set, `updateGroupDevices` aggregates, and the empty report at the end
  // is replaced by the aggregate too.
  function mountGroup(map: Record<string, unknown>, list: PanelDevice[]) {
    const s = lightStores();
    s.deviceData.updateGroupDeviceData(map as never);
    s.deviceData.updateDevice({ did: 'm0', groupID: 'g1' });
    s.deviceData.updateGroupDevices(list);
    s.deviceData.updateDeviceData({ data: {} });
    return s;
  }

  // 600, 600, 300 have mean 500 and variance (10,000 + 10,000 + 40,000) / 3 = 20,000, within the
  // limit of 22,500, so the largest value wins. 600, 600, 0 have mean 400 and variance 80,000,
  // which gives 0.
  it.each([
    [[600, 600, 300], 600],
    [[600, 600, 0], 0],
  ])('timer_s %j aggregates to %i', (timers, expected) => {
    const { deviceData } = mountGroup(...members(...timers));
    expect(deviceData.data.timer_s).toBe(expected);
    expect(deviceData.data.Switch).toBe(true);
  });

  it('shows the defaults, off and with no countdown, when no member is online', () => {
    const [map, list] = members(600, 300);
    const { deviceData } = mountGroup(map, list.map((m) => ({ ...m, netStatus: 0 })));
    // Offline members are skipped even when on, leaving no timers; the aggregate then writes 0
    // over the default countdown of 300.
    expect(deviceData.data).toEqual({ ...GROUP_DEFAULTS, Switch: false, timer_s: 0 });
  });

  it('shows the data of the member that is on', () => {
    const { deviceData } = mountGroup(...members(600, false));
    expect(deviceData.data).toMatchObject({ Switch: true, Brightness: 50 });
  });

  it('follows another member switching on without a report of the representative', () => {
    const [map, list] = members(false, false);
    const { deviceData } = mountGroup(map, list);
    expect(deviceData.data.Switch).toBe(false);
    // The new map alone triggers the aggregate again; no call to `updateDeviceData` is needed.
    deviceData.updateGroupDeviceData({ ...map, m1: { data: { Switch: true, timer_s: 0 } } });
    expect(deviceData.data.Switch).toBe(true);
  });

  it('counts a reported countdown down every second to 0 and starts it again at a command', () => {
    const { deviceData, clock, sent } = lightStores();
    // The countdown starts because 2 differs from the 300 already in `data`; a report repeating
    // the held value would not restart it.
    deviceData.updateDeviceData({ data: { timer_s: 2 } });
    expect(deviceData.countdown.timer_s).toBe(2);
    clock.advance(1000);
    expect(deviceData.countdown.timer_s).toBe(1);
    clock.advance(5000);
    // A tick lowers only values above 0, so the surplus seconds do not take it negative.
    expect(deviceData.countdown.timer_s).toBe(0);
    // A command sets the countdown without comparing it to the held value, so sending the same
    // number again would restart it.
    deviceData.sendCmd({ timer_s: 60 });
    expect(sent).toEqual([['sendCmd', { timer_s: 60 }]]);
    expect(deviceData.countdown.timer_s).toBe(60);
    clock.advance(1000);
    expect(deviceData.countdown.timer_s).toBe(59);
  });
});
