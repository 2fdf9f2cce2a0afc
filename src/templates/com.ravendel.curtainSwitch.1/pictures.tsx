/*
 * Draws the three button pictures as vector shapes in the colour the caller gives. Each keeps a 60
 * by 40 drawing area, and the width is derived from the height at the same 3:2 ratio: height 40
 * gives 60, height 20 gives 30. Changing a viewBox means changing that factor too.
 */
import Svg, { Path, Rect } from 'react-native-svg';

// The column buttons' pictures: curtains drawn apart, a pause mark, curtains drawn together. Each
// is decorative: the button around it carries the label.

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

export function OpenPicture({ color, height = 40 }: { color: string; height?: number }) {
  return (
    <Svg width={height * 1.5} height={height} viewBox="0 0 60 40" {...hidden}>
      <Rect x={4} y={4} width={52} height={3} rx={1.5} fill={color} />
      <Path d="M6 8h8c-2 10-2 20 0 28H6Z M54 8h-8c2 10 2 20 0 28h8Z" fill={color} />
      <Path d="M24 22h-6m0 0 3-3m-3 3 3 3 M36 22h6m0 0-3-3m3 3-3 3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function PausePicture({ color, height = 40 }: { color: string; height?: number }) {
  return (
    <Svg width={height * 1.5} height={height} viewBox="0 0 60 40" {...hidden}>
      <Rect x={22} y={8} width={5} height={24} rx={2} fill={color} />
      <Rect x={33} y={8} width={5} height={24} rx={2} fill={color} />
    </Svg>
  );
}

/**
 * The two halves reach x = 29 and x = 31 at the rail, leaving a gap of 2 units, where the open
 * picture stops them at 14 and 46.
 */
export function ClosePicture({ color, height = 40 }: { color: string; height?: number }) {
  return (
    <Svg width={height * 1.5} height={height} viewBox="0 0 60 40" {...hidden}>
      <Rect x={4} y={4} width={52} height={3} rx={1.5} fill={color} />
      <Path d="M6 8h23c-2 10-2 20 0 28H6Z M54 8H31c2 10 2 20 0 28h23Z" fill={color} />
    </Svg>
  );
}
