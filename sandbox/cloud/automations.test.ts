/*
 * Checks the automation engine at two levels: the pure comparisons that decide whether a condition
 * holds, and whole runs in a seeded home. The whole-run tests seed scenes, then drive the engine
 * through a device report, a clock tick or a change of weather, and read the outcome from the run
 * list and the simulated lights. The engine acts when a condition turns to holding, so the order
 * of reports and ticks within a test decides the result. Runs are started without being awaited,
 * so a test lets pending work finish before it looks at a light.
 */
import { sandboxDevices } from '../sdk';
import { seedUser } from './accounts';
import { compares, conditionHolds, sandboxScenes, weatherHolds } from './automations';
import { localInstant, sunHolds, timerHolds } from './conditionClock';
import { seedHome } from './homes';
import { runScene, seedScene } from './scenes';
import { configureWeather, figuresAt, setPlace } from './weather';

/**
 * Resolves in a later timer task, so promise callbacks already queued get their turn first. The
 * engine discards the promise of a run, which leaves a test nothing else to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Commanded devices report at once, and every report has come in before the test ends.
beforeEach(() => sandboxDevices.configure({ reportDelayMs: 0 }));
// Returning the promise makes the test runner wait, giving work that a test left unsettled 10 ms
// to finish before the next test starts.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Seeds one user and a one-room home. Conditions and commands name a device by the `sno` of its
 * binding, while the simulator is addressed by `did`, so tests need both from the same binding.
 */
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
  // Bindings are taken by position, so this order must match the device list above.
  const [lightA, lightB, smoke, door] = seeded.bindings;
  const sim = (b: { did: string }) => sandboxDevices.get(b.did)!;
  return { uid, homeId: seeded.home.id, lightA, lightB, smoke, door, groups: seeded.groups, sim };
}

/**
 * The outer array of `attrs` holds groups and the inner one comparisons. For an alert the engine
 * reads the first comparison of each group and compares with '==' whatever `opt` says.
 */
const alarmOf = (sno: number, point = 'Alarm') => ({ type: 'alert', attrsType: 'alert', sno, attrs: [[{ left: point, opt: '==', right: true }]], remark: '{}' });
/**
 * For a condition that is not an alert, the engine reads just the first comparison of the first
 * group and applies the stored `opt`.
 */
const pointOf = (sno: number, left: string, opt: string, right: unknown) => ({ type: 'normal', sno, attrs: [[{ left, opt, right }]], remark: '{}' });
/**
 * `groupOrSno` carries either a device's `sno` or a group's id, and `controlType` tells which. The
 * command itself travels as JSON text inside `attrs`.
 */
const lightOn = (groupOrSno: number, controlType = 'device') => ({
  type: 'control',
  delay: 0,
  sort: 0,
  controlDevice: { cmds: [{ attrs: JSON.stringify({ Switch: true }) }], remark: '{}', groupOrSno: String(groupOrSno), controlType },
});

