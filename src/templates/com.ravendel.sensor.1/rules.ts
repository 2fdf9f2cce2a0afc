import { assets } from './assets';
import { i18n } from './texts';

// The sensor's rules: its kind, the alarm text of a log record, its status and its chips. They run
// on records from the cloud as they come, so no shape of input may throw.

export type SensorKind = 'DEVICE_TYPE_SMOKE' | 'DEVICE_TYPE_GAS' | 'DEVICE_TYPE_WATER' | 'DEVICE_TYPE_DOOR' | 'DEVICE_TYPE_HUMAN';

export interface ErrorMapEntry {
  /** text key of the filter choice */
  name: string;
  /** the value each data point must carry, by the log rule */
  value: Record<string, boolean>;
}

/** The alarm log's filter choices per kind, in order. */
export const ERROR_MAP: Record<SensorKind, ErrorMapEntry[]> = {
  DEVICE_TYPE_SMOKE: [
    { name: 'SMOKE_ALERT', value: { Alarm: true } },
    { name: 'ALARM_LOWVOL', value: { Alarm_LowVol: true } },
    { name: 'MACHINE_FAILURE', value: { Error: true } },
    { name: 'ALARM_FORCE', value: { Alarm_Force: true } },
    { name: 'BACK_TO_NORMAL', value: { Alarm: false, Error: false, Alarm_LowVol: false, Alarm_Force: false } },
  ],
  DEVICE_TYPE_GAS: [
    { name: 'GAS_ALERT', value: { Alarm: true } },
    { name: 'MACHINE_FAILURE', value: { Error: true } },
    { name: 'BACK_TO_NORMAL', value: { Alarm: false, Error: false } },
  ],
  DEVICE_TYPE_WATER: [
    { name: 'WATER_ALERT', value: { Alarm: true } },
    { name: 'ALARM_LOWVOL', value: { Alarm_LowVol: true } },
    { name: 'BACK_TO_NORMAL', value: { Alarm: false, Alarm_LowVol: false } },
  ],
  DEVICE_TYPE_DOOR: [
    { name: 'DOOR_OPEN', value: { Alarm: true } },
    { name: 'DOOR_CLOSE', value: { Alarm: false } },
    { name: 'ALARM_LOWVOL', value: { Alarm_LowVol: true } },
    { name: 'ALARM_FORCE', value: { Alarm_Force: true } },
  ],
  DEVICE_TYPE_HUMAN: [
    { name: 'SOMEONE_PASSING', value: { Alarm: true } },
    { name: 'ALARM_LOWVOL', value: { Alarm_LowVol: true } },
    { name: 'BACK_TO_NORMAL', value: { Alarm_LowVol: false, Alarm: false } },
  ],
};

export interface SensorSceneTask {
  name: string;
  label: string;
  attr: 'Alarm';
  value: boolean;
  support: string[];
}

const task = (name: string, value: boolean): SensorSceneTask => ({ name, label: name, attr: 'Alarm', value, support: ['condition'] });

/**
 * The scene conditions per kind. Saved scenes match on the Chinese `name` and `label`; the
 * template's table gives each name its text.
 */
export const sceneMap: Record<SensorKind, SensorSceneTask[]> = {
  DEVICE_TYPE_SMOKE: [task('烟雾报警', true), task('烟雾报警解除', false)],
  DEVICE_TYPE_GAS: [task('燃气报警', true), task('燃气报警解除', false)],
  DEVICE_TYPE_WATER: [task('水浸报警', true), task('水浸报警解除', false)],
  DEVICE_TYPE_DOOR: [task('门窗打开报警', true), task('门窗打开报警解除', false)],
  DEVICE_TYPE_HUMAN: [task('有人经过', true)],
};

const KINDS = Object.keys(ERROR_MAP) as SensorKind[];
const isKind = (name: string): name is SensorKind => (KINDS as string[]).includes(name);

type Record_ = Record<string, unknown>;
const asRecord = (value: unknown): Record_ =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record_) : {};

/** The log rule: "1", 1 and true are set; other texts, numbers and false are clear; anything else is no value. */
export function formatBool(value: unknown): boolean | undefined {
  if (typeof value === 'string') return value === '1';
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  return undefined;
}

/** The state rule: a truthy value is set. */
const stateSet = (value: unknown) => !!value;

/** The kind: the last active feature whose name holds "DEVICE_TYPE_", else the empty text. */
export function getDeviceType(config: unknown): string {
  const list = asRecord(config).featureList;
  if (!Array.isArray(list)) return '';
  let kind = '';
  for (const feature of list) {
    const { name, isActive } = asRecord(feature);
    if (typeof name === 'string' && name.includes('DEVICE_TYPE_') && isActive) kind = name;
  }
  return kind;
}

