/*
 * Draws the drying rack panel's vector pictures with react-native-svg: one fixed illustration, and
 * a small line icon looked up by name in a path table and stroked in the caller's color. Both
 * roots spread the same props that hide them from screen readers, so the spoken name has to come
 * from the surrounding control.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * The first prop hides the subtree on iOS, the second on Android. The const assertion keeps the
 * literal type that the second prop's union requires.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** `drying_rack_photo`: a ceiling rack with clothes on its bar. */
export function RackPicture() {
  return (
    <Svg width={298} height={153} viewBox="0 0 298 153" {...hidden}>
      <Rect x={40} y={8} width={218} height={18} rx={6} fill="#8e9aa6" />
      <Line x1={80} y1={26} x2={80} y2={60} stroke="#8e9aa6" strokeWidth={3} />
      <Line x1={218} y1={26} x2={218} y2={60} stroke="#8e9aa6" strokeWidth={3} />
      <Rect x={30} y={60} width={238} height={8} rx={4} fill="#6f7c88" />
      <Path d="M70 68l-16 14h32ZM54 82h32l-4 52H58Z" fill="#8fb8de" />
      <Path d="M140 68l-18 14h36ZM122 82h36l6 46h-48Z" fill="#e7b37a" />
      <Path d="M214 68l-16 14h32ZM198 82h32v40h-32Z" fill="#b5d6a7" />
      <Circle cx={149} cy={17} r={4} fill="#fff" />
    </Svg>
  );
}

export type RackIcon = 'light' | 'fan' | 'dry' | 'uv';

/**
 * Keyed by RackIcon, so a new icon name does not compile until it has a path. The paths are in the
 * 20 by 20 box and are stroked without fill.
 */
const ICONS: Record<RackIcon, string> = {
  light: 'M10 2a6 6 0 0 0-3 11v3h6v-3a6 6 0 0 0-3-11ZM7 18h6',
  fan: 'M10 10c0-5 5-7 6-4s-3 4-6 4Zm0 0c5 0 7 5 4 6s-4-3-4-6Zm0 0c0 5-5 7-6 4s3-4 6-4Zm0 0c-5 0-7-5-4-6s4 3 4 6Z',
  dry: 'M5 16c0-4 3-4 3-8M10 16c0-4 3-4 3-8M15 16c0-4 3-4 3-8M3 18h15',
  uv: 'M10 3v3M10 14v3M3 10h3M14 10h3M5 5l2 2M13 13l2 2M15 5l-2 2M7 13l-2 2M10 7a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z',
};

/** `drying_rack_icon_*`: the function rows' icons, tinted. */
export function RackRowIcon({ icon, color }: { icon: RackIcon; color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" {...hidden}>
      <Path d={ICONS[icon]} fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
