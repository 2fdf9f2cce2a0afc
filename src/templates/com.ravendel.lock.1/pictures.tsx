import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The lock's pictures, drawn as vectors so they stay sharp in a package. Each is decorative: the
// control or text beside it carries the meaning.

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** `lock_doorbell_notice_gray` (and, tinted, the card's bell): a bell. */
export function BellPicture({ size = 24, color = '#999' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M12 3a6 6 0 0 0-6 6v4.2L4.3 16a.7.7 0 0 0 .6 1h14.2a.7.7 0 0 0 .6-1L18 13.2V9a6 6 0 0 0-6-6Z" fill={color} />
      <Path d="M9.5 18.5a2.5 2.5 0 0 0 5 0Z" fill={color} />
    </Svg>
  );
}

/** `lock_doorbell_notice_round`: the card's round badge around the bell. */
export function DoorbellBadge({ size = 56, background = '#fff' }: { size?: number; background?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" {...hidden}>
      <Circle cx={28} cy={28} r={27} fill={background} stroke="#fbb82d" strokeWidth={2} />
      <Path d="M28 15a9 9 0 0 0-9 9v6.3l-2.6 4.2a1 1 0 0 0 .9 1.5h21.4a1 1 0 0 0 .9-1.5L37 30.3V24a9 9 0 0 0-9-9Z" fill="#fbb82d" />
      <Path d="M24.3 38a3.8 3.8 0 0 0 7.4 0Z" fill="#fbb82d" />
    </Svg>
  );
}

/** `lock_btn_lock` (green, a ring stands) and `lock_btn_gray`: the unlock button's face. */
export function LockFace({ size = 120, active }: { size?: number; active: boolean }) {
  const ink = active ? '#82bc00' : '#b4b4b4';
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" {...hidden}>
      <Circle cx={60} cy={60} r={56} fill="#fff" stroke={ink} strokeWidth={4} />
      <Path d="M44 54V44a16 16 0 0 1 31-5.5" fill="none" stroke={ink} strokeWidth={7} strokeLinecap="round" />
      <Rect x={36} y={52} width={48} height={38} rx={7} fill={ink} />
      <Circle cx={60} cy={68} r={5} fill="#fff" />
      <Rect x={57.5} y={70} width={5} height={10} rx={2.5} fill="#fff" />
    </Svg>
  );
}
