/*
 * Draws a ring of dots from one animated value that runs from 0 to 1 each second. Each dot reads
 * that value through its own opacity curve, shifted by its index, so a single loop makes the
 * bright spot travel round.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { dotOpacityCurve, type LoadingDotsProps } from './dotCurve';

export { dotOpacityCurve, type LoadingDotsProps } from './dotCurve';

/** A ring of dots whose bright spot turns while the device is still connecting. */
export function LoadingDots({ radius = 6, pointRadius = 1, count = 8, color = '#666', style, accessibilityLabel }: LoadingDotsProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing keeps the speed even, so the jump from 1 back to 0 shows no pause between
    // turns.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without the stop the endless loop would run on after the ring is gone.
    return () => loop.stop();
  }, [progress]);

  // The dots' centres lie on the radius, so half a dot sticks out on each side: 2 * (6 + 1) = 14
  // by default.
  const side = 2 * (radius + pointRadius);
  const dots = useMemo(
    () =>
      Array.from({ length: count }, (_, k) => {
        // Angles start at the right and go clockwise, as top grows downwards. Dot 2 of 8 is at a
        // quarter turn: left 6, top 12, straight below the centre.
        const angle = (2 * Math.PI * k) / count;
        return {
          k,
          left: radius + radius * Math.cos(angle),
          top: radius + radius * Math.sin(angle),
          opacity: count > 1 ? progress.interpolate(dotOpacityCurve(k, count)) : 1,
        };
      }),
    [count, radius, progress],
  );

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
      {dots.map((dot) => (
        <Animated.View
          key={dot.k}
          style={[
            styles.dot,
            {
              left: dot.left,
              top: dot.top,
              width: 2 * pointRadius,
              height: 2 * pointRadius,
              borderRadius: pointRadius,
              backgroundColor: color,
              opacity: dot.opacity,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ dot: { position: 'absolute' } });

export default LoadingDots;
