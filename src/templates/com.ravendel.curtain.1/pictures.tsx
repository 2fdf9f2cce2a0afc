/*
 * Draws the curtain as a fixed SVG that takes no props and reads no store, so it looks the same at
 * any position.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * The first property hides the drawing from screen readers on iOS, the second on Android.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** `curtain_bg`: a window with its curtain drawn to both sides. */
export function CurtainPicture() {
  // Later shapes paint over earlier ones, so the folds must stay last. The right side mirrors the
  // left around x = 125: the edge at 80 becomes 170.
  return (
    <Svg width={250} height={225} viewBox="0 0 250 225" {...hidden}>
      <Rect x={35} y={30} width={180} height={170} rx={4} fill="#eef3f8" stroke="#9aa9b8" strokeWidth={4} />
      <Rect x={20} y={18} width={210} height={10} rx={5} fill="#7b8a99" />
      <Path d="M28 28h52c-6 40-4 120 6 172H28Z" fill="#e7b37a" />
      <Path d="M222 28h-52c6 40 4 120-6 172h58Z" fill="#e7b37a" />
      <Path d="M44 40c2 50 2 110 6 156M62 40c0 50 2 110 10 156M206 40c-2 50-2 110-6 156M188 40c0 50-2 110-10 156" stroke="#c98f50" strokeWidth={2} fill="none" />
    </Svg>
  );
}
