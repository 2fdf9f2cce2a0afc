/*
 * Draws three stateless pictures on the same 90-unit canvas, each scaled to `size` with a faint
 * disc of its own colour behind the solid shape. The shared frame lets a caller swap one for
 * another without a change of layout, and each carries its own `testID`.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The alarm pop-up's pictures: a bell for alerts, a triangle for warnings, a wrench for faults.

interface IconProps {
  size?: number;
}

export function PopIconAlarm({ size = 90 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" testID="pop_icon_alarm">
      <Circle cx={45} cy={45} r={42} fill="#f33f41" opacity={0.12} />
      <Path d="M45 20c-10 0-17 8-17 18v13l-5 7h44l-5-7V38c0-10-7-18-17-18z" fill="#f33f41" />
      <Path d="M38 62a7 7 0 0 0 14 0z" fill="#f33f41" />
    </Svg>
  );
}

/**
 * The white bar and dot form the exclamation mark. They must follow the triangle, since later
 * shapes cover earlier ones.
 */
export function PopIconWarn({ size = 90 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" testID="pop_icon_warn">
      <Circle cx={45} cy={45} r={42} fill="#ffb245" opacity={0.14} />
      <Path d="M45 18 L72 66 H18 Z" fill="#ffb245" />
      <Rect x={42} y={34} width={6} height={18} rx={3} fill="#fff" />
      <Circle cx={45} cy={59} r={3.5} fill="#fff" />
    </Svg>
  );
}

export function PopIconFault({ size = 90 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" testID="pop_icon_fault">
      <Circle cx={45} cy={45} r={42} fill="#f25e20" opacity={0.12} />
      <Path
        d="M58 22a13 13 0 0 0-15 17L24 58a5 5 0 0 0 7 7l19-19a13 13 0 0 0 17-15l-8 8-7-2-2-7z"
        fill="#f25e20"
      />
    </Svg>
  );
}
