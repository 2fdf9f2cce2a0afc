// When the back end's clock conditions hold: a timer at its "HH:MM" in its own zone on its days
// or its date, sunrise and sunset at a place's times. Every check looks at one whole minute.

type Json = Record<string, any>;

const WEEK = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const HOUR_MS = 3_600_000;

/** The wall clock of a zone at an instant. */
export interface WallClock {
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:MM" */
  time: string;
  /** "sun" to "sat" */
  weekday: string;
}

/** A zone as the app stores it, hours east of UTC; the machine's own offset when absent or unreadable. */
function zoneHours(zone: unknown, instant: number): number {
  if (typeof zone === 'number' && Number.isFinite(zone)) return zone;
  if (typeof zone === 'string' && zone.trim() !== '' && Number.isFinite(Number(zone))) return Number(zone);
  return -new Date(instant).getTimezoneOffset() / 60;
}

export function wallClock(instant: number, zone?: unknown): WallClock {
  const shifted = new Date(instant + zoneHours(zone, instant) * HOUR_MS);
  const iso = shifted.toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 16), weekday: WEEK[shifted.getUTCDay()]! };
}

/** "7:5" and "07:05" alike as "07:05"; undefined for anything that is no time of day. */
export function timeOfDay(text: unknown): string | undefined {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(String(text ?? '').trim());
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 23 || minute > 59) return undefined;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** Whether a timer condition holds in the minute of `instant`; one without days or date never does. */
export function timerHolds(condition: Json, instant: number): boolean {
  const time = timeOfDay(condition.time);
  if (!time) return false;
  const wall = wallClock(instant, condition.zone);
  if (wall.time !== time) return false;
  if (typeof condition.date === 'string' && condition.date !== '') return wall.date === condition.date;
  const days: unknown[] = Array.isArray(condition.repeat) ? condition.repeat : [];
  return days.some((day) => String(day).toLowerCase() === wall.weekday);
}

/** Whether a sunrise ("sr") or sunset ("ss") condition holds in the minute of `instant`, at the place's times. */
export function sunHolds(condition: Json, instant: number, times: { sunrise?: string; sunset?: string }): boolean {
  const at = condition.left === 'sr' ? times.sunrise : condition.left === 'ss' ? times.sunset : undefined;
  const time = timeOfDay(at);
  return !!time && wallClock(instant, condition.zone).time === time;
}

/**
 * The instant a local date and time names ("YYYY-MM-DDTHH:MM", a space also separating), by
 * this machine's clock, as the phone that saved the timers reads it; a number or Date passes.
 */
export function localInstant(at: string | number | Date): number {
  if (typeof at === 'number') return at;
  if (at instanceof Date) return at.getTime();
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(String(at).trim());
  if (!match) throw new Error(`not a local date and time: ${String(at)}`);
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0));
  return new Date(y!, mo! - 1, d!, h!, mi!, s!).getTime();
}

/** The UTC minute of an instant, "YYYY-MM-DDTHH:MM": one run per condition and minute. */
export const minuteOf = (instant: number) => new Date(instant).toISOString().slice(0, 16);
