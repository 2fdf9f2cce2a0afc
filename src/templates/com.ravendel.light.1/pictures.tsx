/*
 * Draws the light panel's icons and illustrations as SVG, so they scale and take colours without
 * image files. Most use a fixed view box that is stretched to the requested size, stroke widths
 * included; the power button and the sun compute their coordinates from the size instead. All of
 * them spread the same props that hide them from screen readers, so a control using one needs its
 * own label.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { readsRightToLeft } from '../skeleton/text';
import { i18n } from './texts';

// The light panel's drawn pictures (ours). Each is decorative: the control that holds it carries
// the label.

interface PictureProps {
  size?: number;
  color?: string;
}

/**
 * Two props are needed because each platform reads its own: the first works on iOS, the second on
 * Android. `as const` keeps the literal type the prop demands.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** The large power button: a lit ring while on, a grey one while off. */
export function PowerButtonPicture({ size = 250, on }: { size?: number; on: boolean }) {
  // Every radius and stroke is a fraction of this half size, so the proportions hold at any size.
  // At 250, `c` is 125: the disc has radius 120, and the ring has radius 97.5 with a stroke of
  // 7.5.
  const c = size / 2;
  const ring = on ? '#ff9c00' : '#c8c8c8';
  // The last path takes the long way round from left to right through the bottom, which leaves the
  // gap at the top where the upright stroke stands. Its end points are 0.34 of `c` either side of
  // the middle.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} {...hidden}>
      <Circle cx={c} cy={c} r={c * 0.96} fill={on ? '#fff4e0' : '#f2f2f2'} />
      <Circle cx={c} cy={c} r={c * 0.78} fill="#fff" stroke={ring} strokeWidth={c * 0.06} />
      <G stroke={ring} strokeWidth={c * 0.09} strokeLinecap="round" fill="none">
        <Path d={`M ${c} ${c * 0.52} L ${c} ${c * 0.98}`} />
        <Path d={`M ${c * 0.66} ${c * 0.7} A ${c * 0.44} ${c * 0.44} 0 1 0 ${c * 1.34} ${c * 0.7}`} />
      </G>
    </Svg>
  );
}

/**
 * `high` doubles the rays from four to eight; the disc stays the same.
 */
export function SunPicture({ size = 16, color = '#ff9c00', high }: PictureProps & { high?: boolean }) {
  const c = size / 2;
  const rays = high ? 8 : 4;
  return (
    <Svg width={size} height={size} {...hidden}>
      <Circle cx={c} cy={c} r={size * 0.22} fill={color} />
      {Array.from({ length: rays }, (_, i) => {
        // The angle runs clockwise from the top, since x uses the sine and y subtracts the cosine.
        // With four rays, `i` = 1 gives a quarter turn and points right. At size 16 a ray reaches
        // from 5.12 to 7.36 from the centre, clear of the disc's 3.52.
        const a = (i / rays) * Math.PI * 2;
        return (
          <Path
            key={i}
            d={`M ${c + Math.sin(a) * size * 0.32} ${c - Math.cos(a) * size * 0.32} L ${c + Math.sin(a) * size * 0.46} ${c - Math.cos(a) * size * 0.46}`}
            stroke={color}
            strokeWidth={1.5}
            strokeLinecap="round"
          />
        );
      })}
    </Svg>
  );
}

/**
 * The outline is drawn either way; `full` only decides whether the inside is filled.
 */
export function DropPicture({ size = 16, color = '#ff9c00', full }: PictureProps & { full?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...hidden}>
      <Path d="M8 1 C 8 1 3 7 3 10 A 5 5 0 0 0 13 10 C 13 7 8 1 8 1 Z" fill={full ? color : 'none'} stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}

export function CheckPicture({ size = 24, color = '#fff' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M5 12.5 L10 17 L19 7" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function PencilPicture({ size = 20, color = '#000' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" {...hidden}>
      <Path d="M3 17 L4 13 L13 4 L16 7 L7 16 Z M11.5 5.5 L14.5 8.5" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The view box is 24 wide, so at the default size of 27 the stroke of 2.4 is drawn as 2.7.
 */
export function PlusPicture({ size = 27, color = '#999' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M12 4 L12 20 M4 12 L20 12" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function TrashPicture({ size = 24, color = '#fff' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M5 7 L19 7 M10 7 L10 4 L14 4 L14 7 M7 7 L8 20 L16 20 L17 7" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The arrow is mirrored for locales read from right to left, so that it still points onward. The
 * locale is read at each drawing, not once at load.
 */
export function ChevronRightPicture({ size = 16, color = '#c7c7cc' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" style={readsRightToLeft(i18n.locale) ? { transform: [{ scaleX: -1 }] } : undefined} {...hidden}>
      <Path d="M6 3 L11 8 L6 13" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function CameraPicture({ size = 60 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" {...hidden}>
      <Circle cx={30} cy={30} r={29} fill="#ff9c00" />
      <Rect x={15} y={21} width={30} height={21} rx={3} fill="#fff" />
      <Circle cx={30} cy={31.5} r={6} fill="#ff9c00" />
    </Svg>
  );
}

/**
 * The hills have the same orange as the disc, so they look cut out of the white card. A change to
 * one colour needs the other.
 */
export function AlbumPicture({ size = 60 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" {...hidden}>
      <Circle cx={30} cy={30} r={29} fill="#ff9c00" />
      <Rect x={16} y={18} width={28} height={24} rx={3} fill="#fff" />
      <Path d="M18 39 L26 30 L32 36 L36 32 L42 39 Z" fill="#ff9c00" />
    </Svg>
  );
}

/**
 * Width and height are set separately, but the drawing keeps its 180 to 130 shape: it is fitted
 * inside and centred. At 90 by 130 it is drawn 90 by 65.
 */
export function NoPhotoPicture({ width = 180, height = 130 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 180 130" {...hidden}>
      <Rect x={20} y={10} width={140} height={110} rx={10} fill="#f0f0f0" />
      <Circle cx={60} cy={45} r={12} fill="#d8d8d8" />
      <Path d="M30 110 L75 60 L105 90 L125 70 L150 110 Z" fill="#d8d8d8" />
    </Svg>
  );
}
