import { useEffect, useRef, useState, type ComponentType } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { measurePage } from './measure';

// A circular slider: an arc from `startAngle` running `angleLength` clockwise, with an end thumb
// (and optionally a start thumb) the finger moves. Reports shares of the arc, 0 to 1. Touches come
// in page coordinates, so the drawing's page position is measured after each layout.

export interface ArcValue {
  startPrecent: number;
  endPrecent: number;
}

export interface ArcSliderProps {
  radius?: number;
  strokeWidth?: number;
  width: number;
  startAngle?: number;
  angleLength?: number;
  showStartPoint?: boolean;
  startPrecent?: number;
  endPrecent?: number;
  bgCircleColor?: string;
  disabled?: boolean;
  changeValue?: (value: ArcValue) => void;
  changeEnd?: (value: ArcValue) => void;
  /** the kit that offers `GradientPath` for the track (the panel's `templateComponents`) */
  components?: { GradientPath?: ComponentType<any> };
  testID?: string;
  accessibilityLabel?: string;
  /** what a screen reader reads as the value; the thumb's share in percent when absent */
  accessibilityValue?: { min?: number; max?: number; now?: number; text?: string };
  /** the track's gradient and the thumb's fill: the light's orange when absent */
  trackColors?: [string, string];
  thumbColor?: string;
  /** the thumb's radius: `strokeWidth` - 6 when absent */
  thumbRadius?: number;
  /** drawn over the track from the thumb to the arc's end, so the track shows how far the value goes */
  restColor?: string;
}

const TAU = Math.PI * 2;
const wrap = (a: number) => ((a % TAU) + TAU) % TAU;

/** The share of the arc at a touch; in the gap, null. */
export function arcShare(dx: number, dy: number, startAngle: number, angleLength: number): { share: number | null; gapNearStart: boolean } {
  const a = wrap(Math.atan2(dy, dx) + Math.PI / 2 - startAngle);
  if (a <= angleLength) return { share: a / angleLength, gapNearStart: false };
  return { share: null, gapNearStart: a - angleLength > (TAU - angleLength) / 2 };
}

export function ArcSlider({
  radius = 145,
  strokeWidth = 20,
  width,
  startAngle = (5 * Math.PI) / 4,
  angleLength = (3 * Math.PI) / 2,
  showStartPoint = true,
  startPrecent = 0,
  endPrecent = 0,
  bgCircleColor = 'transparent',
  disabled,
  changeValue,
  changeEnd,
  components,
  testID = 'ARC_SLIDER',
  accessibilityLabel,
  accessibilityValue,
  trackColors = ['#ff9c00', '#ffffff'],
  thumbColor = '#ff9c00',
  thumbRadius = strokeWidth - 6,
  restColor,
}: ArcSliderProps) {
  const node = useRef<any>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  const shown = useRef<ArcValue>({ startPrecent, endPrecent });
  shown.current = { startPrecent, endPrecent };
  const snapped = useRef(false);
  const c = width / 2;
  const GradientPath = components?.GradientPath;
  const measureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // On the next tick, once the layout has settled on the page.
  const measure = () => {
    clearTimeout(measureTimer.current);
    measureTimer.current = setTimeout(() => measurePage(node.current, (x, y) => setOrigin({ x, y })), 0);
  };
  useEffect(() => {
    measure();
    return () => clearTimeout(measureTimer.current);
  }, [width]);

  const at = (p: number) => {
    const a = startAngle + angleLength * p;
    return { x: c + radius * Math.sin(a), y: c - radius * Math.cos(a) };
  };

  const move = (e: GestureResponderEvent) => {
    if (disabled || !origin) return;
    const { share, gapNearStart } = arcShare(e.nativeEvent.pageX - c - origin.x, e.nativeEvent.pageY - c - origin.y, startAngle, angleLength);
    let p: number;
    if (share === null) {
      // One snap a touch: a finger that left the gap and enters its other half must not throw the
      // thumb to the far end.
      if (snapped.current) return;
      snapped.current = true;
      p = gapNearStart ? 0 : 1;
    } else {
      p = share;
    }
    let { startPrecent: s } = shown.current;
    let end = p;
    if (end < s) [s, end] = [end, s];
    const value = { startPrecent: Math.max(0, s), endPrecent: Math.min(1, end) };
    shown.current = value;
    changeValue?.(value);
  };
  const end = () => {
    snapped.current = false;
    if (!disabled) changeEnd?.(shown.current);
  };

  const from = at(0);
  const to = at(1);
  const track = `M ${from.x} ${from.y} A ${radius} ${radius} 0 1 1 ${to.x} ${to.y}`;
  const thumb = at(endPrecent);
  const start = at(startPrecent);
  const restLarge = angleLength * (1 - endPrecent) > Math.PI ? 1 : 0;
  const rest = `M ${thumb.x} ${thumb.y} A ${radius} ${radius} 0 ${restLarge} 1 ${to.x} ${to.y}`;

  return (
    <View
      ref={node}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={accessibilityValue ?? { min: 0, max: 100, now: Math.round(endPrecent * 100) }}
      accessibilityState={{ disabled: !!disabled }}
      style={{ width, height: width }}
      onLayout={measure}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      {origin ? (
        <Svg width={width} height={width} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Circle cx={c} cy={c} r={radius} stroke={bgCircleColor} strokeWidth={strokeWidth} fill="none" />
          {GradientPath ? <GradientPath d={track} colors={trackColors} strokeWidth={strokeWidth} roundedCorners /> : null}
          {restColor && endPrecent < 1 ? <Path d={rest} stroke={restColor} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" /> : null}
          <Circle cx={thumb.x + 1} cy={thumb.y + 2} r={thumbRadius + 5} fill="rgba(0,0,0,0.15)" />
          <Circle cx={thumb.x} cy={thumb.y} r={thumbRadius} fill={thumbColor} stroke="#fff" strokeWidth={5} />
          {showStartPoint ? <Circle cx={start.x} cy={start.y} r={strokeWidth + 2} fill="#fff" /> : null}
        </Svg>
      ) : null}
    </View>
  );
}
