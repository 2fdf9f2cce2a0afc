/*
 * Draws one open stroke on a 24-unit canvas scaled to the given width and height, white unless
 * another colour is passed.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The white tick of a checked box. */
export function CheckWhite({ width, height, color = '#fff' }: { width: number; height: number; color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M4.5 12.5l5 5 10-11" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export default CheckWhite;
