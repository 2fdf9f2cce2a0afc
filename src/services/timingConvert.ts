// Device schedules live in the cloud in UTC; panels show and edit them in the phone's local
// time. Every function reads the clock and the phone's offset anew through `TimingClock`, so a
// schedule saved before a change of zone reads back in the new local time.

export interface TimingClock {
  now: () => number;
  /** minutes the phone's zone lies behind UTC at that instant, as `Date#getTimezoneOffset` says */
  getTimezoneOffset: (instant: number) => number;
}

export const phoneClock: TimingClock = {
  now: () => Date.now(),
  getTimezoneOffset: (instant) => new Date(instant).getTimezoneOffset(),
};

export interface LocalTime {
  hours: number;
  min: number;
}

export interface WeekDay {
  id: string;
  text: string;
  active: boolean;
}

/** The cloud's form of a schedule. */
export interface SchedulerRecord {
  id?: string;
  attrs?: Record<string, unknown>;
  time: string;
  date: string;
  repeat: string | number;
  enabled?: boolean;
  remark?: string;
  [other: string]: unknown;
}

export interface ScheduleItem {
  id: SchedulerRecord['id'];
  enabled: boolean;
  attrs: SchedulerRecord['attrs'];
  date: string;
  time: LocalTime;
  timeText: string;
  repeat: string;
  repeatText: string[];
  originalData: SchedulerRecord;
  firstRunTime: number;
}

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const WEEK = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

