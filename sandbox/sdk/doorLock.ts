import type { DataPoints } from './kindTypes';

// The simulated door lock's own firmware beyond taking what is written: a remote unlock opens the
// door, and the doorbell stamps its ring with the lock's clock.

/** `Lock_State` after a remote unlock: the door is open (1 is locked). */
export const OPENED_REMOTELY = 2;

/** A written `Lock_Open` true opens the door; the command itself does not stay set. */
export function doorLockWrite(next: DataPoints, written: DataPoints): void {
  if (written.Lock_Open !== true) return;
  next.Lock_State = OPENED_REMOTELY;
  next.Lock_Open = false;
}

/**
 * The alerts of a ring at `at` (milliseconds): `Alarm_Ring` set and `Alarm_Time` the time in
 * hexadecimal digits, as the lock reports it.
 */
export function doorbellRing(at: number): DataPoints {
  return { Alarm_Ring: true, Alarm_Time: Math.max(0, Math.round(at)).toString(16) } as unknown as DataPoints;
}
