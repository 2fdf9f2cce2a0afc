// Exercises the store of device states through its public calls: reports merge into one entry per
// did, commands show at once and are undone when no report follows, and alarms judged from the
// merged entry go into a bounded queue. The stores are shared objects, so the hooks empty the
// states, close the open device and set a session token before a test runs. Most timing rests on a
// fake clock that moves when a test advances it, which lets deadlines and update times be compared
// exactly.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { reaction, runInAction } from 'mobx';

import { deviceLogs } from '../../sandbox/cloud/devices';
import { persistStore } from '../app/persistence';
import { logoutOnExpiry } from '../services/logout';
import { setSessionValues } from '../services/session';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import type { AlarmInfo } from './rules/alarmRules';
import { ALARM_QUEUE_CAP, deviceData, deviceStatesText, filterDeviceData, ROLLBACK_MS, type DataPoints } from './deviceData';
import { deviceEvents } from './deviceEvents';
import { deviceList, type Device } from './deviceList';
import { productCatalog, type ProductConfig } from './products/productCatalog';

const light = { did: 'dLight', mac: 'AA0000000001', productKey: 'pkLight' };
const sensorKey = 'f'.repeat(32);
const sensor = { did: 'dSensor', mac: 'AA0000000002', productKey: sensorKey };

/**
 * The two alarms differ in their action: both appear in an entry's alarmInfo while they hold, but
 * the popup one is queued and the record one is not.
 */
const sensorProduct: ProductConfig = {
  productKey: sensorKey,
  alarmConfig: {
    alarms: [
      { name: 'LOW_BATTERY', type: 'warn', level: 1, conditions: [{ name: 'a', left: 'Alarm_LowVol', opt: '==', right: true }], logic: 'a', action: { type: 'popup' } },
      { name: 'TAMPERED', type: 'notice', level: 1, conditions: [{ name: 'a', left: 'Tamper', opt: '==', right: true }], logic: 'a', action: { type: 'record' } },
    ],
  },
};

// Alarms are judged by the rules of the device's product, so the sensor tests need this entry in
// the shared catalogue before their first report.
beforeAll(() => productCatalog.data.push(sensorProduct));
afterAll(() => productCatalog.data.splice(productCatalog.data.indexOf(sensorProduct), 1));

// The fake clock goes in first, so rollback timers and Date.now() in the tests both follow it. The
// token matters as well: without a session no alarm is judged.
beforeEach(() => {
  jest.useFakeTimers();
  deviceData.cleanData();
  deviceList.setActiveDevice(undefined);
  setSessionValues({ token: 'a session' });
});
// States are emptied while the fake clock is still installed, so rollbacks left pending by a test
// are dropped before real timers return.
afterEach(() => {
  deviceData.cleanData();
  resetPhoneSession();
  jest.useRealTimers();
});

/**
 * Gives the data map alone, without alerts or faults, and undefined for a did that has no entry.
 */
const stateOf = (did: string) => deviceData.data[did]?.data;

