import type { Insets } from 'react-native';

/** The smallest side of a touch target, in points, that both phone platforms' guidelines ask. */
export const MIN_TOUCH = 44;

/** The slop on each side that grows a control of `width`×`height` to a 44-point target. */
export function touchSlop(width: number, height = width): Insets {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { left: x, right: x, top: y, bottom: y };
}
