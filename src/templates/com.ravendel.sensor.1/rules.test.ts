
/*
 * Checks the sensor's rules, its text table and its day log on plain values, without rendering
 * anything. A case builds a configuration with `kind`, passes it with raw attributes to a rule or
 * to a static of `RavendelSensor1`, and compares the Chinese text that comes back. The rules take
 * the bare configuration, while the statics take it wrapped by `product`. The locale is shared
 * module state, so it is set again before each case. The log cases run in two steps: `formatLog`
 * makes day sections, and `filterLogs` narrows them.
 */
import { keysLookedUp } from '../../test/panelTexts';
import { RavendelSensor1, languageTable } from './index';
import { assets } from './assets';
import { daySpan, filterLogs, formatLog, marksOf } from './logFormat';
import { errorMapOf, formatBool, getDeviceAlerts, getDeviceStatus, getDeviceType, translationAlert } from './rules';
import { i18n } from './texts';

/**
 * Keeps the pairs in the order given, which matters because the last active kind wins in
 * `getDeviceType`.
 */
const kind = (...features: [string, boolean][]) => ({ featureList: features.map(([name, isActive]) => ({ name, isActive })) });
const SMOKE = kind(['DEVICE_TYPE_SMOKE', true]);
const GAS = kind(['DEVICE_TYPE_GAS', true]);
const DOOR = kind(['DEVICE_TYPE_DOOR', true]);
const HUMAN = kind(['DEVICE_TYPE_HUMAN', true]);
const product = (templateConfig: unknown) => ({ productKey: 'pk', templateConfig });
/**
 * The cast drops the static types, so cases can pass malformed arguments such as null or 5 and
 * still compile.
 */
const statics = RavendelSensor1 as unknown as Record<string, any>;

// Some cases switch the shared i18n object to "en" or "zh-Hant" and do not switch it back. Without
// this reset the Chinese expectations would depend on the order of the cases.
beforeEach(() => i18n.setLocale('zh'));

describe('sensor kind', () => {
  // Each row is a title, a configuration and the expected kind. In the first row gas is stored and
  // then overwritten by smoke, as the loop does not stop at a match. In the last row null and 3
  // become empty records, the name 7 is no string, and `isActive: 1` counts because activity is
  // tested by truthiness.
  it.each([
    ['the later of two active kinds', kind(['DEVICE_TYPE_GAS', true], ['DEVICE_TYPE_SMOKE', true]), 'DEVICE_TYPE_SMOKE'],
    ['an inactive kind never', kind(['DEVICE_TYPE_SMOKE', false]), ''],
    ['no feature list', {}, ''],
    ['a feature list that is no list', { featureList: 'DEVICE_TYPE_SMOKE' }, ''],
    ['no configuration', undefined, ''],
    ['entries of any shape', { featureList: [null, 3, { name: 7, isActive: true }, { name: 'DEVICE_TYPE_DOOR', isActive: 1 }] }, 'DEVICE_TYPE_DOOR'],
  ])('%s', (_, config, expected) => {
    expect(getDeviceType(config)).toBe(expected);
  });
});