describe('optimistic commands and their rollback', () => {
  it('rolls two unconfirmed commands back 15 s after the second, to the state before the first', () => {
    deviceData.deviceReportData({ device: light, data: { Switch: false, Brightness: 10 } });
    deviceData.setDeviceDataInAdvance({ device: light, data: { Switch: true } });
    expect(stateOf(light.did)).toEqual({ Switch: true, Brightness: 10 });
    jest.advanceTimersByTime(5000);
    deviceData.setDeviceDataInAdvance({ device: light, data: { Brightness: 80, CoTem: 3000 } });
    // The second command, sent at 5000 ms, restarts the 15 s wait. This step stops at 19,999 ms,
    // well past the first command's own deadline of 15,000 ms, and both commands still show; the
    // next millisecond undoes them together.
    jest.advanceTimersByTime(ROLLBACK_MS - 1);
    expect(stateOf(light.did)).toEqual({ Switch: true, Brightness: 80, CoTem: 3000 });
    jest.advanceTimersByTime(1);
    // CoTem was never reported: it is forgotten again rather than left as commanded.
    expect(stateOf(light.did)).toEqual({ Switch: false, Brightness: 10 });
    expect(deviceData.cmdStack).toEqual({});
  });

  it('keeps the commanded value once any report of the device arrives', () => {
    deviceData.deviceReportData({ device: light, data: { Switch: false } });
    deviceData.setDeviceDataInAdvance({ device: light, data: { Switch: true } });
    jest.advanceTimersByTime(3000);
    // The report names Brightness and says nothing of Switch, yet it settles the command: any
    // pending rollback of the device is dropped, and Switch stays true after the wait has long run
    // out.
    deviceData.deviceReportData({ device: light, data: { Brightness: 40 } });
    expect(deviceData.cmdStack).toEqual({});
    jest.advanceTimersByTime(60_000);
    expect(stateOf(light.did)).toEqual({ Switch: true, Brightness: 40 });
  });

  it('never rolls a low-power device back; its next report drops the kept state', () => {
    const lock = { ...sensor, did: 'dLock', isLowPower: true };
    deviceData.deviceReportData({ device: lock, data: { Locked: true } });
    deviceData.setDeviceDataInAdvance({ device: lock, data: { Locked: false } });
    jest.advanceTimersByTime(10 * ROLLBACK_MS);
    expect(stateOf(lock.did)).toEqual({ Locked: false });
    // The state from before the command stays in cmdStack for as long as the device is silent,
    // here ten full waits. Without the clearing by the next report it would remain there.
    expect(deviceData.cmdStack[lock.did]).toMatchObject({ cacheData: { data: { Locked: true } } });
    deviceData.deviceReportData({ device: lock, data: { Battery: 90 } });
    expect(deviceData.cmdStack).toEqual({});
  });

  it('takes low power from the listed device when the command names the device alone', () => {
    deviceList.data = [{ ...sensor, did: 'dLock', netStatus: 2, isLowPower: true } as Device];
    // The command's device carries no isLowPower, so the flag has to be found through the did in
    // the device list. If it were missed, the value would be gone after the first of the two
    // waits.
    deviceData.setDeviceDataInAdvance({ device: { did: 'dLock', mac: sensor.mac }, data: { Locked: false } });
    jest.advanceTimersByTime(2 * ROLLBACK_MS);
    expect(stateOf('dLock')).toEqual({ Locked: false });
    deviceList.data = [];
  });

  it('rolls back a failed command on a device that had no state, with a fresh update time', () => {
    deviceData.setDeviceDataInAdvance({ device: light, data: { Switch: true } });
    const shownAt = deviceData.data[light.did].updateTime;
    jest.advanceTimersByTime(ROLLBACK_MS);
    // Undoing a command on an unknown device leaves an entry with an empty data map; the entry
    // itself is not removed.
    expect(stateOf(light.did)).toEqual({});
    // The fake clock moved by exactly ROLLBACK_MS, so equality shows that the rollback stamps its
    // own time and does not put an older one back.
    expect(deviceData.data[light.did].updateTime).toBe(shownAt + ROLLBACK_MS);
  });

  it('forgets pending rollbacks with the states, so none writes into the emptied map', () => {
    deviceData.deviceReportData({ device: light, data: { Switch: false } });
    deviceData.setDeviceDataInAdvance({ device: light, data: { Switch: true } });
    deviceData.cleanData();
    // Moves past the deadline on purpose: a rollback that outlived cleanData would write the
    // light's entry back here.
    jest.advanceTimersByTime(ROLLBACK_MS);
    expect(deviceData.data).toEqual({});
  });
});

