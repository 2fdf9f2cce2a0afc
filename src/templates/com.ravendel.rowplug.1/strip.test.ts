import { keysLookedUp } from '../../test/panelTexts';
import { fakeTimingCloud } from '../skeleton/schedules/fakeTimingCloud.testkit';
import { createManualClock } from '../skeleton/clock';
import { languageTable } from './languageTable';
import { getSceneTaskTypes } from './sceneTasks';
import { filterActivePower, getNames } from './sockets';
import { createRowplugStores } from './stores';
import { countdownCaption, timeToAutoText, timeToHour } from './timeText';

/**
 * The caption's words are passed in, so these expectations do not depend on the language table.
 */
const zh = { hours: '小时', minutes: '分钟', later: '后', close: '关闭', open: '开启' };
/**
 * Builds active features whose ids are their positions, '0', '1' and so on.
 */
const features = (...names: string[]) => names.map((name, i) => ({ id: String(i), name, isActive: true }));

describe('countdown texts', () => {
  // The two texts treat the same seconds differently. 3725 s is 1 h 2 min 5 s, and the caption
  // drops the 5 s; 59 s still reads as one minute, not zero. At 90000 s, or 25 h, the clock text
  // wraps to 01:00:00 while the caption keeps 25 hours. Minutes are written 00 on a full hour.
  it.each([
    [3725, '01:02:05', '1小时2分钟后关闭'],
    [59, '00:00:59', '1分钟后关闭'],
    [86340, '23:59:00', '23小时59分钟后关闭'],
    [3600, '01:00:00', '1小时00分钟后关闭'],
    [90000, '01:00:00', '25小时00分钟后关闭'],
  ])('%i s reads %s and "%s"', (seconds, clock, caption) => {
    expect(timeToAutoText(seconds)).toBe(clock);
    // The second argument is whether the socket is on now: true gives a caption about turning off,
    // false one about turning on.
    expect(countdownCaption(seconds, true, zh)).toBe(caption);
  });

  // Negative, non-numeric and absent values must all end as zero or as an empty caption, since a
  // device report may hold any of them.
  it.each([[0], [-30], [NaN], ['abc'], [undefined], [null]])('a reported %p is no countdown, never NaN', (value) => {
    expect(timeToAutoText(value)).toBe('00:00:00');
    expect(countdownCaption(value, false, zh)).toBe('');
    expect(timeToHour(value)).toEqual([0, 0]);
  });

  it('reads 59 s on a socket that is off as a minute before it turns on', () => {
    expect(countdownCaption(59, false, zh)).toBe('1分钟后开启');
  });
});

describe('sockets', () => {
  it('keeps the active socket and USB features in product order, each with its own point and kind', () => {
    // The plain power feature has no underscore and so fails the name pattern, and power_2 is
    // dropped as inactive. Three of the five entries remain, and their numbers keep the gaps:
    // power_3 stays Chn_3 although it is second in the list.
    const list = filterActivePower([...features('power', 'power_1', 'power_3', 'usb_5'), { name: 'power_2', isActive: false }]);
    expect(list.map((s) => [s.name, s.kind, s.number])).toEqual([
      ['Chn_1', 'socket', '1'],
      ['Chn_3', 'socket', '3'],
      ['Chn_5', 'usb', '5'],
    ]);
  });

  it('writes default names once under the serial key and reads them back without writing', async () => {
    const storage: Record<string, string> = {};
    // Acts as the phone's storage: a read of an unknown key gives null, which getNames treats as a
    // first opening.
    const callService = jest.fn(async (name: string, key: string, value?: string) => {
      if (name === 'asyncSetStorage') storage[key] = value!;
      if (name === 'asyncGetStorage') return storage[key] ?? null;
      return undefined;
    });
    const list = features('power_1', 'power_2', 'usb_5');
    expect(await getNames(callService, list, 'SNO1', (n) => `Socket${n}`)).toEqual([
      { id: 'Chn_1', name: 'Socket1' },
      { id: 'Chn_2', name: 'Socket2' },
      { id: 'Chn_5', name: 'Socket3' },
    ]);
    expect(Object.keys(storage)).toEqual(['three-SNO1-socket']);
    // Forgets the write made by the first opening, so the count below covers the second one alone.
    callService.mockClear();
    expect(await getNames(callService, list, 'SNO1', () => 'x')).toHaveLength(3);
    expect(callService.mock.calls.filter(([n]) => n === 'asyncSetStorage')).toHaveLength(0);
    // Unreadable text parses to an empty list, so the defaults are built again instead of an error
    // reaching the caller.
    storage['three-SNO1-socket'] = 'not json';
    expect((await getNames(callService, list, 'SNO1', (n) => `S${n}`))[0]).toEqual({ id: 'Chn_1', name: 'S1' });
  });

  it('names scene tasks by position on each socket\u2019s own point', () => {
    // The number in a task's name is the position in the list, while its attribute is the real
    // data point: power_2 comes first, so it is SOCKET_1 on Chn_2.
    expect(getSceneTaskTypes({ featureList: features('power_2', 'power_3') }).map((t) => [t.name, t.attr, t.value])).toEqual([
      ['SOCKET_1_OPEN', 'Chn_2', true],
      ['SOCKET_1_CLOSE', 'Chn_2', false],
      ['SOCKET_2_OPEN', 'Chn_3', true],
      ['SOCKET_2_CLOSE', 'Chn_3', false],
    ]);
    // A single entry needs no number to tell it apart, so its tasks are plain OPEN and CLOSE.
    expect(getSceneTaskTypes({ featureList: features('usb_1') }).map((t) => t.name)).toEqual(['OPEN', 'CLOSE']);
    expect(getSceneTaskTypes(undefined)).toEqual([]);
  });
});

