import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { useThemeColors } from '../../../components';

/** The track's height; the fill's top edge moves between 0 and `TOP_LIMIT`, so the fill is never lower than `MIN_FILL`. */
export const TRACK_HEIGHT = 320;
export const MIN_FILL = 12;
export const TOP_LIMIT = TRACK_HEIGHT - MIN_FILL;

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

export interface FillLayout {
  top: number;
  height: number;
}

// Showing and dragging use one scale (the top edge's 308 points of travel), so a touch that does
// not move leaves the number as it was and the ends of the travel are exactly min and max.

/** Where the fill stands for a number. */
export function fillFor(value: number, min: number, max: number): FillLayout {
  const span = max - min;
  const share = span > 0 ? clamp((value - min) / span, 0, 1) : 0;
  const top = TOP_LIMIT - share * TOP_LIMIT;
  return { top, height: TRACK_HEIGHT - top };
}

/** The fill after a drag of `dy` points (downwards positive) from where it stood at the touch. */
export function fillAfterDrag(startTop: number, dy: number): FillLayout {
  const top = clamp(startTop + dy, 0, TOP_LIMIT);
  return { top, height: TRACK_HEIGHT - top };
}

/** The whole number a fill top stands for. */
export function valueAt(top: number, min: number, max: number): number {
  return min + roundHalfUp(((max - min) * (TOP_LIMIT - clamp(top, 0, TOP_LIMIT))) / TOP_LIMIT);
}

export interface SceneValueSliderProps {
  min: number;
  max: number;
  value: number;
  unit?: string;
  /** the colours at the bottom and top of the fill (the pickers give the tint for both) */
  minColor?: string;
  maxColor?: string;
  disabled?: boolean;
  /** called with the number shown when a drag ends */
  onFinish?: (value: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A tall slider whose fill rises from the bottom, the number and its unit written above it. */
export function SceneValueSlider({
  min,
  max,
  value,
  unit = '',
  minColor,
  maxColor,
  disabled = false,
  onFinish,
  testID = 'SCENE_VALUE_SLIDER',
  accessibilityLabel,
}: SceneValueSliderProps) {
  const colors = useThemeColors();
  const [fill, setFill] = useState<FillLayout>(() => fillFor(value, min, max));
  const [shown, setShown] = useState(() => valueAt(fillFor(value, min, max).top, min, max));
  const live = useRef({ fill, shown, min, max, disabled, onFinish, startTop: fill.top });
  live.current = { ...live.current, fill, shown, min, max, disabled, onFinish };

  useEffect(() => {
    const next = fillFor(value, min, max);
    setFill(next);
    setShown(valueAt(next.top, min, max));
  }, [value, min, max]);

  const finishDrag = () => {
    if (!live.current.disabled) live.current.onFinish?.(live.current.shown);
  };
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !live.current.disabled,
        onMoveShouldSetPanResponder: () => !live.current.disabled,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          live.current.startTop = live.current.fill.top;
        },
        onPanResponderMove: (_event, gesture) => {
          const { startTop, min: low, max: high, disabled: off } = live.current;
          if (off) return;
          const next = fillAfterDrag(startTop, gesture.dy);
          const number = valueAt(next.top, low, high);
          live.current.fill = next;
          live.current.shown = number;
          setFill(next);
          setShown(number);
        },
        onPanResponderRelease: () => finishDrag(),
        onPanResponderTerminate: () => finishDrag(),
      }),
    [],
  );

  // A screen reader steps the number by one and finishes at once, as a drag's release does.
  const step = (event: AccessibilityActionEvent) => {
    if (disabled) return;
    const delta = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (!delta) return;
    const number = clamp(shown + delta, min, max);
    const next = fillFor(number, min, max);
    setFill(next);
    setShown(number);
    onFinish?.(number);
  };

  return (
    <View testID={`${testID}_FRAME`} style={[styles.frame, disabled && styles.disabled]}>
      <Text testID={`${testID}_VALUE`} style={[styles.number, { color: colors.normalTextColor }]}>
        {`${shown}${unit}`}
      </Text>
      <View
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        accessibilityValue={{ min, max, now: shown, text: `${shown}${unit}` }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={step}
        style={[styles.track, { backgroundColor: colors.cardBackgroundColor, borderColor: colors.borderBottomColor }]}
        {...responder.panHandlers}
      >
        <View
          testID={`${testID}_FILL`}
          pointerEvents="none"
          style={[
            styles.fill,
            { top: fill.top, height: fill.height, backgroundColor: minColor ?? maxColor ?? colors.tintColor },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingVertical: 24 },
  disabled: { opacity: 0.5 },
  number: { fontSize: 30, fontWeight: '600', marginBottom: 16 },
  track: { width: 96, height: TRACK_HEIGHT, borderRadius: 16, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth },
  fill: { position: 'absolute', left: 0, right: 0 },
});

export default SceneValueSlider;