describe('merging reports', () => {
  it('lays a report over the stored entry key by key, without a did does nothing', () => {
    deviceData.deviceReportData({ device: light, data: { Switch: false, Brightness: 5 }, alerts: { A: false } });
    deviceData.deviceReportData({ device: light, data: { Brightness: 7 }, faults: { F: true } });
    // Names the light by its mac alone. Entries are keyed by did, so Switch must stay false. The
    // clock stands still in this test, which is why updateTime can be compared with Date.now().
    deviceData.deviceReportData({ device: { mac: light.mac }, data: { Switch: true } });
    expect(deviceData.data).toEqual({
      [light.did]: { data: { Switch: false, Brightness: 7 }, alerts: { A: false }, faults: { F: true }, updateTime: Date.now(), loading: false },
    });
  });

  it('never changes an entry a reader holds: changed maps are new, repeated ones kept as they are', () => {
    deviceData.deviceReportData({ device: light, data: { Switch: false, Brightness: 5 }, alerts: { A: false }, faults: { F: false } });
    const held = deviceData.data[light.did];
    // A deep copy is needed as the yardstick: held is a reference to the stored entry, so
    // comparing it with itself would hide a change made in place.
    const before = JSON.parse(JSON.stringify(held));
    // `A` is named in data alone: its copy in alerts follows the report.
    deviceData.deviceReportData({ device: light, data: { Switch: true, Brightness: 5, A: true }, faults: { F: false } });
    const next = deviceData.data[light.did];
    expect(JSON.parse(JSON.stringify(held))).toEqual(before);
    expect(next).toMatchObject({ data: { Switch: true, Brightness: 5, A: true }, alerts: { A: true }, faults: { F: false } });
    // Identity is checked, not just equal values: F came again as false, so the faults map must be
    // the same object, while alerts must be a new one because its copy of A changed.
    expect(next.faults).toBe(held.faults);
    expect(next.alerts).not.toBe(held.alerts);
  });

  // A point stored in every map, reported in some: each map it is not named in takes the value
  // the alarms would read (faults over alerts over data); a point a map never held stays out.
  it.each<[string, { data?: DataPoints; alerts?: DataPoints; faults?: DataPoints }, Record<string, number>]>([
    ['data and alerts', { data: { P: 1 }, alerts: { P: 2 } }, { data: 1, alerts: 2, faults: 2 }],
    ['data and faults', { data: { P: 1 }, faults: { P: 3 } }, { data: 1, alerts: 3, faults: 3 }],
    ['alerts and faults', { alerts: { P: 2 }, faults: { P: 3 } }, { data: 3, alerts: 2, faults: 3 }],
    ['data alone', { data: { P: 1 } }, { data: 1, alerts: 1, faults: 1 }],
    ['faults alone', { faults: { P: 3 } }, { data: 3, alerts: 3, faults: 3 }],
  ])('a report naming a point in %s leaves no stale copy of it', (_named, report, expected) => {
    const stored = { data: { P: 0, D: 0 }, alerts: { P: 0 }, faults: { P: 0 }, updateTime: 1, loading: false };
    // D is added to alerts in every row, also where the report has no alerts, since spreading
    // undefined adds nothing. P then stays unnamed in alerts for those rows: with data 1 and
    // faults 3, the alerts copy becomes 3, because faults win over data.
    const next = filterDeviceData(stored, { device: light, ...report, alerts: { ...report.alerts, D: 5 } } );
    expect({ data: next.data.P, alerts: next.alerts.P, faults: next.faults.P }).toEqual(expected);
    // `D` is held by data alone: its copy there follows, and no other map gains it.
    expect([next.data.D, 'D' in next.faults]).toEqual([5, false]);
    // The in operator also looks along the prototype chain, so an ordinary object would answer
    // true to both. The merged maps must therefore have no Object prototype, or inherited names
    // would pass for stored points.
    expect(['hasOwnProperty' in next.data, 'toString' in next.alerts]).toEqual([false, false]);
    expect(stored).toEqual({ data: { P: 0, D: 0 }, alerts: { P: 0 }, faults: { P: 0 }, updateTime: 1, loading: false });
  });

  it('lets an unchanged report neither re-render observers nor write storage again', async () => {
    const storage = { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) };
    const stop = await persistStore('deviceData', deviceData, ['data'], { storage, delay: 1000 });
    const seen = jest.fn();
    const dispose = reaction(() => deviceData.data[light.did], seen);
    deviceData.deviceReportData({ device: light, data: { Switch: true } });
    // The async form lets promises settle between timers, so the delayed save, which awaits
    // storage, can finish before the next step.
    await jest.advanceTimersByTimeAsync(1000);
    jest.advanceTimersByTime(500);
    // The clock now stands 1500 ms after the first report. Replacing the entry just to refresh
    // updateTime would run the reaction a second time and start another save, so the repeat must
    // leave the entry object alone.
    deviceData.deviceReportData({ device: light, data: { Switch: true } });
    await jest.advanceTimersByTimeAsync(2000);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    dispose();
    stop();
  });

  it('saves the states as JSON would write them, each replaced entry with its new values', async () => {
    const storage = { getItem: jest.fn(async () => null), setItem: jest.fn(async (_key: string, _text: string) => undefined) };
    const stop = await persistStore('deviceData', deviceData, ['data'], { storage, delay: 1000, serialise: { data: deviceStatesText } });
    const saved = () => storage.setItem.mock.calls.at(-1)?.[1];
    deviceData.deviceReportData({ device: light, data: { Switch: true, Brightness: 5 }, alerts: { 'a "quoted" name': false } });
    deviceData.deviceReportData({ device: sensor, data: { Battery: 80 } });
    await jest.advanceTimersByTimeAsync(1000);
    // Compares the text itself, so key order and the escaping of the quoted alert name must match
    // JSON.stringify, not merely parse to the same values.
    expect(saved()).toBe(JSON.stringify({ data: deviceData.data }));
    // Replaces the light's entry and leaves the sensor's as it was; the next save must join the
    // new values of the one with the unchanged text of the other.
    deviceData.deviceReportData({ device: light, data: { Switch: false } });
    await jest.advanceTimersByTimeAsync(1000);
    expect(saved()).toBe(JSON.stringify({ data: deviceData.data }));
    expect(JSON.parse(saved()!).data[light.did].data).toEqual({ Switch: false, Brightness: 5 });
    expect(deviceStatesText({})).toBe('{}');
    stop();
  });

  it('emits updateDeviceData only for the device whose panel is open', () => {
    const heard = jest.fn();
    const subscription = deviceEvents.addListener('updateDeviceData', heard);
    deviceList.setActiveDevice({ ...light, netStatus: 2 });
    deviceData.deviceReportData({ device: sensor, data: { Tamper: false } });
    deviceData.deviceReportData({ device: light, data: { Switch: true } });
    // The open device as a restore of the kept stores writes it, not through the store's setter.
    runInAction(() => (deviceList.activeDevice = { ...sensor, netStatus: 2 } as Device));
    deviceData.deviceReportData({ device: sensor, data: { Tamper: true } });
    deviceData.deviceReportData({ device: light, data: { Switch: false } });
    subscription.remove();
    // Of four reports two are heard. The first sensor report comes while the light is open, and
    // the last light report comes after the sensor was written as the open device. The listener
    // receives the stored entry itself.
    expect(heard.mock.calls).toEqual([[expect.objectContaining({ data: expect.objectContaining({ Switch: true }) })], [deviceData.data[sensor.did]]]);
  });

  it("tells each entry listener the did's new entry, and none an entry a listener's own report replaced", () => {
    const heard: [string, string, unknown][] = [];
    const first = deviceData.onEntryChange((did, entry) => {
      heard.push(['first', String(did), entry?.data.Switch]);
      // A listener that merges another report of the device while hearing of one.
      if (entry?.data.Switch === true) deviceData.deviceReportData({ device: light, data: { Switch: false } });
    });
    const second = deviceData.onEntryChange((did, entry) => heard.push(['second', String(did), entry?.data.Switch]));
    // The first listener hears true and reports false before the second has been told anything.
    // That inner round tells both listeners of false and ends there, since false triggers no
    // further report. Back in the outer round, the entry with true is no longer the stored one, so
    // the second listener is not told of it.
    deviceData.deviceReportData({ device: light, data: { Switch: true } });
    first();
    second();
    expect(heard).toEqual([
      ['first', light.did, true],
      ['first', light.did, false],
      ['second', light.did, false],
    ]);
    expect(stateOf(light.did)?.Switch).toBe(false);
  });
});