describe('alarm text of a log record', () => {
  // The first three rows carry `Alarm: true` as well, so they fix the precedence: fault, low
  // battery and tamper each hide the plain alarm. `Error: 'true'` reads as clear, since the only
  // text that counts as set is "1". A set alarm without a kind has no alarm text to choose and
  // falls through to back to normal.
  it.each([
    [SMOKE, { Error: '1', Alarm: true }, '设备故障'],
    [SMOKE, { Alarm: true, Alarm_LowVol: true }, '低电量报警'],
    [SMOKE, { Alarm_Force: 1, Alarm: true }, '设备被强拆'],
    [SMOKE, { Alarm: true }, '烟雾报警'],
    [DOOR, { Alarm: 1 }, '门窗打开'],
    [DOOR, { Alarm: 0 }, '门窗已关'],
    [DOOR, {}, '门窗已关'],
    [GAS, { Alarm: false }, '从报警恢复正常'],
    [SMOKE, { Error: 'true' }, '从报警恢复正常'],
    [{}, { Alarm: true }, '从报警恢复正常'],
    [HUMAN, { Alarm: '1' }, '有人经过'],
  ])('%j with %j reads %s', (config, attrs, text) => {
    expect(translationAlert(attrs, config)).toBe(text);
  });

  it('never throws on what the cloud may hand the security log, and answers the no-kind text', () => {
    // Each shape must end as an empty record or an empty kind. The last one has a `featureList`
    // that is an object, not an array, so `getDeviceType` returns the empty text before it loops.
    for (const args of [undefined, null, 5, {}, { attrs: null }, { attrs: 'x', productConfig: null }, { attrs: [], productConfig: { templateConfig: { featureList: {} } } }]) {
      expect(statics.translationAlert(args)).toBe('从报警恢复正常');
    }
    // An array such as `[true]` counts as no record, so `alerts` is missing and the smoke sensor
    // reads normal.
    for (const attrs of [null, undefined, 'Alarm', [true], { alerts: null }]) {
      expect(statics.translationDeviceStatus({ attrs, productConfig: product(SMOKE) }).title).toBe('正常');
    }
  });

  it('sets the locale first, and leaves the panel in it', () => {
    expect(statics.translationAlert({ attrs: { Alarm: true }, languageKey: 'en', productConfig: product(SMOKE) })).toBe('Smoke alarm');
    // No locale is passed here, so the English text shows that the call above changed the shared
    // locale and left it changed.
    expect(i18n.t('MACHINE_NORMALIY')).toBe('Machine normality');
    expect(statics.translationAlert({ attrs: { Error: true }, languageKey: 'zh', productConfig: product(SMOKE) })).toBe('设备故障');
  });
});

describe('status and chips', () => {
  it("gives the door's closed and open states by its product record", () => {
    // Here `attrs` is the whole device record with `alerts` and `faults` inside, unlike the flat
    // log content that `translationAlert` takes.
    const closed = statics.translationDeviceStatus({ attrs: { alerts: {}, faults: {} }, languageKey: 'zh', productConfig: product(DOOR) });
    expect(closed).toEqual({ title: '门窗已关', icon: assets.security_state_icon_closedoor, color: '#82bc00', smallIcon: undefined });
    const open = statics.translationDeviceStatus({ attrs: { alerts: { Alarm: true } }, languageKey: 'zh', productConfig: product(DOOR) });
    expect(open).toEqual({ title: '门窗打开', icon: assets.security_state_icon_opendoor, color: '#fbb82d', smallIcon: assets.my_message_detail_icon_warning });
  });

  it('reads the state by truthiness, so "0" is an alarm on the card but not in the log', () => {
    // "0" is a non-empty string and so truthy for the card, while `formatBool` compares it with
    // "1" and gets false. Merging the two rules would change one of these results.
    expect(getDeviceStatus({ alerts: { Alarm: '0' } }, SMOKE).title).toBe('烟雾报警');
    expect(translationAlert({ Alarm: '0' }, SMOKE)).toBe('从报警恢复正常');
    // An alarm needs a known kind to choose its text and icon, so without one even a set `Alarm`
    // gives the normal colour.
    expect(getDeviceStatus({ alerts: { Alarm: true } }, {}).color).toBe('#82bc00');
  });

  it('keeps a fault off the status and shows it, low battery and tamper as chips in order, for any kind', () => {
    // Tamper comes first in this input, so the expected order can only come from the order in
    // which the chips are pushed.
    const entry = { alerts: { Alarm_Force: true, Alarm_LowVol: 1 }, faults: { Error: true } };
    // `Error` stands under `faults`, and the status reads nothing but `alerts.Alarm`.
    expect(getDeviceStatus({ faults: { Error: true } }, SMOKE).title).toBe('正常');
    expect(getDeviceAlerts(entry).map((c) => c.title)).toEqual(['低电量', '故障', '强拆']);
    // Gas has no low battery entry among its filter choices, yet the chip appears, because chips
    // do not look at the kind.
    expect(getDeviceAlerts({ alerts: { Alarm_LowVol: true } }, GAS).map((c) => c.icon)).toEqual([assets.security_state_icon_lowpower]);
    expect(getDeviceAlerts({})).toEqual([]);
  });
});