describe('comparing a reported value', () => {
  // Both sides become numbers where possible: true and '1' both give 1, and '20' gives 20. 'on'
  // has no number, so it is compared as text, which works for '==' alone. An unreported value
  // fails before any comparison.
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
    // Two groups of one comparison each: the second call fails because false becomes 0 while the
    // expected true becomes 1, in both groups.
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
    // These two reports leave Alarm at true, so the condition holds both before and after each of
    // them and nothing has turned.
    sandboxDevices.emitReport(w.smoke.did, {});
    sandboxDevices.emitReport(w.smoke.did, { alerts: { Alarm_Force: false } });
    await settle();
    expect(sandboxScenes.runs().filter((r) => r.sceneId === auto.id)).toHaveLength(1);
    // The drop stores Alarm as false, which lets the following rise count as a new turn.
    sandboxDevices.triggerAlarm(w.smoke.did, 'Alarm', false);
    sandboxDevices.triggerAlarm(w.smoke.did);
    await settle();
    expect(sandboxScenes.runs().filter((r) => r.sceneId === auto.id)).toHaveLength(2);
  });

  // Reported values are remembered before the engine looks for open automations, so the alarm is
  // already known as up when this one opens.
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

  // With `also` true, a turned condition is just the trigger: every other condition is then
  // checked against the latest values of its own device.
  it('with "any", either condition runs it; with "all", only the report that completes both', async () => {
    const w = world();
    const conditions = [alarmOf(w.smoke.sno), pointOf(w.door.sno, 'Alarm', '==', '1')];
    const any = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'ANY', also: false, conditionDeviceReport: conditions, actions: [lightOn(w.lightA.sno)] });
    const all = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'ALL', also: true, conditionDeviceReport: conditions, actions: [lightOn(w.lightB.sno)] });
    const runsOf = (id: number) => sandboxScenes.runs().filter((r) => r.sceneId === id).length;

    // The door point turns, since true and '1' both compare as 1. ANY runs; ALL finds the smoke
    // alarm still down and is refused.
    sandboxDevices.triggerAlarm(w.door.did);
    await settle();
    expect([runsOf(any.id), runsOf(all.id)]).toEqual([1, 0]);
    expect(w.sim(w.lightB).data.Switch).toBe(false);

    sandboxDevices.triggerAlarm(w.smoke.did);
    await settle();
    // The smoke rise is a second turn for ANY, whose door condition still holds, so it runs again.
    // For ALL the door's value is looked up from the simulated device, which completes the pair.
    expect([runsOf(any.id), runsOf(all.id)]).toEqual([2, 1]);
    expect(w.sim(w.lightB).data.Switch).toBe(true);
  });

  it('counts a timer of an "all" automation as not holding, and compares numbers by the stored comparison', async () => {
    const w = world();
    // The smoke alarm does turn, but the "all" check also asks the timer, which does not hold, so
    // the run is refused.
    const timed = seedScene({
      kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'TIMED', also: true,
      conditionTiming: [{ hour: 7, min: 5, repeat: '1,2,3,4,5' }],
      conditionDeviceReport: [alarmOf(w.smoke.sno)], actions: [lightOn(w.lightA.sno)],
    });
    const bright = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'BRIGHT', conditionDeviceReport: [pointOf(w.lightA.sno, 'Brightness', '>=', '80')], actions: [lightOn(w.lightB.sno)] });
    sandboxDevices.triggerAlarm(w.smoke.did);
    // 40 fails '>= 80' and 90 passes it, so the second report is the turn and gives exactly one
    // run.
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
    // A manual scene is run directly, without the engine, so its `rest` promise can be awaited in
    // place of `settle`.
    await runScene(scene).rest;
    expect([w.sim(w.lightA).data.Switch, w.sim(w.lightB).data.Switch]).toEqual([true, true]);
  });
});