describe('alarms', () => {
  // The time is part of the text, so an alarm that was queued anew can be told from one that
  // merely stayed.
  const queued = () => deviceData.alarmQueue.map((a) => `${a.name}@${a.time}`);

  it('queues a pop-up alarm when it starts holding, again only after it stopped', () => {
    deviceData.deviceReportData({ device: sensor, alerts: { Alarm_LowVol: true, Tamper: true } });
    const first = Date.now();
    jest.advanceTimersByTime(1000);
    // Alarm_LowVol was true before and still is, so nothing starts here: the queued alarm keeps
    // its first time although this report comes 1000 ms later and changes Battery.
    deviceData.deviceReportData({ device: sensor, alerts: { Alarm_LowVol: true }, data: { Battery: 10 } });
    expect(queued()).toEqual([`LOW_BATTERY@${first}`]);
    expect(deviceData.data[sensor.did].alarmInfo?.map((a) => a.name)).toEqual(['LOW_BATTERY', 'TAMPERED']);

    deviceData.deviceReportData({ device: sensor, alerts: { Alarm_LowVol: false } });
    jest.advanceTimersByTime(1000);
    deviceData.deviceReportData({ device: sensor, alerts: { Alarm_LowVol: true } });
    // The device's newer alarm of that name takes the waiting one's place.
    expect(queued()).toEqual([`LOW_BATTERY@${first + 2000}`]);
  });

  it('raises an alert reported after a latest-state read, whose copies in every map follow it', () => {
    // The latest state comes as one map for data, alerts and faults alike.
    const latest = { Alarm_LowVol: false, Battery: 80 };
    deviceData.deviceReportData({ device: sensor, data: latest, alerts: latest, faults: latest });
    // Alarm_LowVol is named in alerts alone, while the faults map still holds false from the
    // latest-state read. Alarms read faults before alerts, so unless that stored copy follows the
    // report, the old false would hide the alert.
    deviceData.deviceReportData({ device: sensor, alerts: { Alarm_LowVol: true }, faults: { Error: false } });
    expect(deviceData.alarmQueue.map((a) => a.name)).toEqual(['LOW_BATTERY']);
    expect(deviceData.data[sensor.did]).toMatchObject({
      data: { Alarm_LowVol: true, Battery: 80 },
      alerts: { Alarm_LowVol: true, Battery: 80 },
      faults: { Alarm_LowVol: true, Battery: 80, Error: false },
    });
    // A point a report names in two maps keeps each map's own value.
    deviceData.deviceReportData({ device: sensor, data: { Battery: 70 }, faults: { Battery: 60 } });
    // Battery is named in data and faults but not in alerts, so the alerts copy takes 60, the
    // value that wins in the order faults, alerts, data.
    expect(deviceData.data[sensor.did]).toMatchObject({ data: { Battery: 70 }, alerts: { Battery: 60 }, faults: { Battery: 60 } });
  });

  it('judges nothing without a session, so the next report with one queues the alarm again', () => {
    deviceData.deviceReportData({ device: sensor, alerts: { Alarm_LowVol: true } });
    setSessionValues({ token: '' });
    deviceData.deviceReportData({ device: sensor, data: { Battery: 9 } });
    // A report merged without a session drops the earlier judgement. The next one made with a
    // session then has nothing to compare with and treats the alarm as newly started.
    expect(deviceData.data[sensor.did].alarmInfo).toBeUndefined();
    setSessionValues({ token: 'a session' });
    const before = deviceData.alarmQueue[0].time!;
    // Moves the clock so that the alarm queued again gets a later time; the length of 1 shows that
    // it replaced the waiting one.
    jest.advanceTimersByTime(10);
    deviceData.deviceReportData({ device: sensor, data: { Battery: 8 } });
    expect(deviceData.alarmQueue).toHaveLength(1);
    expect(deviceData.alarmQueue[0].time).toBeGreaterThan(before);
  });

  it('judges an unchanged report that was never judged, so a late session still raises its alarm', () => {
    setSessionValues({ token: '' });
    deviceData.deviceReportData({ device: sensor, alerts: { Alarm_LowVol: true } });
    setSessionValues({ token: 'a session' });
    // The same values as before would normally end the merge early, as nothing changed. Here the
    // entry has no judgement yet, so the alarms must still be worked out.
    deviceData.deviceReportData({ device: sensor, alerts: { Alarm_LowVol: true } });
    expect(deviceData.alarmQueue.map((a) => a.name)).toEqual(['LOW_BATTERY']);
  });

  it('orders the queue by type, then level, then time, and removes a shown alarm in place', () => {
    const alarm = (name: string, type: string, level: number, time?: number): AlarmInfo => ({ name, type, level, time });
    deviceData.pushAlarmInfoToQueue([alarm('f3', 'faults', 3, 5), alarm('n', 'notice', 9, 1), alarm('x', 'other', 9, 1)]);
    deviceData.pushAlarmInfoToQueue([alarm('a1', 'alerts', 1, 9), alarm('f3early', 'faults', 3, 2), alarm('w', 'warn', 1)]);
    // The type decides first: a1 leads with level 1 and the latest time, and x, whose type has no
    // rank of its own, comes last despite level 9. f3early and f3 share type and level, so times 2
    // and 5 settle their order.
    expect(deviceData.alarmQueue.map((a) => a.name)).toEqual(['a1', 'f3early', 'f3', 'w', 'n', 'x']);
    const queue = deviceData.alarmQueue;
    // The argument is a newly built object, so the match goes by values, and time is one of them:
    // 5 finds the alarm, 6 finds nothing. The queue array stays the same object after the removal.
    expect(deviceData.delteAlarmInfo(alarm('f3', 'faults', 3, 5))).toBe(true);
    expect(deviceData.delteAlarmInfo(alarm('f3', 'faults', 3, 6))).toBe(false);
    expect(deviceData.alarmQueue).toBe(queue);
    expect(queue.map((a) => a.name)).toEqual(['a1', 'f3early', 'w', 'n', 'x']);
  });
});

