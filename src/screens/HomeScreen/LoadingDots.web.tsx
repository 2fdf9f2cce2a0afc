import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dotOpacityCurve, type LoadingDotsProps } from './dotCurve';

export { dotOpacityCurve, type LoadingDotsProps } from './dotCurve';

/**
 * Dot k's turn as a stylesheet animation: its opacity curve as keyframes, linear between them,
 * once a second for ever. The browser runs it off the script: every card of a start still
 * connecting turned eight animated values on each frame, and built them as it mounted.
 */
export function dotKeyframes(k: number, count: number): Record<string, { opacity: number }> {
  const { inputRange, outputRange } = dotOpacityCurve(k, count);
  const frames: Record<string, { opacity: number }> = {};
  inputRange.forEach((at, j) => {
    frames[`${+(at * 100).toFixed(4)}%`] = { opacity: outputRange[j] };
  });
  return frames;
}

/** The turning styles of a ring of `count` dots, made once per count (a stylesheet rule each). */
const turnsByCount = new Map<number, object[]>();
function turnsOf(count: number): object[] {
  let turns = turnsByCount.get(count);
  if (!turns) {
    const made = StyleSheet.create(
      Object.fromEntries(
        Array.from({ length: count }, (_, k) => [
          `dot${k}`,
          {
            position: 'absolute',
            animationKeyframes: [dotKeyframes(k, count)],
            animationDuration: '1000ms',
            animationTimingFunction: 'linear',
            animationIterationCount: 'infinite',
          },
        ]),
      ) as never,
    ) as Record<string, object>;
    turns = Array.from({ length: count }, (_, k) => made[`dot${k}`]);
    turnsByCount.set(count, turns);
  }
  return turns;
}

/** A ring of dots whose bright spot turns while the device is still connecting. */
export function LoadingDots({ radius = 6, pointRadius = 1, count = 8, color = '#666', style, accessibilityLabel }: LoadingDotsProps) {
  const side = 2 * (radius + pointRadius);
  const turns = count > 1 ? turnsOf(count) : [];
  return (
    <View
      testID="LOADING_DOTS"
      accessibilityRole={accessibilityLabel ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
      style={[{ width: side, height: side }, style]}
    >
      {Array.from({ length: count }, (_, k) => {
        const angle = (2 * Math.PI * k) / count;
        return (
          <View
            key={k}
            style={[
              turns[k] ?? styles.still,
              {
                left: radius + radius * Math.cos(angle),
                top: radius + radius * Math.sin(angle),
                width: 2 * pointRadius,
                height: 2 * pointRadius,
                borderRadius: pointRadius,
                backgroundColor: color,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ still: { position: 'absolute' } });

export default LoadingDots;
