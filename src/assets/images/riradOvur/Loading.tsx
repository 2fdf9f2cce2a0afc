/*
 * Draws a ring of dots that grow and brighten along the circle, and turns the whole ring once a
 * second. The dots are static; only the wrapping view is animated.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const DOTS = 8;

/** The turning wheel of dots shown while the app waits. */
export function Loading({ size = 80, color = '#fff' }: { size?: number; color?: string }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing keeps the speed even across the restart, and 360° looks the same as 0°, so the
    // loop shows no seam.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // Without this the loop would go on running after the wheel is gone.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox="0 0 80 80">
        {Array.from({ length: DOTS }, (_, i) => {
          // For i = 2 the angle is 90°, which puts the dot at (40, 64) with radius 3.625 and
          // opacity 0.4375.
          const angle = (i / DOTS) * 2 * Math.PI;
          return (
            <Circle
              key={i}
              cx={40 + 24 * Math.cos(angle)}
              cy={40 + 24 * Math.sin(angle)}
              r={3 + (i * 2.5) / DOTS}
              fill={color}
              opacity={0.25 + (0.75 * i) / DOTS}
            />
          );
        })}
      </Svg>
    </Animated.View>
  );
}

export default Loading;