describe('a bounded alarm queue', () => {
  const alarm = (name: string, mac: string, time: number, type = 'warn', level = 1): AlarmInfo => ({
    name,
    type,
    level,
    time,
    device: { mac, productKey: sensorKey },
  });

  it('keeps one entry per device and alarm name, the newer one in its place by order', () => {
    deviceData.pushAlarmInfoToQueue([alarm('LOW', 'm1', 1), alarm('LOW', 'm2', 2), alarm('DOOR', 'm1', 3)]);
    // LOW of m1 is replaced and moves behind DOOR, because its time is now 4 against 3. LOW of m2
    // has the same name but belongs to another device, so it stays.
    deviceData.pushAlarmInfoToQueue([alarm('LOW', 'm1', 4), alarm('FIRE', 'm3', 5, 'alerts')]);
    expect(deviceData.alarmQueue.map((a) => `${a.name}@${a.device?.mac}:${a.time}`)).toEqual([
      'FIRE@m3:5',
      'LOW@m2:2',
      'DOOR@m1:3',
      'LOW@m1:4',
    ]);
  });

  it('holds at most the cap when many flapping sensors report, the most urgent kept', () => {
    for (let round = 0; round < 40; round++) {
      // Each round repeats LOW for the same 50 devices, which replaces their entries, and adds 100
      // notices under a new mac. Uncapped, 40 rounds would leave 50 + 4000 alarms; the cap cuts
      // the notices, which rank behind warn.
      deviceData.pushAlarmInfoToQueue(
        Array.from({ length: 50 }, (_, s) => alarm('LOW', `m${s}`, round * 100 + s)).concat(
          Array.from({ length: 100 }, (_, s) => alarm(`N${s}`, `x${round}`, round * 100 + s, 'notice')),
        ),
      );
    }
    expect(deviceData.alarmQueue).toHaveLength(ALARM_QUEUE_CAP);
    expect(deviceData.alarmQueue.filter((a) => a.name === 'LOW')).toHaveLength(50);
    // Among the LOW alarms the earliest comes first: in the last round, 39, device m0 has time 39
    // * 100 + 0 = 3900.
    expect(deviceData.alarmQueue[0]).toMatchObject({ name: 'LOW', time: 3900 });
  });
});

