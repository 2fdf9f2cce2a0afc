import Svg, { Path, Rect } from 'react-native-svg';

// The motor control's pictures (`window_three_button_open_notassociated`, `…pause…`, `…close…`),
// drawn as vectors in the colour given. Each is decorative: its button carries the label.

interface PictureProps {
  width?: number;
  height?: number;
  color?: string;
}

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** Two panes parting. */
export function OpenPicture({ width = 60, height = 40, color = '#9b9b9b' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 40" {...hidden}>
      <Path d="M8 8h10v24H8zM42 8h10v24H42z" fill={color} />
      <Path d="M28 20h-6m0 0 3-3m-3 3 3 3M32 20h6m0 0-3-3m3 3-3 3" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Two bars. */
export function PausePicture({ width = 60, height = 40, color = '#9b9b9b' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 40" {...hidden}>
      <Rect x={22} y={10} width={5} height={20} rx={1.5} fill={color} />
      <Rect x={33} y={10} width={5} height={20} rx={1.5} fill={color} />
    </Svg>
  );
}

/** Two panes meeting. */
export function ClosePicture({ width = 60, height = 40, color = '#9b9b9b' }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 40" {...hidden}>
      <Path d="M10 8h19v24H10zM31 8h19v24H31z" fill={color} />
    </Svg>
  );
}