describe('strip device state', () => {
  it('sends at once, shows a countdown at once and ticks it; a repeated report or another command does not set it back', () => {
    const clock = createManualClock();
    const { app, deviceData } = createRowplugStores(clock);
    const sent: unknown[] = [];
    // Records each call with its name, so the next check can show that the command left
    // synchronously and exactly once.
    app.setCallService((name: string, cmd: unknown) => sent.push([name, cmd]));
    deviceData.beginDevice({ did: 'strip-a' });
    deviceData.updateDevice({ did: 'strip-a' });
    deviceData.sendCmd({ timer_s2: 600 });
    expect(sent).toEqual([['sendCmd', { timer_s2: 600 }]]);
    expect(deviceData.countdown.timer_s2).toBe(600);
    // 5000 ms are five ticks: 600 - 5 = 595.
    clock.advance(5000);
    expect(deviceData.countdown.timer_s2).toBe(595);
    // The report repeats the original 600 although 595 is left. Taking it over would make the
    // countdown jump back, so 595 must survive both this report and the unrelated command after
    // it.
    deviceData.updateDeviceData({ data: { timer_s2: 600, Chn_2: true } });
    deviceData.sendCmd({ Chn_1: true });
    expect(deviceData.countdown.timer_s2).toBe(595);
    // A reported 0 does end the countdown, and the same 600 sent afterwards has to start afresh
    // and not pass for a repeat.
    deviceData.updateDeviceData({ data: { timer_s2: 0, Chn_2: false } });
    expect(deviceData.countdown.timer_s2).toBe(0);
    deviceData.sendCmd({ timer_s2: 600 });
    expect(deviceData.countdown.timer_s2).toBe(600);
  });
});

