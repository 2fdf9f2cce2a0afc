import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The user picture shown until the user sets one; drawn in `color` so it can be tinted. */
export function Avatar({ width, height, color }: { width: number | string; height: number | string; color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64">
      <Circle cx={32} cy={24} r={12} fill={color} />
      <Path d="M10 58c0-12.2 9.8-20 22-20s22 7.8 22 20z" fill={color} />
    </Svg>
  );
}

export default Avatar;
