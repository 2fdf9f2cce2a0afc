// The strip's countdown and clock texts.

/** The longest countdown the wheels can set: 23 h 59 min. */
export const MAX_COUNTDOWN_S = 23 * 3600 + 59 * 60;

/** The last two digits, with a leading zero below ten. */
export const formattingNum = (n: number) => `0${Math.trunc(n)}`.slice(-2);

/**
 * Seconds left of a reported or counted countdown: a whole number of seconds, 0 for none. A value
 * the device could not mean (negative, not a number) is no countdown rather than a broken text.
 */
export function secondsLeft(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** "HH:MM:SS" of a duration below a day. */
export function timeToAutoText(seconds: unknown): string {
  const s = secondsLeft(seconds) % 86400;
  return `${formattingNum(Math.floor(s / 3600))}:${formattingNum(Math.floor(s / 60) % 60)}:${formattingNum(s % 60)}`;
}

/**
 * Hours and minutes of a countdown caption. A countdown still running is at least one minute to
 * the reader: under a minute it reads one minute, never "00".
 */
export function timeToHour(seconds: unknown): [number, number] {
  const s = secondsLeft(seconds);
  const shown = s > 0 && s < 60 ? 60 : s;
  const hours = Math.floor(shown / 3600);
  return [hours, Math.floor(shown / 60) - 60 * hours];
}

export interface CaptionTexts {
  hours: string;
  minutes: string;
  later: string;
  close: string;
  open: string;
}

/** "1小时2分钟后关闭": what a running countdown will do, and when; none without a countdown. */
export function countdownCaption(seconds: unknown, on: boolean, t: CaptionTexts): string {
  if (secondsLeft(seconds) === 0) return '';
  const [h, m] = timeToHour(seconds);
  return `${h === 0 ? '' : `${h}${t.hours}`}${m === 0 ? '00' : m}${t.minutes}${t.later}${on ? t.close : t.open}`;
}
