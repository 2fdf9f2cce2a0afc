import type { DataPoints } from './kindTypes';

// The air-conditioner socket's firmware beyond taking the values it is written: it plays the
// remote code it is told, and meters what the air conditioner behind it draws. The panel hands a
// code as its three digits; the socket keeps and reports it as it was written, so a check sees
// exactly which code arrived ("000" apart from 0), and keeps the code it had for anything that is
// no code of its library (neither three digits nor a whole number up to 2000).

const CODE_POINTS = ['Probe_Code', 'Set_Code'] as const;
const CODE_MAX = 2000;

/** The number a written code stands for: three digits, or a whole number in range; else none. */
export function codeNumber(value: unknown): number | undefined {
  if (typeof value === 'string' && /^[0-9]{3}$/.test(value)) return Number(value);
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= CODE_MAX) return value;
  return undefined;
}

// What the air conditioner draws in each mode while on, in kW (fan only draws little).
const DRAW_KW: Record<number, number> = { 0: 0.9, 1: 1.1, 2: 0.6, 3: 0.05, 4: 1.3 };

/** The socket's data after a write, from the values the generic write already took (`next`). */
export function airConditionerWrite(current: DataPoints, written: Record<string, unknown>, next: DataPoints): DataPoints {
  // A code the library does not hold leaves the socket playing the one it had.
  for (const point of CODE_POINTS) {
    if (!(point in written)) continue;
    if (codeNumber(written[point]) === undefined) next[point] = current[point];
  }
  if (written.Clear_Power === true) {
    next.Gl_TotalPower = 0;
    next.Clear_Power = false;
  }
  const on = next.Switch === true;
  const power = on ? (DRAW_KW[Number(next.Mode)] ?? 0.9) : 0;
  next.Gl_Power = power;
  const volts = Number(next.Gl_Voltage) || 220;
  next.Gl_Electric = Math.round(((power * 1000) / volts) * 100) / 100;
  return next;
}