/** The kind when it is one of the five, else none. */
export function sensorKind(config: unknown): SensorKind | undefined {
  const kind = getDeviceType(config);
  return isKind(kind) ? kind : undefined;
}

const ALARM_KEY: Record<SensorKind, string> = {
  DEVICE_TYPE_SMOKE: 'SMOKE_ALERT',
  DEVICE_TYPE_GAS: 'GAS_ALERT',
  DEVICE_TYPE_WATER: 'WATER_ALERT',
  DEVICE_TYPE_DOOR: 'DOOR_OPEN',
  DEVICE_TYPE_HUMAN: 'SOMEONE_PASSING',
};

/** The text key of a log record's alarm: fault, then low battery, then tamper, then the alarm. */
export function alertKey(attrs: unknown, config: unknown): string {
  const content = asRecord(attrs);
  const kind = sensorKind(config);
  if (formatBool(content.Error) === true) return 'MACHINE_FAILURE';
  if (formatBool(content.Alarm_LowVol) === true) return 'ALARM_LOWVOL';
  if (formatBool(content.Alarm_Force) === true) return 'ALARM_FORCE';
  if (formatBool(content.Alarm) === true && kind) return ALARM_KEY[kind];
  return kind === 'DEVICE_TYPE_DOOR' ? 'DOOR_IS_CLOSE' : 'BACK_TO_NORMAL';
}

/** The translated alarm text of a log record's content. */
export function translationAlert(attrs: unknown, config: unknown): string {
  return i18n.t(alertKey(attrs, config));
}

export type Picture = (typeof assets)[keyof typeof assets];

export interface SensorStatus {
  title: string;
  icon: Picture;
  color: string;
  smallIcon: Picture | undefined;
}

export const ALARM_COLOR = '#fbb82d';
export const NORMAL_COLOR = '#82bc00';

const ALARM_ICON: Record<SensorKind, keyof typeof assets> = {
  DEVICE_TYPE_SMOKE: 'security_state_icon_smoke',
  DEVICE_TYPE_GAS: 'security_state_icon_gas',
  DEVICE_TYPE_WATER: 'security_state_icon_water',
  DEVICE_TYPE_DOOR: 'security_state_icon_opendoor',
  DEVICE_TYPE_HUMAN: 'security_state_icon_somebody',
};

/** The status by `Alarm` alone: the kind's alarm, the door's closed state, or normal. */
export function getDeviceStatus(entry: unknown, config: unknown): SensorStatus {
  const alerts = asRecord(asRecord(entry).alerts);
  const kind = sensorKind(config);
  if (stateSet(alerts.Alarm) && kind) {
    return { title: i18n.t(ALARM_KEY[kind]), icon: assets[ALARM_ICON[kind]], color: ALARM_COLOR, smallIcon: assets.my_message_detail_icon_warning };
  }
  const door = kind === 'DEVICE_TYPE_DOOR';
  return {
    title: i18n.t(door ? 'DOOR_CLOSE' : 'MACHINE_NORMALIY'),
    icon: door ? assets.security_state_icon_closedoor : assets.security_state_icon_normal,
    color: NORMAL_COLOR,
    smallIcon: undefined,
  };
}

/** Chips for low battery, fault and tamper, in that order, for any kind. */
export function getDeviceAlerts(entry: unknown, _config?: unknown): SensorStatus[] {
  const record = asRecord(entry);
  const alerts = asRecord(record.alerts);
  const faults = asRecord(record.faults);
  const chip = (key: string, icon: Picture): SensorStatus => ({ title: i18n.t(key), icon, color: ALARM_COLOR, smallIcon: assets.my_message_detail_icon_warning });
  const chips: SensorStatus[] = [];
  if (stateSet(alerts.Alarm_LowVol)) chips.push(chip('SENSOR_CHIP_LOWVOL', assets.security_state_icon_lowpower));
  if (stateSet(faults.Error)) chips.push(chip('SENSOR_CHIP_FAULT', assets.security_state_icon_fault));
  if (stateSet(alerts.Alarm_Force)) chips.push(chip('SENSOR_CHIP_FORCE', assets.security_state_icon_disassemble));
  return chips;
}

/** The kind's scene conditions, as copies a caller may change; none without a kind. */
export function getSceneTaskTypes(config: unknown): SensorSceneTask[] {
  const kind = sensorKind(config);
  return kind ? sceneMap[kind].map((t) => ({ ...t, support: [...t.support] })) : [];
}

/** The human sensor's own key for a text, others' the key itself. */
export function formateAttrName(kind: unknown, key: string): string {
  return kind === 'DEVICE_TYPE_HUMAN' ? `DEVICE_TYPE_HUMAN_${key}` : key;
}

/** The kind's filter choices; none for a kind the table does not list. */
export function errorMapOf(kind: string): ErrorMapEntry[] {
  return isKind(kind) ? ERROR_MAP[kind] : [];
}
