import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { GlyphName } from './controlMenu';

// The air-conditioner panel's pictures, drawn as vectors (ours). Each is decorative: the control
// that holds it carries the label.

export const ACCENT = '#1dbc76';
export const WARNING = '#f25e20';

interface PictureProps {
  size?: number;
  color?: string;
}

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** An indoor unit with its vent, the first screen's picture of "no air conditioner yet". */
export function NoDevicePicture({ size = 200, color = '#b8c2cc' }: PictureProps) {
  return (
    <Svg width={size} height={size * 0.6} viewBox="0 0 100 60" {...hidden}>
      <Rect x={6} y={8} width={88} height={30} rx={6} fill="none" stroke={color} strokeWidth={2.5} />
      <Line x1={16} y1={30} x2={84} y2={30} stroke={color} strokeWidth={2} />
      <Circle cx={82} cy={17} r={2.5} fill={color} />
      <G stroke={color} strokeWidth={2} strokeLinecap="round" fill="none">
        <Path d="M30 44 q-3 5 0 10" />
        <Path d="M50 44 q-3 5 0 10" />
        <Path d="M70 44 q-3 5 0 10" />
      </G>
    </Svg>
  );
}

/** A round plus, the add button. */
export function AddPicture({ size = 64, color = ACCENT }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" {...hidden}>
      <Circle cx={32} cy={32} r={30} fill={color} />
      <Path d="M32 18 V46 M18 32 H46" stroke="#fff" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** The test button of a step: a ring holding the step's number. */
export function TestButtonPicture({ size = 150, step }: { size?: number; step: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150" {...hidden}>
      <Circle cx={75} cy={75} r={72} fill="#e8f8f0" />
      <Circle cx={75} cy={75} r={58} fill={ACCENT} />
      <SvgText x={75} y={96} fontSize={58} fontWeight="bold" fill="#fff" textAnchor="middle">
        {String(step)}
      </SvgText>
    </Svg>
  );
}

/** An arrow pointing left, at the test button. */
export function ArrowLeftPicture({ size = 40, color = ACCENT }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" {...hidden}>
      <Path d="M34 20 H8 M18 9 L7 20 L18 31" stroke={color} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The answer bar's yes: a green disc with a tick. */
export function OkPicture({ size = 56 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" {...hidden}>
      <Circle cx={28} cy={28} r={27} fill={ACCENT} />
      <Path d="M16 29 L25 38 L41 20" stroke="#fff" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The answer bar's no: a grey disc with a cross. */
export function CancelPicture({ size = 56 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" {...hidden}>
      <Circle cx={28} cy={28} r={27} fill="#9aa4ad" />
      <Path d="M19 19 L37 37 M37 19 L19 37" stroke="#fff" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

/** The no-match pop-up's picture: an orange disc with an exclamation mark. */
export function NoMatchPicture({ size = 70 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" {...hidden}>
      <Circle cx={35} cy={35} r={33} fill={WARNING} />
      <Path d="M35 17 V41" stroke="#fff" strokeWidth={7} strokeLinecap="round" />
      <Circle cx={35} cy={53} r={4.5} fill="#fff" />
    </Svg>
  );
}

/** A tick, the sheet's mark of the choice in force and the weekday picker's of a chosen day. */
export function CheckPicture({ size = 20, color = ACCENT }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M4 12.5 L9.5 18 L20 6.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A bin, the delete button behind a timer row. */
export function TrashPicture({ size = 24, color = '#fff' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M4 7 H20 M9 7 V4.5 H15 V7 M6.5 7 L7.5 20 H16.5 L17.5 7 M10 11 V16 M14 11 V16" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

// One glyph of a remote's button, drawn in a 48-unit square.
function glyph(name: GlyphName, c: string) {
  const line = { stroke: c, strokeWidth: 3, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  switch (name) {
    case 'wind_auto':
      return (
        <G {...line}>
          <Path d="M10 18 H30 a5 5 0 1 0 -5 -5" />
          <Path d="M10 26 H36 a5 5 0 1 1 -5 5" />
          <SvgText x={38} y={16} fontSize={11} fill={c} stroke="none" fontWeight="bold" textAnchor="middle">A</SvgText>
        </G>
      );
    case 'wind_ud':
      return (
        <G {...line}>
          <Path d="M24 8 V40 M16 15 L24 7 L32 15 M16 33 L24 41 L32 33" />
        </G>
      );
    case 'wind_lr':
      return (
        <G {...line}>
          <Path d="M8 24 H40 M15 16 L7 24 L15 32 M33 16 L41 24 L33 32" />
        </G>
      );
    case 'wind_close':
      return (
        <G {...line}>
          <Path d="M10 18 H30 a5 5 0 1 0 -5 -5" />
          <Path d="M10 28 H36" />
          <Path d="M8 40 L40 8" />
        </G>
      );
    case 'speed_low':
    case 'speed_mid':
    case 'speed_high': {
      const bars = name === 'speed_low' ? 1 : name === 'speed_mid' ? 2 : 3;
      return (
        <G>
          {[0, 1, 2].map((i) => (
            <Rect key={i} x={10 + i * 11} y={32 - i * 8} width={7} height={8 + i * 8} rx={2} fill={i < bars ? c : 'none'} stroke={c} strokeWidth={2} />
          ))}
        </G>
      );
    }
    case 'auto':
      return (
        <SvgText x={24} y={34} fontSize={28} fontWeight="bold" fill={c} textAnchor="middle">
          A
        </SvgText>
      );
    case 'cool':
      return (
        <G {...line}>
          <Path d="M24 6 V42 M8.4 15 L39.6 33 M8.4 33 L39.6 15" />
          <Path d="M19 9 L24 13 L29 9 M19 39 L24 35 L29 39" />
        </G>
      );
    case 'heat':
      return (
        <G {...line}>
          <Circle cx={24} cy={24} r={8} />
          {Array.from({ length: 8 }, (_, i) => {
            const a = (i / 8) * Math.PI * 2;
            return <Path key={i} d={`M${24 + Math.sin(a) * 13} ${24 - Math.cos(a) * 13} L${24 + Math.sin(a) * 18} ${24 - Math.cos(a) * 18}`} />;
          })}
        </G>
      );
    case 'dry':
      return <Path d="M24 7 C18 17 13 23 13 29 a11 11 0 0 0 22 0 C35 23 30 17 24 7 Z" {...line} />;
    case 'fan':
      return (
        <G {...line}>
          <Circle cx={24} cy={24} r={3} />
          <Path d="M24 21 C22 12 28 8 31 12 C33 16 28 19 24 21" />
          <Path d="M26.6 25.5 C34 30 33 37 28 37 C24 37 24 31 26.6 25.5" />
          <Path d="M21.4 25.5 C14 30 9 25 12 21 C15 18 19 21 21.4 25.5" />
        </G>
      );
    case 'power_on':
    case 'power_off':
      return (
        <G {...line}>
          <Path d="M24 8 V24" />
          <Path d="M15 13 a14 14 0 1 0 18 0" />
        </G>
      );
    case 'timer':
      return (
        <G {...line}>
          <Circle cx={24} cy={25} r={15} />
          <Path d="M24 16 V25 L30 29 M20 6 H28" />
        </G>
      );
  }
}

/** A remote's button picture: the glyph on a disc, the accent when the button is lit. */
export function ButtonPicture({ name, size = 56, lit }: { name: GlyphName | undefined; size?: number; lit?: boolean }) {
  const ring = lit ? ACCENT : '#e5e9ec';
  const ink = lit ? '#fff' : '#4a5560';
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" {...hidden}>
      <Circle cx={28} cy={28} r={27} fill={ring} />
      {name ? <G transform="translate(4 4)">{glyph(name, ink)}</G> : null}
    </Svg>
  );
}
