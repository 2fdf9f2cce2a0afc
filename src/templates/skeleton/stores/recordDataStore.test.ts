import { createManualClock } from '../clock';
import { PanelAppStore } from './appStore';
import { PanelRecordDataStore } from './recordDataStore';

function setup() {
  const clock = createManualClock();
  const app = new PanelAppStore();
  const calls: unknown[][] = [];
  app.setCallService((...args: unknown[]) => void calls.push(args));
  const initial = { alerts: { Alarm_LowVol: false }, data: { Alarm: false }, loading: true };
  return { clock, calls, store: new PanelRecordDataStore({ initial, app, clock }) };
}

describe('whole-record device state', () => {
  it('lays reports over the record key by key; no record or an empty one changes nothing', () => {
    const { store } = setup();
    const before = store.data;
    store.updateDeviceData(undefined);
    store.updateDeviceData({});
    // `toBe` compares identity: an empty report must keep the same record object, since `data` is
    // observed by reference and a new copy would count as a change.
    expect(store.data).toBe(before);
    store.updateDeviceData({ alerts: { Alarm: true } });
    // `Alarm_LowVol` is gone because only top-level keys are merged; the report's `alerts`
    // replaces the old one whole.
    expect(store.data).toEqual({ alerts: { Alarm: true }, data: { Alarm: false }, loading: true });
  });

  it('sends at once and holds the sent points against reports for 1,000 ms', () => {
    const { store, calls, clock } = setup();
    store.updateDevice({ did: 'a' });
    store.sendCmd({ Alarm: true });
    expect(calls).toEqual([['sendCmd', { Alarm: true }]]);
    store.updateDeviceData({ data: { Alarm: false, RSSI: 3 } });
    // The held `Alarm` keeps its commanded value, while `RSSI`, which was not commanded, comes
    // through.
    expect(store.data.data).toEqual({ Alarm: true, RSSI: 3 });
    clock.advance(1000);
    store.updateDeviceData({ data: { Alarm: false } });
    expect(store.data.data).toEqual({ Alarm: false });
  });

  it("keeps each point's own hold when another point is commanded 300 ms later", () => {
    const { store, clock } = setup();
    store.updateDevice({ did: 'a' });
    store.sendCmd({ Alarm: true });
    clock.advance(300);
    store.sendCmd({ Mute: true });
    // At 900 ms `Alarm` is still held, and `Mute` has used 600 ms of its own hold.
    clock.advance(600);
    store.updateDeviceData({ data: { Alarm: false, Mute: false } });
    expect(store.data.data).toEqual({ Alarm: true, Mute: true });
    // At 1,000 ms the hold on `Alarm` has ended; `Mute`, sent at 300, is held until 1,300.
    clock.advance(100);
    store.updateDeviceData({ data: { Alarm: false, Mute: false } });
    expect(store.data.data).toEqual({ Alarm: false, Mute: true });
  });

  it('starts another device from the first record, with no device, group or hold of the last', () => {
    const { store } = setup();
    store.updateDevice({ did: 'a', name: 'A' });
    store.updateDeviceData({ alerts: { Alarm: true } });
    store.updateGroupDevices([{ did: 'm' }]);
    store.sendCmd({ Alarm: true });
    expect(store.beginDevice({ did: 'a' })).toBe(false);
    expect(store.beginDevice({ did: 'b' })).toBe(true);
    expect(store.data).toEqual({ alerts: { Alarm_LowVol: false }, data: { Alarm: false }, loading: true });
    // The device is empty, not `b`: `beginDevice` only clears, and `updateDevice` has to store the
    // new one afterwards.
    expect([store.device, store.groupDevices, store.timeStamp, store.dontUpdateKey, store.holds.size]).toEqual([{}, [], undefined, undefined, 0]);
  });
});