describe('when a clock condition holds', () => {
  // 2027-01-04 is a Monday.
  const utc = (text: string) => Date.parse(`${text}Z`);
  // The weekday is judged in the condition's zone, not in UTC. At 02:05 UTC on Monday, zone -5
  // reads 21:05 on Sunday; at 07:05 UTC, zone 5.5 reads 12:35. The instants are written in UTC, so
  // the machine's own zone does not matter.
  it.each([
    ['07:05 Monday in +8, reached at 23:05 UTC on Sunday', { time: '07:05', zone: 8, repeat: ['mon'] }, '2027-01-03T23:05:00', true],
    ['07:05 Monday in +8, at 07:05 UTC (15:05 there)', { time: '07:05', zone: 8, repeat: ['mon'] }, '2027-01-04T07:05:00', false],
    ['any second of its minute', { time: '07:05', zone: 0, repeat: ['mon'] }, '2027-01-04T07:05:59', true],
    ['the minute after', { time: '07:05', zone: 0, repeat: ['mon'] }, '2027-01-04T07:06:00', false],
    ['a day not among its days', { time: '07:05', zone: 0, repeat: ['tue', 'wed'] }, '2027-01-04T07:05:00', false],
    ['a fractional zone, +5.5', { time: '12:35', zone: 5.5, repeat: ['mon'] }, '2027-01-04T07:05:00', true],
    ['a zone west of UTC, still Sunday there', { time: '21:05', zone: -5, repeat: ['sun'] }, '2027-01-04T02:05:00', true],
    ['a zone written as text', { time: '07:05', zone: '8', repeat: ['mon'] }, '2027-01-03T23:05:00', true],
    ['once, on its date', { time: '07:05', zone: 0, date: '2027-01-04' }, '2027-01-04T07:05:00', true],
    ['once, a day later', { time: '07:05', zone: 0, date: '2027-01-04' }, '2027-01-05T07:05:00', false],
    ['no days and no date', { time: '07:05', zone: 0, repeat: [] }, '2027-01-04T07:05:00', false],
    ['an unpadded time', { time: '7:5', zone: 0, repeat: ['mon'] }, '2027-01-04T07:05:00', true],
    ['no time of day', { time: '25:00', zone: 0, repeat: ['mon'] }, '2027-01-04T07:05:00', false],
  ])('a timer at %s: %p', (_case, condition, at, expected) => {
    expect(timerHolds(condition, utc(at))).toBe(expected);
  });

  // In +8, 22:10 UTC is 06:10 and 10:30 UTC is 18:30. The 'tmp' row falls exactly on sunrise and
  // still fails, because temperature is not a clock condition.
  it.each([
    ['sr', '2027-01-03T22:10:00', true],
    ['sr', '2027-01-04T10:30:00', false],
    ['ss', '2027-01-04T10:30:00', true],
    ['tmp', '2027-01-03T22:10:00', false],
  ])('%s with sunrise 06:10 and sunset 18:30 in +8, at %s: %p', (left, at, expected) => {
    expect(sunHolds({ left, zone: 8 }, utc(at), { sunrise: '06:10', sunset: '18:30' })).toBe(expected);
  });

  // Bounds are inclusive, as 5 against '<= 5' shows, and a stored '80' compares as a number. A
  // figure absent from the weather fails the condition; the sunrise and sunset passed along are
  // not read here.
  it.each([
    ['tmp', '<=', 5, { temperature: 3 }, true],
    ['tmp', '<=', 5, { temperature: 5 }, true],
    ['tmp', '<=', 5, { temperature: 6 }, false],
    ['tmp', '>=', -3, { temperature: -2 }, true],
    ['hum', '>=', '80', { humidity: 85 }, true],
    ['pm25', '>=', 75, { pm25: 12 }, false],
    ['tmp', '<=', 5, {}, false],
  ])('%s %s %p against %j: %p', (left, opt, right, weather, expected) => {
    expect(weatherHolds({ left, opt, right }, { weather, sunrise: '06:00', sunset: '18:00' })).toBe(expected);
  });

  it('holds nothing while the weather service fails the place', () => {
    configureWeather({ down: true });
    expect(figuresAt(1, 2).weather).toBeNull();
    // A bound of 99 would pass for ordinary temperatures, so the false comes from the absent
    // weather, not from the comparison.
    expect(weatherHolds({ left: 'tmp', opt: '<=', right: 99 }, figuresAt(1, 2))).toBe(false);
  });

  it('reads a local date and time by the machine clock', () => {
    // January is month 0 in the Date constructor. Text without a zone is read as local time, with
    // either 'T' or a space as separator.
    expect(localInstant('2027-01-04T07:05')).toBe(new Date(2027, 0, 4, 7, 5).getTime());
    expect(localInstant('2027-01-04 07:05')).toBe(new Date(2027, 0, 4, 7, 5).getTime());
    expect(() => localInstant('monday')).toThrow();
  });
});

