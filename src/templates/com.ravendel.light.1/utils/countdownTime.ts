/*
 * Turns a number of seconds into display texts and runs the ticking countdown behind them. The
 * text functions treat negative input as zero and pad through `formattingNum`. The timer functions
 * share one `handle`, so starting a countdown stops the one before it.
 */
import { formattingNum } from './colorUtils';

// Time texts of the countdown.

export function timeToAutoText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return [hours, minutes, total % 60].map(formattingNum).join(':');
}

export function timeToAuto(seconds: number): { value: string; unit: string }[] {
  const total = Math.max(0, Math.floor(seconds));
  // The unit pair switches at one hour: 3599 gives 59 minutes 59 seconds, 3600 gives 01 hours 00
  // minutes.
  if (total < 3600) {
    return [
      { value: formattingNum(Math.floor(total / 60)), unit: 'MINUTES' },
      { value: formattingNum(total % 60), unit: 'SECONDS' },
    ];
  }
  return [
    { value: formattingNum(Math.floor(total / 3600)), unit: 'HOURS' },
    { value: formattingNum(Math.floor((total % 3600) / 60)), unit: 'MINUTES' },
  ];
}

export function timeToHour(seconds: number): { hours: string; minutes: string } {
  // Rounds up to whole minutes before splitting, so 61 seconds shows 00:02 and 3541 shows 01:00,
  // not 00:60.
  const minutesUp = Math.ceil(Math.max(0, seconds) / 60);
  const h = Math.floor(minutesUp / 60);
  const m = minutesUp % 60;
  return { hours: h ? formattingNum(h) : '00', minutes: m ? formattingNum(m) : '00' };
}

let handle: ReturnType<typeof setInterval> | undefined;

/** One module-wide interval that reports the seconds left each second until less than one is left. */
export function setTimer(seconds: number, onTick: (left: number) => void): void {
  clearTimer();
  let left = seconds;
  handle = setInterval(() => {
    left -= 1;
    // Stops before the last report, so a callback that starts a new countdown at zero does not
    // have it cleared. From 3 the reports are 2, 1, 0.
    if (left < 1) clearTimer();
    onTick(Math.max(0, left));
  }, 1000);
}

export function clearTimer(): void {
  if (handle !== undefined) clearInterval(handle);
  handle = undefined;
}

/** The minutes a countdown can run: 5 to 1,440 in steps of 5. */
export const COUNTDOWN_MINUTES: number[] = Array.from({ length: 288 }, (_, i) => (i + 1) * 5);