describe('ids named like Object prototype members', () => {
  it.each(['__proto__', 'constructor', 'hasOwnProperty', 'toString', 'valueOf'])(
    'keeps the state of the did %s as a plain entry and rolls its command back',
    (did) => {
      const device = { did, mac: 'AA00000000FF', productKey: 'pkLight' };
      // On an ordinary object these names would find inherited members before anything was stored.
      expect(deviceData.data[did]).toBeUndefined();
      // A computed __proto__ key creates an own property, whereas the plain literal form would set
      // the object's prototype. The report therefore really carries a point of that name into the
      // merge.
      deviceData.deviceReportData({ device, data: { power: false, ['__proto__']: 1 } as never });
      deviceData.setDeviceDataInAdvance({ device, data: { power: true } });
      expect(deviceData.data[did].data.power).toBe(true);
      expect(Object.keys(deviceData.cmdStack)).toEqual([did]);
      jest.advanceTimersByTime(ROLLBACK_MS);
      expect(deviceData.data[did].data.power).toBe(false);
      expect(Object.getPrototypeOf(deviceData.data)).toBeNull();
      // A fresh object must not have gained power, which would happen if a write under __proto__
      // had reached Object.prototype.
      expect(({} as Record<string, unknown>).power).toBeUndefined();
    },
  );
});

