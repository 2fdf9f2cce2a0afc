// The phone-side scene records, the constant tables the condition and result pickers show,
// and the helpers over them. The pickers address table entries by position, so the order of
// every table is fixed.
import type { AttrComparison, AttrValue } from '../../services/sceneBodies';
import { normaliseSceneRows } from '../codecs/homeRecords';

export const COMPLETE_MANUALLY = 'COMPLETE_MANUALLY';
export const TIMER = 'TIMER';
export const FENCE = 'FENCE';
export const WEATHER = 'WEATHER';
export const NOTICE = 'NOTICE';
export const DELAY = 'DELAY';
export const SECURITY = 'SECURITY';
/** Result type of a device or group command. */
export const DEVICE_CTRL = 'DEVICE_CTRL';
/** Condition type of a device report. */
export const DEVICE_REPORT = 'DEVICE_REPORT';
/**
 * Result type of a stored action whose kind this app does not know (written by another client
 * or a newer back end). It carries the action as it came, so saving the scene sends it back.
 */
export const UNKNOWN_ACTION = 'UNKNOWN_ACTION';

export const ATTRS_NORMARL_TYPE = 'normal';
export const ATTRS_ALERT_TYPE = 'alert';

export const dataTypes = {
  bool: 'Boolean',
  number: 'Number',
  enumeration: 'Enumeration',
  option: 'Option',
  multiple: 'Multiple',
} as const;

export type ConditionType = typeof COMPLETE_MANUALLY | typeof TIMER | typeof FENCE | typeof WEATHER | typeof DEVICE_REPORT;
export type ResultType =
  | typeof COMPLETE_MANUALLY
  | typeof NOTICE
  | typeof DELAY
  | typeof SECURITY
  | typeof DEVICE_CTRL
  | typeof UNKNOWN_ACTION;

export type { AttrComparison, AttrValue };
export type Attrs = Record<string, AttrValue>;

export type NoticeType = 'notice' | 'sms' | 'tel';
export type SecurityAction = 'IN_HOME' | 'OUT_HOME' | 'REMOVAL';

export interface SceneNotice {
  noticeType: NoticeType;
  /** mobile numbers joined by ","; absent for "notice" */
  targets?: string;
  [field: string]: unknown;
}

/** One trigger of a scene. Which fields apply depends on `type`. */
export interface SceneCondition {
  type: ConditionType;
  /** back-end id; absent until saved */
  id?: number;
  /** set by the picker that built the condition; only counted for usage statistics */
  path?: number;
  // TIMER
  time?: { hour: number; min: number };
  /** weekday numbers 0 (Sunday) to 6 joined by ","; "-1" while a picker edits a one-time timer */
  repeat?: string;
  /** "YYYY-MM-DD" of a one-time timer */
  date?: string;
  // FENCE
  status?: 'leave' | 'enter';
  latitude?: number;
  longitude?: number;
  radius?: number;
  homeId?: number | string;
  // WEATHER ("opt" and "right" are shared with device reports)
  left?: 'tmp' | 'hum' | 'pm25' | 'sr' | 'ss' | string;
  opt?: string;
  right?: number | string;
  cityName?: string;
  cityId?: number | string;
  unit?: string;
  zone?: number;
  // DEVICE_REPORT
  sno?: string | number;
  productKey?: string;
  mac?: string;
  label?: string;
  dataType?: string;
  attrsType?: typeof ATTRS_NORMARL_TYPE | typeof ATTRS_ALERT_TYPE | string;
  attrs?: Attrs;
  alertAttrs?: AttrComparison[][];
}

/** One action of a scene, carried out in list order. Which fields apply depends on `type`. */
export interface SceneResult {
  type: ResultType;
  /** back-end id of a NOTICE, SECURITY or DEVICE_CTRL action once read back */
  id?: number;
  /** stable key of the result's row in the sortable list */
  uniqueKey?: string;
  // COMPLETE_MANUALLY
  manualSceneId?: number | string;
  // NOTICE
  notice?: SceneNotice;
  // DELAY: whole seconds on the phone; milliseconds once folded for the back end
  delay?: number;
  // SECURITY
  securityAction?: SecurityAction;
  // DEVICE_CTRL
  sno?: string | number;
  productKey?: string;
  attrs?: Attrs;
  label?: string;
  dataType?: string;
  controlId?: number;
  attrsId?: number;
  isGroup?: boolean;
  // UNKNOWN_ACTION
  rawAction?: Record<string, unknown>;
}

export interface Scene {
  id?: number;
  name: string;
  icon: string;
  /** "MANUAL" or "AUTO" once read from the back end; empty for a new scene */
  scenesType: string;
  open?: boolean;
  /** false: any condition starts the actions; true: all must hold */
  also?: boolean;
  /** manual scenes: the scene is a favourite of the home */
  collection?: boolean;
  remark?: Record<string, unknown>;
  conditions: SceneCondition[];
  results: SceneResult[];
  hasChange?: boolean;
}

/** A row of the scene lists: the back end's list item with its remark parsed. */
export interface SceneRow {
  id: number;
  name?: string;
  homeId?: number | string;
  open?: boolean;
  /** the parsed remark, or the received text when it is not JSON */
  remark?: Record<string, unknown> | string;
  icon?: string;
  isActive?: boolean;
  inShortcut?: boolean;
  /** scenes-by-device rows: "manual" or "auto" */
  type?: string;
  [field: string]: unknown;
}

