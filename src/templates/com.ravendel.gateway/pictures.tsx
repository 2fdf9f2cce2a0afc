import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The gateway panel's own pictures; decorative, the controls around them carry the labels.

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** `gateway_icon_device_sun`: sub-devices around a hub. */
export function SubDevicesPicture({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" {...hidden}>
      <Circle cx={18} cy={18} r={6} fill="#feb42d" />
      {[0, 60, 120, 180, 240, 300].map((deg) => {
        const r = (deg * Math.PI) / 180;
        return <Circle key={deg} cx={18 + 12 * Math.cos(r)} cy={18 + 12 * Math.sin(r)} r={2.6} fill="#feb42d" opacity={0.75} />;
      })}
    </Svg>
  );
}

/** A light bulb, for a panel light whose product has no picture. */
export function BulbPicture({ size = 40, color = '#333' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" {...hidden}>
      <Path d="M20 6a10 10 0 0 0-6 18c1.3 1 2 2.4 2 4v1h8v-1c0-1.6.7-3 2-4A10 10 0 0 0 20 6Z" fill="none" stroke={color} strokeWidth={2} />
      <Rect x={16} y={31} width={8} height={3} rx={1.5} fill={color} />
    </Svg>
  );
}

/** The power symbol of a card's button. */
export function PowerPicture({ size = 18, color = '#333' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
      <Path d="M12 3v8" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M7 6.3a8 8 0 1 0 10 0" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** An empty box, for the pages with nothing to list. */
export function EmptyPicture({ size = 100 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...hidden}>
      <Circle cx={50} cy={50} r={44} fill="#eef0f3" />
      <Path d="M28 44 50 34l22 10v22L50 76 28 66Z" fill="#fff" stroke="#b8bfca" strokeWidth={2} strokeLinejoin="round" />
      <Path d="M28 44l22 10 22-10M50 54v22" fill="none" stroke="#b8bfca" strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** A plus, for the sub-device list's header. */
export function PlusPicture({ size = 26, color = '#000' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" {...hidden}>
      <Path d="M13 5v16M5 13h16" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
