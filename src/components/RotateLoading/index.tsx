/*
 * Draws an animated progress display whose motion is independent of the percentage. A single
 * animated value runs from 0 to 1 in an endless loop, and each rotation on screen is an
 * interpolation of it, so the rings and icons can't drift apart. A new `progress` changes only the
 * number and what the screen reader is told.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../theme';
import { binding_device_icon_phone, binding_device_icon_wifi, binding_device_icon_wifi_device, inner, outer } from './images';

// The SoftAP progress ring: an inner ring turning clockwise, an outer one turning back, and three
// icons riding on their own circle while staying upright; one turn per 4 s, with the percentage
// under it.

export const TURN_MS = 4000;
/**
 * The side leaves room for the icons at any angle: 70 from the centre plus about 26 to an icon's
 * farthest corner is 96, so 192 across.
 */
const SIZE = 225;
/**
 * Side of the turning square that carries an icon on its top edge, so the icons circle at a radius
 * of 70.
 */
const ORBIT = 140;

/**
 * The starts are angles in degrees, spaced evenly over the circle. They also serve as React keys,
 * so they must stay distinct.
 */
const icons = [
  { Picture: binding_device_icon_phone, width: 40, height: 30, start: 0 },
  { Picture: binding_device_icon_wifi_device, width: 30, height: 42, start: 120 },
  { Picture: binding_device_icon_wifi, width: 40, height: 29, start: 240 },
];

export function RotateLoading({ progress }: { progress: number }) {
  const colors = useThemeColors();
  // Kept in a ref so that a render for new progress goes on with the same value instead of
  // starting the turn afresh.
  const turn = useRef(new Animated.Value(0)).current;

  // Linear easing keeps the speed even across the seam between two turns; the end at 360 degrees
  // looks the same as the start, so the restart doesn't show. Stopping on unmount ends a loop that
  // has no end of its own.
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // An icon's holder and the icon itself get opposite angles, which cancel out and keep it
  // upright. For start 120 at a quarter turn the holder is at 120 + 90 = 210 degrees and the icon
  // at -120 - 90 = -210.
  const spin = (from: number, direction: 1 | -1) =>
    turn.interpolate({ inputRange: [0, 1], outputRange: [`${from}deg`, `${from + direction * 360}deg`] });

  // The drawing is hidden from the screen reader because the wrapper already speaks the
  // percentage. Each icon is pulled up by half its height, so its middle, not its top, lies on the
  // circle.
  return (
    <View style={styles.wrap} accessibilityRole="progressbar" accessibilityLabel={`${progress}%`} accessibilityValue={{ min: 0, max: 100, now: progress }}>
      <View style={styles.square} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Animated.View style={[styles.centre, { transform: [{ rotate: spin(0, 1) }] }]}>
          {inner({ width: 120, height: 120, color: colors.tintColor })}
        </Animated.View>
        <Animated.View style={[styles.centre, { transform: [{ rotate: spin(0, -1) }] }]}>
          {outer({ width: 177.5, height: 177.5, color: colors.tintColor })}
        </Animated.View>
        {icons.map(({ Picture, width, height, start }) => (
          <Animated.View key={start} style={[styles.centre, styles.orbit, { transform: [{ rotate: spin(start, 1) }] }]}>
            <Animated.View style={{ position: 'absolute', top: -height / 2, transform: [{ rotate: spin(-start, -1) }] }}>
              {Picture({ width, height, color: colors.tintColor })}
            </Animated.View>
          </Animated.View>
        ))}
      </View>
      <Text style={[styles.number, { color: colors.tintTextColor }]}>
        {progress}
        <Text style={styles.percent}>%</Text>
      </Text>
    </View>
  );
}

export default RotateLoading;

/**
 * `centre` sets no offsets, so the square's own alignment places the absolute layers in its
 * middle. `orbit` must come after it in the style array, since it overrides `justifyContent` to
 * move the icon to the top edge.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  square: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  orbit: { width: ORBIT, height: ORBIT, justifyContent: 'flex-start' },
  number: { fontSize: 24, marginTop: 8 },
  percent: { fontSize: 16 },
});
