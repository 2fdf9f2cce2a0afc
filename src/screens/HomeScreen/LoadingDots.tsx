import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface LoadingDotsProps {
  radius?: number;
  pointRadius?: number;
  count?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** what the reader says while the dots turn; without one they are hidden from it */
  accessibilityLabel?: string;
}

/**
 * The opacity curve of dot k: through the points j/(count-1) onto (j+k)/(count-1), wrapped
 * below 1, so that the bright spot goes once round the ring per second.
 */
export function dotOpacityCurve(k: number, count: number): { inputRange: number[]; outputRange: number[] } {
  const steps = Math.max(1, count - 1);
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let j = 0; j < count; j += 1) {
    inputRange.push(j / steps);
    const value = (j + k) / steps;
    outputRange.push(value > 1 ? value - 1 : value);
  }
  return { inputRange, outputRange };
}

/** A ring of dots whose bright spot turns while the device is still connecting. */
export function LoadingDots({ radius = 6, pointRadius = 1, count = 8, color = '#666', style, accessibilityLabel }: LoadingDotsProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const side = 2 * (radius + pointRadius);
  const dots = useMemo(
    () =>
      Array.from({ length: count }, (_, k) => {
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