describe('log-out', () => {
  it('empties the reported states of the user who left', async () => {
    await signedIn();
    deviceData.deviceReportData({ device: light, data: { Switch: true } });
    deviceData.setDeviceDataInAdvance({ device: light, data: { Switch: false } });
    await logoutOnExpiry();
    // Lets the pending command's deadline pass after the log-out; a rollback that survived it
    // would bring the former user's entry back.
    jest.advanceTimersByTime(ROLLBACK_MS);
    expect(deviceData.data).toEqual({});
  });
});

describe('logRecord', () => {
  // Runs after the outer beforeEach and so takes the fake clock out again; the awaited calls below
  // then run on real time.
  beforeEach(() => jest.useRealTimers());

  it('reads each record on its own: one that is not JSON leaves only itself out', async () => {
    await signedIn();
    const row = (ctime: string, content: string) => ({ mac: light.mac, productKey: light.productKey, ctime, logType: 1, content });
    deviceLogs().push(
      row('2026-01-02 10:00:00', '{"Switch":true}'),
      row('2026-01-02 11:00:00', '<not json>'),
      row('2026-01-02 12:00:00', '{"Switch":false,"Brightness":3}'),
    );
    const page = await deviceData.logRecord({ device: light, beginTime: '2026-01-02 00:00:01', endTime: '2026-01-02 23:59:59' });
    expect(page.success).toBe(true);
    // Records come newest first although they were pushed oldest first, and their content is
    // parsed from text into objects. The 11:00 row is left out without failing the page.
    expect(page.data.records.map((r) => r.content)).toEqual([{ Switch: false, Brightness: 3 }, { Switch: true }]);

    // Asks for records in which Switch is true: the 12:00 row holds false and the 11:00 row cannot
    // be read, which leaves the one from 10:00.
    const on = await deviceData.logRecord({
      device: light,
      beginTime: '2026-01-02 00:00:01',
      endTime: '2026-01-02 23:59:59',
      dataPoints: [{ key: 'Switch', value: true }],
    });
    expect(on.data.records.map((r) => r.ctime)).toEqual(['2026-01-02 10:00:00']);
  });
});
