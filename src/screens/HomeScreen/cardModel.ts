// What a device card shows, worked out once for both of its renderers: the phone draws it with
// react-native components (CardFrame.tsx), the browser with plain elements (CardFrame.web.tsx),
// since a card is drawn again for every change its device reports.
import type { ImageSourcePropType } from 'react-native';

import { textOn, type ThemeColors } from '../../components/theme';
import { appConfig } from '../../config/appConfig';
import { keptBy } from './keptBy';

export type CardSize = 'large' | 'small';

/** What stands right of the picture: at most one of these. */
export type CardCorner =
  | { kind: 'check'; checked: boolean; label: string; onPress: () => void }
  | { kind: 'dots'; label: string }
  | { kind: 'power'; on: boolean; label: string; onToggle: () => void }
  | null;

export type CardPicture =
  /** a picture inside the light's panel package, read from that package's folder */
  | { kind: 'template'; source: string; templateKey: string }
  | {
      kind: 'picture';
      source: ImageSourcePropType | undefined;
      fallback: string | undefined;
      /** the picture of the device's other state (a lit light's unlit one, and the other way), held ready to show */
      other?: ImageSourcePropType;
    };

export interface CardModel {
  did: string;
  /** the cell's width in points */
  width: number;
  small: boolean;
  name: string;
  roomName: string;
  /** online and powered: drawn in the active colour */
  lit: boolean;
  /** reported off line: dimmed (a device without the flag is not) */
  offline: boolean;
  /** online, not yet controllable */
  loading: boolean;
  colors: ThemeColors;
  picture: CardPicture;
  corner: CardCorner;
  /** the tap on the card's body, which opens the device; none in edit mode, where the check box is the control */
  open: (() => void) | undefined;
}

export const ACTIVE_COLOR = appConfig.app?.color?.bottomNavActivationColor || '#fd9d38';
/** the texts on the lit card: what reads on its colour */
export const LIT_TEXT_COLOR = textOn(ACTIVE_COLOR);

/** Sizes of the card in points, shared by both renderers. */
export const CARD_LOOK = {
  cellPadding: 7,
  radius: 18,
  padding: 12,
  offlineOpacity: 0.65,
  shadow: { color: '#000', opacity: 0.08, radius: 6, offsetY: 2 },
  icon: { large: 32, small: 25 },
  name: { large: 17, small: 13, weight: '500' as const },
  room: { large: 13, small: 10, gap: 2 },
  check: { small: 15 },
  dotsInset: 4,
  /** how the switch of a small card is scaled and moved right, in points */
  smallPower: { scale: 0.8, shiftX: 4 },
} as const;

/** The colour of the name or room text: what reads on the lit card; on a dimmed one the strongest, to read through it. */
export function textColorOf(model: CardModel, which: 'name' | 'room'): string {
  if (model.offline) return model.colors.normalTextColor;
  if (model.lit) return LIT_TEXT_COLOR;
  return which === 'name' ? model.colors.titleTextColor : model.colors.normalTextGaryColor;
}

const templateContexts = new Map<string, { key: string }>();
/** The template folder's context for a packaged picture, one object per folder. */
export function templateContext(key: string): { key: string } {
  return keptBy(templateContexts, key, () => ({ key }));
}

/**
 * A drawn card's handle for being brought up to date in place: the frame hands `hold` to what it
 * draws and finds the card there again. A frame that cannot paint leaves it alone.
 */
export interface CardSurface {
  target: unknown;
  readonly hold: (target: unknown) => void;
}

export function newCardSurface(): CardSurface {
  const surface: CardSurface = {
    target: null,
    hold: (target) => {
      surface.target = target;
    },
  };
  return surface;
}