export function formattingNum(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function isNoRepeat(repeat: unknown): boolean {
  return repeat == null || repeat === 'none' || repeat === '' || repeat === -1 || repeat === '-1';
}

/** A fresh weekday table, the days named in `repeat` marked. */
export function markRepeat(repeat: unknown): WeekDay[] {
  const parts = isNoRepeat(repeat) ? [] : String(repeat).split(',').map((part) => part.trim());
  return WEEK.map((id) => ({ id, text: id.toUpperCase(), active: parts.includes(id) }));
}

/** Moves every mark `step` days on (+1: "sat" to "sun"; -1: "sun" to "sat"). */
export function shiftRepeat(table: WeekDay[], step: number): WeekDay[] {
  return table.map((day, index) => ({ ...day, active: table[(((index - step) % 7) + 7) % 7].active }));
}

export function conversionRepeat(table: WeekDay[]): string {
  const ids = table.filter((day) => day.active).map((day) => day.id);
  return ids.length === 0 ? 'none' : ids.join(',');
}

// Local wall-clock times are handled as "wall" milliseconds (UTC fields carrying local values).

function wallOf(instant: number, clock: TimingClock): number {
  return instant - clock.getTimezoneOffset(instant) * MINUTE_MS;
}

function instantOf(wall: number, clock: TimingClock): number {
  const guess = wall + clock.getTimezoneOffset(wall) * MINUTE_MS;
  return wall + clock.getTimezoneOffset(guess) * MINUTE_MS;
}

function dayText(wall: number): string {
  const d = new Date(wall);
  return `${d.getUTCFullYear()}-${formattingNum(d.getUTCMonth() + 1)}-${formattingNum(d.getUTCDate())}`;
}

function clockText(wall: number): string {
  const d = new Date(wall);
  return `${formattingNum(d.getUTCHours())}:${formattingNum(d.getUTCMinutes())}`;
}

function parseDay(text: string): [number, number, number] {
  const [y, m, d] = String(text).split('-').map(Number);
  return [y, m, d];
}

function parseClock(text: string): LocalTime {
  const [hours, min] = String(text).split(':').map(Number);
  return { hours: hours || 0, min: min || 0 };
}

/** The instant of a local date at a local time of day. */
function localInstant(date: string, time: LocalTime, clock: TimingClock): number {
  const [y, m, d] = parseDay(date);
  return instantOf(Date.UTC(y, m - 1, d, time.hours, time.min), clock);
}

function addLocalDays(instant: number, days: number, clock: TimingClock): number {
  return instantOf(wallOf(instant, clock) + days * DAY_MS, clock);
}

export function todayLocal(clock: TimingClock = phoneClock): string {
  return dayText(wallOf(clock.now(), clock));
}

/** UTC time of day and UTC date of a local date at a local time. */
export function localTimeToUtcTime(date: string, time: LocalTime, clock: TimingClock = phoneClock): { time: string; date: string } {
  const instant = localInstant(date, time, clock);
  return { time: clockText(instant), date: dayText(instant) };
}

/** Local time of day of a UTC time of day today; `step` says whether it falls a day later or earlier. */
export function getTime(utcTime: string, clock: TimingClock = phoneClock): LocalTime & { step: number } {
  const { hours, min } = parseClock(utcTime);
  const total = hours * 60 + min - clock.getTimezoneOffset(clock.now());
  const step = total >= 1440 ? 1 : total < 0 ? -1 : 0;
  const local = ((total % 1440) + 1440) % 1440;
  return { hours: Math.floor(local / 60), min: local % 60, step };
}

/** Local time and local date of a UTC date and time. */
export function getTimeAndData(utcDate: string, utcTime: string, clock: TimingClock = phoneClock): LocalTime & { date: string } {
  const [y, m, d] = parseDay(utcDate);
  const { hours, min } = parseClock(utcTime);
  const wall = wallOf(Date.UTC(y, m - 1, d, hours, min), clock);
  const w = new Date(wall);
  return { hours: w.getUTCHours(), min: w.getUTCMinutes(), date: dayText(wall) };
}

/**
 * The marked days and the label of a schedule. For a weekly one `step` moves the cloud's days
 * to local ones; a one-time one is labelled by its local `date`.
 */
export function getRepeat(
  repeat: unknown,
  local: { step?: number; date?: string },
  clock: TimingClock = phoneClock,
): { repeat: WeekDay[]; repeatText: string[] } {
  if (isNoRepeat(repeat)) {
    const table = markRepeat('none');
    const date = local.date ?? '';
    if (date === todayLocal(clock)) return { repeat: table, repeatText: ['TODAY'] };
    return { repeat: table, repeatText: [date.slice(5)] };
  }
  const table = shiftRepeat(markRepeat(repeat), local.step ?? 0);
  const named = String(repeat).split(',').length;
  const sun = table[0].active;
  const sat = table[6].active;
  let repeatText = table.filter((day) => day.active).map((day) => day.text);
  if (named >= 7) repeatText = ['EVERY_DAY'];
  else if (named === 5 && !sun && !sat) repeatText = ['WORKING_DAYS'];
  else if (named === 2 && sun && sat) repeatText = ['WEEKENDS'];
  return { repeat: table, repeatText };
}

/** A local schedule's time, date and repeat in the cloud's UTC form. */
export function conversionTimeAndDate(
  time: LocalTime,
  date: string,
  repeat: unknown,
  clock: TimingClock = phoneClock,
): { time: string; date: string; repeat: string } {
  const now = clock.now();
  const today = todayLocal(clock);
  if (isNoRepeat(repeat)) {
    let at = localInstant(date || today, time, clock);
    if (at < now + MINUTE_MS) {
      at = localInstant(today, time, clock);
      if (now > at + MINUTE_MS) at = addLocalDays(at, 1, clock);
      return { time: clockText(at), date: dayText(at), repeat: 'none' };
    }
    // Only a schedule dated tomorrow whose time is still to come today moves to today; one dated
    // further ahead keeps its date, or it would creep a day earlier at every save.
    const tomorrow = dayText(wallOf(now, clock) + DAY_MS);
    if (at > now + DAY_MS && dayText(wallOf(at, clock)) === tomorrow) at = addLocalDays(at, -1, clock);
    const utc = localTimeToUtcTime(dayText(wallOf(at, clock)), time, clock);
    return { time: utc.time, date: utc.date, repeat: 'none' };
  }
  const utc = localTimeToUtcTime(today, time, clock);
  let table = markRepeat(repeat);
  if (utc.date < today) table = shiftRepeat(table, -1);
  else if (utc.date > today) table = shiftRepeat(table, 1);
  return { time: utc.time, date: '', repeat: conversionRepeat(table) };
}

function nextWeeklyRun(table: WeekDay[], time: LocalTime, clock: TimingClock): number {
  const now = clock.now();
  const wallNow = new Date(wallOf(now, clock));
  const today = (wallNow.getUTCDay() + 6) % 7;
  const nowMinute = wallNow.getUTCHours() * 60 + wallNow.getUTCMinutes();
  const todayText = todayLocal(clock);
  const runs = table
    .map((day, index) => ({ day, monday0: (index + 6) % 7 }))
    .filter(({ day }) => day.active)
    .map(({ monday0 }) => {
      let ahead = monday0 - today;
      if (ahead < 0) ahead += 7;
      else if (ahead === 0 && time.hours * 60 + time.min < nowMinute) ahead = 7;
      return addLocalDays(localInstant(todayText, time, clock), ahead, clock);
    });
  return runs.length === 0 ? Number.MAX_SAFE_INTEGER : Math.min(...runs);
}

/** The cloud's list as display items in local time, the next to run first. */
export function conversionBookingList(list: SchedulerRecord[], clock: TimingClock = phoneClock): ScheduleItem[] {
  const now = clock.now();
  const items = (Array.isArray(list) ? list : []).map((record) => {
    const oneTime = isNoRepeat(record.repeat);
    const original: SchedulerRecord = { ...record };
    let local: LocalTime;
    let date = '';
    let step = 0;
    if (oneTime) {
      const read = getTimeAndData(record.date, record.time, clock);
      local = { hours: read.hours, min: read.min };
      date = read.date;
    } else {
      const read = getTime(record.time, clock);
      local = { hours: read.hours, min: read.min };
      step = read.step;
    }
    const { repeat, repeatText } = getRepeat(record.repeat, { step, date }, clock);
    let enabled = record.enabled === true;
    if (oneTime) {
      const [y, m, d] = parseDay(record.date);
      const { hours, min } = parseClock(record.time);
      if (Date.UTC(y, m - 1, d, hours, min) < now) {
        enabled = false;
        original.enabled = false;
      }
    }
    return {
      id: record.id,
      enabled,
      attrs: record.attrs,
      date,
      time: local,
      timeText: `${formattingNum(local.hours)}:${formattingNum(local.min)}`,
      repeat: conversionRepeat(repeat),
      repeatText,
      originalData: original,
      firstRunTime: oneTime ? localInstant(date, local, clock) : nextWeeklyRun(repeat, local, clock),
    };
  });
  return items.sort((a, b) => a.firstRunTime - b.firstRunTime);
}