describe('strip schedules', () => {
  // Each test gets its own cloud and stores. The fixed clock makes the generated range id
  // predictable: it is the same number as in RANGE below.
  const setup = () => {
    const cloud = fakeTimingCloud();
    const { app, schedule } = createRowplugStores(createManualClock(1_700_000_000_000));
    const toast = { error: jest.fn(), success: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn(), hide: jest.fn() };
    app.setCallService(cloud.callService);
    app.setComponents({ Toast: toast });
    return { cloud, schedule, toast };
  };
  // Shapes a record as the cloud holds it, so tests can place timers there that the store did not
  // create.
  const timer = (id: string, attrs: Record<string, unknown>, remark: string, hours = 8) => ({ id, attrs, time: { hours, min: 0 }, date: '', repeat: 'mon,wed', remark, enabled: true });
  const RANGE = JSON.stringify({ type: 'RANGE', id: '1700000000000' });

  // Fills in a range from 08:00 to 09:00 on Monday and Wednesday and returns the result of saving
  // it, which callers check for success.
  async function newRange(schedule: ReturnType<typeof setup>['schedule']) {
    schedule.resetDetail();
    schedule.setDetailType('RANGE');
    schedule.setHour(8, 'ON');
    schedule.setMinute(0, 'ON');
    schedule.setHour(9, 'OFF');
    schedule.setMinute(0, 'OFF');
    schedule.setRepeat('mon,wed');
    return schedule.createOrUpdate();
  }

  it('writes a range as two Chn_1 timers with one RANGE remark and lists them as one row; switching writes both', async () => {
    const { cloud, schedule } = setup();
    expect((await newRange(schedule)).success).toBe(true);
    // The halves differ in the value they send to Chn_1 and share the remark, which is what ties
    // them together as one row.
    expect(cloud.timers.map((t) => [t.attrs, t.remark, t.repeat])).toEqual([
      [{ Chn_1: true }, RANGE, 'mon,wed'],
      [{ Chn_1: false }, RANGE, 'mon,wed'],
    ]);
    await schedule.query();
    expect(schedule.data).toHaveLength(1);
    expect(schedule.data[0]).toMatchObject({ type: 'RANGE', timeText: '08:00', endTimeText: '09:00' });
    await schedule.switchHandle(schedule.data[0], false);
    expect(cloud.timers.map((t) => t.enabled)).toEqual([false, false]);
  });

  it('deletes a range\u2019s own pair only: another client\u2019s record with the same remark id stays, and is listed', async () => {
    const { cloud, schedule } = setup();
    // All three records carry the same remark, but the last one drives Chn_2. It must therefore be
    // listed separately, without a type, and outlive the deletion of the pair.
    cloud.timers.push(timer('on', { Chn_1: true }, RANGE), timer('off', { Chn_1: false }, RANGE, 9), timer('foreign', { Chn_2: true }, RANGE, 10));
    await schedule.query();
    expect(schedule.data.map((d) => [d.id, d.type])).toEqual([
      ['on', 'RANGE'],
      ['foreign', undefined],
    ]);
    await schedule.deleteHandle(schedule.data[0]);
    expect(cloud.timers.map((t) => t.id)).toEqual(['foreign']);
  });

  it('lists a half whose partner is gone, and deletes it', async () => {
    const { cloud, schedule } = setup();
    // Only the switching-on half exists, so there is nothing to pair it with; it must still be
    // visible, or the user could never remove it.
    cloud.timers.push(timer('lone', { Chn_1: true }, RANGE));
    await schedule.query();
    expect(schedule.data.map((d) => d.id)).toEqual(['lone']);
    await schedule.deleteHandle(schedule.data[0]);
    expect(cloud.timers).toEqual([]);
  });

  it('keeps another client\u2019s action when its time is edited', async () => {
    const { cloud, schedule } = setup();
    cloud.timers.push(timer('x', { Chn_2: true, power: true }, '{}'));
    await schedule.query();
    schedule.select(schedule.data[0]);
    // The hour is set on the OFF edge, yet it becomes the record's single time: 8 turns into 7
    // while both attributes stay as they were.
    schedule.setHour(7, 'OFF');
    expect((await schedule.createOrUpdate()).success).toBe(true);
    expect(cloud.timers[0]).toMatchObject({ attrs: { Chn_2: true, power: true }, time: { hours: 7, min: 0 } });
  });

  it('leaves no half behind when the second write of a new range fails', async () => {
    const { cloud, schedule, toast } = setup();
    const create = cloud.callService;
    let creates = 0;
    const failing = async (name: string, arg: any) => {
      // Only the second create fails; every other call still goes to the fake cloud. The empty
      // timer list below therefore means that the first half was written and then removed again.
      if (name === 'timingCreate' && ++creates === 2) return { success: false, data: {} };
      return create(name, arg);
    };
    // setup does not return the app store, so it is reached through the schedule store to replace
    // the handler.
    (schedule as any).app.setCallService(failing);
    expect((await newRange(schedule)).success).toBe(false);
    expect(cloud.timers).toEqual([]);
    expect(toast.error).toHaveBeenCalledWith('Creation failed, please try again');
  });
});

describe('strip texts', () => {
  it('gives every key the panel and its skeleton look up a Chinese and an English text', () => {
    const used = keysLookedUp(__dirname, ['schedules']);
    // An empty translation counts as missing, and the offending keys appear in the failure output.
    expect([...used].filter((key) => !languageTable[key]?.zh || !languageTable[key]?.en)).toEqual([]);
    // Guards the check above, which would also pass if the scan found no keys at all.
    expect(used.size).toBeGreaterThan(40);
  });
});
