/*
 * Draws grey arcs and a dot over a faint disc, then a red slash, all scaled from a 90-unit canvas
 * to `size`. SVG paints in document order, so the slash has to stay last to lie across the sign.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The no-network picture: a struck-through Wi-Fi sign. */
export function NoNetwork({ size = 90 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" testID="no_network">
      <Circle cx={45} cy={45} r={42} fill="#d8d8d8" opacity={0.35} />
      <Path d="M20 38a36 36 0 0 1 50 0" stroke="#9a9a9a" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M29 48a23 23 0 0 1 32 0" stroke="#9a9a9a" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Circle cx={45} cy={60} r={5} fill="#9a9a9a" />
      <Path d="M24 24 L66 66" stroke="#f33f41" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

export default NoNetwork;