describe('scene conditions and other statics', () => {
  it('offers copies of the kind\u2019s conditions, Chinese names with texts of their own', () => {
    const human = statics.getSceneTaskTypes(HUMAN, { extra: true });
    expect(human).toEqual([{ name: '有人经过', label: '有人经过', attr: 'Alarm', value: true, support: ['condition'] }]);
    // Changes the nested array, not just the outer object. A plain spread would share `support`
    // with `sceneMap`, and the next line would then find "result" in the table.
    human[0].support.push('result');
    expect(statics.sceneMap.DEVICE_TYPE_HUMAN[0].support).toEqual(['condition']);
    expect(statics.getSceneTaskTypes({})).toEqual([]);
    expect(statics.getSceneTaskTypes(null)).toEqual([]);
    expect(statics.getSceneTaskTypes(SMOKE).map((t: { value: boolean }) => t.value)).toEqual([true, false]);
    // The Chinese condition name is itself the text key, so renaming a condition also cuts it off
    // from its translation.
    expect(statics.i18n.t('门窗打开报警', { locale: 'en' })).toBe('Door or window opened');
    expect(statics.formateAttrName('DEVICE_TYPE_HUMAN', 'ALARM_CLOSE')).toBe('DEVICE_TYPE_HUMAN_ALARM_CLOSE');
    expect(statics.formateAttrName('', 'ALARM')).toBe('ALARM');
  });
});

describe('sensor texts', () => {
  // Split at single spaces: a doubled space would add an empty key and break the count of 91.
  const PART_KEYS =
    'ADD_MORE AUTOMATION BLUE CANCEL CONFIRM CONFIRM_DELETE COUNTDOWN COUNTDOWN_CLOSED COUNTDOWN_OPEN DAY DEFAULT_STATE DELETE DELETE_DEVICE DEVICE DEVICE_HAS_BEEN_ENERGIZED DEVICE_LOCATION DEVICE_NAME DEVICE_OFFLINE DEVICE_SHARE EDIT_DEVICE_NAME ENTER_DEVICE_NAME FAVORITE GREEN HOUR INFO LOADING MAKE_SURE_THE_NETWORK_IS_OPEN MINUTE MINUTES MONTH PLEASE_LATER POWER_OFF POWER_ON Purple READING_DATA RED ROOM RUN SCHEDULES SECONDS SMART_HOME SOCKET_OFF SOCKET_ON STATISTICS SURE_TO_DELETE_SCENE TIMER TIMING UNFAVORITE UPGRADE YEAR YELLOW FIRE_ALARM DEVICE_TYPE_HUMAN_ALARM DEVICE_TYPE_HUMAN_ALARM_CLOSE DOOR_IS_CLOSE ALARM ALL TODAY YESTERDAY NO_SMART_YET CHECK_DEVICE_NOW CHECK_SELF LOG_RECORD MACHINE_FAILURE MACHINE_ALARM MACHINE_NORMAL LOG TEMPERATURE MACHINE_FIRE_ALARM MACHINE_NORMALIY MACHINE_CHECK_SELF DEVICE_ROOM SETTING DEVICE_INFO ALARM_CLOSE SOMEONE_PASSING ALARM_LOWVOL ALARM_LOWVOL_CLOSE ERROR ERROR_CLOSE ALARM_FORCE ALARM_FORCE_CLOSE BACK_TO_NORMAL SMOKE_ALERT SMOKE_ALERT_CANCEL DOOR_OPEN DOOR_CLOSE GAS_ALERT WATER_ALERT EMPTY_LOG DEVICE_NAME_TIPS'.split(' ');

  it('gives all 91 keys and DEFAULT_ROOM a Chinese and an English text, so English shows no key', () => {
    expect(PART_KEYS).toHaveLength(91);
    // A key is missing when it has no entry or when either text is empty. Collecting the names
    // lets a failure print which keys lack a text.
    const missing = [...PART_KEYS, 'DEFAULT_ROOM'].filter((k) => !languageTable[k]?.zh || !languageTable[k]?.en);
    expect(missing).toEqual([]);
    expect(i18n.t('SMOKE_ALERT', { locale: 'en' })).toBe('Smoke alarm');
    // A language the panel has no table for reads English.
    expect(i18n.t('SMOKE_ALERT', { locale: 'fi' })).toBe('Smoke alarm');
  });

  it('looks "zh-Hant" up in its own table, then in Chinese', () => {
    i18n.setLocale('zh-Hant');
    expect(i18n.t('SETTING')).toBe('設置');
    expect(i18n.t('CANCEL')).toBe('取消');
  });

  it('has a Chinese and an English text for every key the panel and its skeleton look up', () => {
    const used = keysLookedUp(__dirname);
    // The filter choices hold their text keys as table data, so they are added to the keys found
    // in the folder. Smoke and door bring seven different names; the alarm keys of gas, water and
    // human are in `PART_KEYS`.
    for (const entries of Object.values(errorMapOf('DEVICE_TYPE_SMOKE').concat(errorMapOf('DEVICE_TYPE_DOOR')))) used.add(entries.name);
    expect([...used].filter((key) => !languageTable[key]?.zh || !languageTable[key]?.en)).toEqual([]);
  });
});

