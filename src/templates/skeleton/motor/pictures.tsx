import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The motor controls' pictures, drawn as vectors. Each is decorative: the button around it
// carries the label and its state.

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** Which glyph a motor button shows: the family of its product and the motion. */
export type MotorGlyph =
  | 'roller_open'
  | 'roller_close'
  | 'translation_open'
  | 'translation_close'
  | 'pusher_open'
  | 'pusher_close'
  | 'curtain_open'
  | 'curtain_close'
  | 'stop'
  | 'rise'
  | 'decline';

const GLYPHS: Record<MotorGlyph, string> = {
  // roller blind: the blind rolls up, or down
  roller_open: 'M-9 -8h18M0 9V-3M-5 2l5-5 5 5',
  roller_close: 'M-9 -8h18M0 -4V8M-5 3l5 5 5-5',
  // sliding opener: the sash slides aside, or back
  translation_open: 'M-10 0h20M4-5l6 5-6 5M-10-8v16',
  translation_close: 'M10 0h-20M-4-5l-6 5 6 5M10-8v16',
  // chain opener: the sash swings out, or in
  pusher_open: 'M-8 8 6-6M-1-6h8v8M-9-9v18',
  pusher_close: 'M7-7-7 7M-7-1v8h8M9-9v18',
  // curtain: two panels apart, or together
  curtain_open: 'M-2 0h-8M-6-4l-4 4 4 4M2 0h8M6-4l4 4-4 4',
  curtain_close: 'M-10 0h8M-6-4l4 4-4 4M10 0h-8M6-4l-4 4 4 4',
  stop: 'M-4-7v14M4-7v14',
  rise: 'M0 9V-8M-6-2l6-6 6 6',
  decline: 'M0-9V8M-6 2l6 6 6-6',
};

export interface MotorButtonArtProps {
  glyph?: MotorGlyph;
  lit: boolean;
  size: number;
  tint: string;
  /** the glyph's colour on the tint */
  onTint?: string;
}

/** A round button face: lit in the tint with a glyph in the colour on it, else white with a grey glyph. */
export function MotorButtonArt({ glyph, lit, size, tint, onTint = '#fff' }: MotorButtonArtProps) {
  const ink = lit ? onTint : '#8a8a8a';
  return (
    <Svg width={size} height={size} viewBox="-30 -30 60 60" {...hidden}>
      <Circle r={28} fill={lit ? tint : '#fff'} stroke={lit ? tint : '#d8d8d8'} strokeWidth={1.5} />
      {glyph ? <Path d={GLYPHS[glyph]} fill="none" stroke={ink} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" /> : null}
    </Svg>
  );
}

/** `warning_fill`: an amber triangle with an exclamation mark. */
export function WarningFillPicture({ size = 24, color = '#f7bc2c' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M12 2.5 22.5 21h-21Z" fill={color} strokeLinejoin="round" />
      <Rect x={11} y={9} width={2} height={6.5} rx={1} fill="#fff" />
      <Circle cx={12} cy={18} r={1.2} fill="#fff" />
    </Svg>
  );
}

/** `window_pusher_icon_window` and `curtain_icon_curtain`: the card title's small icon. */
export function PositionTitleIcon({ kind, color, size = 20 }: { kind: 'window' | 'curtain'; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      {kind === 'window' ? (
        <Path d="M3 3h14v14H3ZM10 3v14M3 10h14" fill="none" stroke={color} strokeWidth={1.6} />
      ) : (
        <Path d="M2 3h16M4 3c0 5 1 9 4 14M16 3c0 5-1 9-4 14M10 3v14" fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** A check mark for the active option of a sheet. */
export function CheckPicture({ size = 20, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <Path d="m4 10 4 4 8-8" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
