/*
 * Draws each picture in fixed viewBox coordinates and scales it to the requested `size`, so shapes
 * can be edited without regard to the size on screen. The socket and USB pictures share the same
 * frame and on/off colours, and the socket picture adds the holes that `HOLES` gives for its face.
 * The small marks take their colour from the caller. State and colour arrive as props, except that
 * the chevron also reads the current locale.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { readsRightToLeft } from '../skeleton/text';
import { i18n } from './texts';

// The strip's pictures, drawn as vectors: a socket face per plug standard, on and off, the USB
// port, the countdown clock and the small marks of its lists. Each is decorative: the control
// around it carries the label.

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/**
 * The ring colour for on; `OFF_COLOR` is its counterpart, and both sockets and USB ports choose
 * between the two.
 */
export const ON_COLOR = '#1f9d55';
const OFF_COLOR = '#8a8a8a';

/** The holes of each plug standard's face, on a 100 × 100 face. */
const HOLES: Record<string, (ink: string) => ReactElement> = {
  // two slanted flats over an upright one
  cn: (ink) => (
    <G fill={ink}>
      <Rect x={30} y={34} width={6} height={18} rx={2} transform="rotate(30 33 43)" />
      <Rect x={64} y={34} width={6} height={18} rx={2} transform="rotate(-30 67 43)" />
      <Rect x={47} y={58} width={6} height={18} rx={2} />
    </G>
  ),
  // The path starts at (44, 66), arcs over to (56, 66) and drops 6 to y 72, which makes a
  // round-topped hole 12 wide, centred on x 50.
  us: (ink) => (
    <G fill={ink}>
      <Rect x={34} y={36} width={6} height={20} rx={2} />
      <Rect x={60} y={36} width={6} height={20} rx={2} />
      <Path d="M44 66a6 6 0 0 1 12 0v6H44Z" />
    </G>
  ),
  // The holes sit 14 to either side of the centre line at x 50.
  eu: (ink) => (
    <G fill={ink}>
      <Circle cx={36} cy={50} r={6} />
      <Circle cx={64} cy={50} r={6} />
    </G>
  ),
  // The lower flats span x 28–46 and 54–72, mirrored around x 50 under the upright hole.
  uk: (ink) => (
    <G fill={ink}>
      <Rect x={47} y={28} width={6} height={18} rx={1} />
      <Rect x={28} y={58} width={18} height={6} rx={1} />
      <Rect x={54} y={58} width={18} height={6} rx={1} />
    </G>
  ),
  // Three equal holes in one line, 18 apart.
  it: (ink) => (
    <G fill={ink}>
      <Circle cx={32} cy={50} r={5} />
      <Circle cx={50} cy={50} r={5} />
      <Circle cx={68} cy={50} r={5} />
    </G>
  ),
  // The middle hole is raised by 14, from y 54 to y 40.
  chile: (ink) => (
    <G fill={ink}>
      <Circle cx={34} cy={54} r={5} />
      <Circle cx={50} cy={40} r={5} />
      <Circle cx={66} cy={54} r={5} />
    </G>
  ),
  // The rounded mark at the top spans x 46–54, centred between the two holes.
  fr: (ink) => (
    <G fill={ink}>
      <Circle cx={36} cy={52} r={6} />
      <Circle cx={64} cy={52} r={6} />
      <Rect x={46} y={26} width={8} height={10} rx={4} />
    </G>
  ),
  // The upper hole is larger, radius 7 against 5 for the lower pair.
  za: (ink) => (
    <G fill={ink}>
      <Circle cx={50} cy={34} r={7} />
      <Circle cx={36} cy={62} r={5} />
      <Circle cx={64} cy={62} r={5} />
    </G>
  ),
};

/**
 * `HOLES` is declared with string keys, so this type accepts any string. A new face needs its
 * entry in the table, because `SocketPicture` calls the entry without checking that it exists.
 */
export type PlugFace = keyof typeof HOLES;

export function SocketPicture({ face, on, size = 120 }: { face: PlugFace; on: boolean; size?: number }) {
  const ring = on ? ON_COLOR : OFF_COLOR;
  // SVG paints in document order: frame, white disc, then holes, so the holes must come last or
  // the disc would cover them. The frame's stroke reaches from 4.5 to 95.5 and is not clipped by
  // the 100-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...hidden}>
      <Rect x={6} y={6} width={88} height={88} rx={22} fill={on ? '#e8f6ee' : '#f1f1f1'} stroke={ring} strokeWidth={3} />
      <Circle cx={50} cy={52} r={32} fill="#fff" stroke={ring} strokeWidth={2} />
      {HOLES[face](on ? '#2d3a33' : '#5c5c5c')}
    </Svg>
  );
}

/** `plug_icon_usb_on` / `plug_icon_usb_off` */
export function UsbPicture({ on, size = 120 }: { on: boolean; size?: number }) {
  // Same frame as the socket's, so both kinds line up in the list. The dark bar at y 45–51 lies in
  // the upper part of the port, which spans y 40–60.
  const ring = on ? ON_COLOR : OFF_COLOR;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...hidden}>
      <Rect x={6} y={6} width={88} height={88} rx={22} fill={on ? '#e8f6ee' : '#f1f1f1'} stroke={ring} strokeWidth={3} />
      <Rect x={26} y={40} width={48} height={20} rx={3} fill="#fff" stroke={ring} strokeWidth={3} />
      <Rect x={32} y={45} width={36} height={6} fill={on ? '#2d3a33' : '#5c5c5c'} />
    </Svg>
  );
}

/** `plug_icon_countdown`: a clock face. */
export function CountdownPicture({ size = 40, color = '#333' }: { size?: number; color?: string }) {
  // The hands meet at (20, 22), the centre of the circle: one runs down 8 from y 14, the other
  // goes 6 right and 4 down.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" {...hidden}>
      <Circle cx={20} cy={22} r={14} fill="none" stroke={color} strokeWidth={2.5} />
      <Path d="M20 14v8l6 4M16 4h8" fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export function PlusPicture({ size = 27, color = '#999' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Three strokes: the lid, its handle, and a bin narrowing from 12 wide at the top to 10 at the
 * bottom. The default white needs a coloured background.
 */
export function TrashPicture({ size = 26, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

export function CheckPicture({ size = 20, color = '#38CB11' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="m4 12 5 5L20 6" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The tip points right at (16, 12); `scaleX: -1` mirrors it for right-to-left locales, where
 * moving forward means left.
 */
export function ChevronRightPicture({ size = 16, color = '#999' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={readsRightToLeft(i18n.locale) ? { transform: [{ scaleX: -1 }] } : undefined} {...hidden}>
      <Path d="m9 5 7 7-7 7" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