describe('the day log', () => {
  // `extra` is spread last, so it can replace the default `logType` of 1.
  const rec = (ctime: unknown, content: unknown, extra: Record<string, unknown> = {}) => ({ ctime, content, logType: 1, ...extra });

  it('asks a whole local day, midnight included', () => {
    expect(daySpan('2026-05-12')).toEqual({ beginTime: '2026-05-12 00:00:00', endTime: '2026-05-12 23:59:59' });
    const sections = formatLog([rec('2026-05-12 00:00:00', { Alarm: true })], 1);
    expect(sections.map((s) => s.title)).toEqual(['2026-05-12']);
  });

  it('groups by local day newest first, keeps order within a day, leaves out records without a time', () => {
    const sections = formatLog(
      [rec('2026-05-11 10:00:00', { a: 1 }), rec('2026-05-12 09:00:00', { b: 1 }), rec('nonsense', {}), rec(undefined, {}), null, rec('2026-05-12 08:00:00', 'text')],
      1,
    );
    // The older day comes first in the input, so the section order is the work of `formatLog`. The
    // three entries without a usable time leave no section behind.
    expect(sections.map((s) => [s.title, s.data.map((r) => r.ctime)])).toEqual([
      ['2026-05-12', ['2026-05-12 09:00:00', '2026-05-12 08:00:00']],
      ['2026-05-11', ['2026-05-11 10:00:00']],
    ]);
    // Content that is no record, here 'text', becomes an empty object, so later steps can read its
    // keys without a check.
    expect(sections[0].data[1].content).toEqual({});
    expect(formatLog({ records: [] }, 1)).toEqual([]);
    expect(formatLog([rec('2026-05-12 09:00:00', {}, { logType: 2 })], 3)).toEqual([]);
  });

  it('filters by the first content key and the log rule; a filter that matches nothing leaves an empty section', () => {
    const sections = formatLog(
      [
        rec('2026-05-12 09:00:00', { Alarm: '1' }),
        rec('2026-05-12 09:01:00', { Alarm_LowVol: '0' }),
        rec('2026-05-12 09:02:00', { Error: 0, Alarm: true }),
        rec('2026-05-12 09:03:00', { RSSI: 1, Alarm: true }),
        rec('2026-05-12 09:04:00', { Alarm: null }),
      ],
      1,
    );
    // Filter 0 keeps everything and n picks entry n - 1 of the kind's `ERROR_MAP` list. The slice
    // keeps minutes and seconds, so 09:01:00 reads "01:00".
    const times = (n: number) => filterLogs(sections, n, 'DEVICE_TYPE_SMOKE')[0].data.map((r) => String(r.ctime).slice(-5));
    expect(times(0)).toHaveLength(5);
    expect(times(1)).toEqual(['00:00']);
    // Filter 5 is back to normal. "0" reads as false and matches; `Error: 0` matches too, and the
    // `Alarm: true` behind it is ignored because only the first key counts. `RSSI` is not in the
    // entry, and null is no value, so neither true nor false matches it.
    expect(times(5)).toEqual(['01:00', '02:00']);
    // Filter 3 wants `Error` set, and the one record that starts with `Error` has 0. The day keeps
    // its section with an empty list.
    expect(filterLogs(sections, 3, 'DEVICE_TYPE_SMOKE')).toEqual([{ title: '2026-05-12', data: [] }]);
  });

  it('marks the answered days; an answer that is no list marks none', () => {
    // The number 3 and null are skipped one by one, without losing the valid day beside them.
    expect(marksOf([{ date: '2026-05-01' }, { date: 3 }, null])).toEqual({ '2026-05-01': { marked: true } });
    expect(marksOf({ date: '2026-05-01' })).toEqual({});
  });
});
