import { sandboxDevices } from '../sdk';
import { seedUser } from './accounts';
import { compares, conditionHolds, sandboxScenes } from './automations';
import { seedHome } from './homes';
import { runScene, seedScene } from './scenes';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Commanded devices report at once, and every report has come in before the test ends.
beforeEach(() => sandboxDevices.configure({ reportDelayMs: 0 }));
afterEach(() => new Promise((resolve) => setTimeout(resolve, 10)));

function world(deviceOptions: { groups?: boolean } = {}) {
  const { uid } = seedUser({ phone: '+86 13800000009' });
  const seeded = seedHome({
    uid,
    rooms: [
      {
        name: 'HALL',
        devices: [
          { product: 'bleBulb', name: 'LIGHT A', mac: 'AA0000000001' },
          { product: 'bleBulb', name: 'LIGHT B', mac: 'AA0000000002' },
          { product: 'smokeSensor', name: 'SMOKE', mac: 'AA0000000003' },
          { product: 'doorSensor', name: 'DOOR', mac: 'AA0000000004' },
        ],
        groups: deviceOptions.groups ? [{ name: 'BOTH', members: ['AA0000000001', 'AA0000000002'] }] : [],
      },
    ],
  });
  const [lightA, lightB, smoke, door] = seeded.bindings;
  const sim = (b: { did: string }) => sandboxDevices.get(b.did)!;
  return { uid, homeId: seeded.home.id, lightA, lightB, smoke, door, groups: seeded.groups, sim };
}

const alarmOf = (sno: number, point = 'Alarm') => ({ type: 'alert', attrsType: 'alert', sno, attrs: [[{ left: point, opt: '==', right: true }]], remark: '{}' });
const pointOf = (sno: number, left: string, opt: string, right: unknown) => ({ type: 'normal', sno, attrs: [[{ left, opt, right }]], remark: '{}' });
const lightOn = (groupOrSno: number, controlType = 'device') => ({
  type: 'control',
  delay: 0,
  sort: 0,
  controlDevice: { cmds: [{ attrs: JSON.stringify({ Switch: true }) }], remark: '{}', groupOrSno: String(groupOrSno), controlType },
});

describe('comparing a reported value', () => {
  it.each([
    [true, '==', '1', true],
    [false, '==', '0', true],
    [true, '==', 'true', true],
    [false, '==', 'true', false],
    [25, '>=', '20', true],
    [25, '<=', '20', false],
    [3, '==', 3, true],
    ['on', '==', 'on', true],
    [undefined, '==', '1', false],
  ])('%p %s %p is %p', (value, opt, right, expected) => {
    expect(compares(value, opt, right)).toBe(expected);
  });

  it('holds an alert condition when any of its groups is reported with its value', () => {
    const condition = { type: 'alert', attrs: [[{ left: 'Alarm', opt: '==', right: true }], [{ left: 'Alarm_LowVol', opt: '==', right: true }]] };
    expect(conditionHolds(condition, { Alarm: false, Alarm_LowVol: true })).toBe(true);
    expect(conditionHolds(condition, { Alarm: false, Alarm_LowVol: false })).toBe(false);
  });
});

describe('the back end runs automations on device reports', () => {
  it('turns the light on when the smoke alarm rises, once per rise, not on every report while it holds', async () => {
    const w = world();
    const auto = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'SMOKE ON', conditionDeviceReport: [alarmOf(w.smoke.sno)], actions: [lightOn(w.lightA.sno)] });
    sandboxDevices.triggerAlarm(w.smoke.did);
    await settle();
    expect(w.sim(w.lightA).data.Switch).toBe(true);
    sandboxDevices.emitReport(w.smoke.did, {});
    sandboxDevices.emitReport(w.smoke.did, { alerts: { Alarm_Force: false } });
    await settle();
    expect(sandboxScenes.runs().filter((r) => r.sceneId === auto.id)).toHaveLength(1);
    sandboxDevices.triggerAlarm(w.smoke.did, 'Alarm', false);
    sandboxDevices.triggerAlarm(w.smoke.did);
    await settle();
    expect(sandboxScenes.runs().filter((r) => r.sceneId === auto.id)).toHaveLength(2);
  });

  it('does nothing for a closed automation, and an alarm that stayed up meanwhile does not count once it is opened', async () => {
    const w = world();
    const auto = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'OFF', open: false, conditionDeviceReport: [alarmOf(w.smoke.sno)], actions: [lightOn(w.lightA.sno)] });
    sandboxDevices.triggerAlarm(w.smoke.did);
    await settle();
    expect(w.sim(w.lightA).data.Switch).toBe(false);
    auto.open = true;
    sandboxDevices.emitReport(w.smoke.did, {});
    await settle();
    expect(sandboxScenes.runs()).toEqual([]);
  });

  it('with "any", either condition runs it; with "all", only the report that completes both', async () => {
    const w = world();
    const conditions = [alarmOf(w.smoke.sno), pointOf(w.door.sno, 'Alarm', '==', '1')];
    const any = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'ANY', also: false, conditionDeviceReport: conditions, actions: [lightOn(w.lightA.sno)] });
    const all = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'ALL', also: true, conditionDeviceReport: conditions, actions: [lightOn(w.lightB.sno)] });
    const runsOf = (id: number) => sandboxScenes.runs().filter((r) => r.sceneId === id).length;

    sandboxDevices.triggerAlarm(w.door.did);
    await settle();
    expect([runsOf(any.id), runsOf(all.id)]).toEqual([1, 0]);
    expect(w.sim(w.lightB).data.Switch).toBe(false);

    sandboxDevices.triggerAlarm(w.smoke.did);
    await settle();
    expect([runsOf(any.id), runsOf(all.id)]).toEqual([2, 1]);
    expect(w.sim(w.lightB).data.Switch).toBe(true);
  });

  it('counts a timer of an "all" automation as not holding, and compares numbers by the stored comparison', async () => {
    const w = world();
    const timed = seedScene({
      kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'TIMED', also: true,
      conditionTiming: [{ hour: 7, min: 5, repeat: '1,2,3,4,5' }],
      conditionDeviceReport: [alarmOf(w.smoke.sno)], actions: [lightOn(w.lightA.sno)],
    });
    const bright = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'BRIGHT', conditionDeviceReport: [pointOf(w.lightA.sno, 'Brightness', '>=', '80')], actions: [lightOn(w.lightB.sno)] });
    sandboxDevices.triggerAlarm(w.smoke.did);
    sandboxDevices.emitReport(w.lightA.did, { data: { Brightness: 40 } });
    sandboxDevices.emitReport(w.lightA.did, { data: { Brightness: 90 } });
    await settle();
    const ids = sandboxScenes.runs().map((r) => r.sceneId);
    expect(ids).not.toContain(timed.id);
    expect(ids).toEqual([bright.id]);
  });

  it('sends a group command to every device of the group', async () => {
    const w = world({ groups: true });
    const scene = seedScene({ kind: 'manual', homeId: w.homeId, uid: w.uid, name: 'GROUP', actions: [lightOn(w.groups[0].id, 'group')] });
    await runScene(scene).rest;
    expect([w.sim(w.lightA).data.Switch, w.sim(w.lightB).data.Switch]).toEqual([true, true]);
  });
});
