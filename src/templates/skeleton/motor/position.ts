// The open degree of a motor as a number the slider and a command can carry. Reports arrive from
// devices and scenes whose values the panel does not vouch for.

export const POSITION_MIN = 0;
export const POSITION_MAX = 100;

/** A reported or dragged position as a whole number within 0–100; anything that is no number reads 0. */
export function clampPosition(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isNaN(n)) return POSITION_MIN;
  return Math.min(POSITION_MAX, Math.max(POSITION_MIN, Math.round(n)));
}

/**
 * The value as the other side counts it: the device's position shown on a mirrored slider, or a
 * slider value sent to a mirrored device. The same mapping both ways, so a thumb released where
 * it stands sends the position back unchanged.
 */
export function mirrorPosition(value: unknown, mirrored: boolean): number {
  const p = clampPosition(value);
  return mirrored ? POSITION_MAX - p : p;
}

/** A mirrored control follows the motor's direction; a missing direction counts as reverse. */
export const mirroredBy = (mirrorable: boolean, direction: unknown): boolean => mirrorable && direction === true;
