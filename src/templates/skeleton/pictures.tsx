import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The skeleton's own pictures, drawn as vectors so they stay sharp and need no asset files in a
// package. Each is decorative: the control around it carries the label.

interface PictureProps {
  size?: number;
  color?: string;
}

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** `setting`: a cog. */
export function SettingPicture({ size = 28, color = '#000' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path
        d="M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Zm8.4 4.9-.1-2.8 2-1.6-2-3.4-2.4.9a8 8 0 0 0-2.4-1.4L15 2.5h-4l-.5 2.6A8 8 0 0 0 8.1 6.5L5.7 5.6l-2 3.4 2 1.6a8 8 0 0 0 0 2.8l-2 1.6 2 3.4 2.4-.9a8 8 0 0 0 2.4 1.4l.5 2.6h4l.5-2.6a8 8 0 0 0 2.4-1.4l2.4.9 2-3.4Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** `pop_icon_warning`: a red triangle with an exclamation mark. */
export function WarningPicture({ size = 100 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...hidden}>
      <Circle cx={50} cy={50} r={46} fill="#fdecec" />
      <Path d="M50 22 80 74H20Z" fill="#f0403e" strokeLinejoin="round" />
      <Rect x={47} y={40} width={6} height={20} rx={3} fill="#fff" />
      <Circle cx={50} cy={66} r={3.5} fill="#fff" />
    </Svg>
  );
}

/** `pop_icon_alert`: an amber bell, for the motor templates' fault form. */
export function AlertPicture({ size = 100 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...hidden}>
      <Circle cx={50} cy={50} r={46} fill="#fdf5e3" />
      <Path d="M50 24c-11 0-18 8-18 19v14l-6 8h48l-6-8V43c0-11-7-19-18-19Z" fill="#eac252" />
      <Circle cx={50} cy={72} r={6} fill="#eac252" />
    </Svg>
  );
}

/** `pop_icon_close`: a white ring with a cross. */
export function ClosePicture({ size = 50 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" {...hidden}>
      <Circle cx={25} cy={25} r={22} fill="none" stroke="#fff" strokeWidth={2} />
      <Path d="M17 17 33 33M33 17 17 33" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron for the back buttons: to the left, or to the right where the line reads right to left. */
export function ChevronPicture({ size = 30, color = '#000', flip = false }: PictureProps & { flip?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" style={flip ? { transform: [{ scaleX: -1 }] } : undefined} {...hidden}>
      <Path d="M18.5 6.5 10 15l8.5 8.5" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