/** The back-end answer that list builders read. */
export interface ListResult {
  code: number;
  data?: unknown;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** The empty scene. Never edit it: start a new scene from `newScene`. */
export const defaultScenes: Readonly<Scene> = deepFreeze({
  icon: 'huijia',
  name: '',
  scenesType: '',
  results: [],
  conditions: [],
  collection: false,
  also: false,
  open: true,
  remark: {},
});

/** A deep copy of `defaultScenes`. */
export function newScene(): Scene {
  return JSON.parse(JSON.stringify(defaultScenes)) as Scene;
}

export interface KindEntry {
  id: string;
  title: string;
  tips?: string;
  icon: string;
}

export const CONDITION_TYPES: readonly KindEntry[] = deepFreeze([
  { id: COMPLETE_MANUALLY, title: 'MANUAL_EXECUTION', tips: 'WHEN_CLICKING_ON_THE_SCENE', icon: 'automation_icon_manual' },
  { id: TIMER, title: 'TIMER', tips: 'CONDITION_TYPES_TIMER_TIPS', icon: 'automation_icon_timing' },
  { id: FENCE, title: 'WHEN_GEOGRAPHICAL_LOCATION_CHANGES', tips: 'CONDITION_TYPES_FENCE_TIPS', icon: 'automation_icon_location' },
  { id: WEATHER, title: 'WHEN_OUTDOOR_WEATHER_CHANGES', tips: 'CONDITION_TYPES_WEATHER_TIPS', icon: 'automation_icon_weather' },
]);

export const RESULTS_TYPES: readonly KindEntry[] = deepFreeze([
  { id: COMPLETE_MANUALLY, title: 'SELECT_MANNUAL_SCENE', icon: 'automation_icon_trigger' },
  { id: NOTICE, title: 'SEND_NOTIFICATION', icon: 'automation_icon_notice' },
  { id: DELAY, title: 'DELAY', icon: 'automation_icon_delay' },
  { id: SECURITY, title: 'SECURITY', icon: 'automation_icon_sec' },
]);

export const NOTIFICATION_TYPES: readonly { id: string; text: string; noticeType: NoticeType }[] = deepFreeze([
  { id: 'NOTICE', text: 'SEND_NOTIFICATION_TO_PHONE', noticeType: 'notice' },
  { id: 'SMS', text: 'SEND_MESSAGE_TO_CONTACT', noticeType: 'sms' },
  { id: 'PHONE', text: 'CALL_CONTACT', noticeType: 'tel' },
]);

/** The weekdays by weekday number: `id` is the text key, `value` the back end's day name. */
export const REPEAT_TYPES: readonly { id: string; value: string }[] = deepFreeze([
  { id: 'SUN', value: 'sun' },
  { id: 'MON', value: 'mon' },
  { id: 'TUE', value: 'tue' },
  { id: 'WED', value: 'wed' },
  { id: 'THU', value: 'thu' },
  { id: 'FRI', value: 'fri' },
  { id: 'SAT', value: 'sat' },
]);

/**
 * A timer's repeat as the editor keeps it: "-1" for once. The cloud hands a one-time timer back with
 * an empty repeat beside its date; missing, empty and "-1" all mean once.
 */
export function repeatText(repeat: unknown): string {
  return repeat == null || repeat === '' || String(repeat) === '-1' ? '-1' : String(repeat);
}

/** The text keys that name a timer's repeat; the caller translates and joins them. */
export function getRepeatString(repeat: string | number = '-1'): string[] {
  const text = repeatText(repeat);
  if (text === '-1') return ['ONCE'];
  const items = text.split(',');
  const has = (...days: string[]) => days.every((day) => items.includes(day));
  if (items.length === 7) return ['EVERY_DAY'];
  if (items.length === 5 && has('1', '2', '3', '4', '5')) return ['WORKING_DAYS'];
  if (items.length === 2 && has('0', '6')) return ['WEEKENDS'];
  return items.flatMap((item) => {
    const day = /^\d$/.test(item) ? REPEAT_TYPES[Number(item)] : undefined;
    return day ? [day.id] : [];
  });
}

/** A remark text parsed to an object; undefined when it is not a JSON object. */
export function parseRemark(remark: unknown): Record<string, unknown> | undefined {
  if (remark && typeof remark === 'object' && !Array.isArray(remark)) return remark as Record<string, unknown>;
  if (typeof remark !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(remark);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The list item with its remark parsed and its icon taken from it. A remark that is not JSON is
 * kept as text, with an empty icon (`keepIcon`: with the item's own icon, as the scenes-by-device
 * rows have it).
 */
export function toSceneRow(item: Record<string, unknown>, keepIcon = false): SceneRow {
  const remark = parseRemark(item.remark);
  if (!remark) return { ...item, icon: keepIcon ? item.icon : '' } as SceneRow;
  const icon = typeof remark.icon === 'string' ? remark.icon : '';
  return { ...item, remark, icon } as SceneRow;
}

/** The rows of a back-end list answer; empty unless it succeeded. */
export function initScenesData(result: ListResult | undefined): SceneRow[] {
  if (result?.code !== 200 || !Array.isArray(result.data)) return [];
  // Rows of the wrong kinds are put in shape as every record from outside is.
  return normaliseSceneRows<Record<string, unknown>>(result.data).map((item) => ({ ...toSceneRow(item), isActive: true }));
}

/** Whether a row's remark marks it as a security mode, which the scene lists leave out. */
export function isGhostRow(row: SceneRow): boolean {
  return typeof row.remark === 'object' && row.remark?.ghost === true;
}

/** Two scene ids are one id whether they arrive as numbers or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}