describe('the back end runs automations by the clock and the weather', () => {
  // Saved on this machine, the timers carry its zone, so a local tick reads as the phone reads it.
  const zone = -new Date(2027, 0, 4).getTimezoneOffset() / 60;
  // `getTimezoneOffset` counts minutes with the sign reversed, so a machine at UTC+8 gives -480
  // and a zone of 8. The offset is taken in January 2027, the month of all ticks below.
  const timer = (fields: Record<string, unknown>) => ({ remark: '', time: '07:05', zone, ...fields });
  // A change of figures reaches a condition only if both coordinates are numerically equal, so
  // conditions and `setPlace` share these values.
  const BEIJING = { latitude: 39.9042, longitude: 116.4074 };
  const cold = { ...BEIJING, cityName: '北京', left: 'tmp', opt: '<=', right: 5, unit: 'C', zone };
  const runsOf = (id: number) => sandboxScenes.runs().filter((r) => r.sceneId === id).length;

  it('runs a weekday timer once in its minute, on its days only, and not while closed', async () => {
    const w = world();
    const auto = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'WAKE', conditionTiming: [timer({ repeat: ['mon', 'tue', 'wed', 'thu', 'fri'] })], actions: [lightOn(w.lightA.sno)] });
    expect(sandboxScenes.tickAt('2027-01-04T07:04')).toEqual([]);
    // The minute is recorded under the scene and condition, which is why the repeated tick below
    // returns nothing.
    expect(sandboxScenes.tickAt('2027-01-04T07:05')).toEqual([auto.id]);
    // The page's clock reaches the same minute again: no second run.
    expect(sandboxScenes.tickAt('2027-01-04T07:05')).toEqual([]);
    await settle();
    expect(w.sim(w.lightA).data.Switch).toBe(true);
    expect(sandboxScenes.tickAt('2027-01-09T07:05')).toEqual([]); // Saturday
    // The recorded minute includes its date, so 07:05 on Tuesday differs from 07:05 on Monday.
    expect(sandboxScenes.tickAt('2027-01-05T07:05')).toEqual([auto.id]);
    // The engine reads this same seeded object, so closing it here takes effect at the next tick.
    auto.open = false;
    expect(sandboxScenes.tickAt('2027-01-06T07:05')).toEqual([]);
  });

  it('runs a once-timer on its date, then never again', () => {
    const w = world();
    const auto = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'ONCE', conditionTiming: [timer({ date: '2027-01-04' })], actions: [lightOn(w.lightA.sno)] });
    expect(sandboxScenes.tickAt('2027-01-04T07:05')).toEqual([auto.id]);
    expect(sandboxScenes.tickAt('2027-01-05T07:05')).toEqual([]);
    // The minute replayed (a test winding the clock back) finds it spent.
    expect(sandboxScenes.tickAt('2027-01-03T07:05')).toEqual([]);
    // Two records stop the replay: the last held minute is still this one, as the ticks between
    // did not hold, and the date and time are marked as spent.
    expect(sandboxScenes.tickAt('2027-01-04T07:05')).toEqual([]);
    expect(runsOf(auto.id)).toBe(1);
  });

  it('runs sunrise at the place\'s time', () => {
    const w = world();
    setPlace(BEIJING.latitude, BEIJING.longitude, { sunrise: '06:40' });
    // Overrides the temperature fields of `cold` but keeps its place and zone. Sunrise is judged
    // on ticks and left out when a place's figures change.
    const auto = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'DAWN', conditionWeather: [{ ...cold, left: 'sr', opt: '==', right: '' }], actions: [lightOn(w.lightA.sno)] });
    expect(sandboxScenes.tickAt('2027-01-04T06:00')).toEqual([]);
    expect(sandboxScenes.tickAt('2027-01-04T06:40')).toEqual([auto.id]);
  });

  it('runs a temperature condition when the place turns cold, not on every change while it stays cold', async () => {
    const w = world();
    const auto = seedScene({ kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'COLD', conditionWeather: [cold], actions: [lightOn(w.lightA.sno)] });
    setPlace(BEIJING.latitude, BEIJING.longitude, { weather: { temperature: 8 } });
    setPlace(1, 2, { weather: { temperature: 3 } }); // another place
    expect(runsOf(auto.id)).toBe(0);
    // Coordinates given as text reach the same place as the numbers. Going from 8 to 3 crosses the
    // bound of 5, so the condition turns.
    setPlace(String(BEIJING.latitude), String(BEIJING.longitude), { weather: { temperature: 3 } });
    await settle();
    expect(runsOf(auto.id)).toBe(1);
    expect(w.sim(w.lightA).data.Switch).toBe(true);
    setPlace(BEIJING.latitude, BEIJING.longitude, { weather: { temperature: 2 } });
    expect(runsOf(auto.id)).toBe(1);
    // 9 releases the condition and 4 makes it hold again, which is the second turn. The run is
    // already listed when `setPlace` returns, so the count needs no `settle`.
    setPlace(BEIJING.latitude, BEIJING.longitude, { weather: { temperature: 9 } });
    setPlace(BEIJING.latitude, BEIJING.longitude, { weather: { temperature: 4 } });
    expect(runsOf(auto.id)).toBe(2);
  });

  it('with "all", a timer runs it only while the weather holds, and the weather only in the timer\'s minute', () => {
    const w = world();
    const both = seedScene({
      kind: 'auto', homeId: w.homeId, uid: w.uid, name: 'BOTH', also: true,
      conditionTiming: [timer({ repeat: ['mon'] })], conditionWeather: [cold], actions: [lightOn(w.lightA.sno)],
    });
    expect(sandboxScenes.tickAt('2027-01-04T07:05')).toEqual([]); // 23℃ by default
    // The weather turns here, but a change of figures checks the timer against the real current
    // time, not against the last tick.
    setPlace(BEIJING.latitude, BEIJING.longitude, { weather: { temperature: 3 } });
    expect(runsOf(both.id)).toBe(0); // cold, but not 07:05 now
    // A later Monday is needed: the refused tick on 4 January had already marked its minute as
    // held, so repeating it would be skipped.
    expect(sandboxScenes.tickAt('2027-01-11T07:05')).toEqual([both.id]);
  });
});
