import { panelHostSettings, type WindowProductKind } from '../skeleton/host';
import type { MotorGlyph } from '../skeleton/motor/pictures';

// The window opener's three products, told apart by product key (the deployment's keys, handed
// over by the host).

export function windowKind(productKey: string | undefined): WindowProductKind | undefined {
  if (!productKey) return undefined;
  const kinds = panelHostSettings.windowProductKinds ?? {};
  return (Object.keys(kinds) as WindowProductKind[]).find((kind) => kinds[kind] === productKey);
}

/** The chain opener's slider follows the motor's direction; the others do not. */
export const followsDirection = (kind: WindowProductKind | undefined) => kind === 'LIAN_TIAO';

export const KIND_GLYPHS: Record<WindowProductKind, { open: MotorGlyph; close: MotorGlyph }> = {
  JUAN_ZHOU: { open: 'roller_open', close: 'roller_close' },
  PING_YI: { open: 'translation_open', close: 'translation_close' },
  LIAN_TIAO: { open: 'pusher_open', close: 'pusher_close' },
};

/** What the position control takes from the product kind, fixed when it is created. */
export function controlOfKind(productKey: string | undefined) {
  const kind = windowKind(productKey);
  return {
    variant: 'window' as const,
    mirrorable: followsDirection(kind),
    openGlyph: kind ? KIND_GLYPHS[kind].open : undefined,
    closeGlyph: kind ? KIND_GLYPHS[kind].close : undefined,
  };
}
