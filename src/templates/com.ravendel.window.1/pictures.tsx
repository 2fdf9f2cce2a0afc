/*
 * Draws one picture for each product kind, in a shared 240 by 210 coordinate space.
 * `WindowPicture` looks the drawing up by kind and puts it in an `Svg` that scales it and hides it
 * from screen readers.
 */
import Svg, { G, Line, Path, Rect } from 'react-native-svg';

import type { WindowProductKind } from '../skeleton/host';

// The window opener's product pictures, drawn as vectors.

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** `icon_Slidingwindow_2`: a roller blind half down a window. */
function RollerBlind() {
  // Later shapes paint over earlier ones: the cloth covers y 36 to 116 of a frame that ends at
  // 180.
  return (
    <G>
      <Rect x={40} y={30} width={160} height={150} rx={4} fill="#eef3f8" stroke="#9aa9b8" strokeWidth={4} />
      <Rect x={34} y={22} width={172} height={14} rx={7} fill="#7b8a99" />
      <Rect x={44} y={36} width={152} height={80} fill="#f3d9a4" />
      <Line x1={44} y1={116} x2={196} y2={116} stroke="#c89b45" strokeWidth={5} strokeLinecap="round" />
      <Line x1={120} y1={36} x2={120} y2={180} stroke="#9aa9b8" strokeWidth={2} opacity={0.5} />
    </G>
  );
}

/** `icon_Slidingwindow`: a sash slid aside on its rail. */
function SlidingWindow() {
  // The sashes overlap from x 110 to 130, the right one on top.
  return (
    <G>
      <Rect x={30} y={30} width={180} height={150} rx={4} fill="#eef3f8" stroke="#9aa9b8" strokeWidth={4} />
      <Rect x={40} y={40} width={90} height={130} fill="#dbe8f4" stroke="#7b8a99" strokeWidth={3} />
      <Rect x={110} y={40} width={90} height={130} fill="#cfe0f0" stroke="#7b8a99" strokeWidth={3} />
      <Rect x={60} y={184} width={120} height={10} rx={5} fill="#7b8a99" />
      <Path d="M150 105h30M172 97l8 8-8 8" fill="none" stroke="#5d6b78" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </G>
  );
}

/** `window_pusher_photo`: a top-hung sash pushed out by a chain opener. */
function ChainOpener() {
  // The chain ends at y 150, inside the sash, whose lower edge is at 156, so the two look joined.
  return (
    <G>
      <Rect x={40} y={30} width={160} height={150} rx={4} fill="#eef3f8" stroke="#9aa9b8" strokeWidth={4} />
      <Path d="M48 38h144l12 118H60Z" fill="#dbe8f4" stroke="#7b8a99" strokeWidth={3} strokeLinejoin="round" />
      <Rect x={96} y={170} width={48} height={16} rx={4} fill="#5d6b78" />
      <Line x1={120} y1={170} x2={126} y2={150} stroke="#5d6b78" strokeWidth={4} strokeLinecap="round" />
    </G>
  );
}

/**
 * Typed over the whole union, so a new kind does not compile until it has a drawing.
 */
const DRAWINGS: Record<WindowProductKind, () => React.JSX.Element> = {
  JUAN_ZHOU: RollerBlind,
  PING_YI: SlidingWindow,
  LIAN_TIAO: ChainOpener,
};

export function WindowPicture({ kind, height = 283 }: { kind: WindowProductKind; height?: number }) {
  const Drawing = DRAWINGS[kind];
  // At the default height the scale is 283 / 210, about 1.35, making the drawing some 323 wide; a
  // narrower column shrinks it in proportion.
  return (
    <Svg width="100%" height={height} viewBox="0 0 240 210" preserveAspectRatio="xMidYMid meet" {...hidden}>
      <Drawing />
    </Svg>
  );
}
