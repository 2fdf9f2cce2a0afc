import dayjs from 'dayjs';

import { errorMapOf, formatBool } from './rules';

// The alarm log's records put in day sections, and the filter of a section list by the kind's
// choices. Records come from the cloud: one without a readable time is left out, the rest stand.

export interface DeviceLogRecord {
  content: Record<string, unknown>;
  ctime: unknown;
  logType?: unknown;
  [field: string]: unknown;
}

export interface LogSection {
  /** the day, "YYYY-MM-DD" */
  title: string;
  data: DeviceLogRecord[];
}

export const DAY = 'YYYY-MM-DD';
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The record's local time, or none when its `ctime` reads as no time. */
export function recordTime(record: { ctime?: unknown }): dayjs.Dayjs | undefined {
  const { ctime } = record;
  if (typeof ctime !== 'string' && typeof ctime !== 'number') return undefined;
  const time = dayjs(ctime);
  return time.isValid() ? time : undefined;
}

/** Day sections, newest day first; records keep their order within a day. Type 1 keeps all. */
export function formatLog(records: unknown, type: number): LogSection[] {
  const list = Array.isArray(records) ? records : [];
  const byDay = new Map<string, DeviceLogRecord[]>();
  for (const raw of list) {
    if (!isObject(raw)) continue;
    if (type !== 1 && raw.logType !== type) continue;
    const time = recordTime(raw);
    if (!time) continue;
    const record: DeviceLogRecord = { ...raw, content: isObject(raw.content) ? raw.content : {}, ctime: raw.ctime };
    const day = time.format(DAY);
    const rows = byDay.get(day);
    if (rows) rows.push(record);
    else byDay.set(day, [record]);
  }
  return [...byDay.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((title) => ({ title, data: byDay.get(title)! }));
}

/**
 * Filter n keeps the records whose first content key is a key of the n-th choice and whose value,
 * by the log rule, is that choice's; 0 keeps all. Sections stay, also when emptied.
 */
export function filterLogs(sections: LogSection[], filterType: number, kind: string): LogSection[] {
  if (!filterType) return sections;
  const entry = errorMapOf(kind)[filterType - 1];
  if (!entry) return sections.map((s) => ({ ...s, data: [] }));
  return sections.map((section) => ({
    ...section,
    data: section.data.filter((record) => {
      const first = Object.keys(record.content)[0];
      if (first === undefined || !Object.prototype.hasOwnProperty.call(entry.value, first)) return false;
      const value = formatBool(record.content[first]);
      return value !== undefined && value === entry.value[first];
    }),
  }));
}

/** The span asked for a day: its whole local day, midnight included. */
export function daySpan(day: string): { beginTime: string; endTime: string } {
  const start = dayjs(day).startOf('day');
  return { beginTime: start.format(DATE_TIME), endTime: start.endOf('day').format(DATE_TIME) };
}

/** The marked days of an answer's list; an answer that is no list marks none. */
export function marksOf(list: unknown): Record<string, { marked: true }> {
  const marks: Record<string, { marked: true }> = {};
  if (!Array.isArray(list)) return marks;
  for (const item of list) {
    const date = isObject(item) ? item.date : undefined;
    if (typeof date === 'string' && date) marks[date] = { marked: true };
  }
  return marks;
}
