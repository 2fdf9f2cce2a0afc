/*
 * Stateless SVG drawings, each laid out on its own fixed viewBox and scaled to the width and
 * height asked for. Coordinates are viewBox units, so stroke widths scale along with the size.
 * Another proportion than the viewBox's leaves empty space rather than distorting the picture.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// The pictures of the SoftAP progress ring: two dashed rings and the three icons that ride on
// them (the phone, the Wi-Fi device, the Wi-Fi sign). Drawn in the tint colour given.

type Picture = { width: number; height: number; color: string };

/**
 * The dot sits on top of the ring: 60 - 56 = 4 is its centre, and its radius of 4 just reaches the
 * edge.
 */
export function inner({ width, height, color }: Picture) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} stroke={color} strokeOpacity={0.5} strokeWidth={3} strokeDasharray="12 10" fill="none" />
      <Circle cx={60} cy={4} r={4} fill={color} />
    </Svg>
  );
}

/**
 * The bright arc covers the ring's top right quarter, from (89, 3) clockwise to (175, 89), with
 * the same radius of 86.
 */
export function outer({ width, height, color }: Picture) {
  return (
    <Svg width={width} height={height} viewBox="0 0 178 178">
      <Circle cx={89} cy={89} r={86} stroke={color} strokeOpacity={0.25} strokeWidth={2} fill="none" />
      <Path d="M89 3 A86 86 0 0 1 175 89" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function binding_device_icon_phone({ width, height, color }: Picture) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 30">
      <Rect x={12} y={1} width={16} height={28} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={20} cy={25} r={1.6} fill={color} />
    </Svg>
  );
}

/**
 * The dot marks the middle of the body: 14 + 26 / 2 = 27.
 */
export function binding_device_icon_wifi_device({ width, height, color }: Picture) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 42">
      <Rect x={3} y={14} width={24} height={26} rx={4} stroke={color} strokeWidth={2} fill="none" />
      <G stroke={color} strokeWidth={2} fill="none" strokeLinecap="round">
        <Path d="M8 9 A10 10 0 0 1 22 9" />
        <Path d="M11.5 12 A5 5 0 0 1 18.5 12" />
      </G>
      <Circle cx={15} cy={27} r={4} fill={color} />
    </Svg>
  );
}

/**
 * The three arcs are symmetrical about x = 20, where the dot sits.
 */
export function binding_device_icon_wifi({ width, height, color }: Picture) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 29">
      <G stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round">
        <Path d="M3 10 A24 24 0 0 1 37 10" />
        <Path d="M9 16 A15 15 0 0 1 31 16" />
        <Path d="M15 22 A7 7 0 0 1 25 22" />
      </G>
      <Circle cx={20} cy={26} r={2.4} fill={color} />
    </Svg>
  );
}
