/*
 * Drives the discovery figure with two animated values: loop runs from 0 to 1 over and over and
 * turns the radar or grows the rings, while collapse moves between 0, full size, and 1, the
 * corner. Position, scale, container height and text offset are interpolated from collapse, so
 * they move in step. Layout callbacks measure the container and the text, and the text stays
 * transparent until both widths are known.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useThemeColors } from '../../components/theme';

// The figure of a running discovery: a turning radar (or, for Wi-Fi over Bluetooth, a Bluetooth
// badge with three growing rings) with the progress text under it. Once devices are listed it
// shrinks into the top-left corner with the text beside it.

export const LOOP_MS = 1500;
export const COLLAPSE_MS = 750;
/**
 * Has to agree with the 240 by 240 viewBox in Radar, whose circles and path use fixed coordinates
 * around the centre at 120.
 */
const FIGURE = 240;
/**
 * The scale of the collapsed figure: 240 * 0.14 leaves it 33.6 wide.
 */
const SMALL = 0.14;

/**
 * The path is a quarter sector from twelve to three o'clock, and the gradient fades it from its
 * upper left to its lower right corner. The largest circle ends at 118 plus half its stroke,
 * 118.75, so it is not cut off at 120.
 */
function Radar({ color }: { color: string }) {
  return (
    <Svg width={FIGURE} height={FIGURE} viewBox="0 0 240 240">
      <Defs>
        <LinearGradient id="sweep" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.6} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      {[118, 88, 58, 28].map((r) => (
        <Circle key={r} cx={120} cy={120} r={r} stroke={color} strokeOpacity={0.25} strokeWidth={1.5} fill="none" />
      ))}
      <Path d="M120 120 L120 2 A118 118 0 0 1 238 120 Z" fill="url(#sweep)" />
      <Circle cx={120} cy={120} r={6} fill={color} />
    </Svg>
  );
}

export function ScanningAnimation({ type, active, text }: { type?: string; active: boolean; text: string }) {
  const colors = useThemeColors();
  const loop = useRef(new Animated.Value(0)).current;
  // Starting at the end value means that a screen mounted with active already true shows the small
  // figure at once, without playing the move.
  const collapse = useRef(new Animated.Value(active ? 1 : 0)).current;
  const [area, setArea] = useState(0);
  const [textWidth, setTextWidth] = useState(0);

  useEffect(() => {
    // The value jumps back to 0 for the next pass; the radar shows no jump there, because 0 and
    // 360 degrees look the same.
    const run = Animated.loop(Animated.timing(loop, { toValue: 1, duration: LOOP_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }));
    run.start();
    return () => run.stop();
  }, [loop]);

  // A change of active in mid-move starts from the value reached so far. Collapse drives the
  // container height, a layout property the native driver can't animate, so it runs in JavaScript.
  useEffect(() => {
    Animated.timing(collapse, { toValue: active ? 1 : 0, duration: COLLAPSE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [active, collapse]);

  const measured = area > 0 && textWidth > 0;
  // Scaling works around the centre, so the shift moves the centre. With an area of 360 the centre
  // goes from 180 by -163.2 to 16.8, half of 33.6, which puts the left edge at 0.
  const figureShift = {
    translateX: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, -(area / 2) + (FIGURE * SMALL) / 2] }),
  };
  const scale = collapse.interpolate({ inputRange: [0, 1], outputRange: [1, SMALL] });
  const height = collapse.interpolate({ inputRange: [0, 1], outputRange: [FIGURE + 40, FIGURE * SMALL + 10] });
  // With an area of 360 and a text 100 wide, the text slides from 130, centred, to 45.6, which is
  // 12 to the right of the small figure.
  const textX = collapse.interpolate({ inputRange: [0, 1], outputRange: [(area - textWidth) / 2, FIGURE * SMALL + 12] });
  // Goes from 248, just below the full figure, to 7.8, beside the small one.
  const textY = collapse.interpolate({ inputRange: [0, 1], outputRange: [FIGURE + 8, (FIGURE * SMALL - 18) / 2] });
  const rotate = loop.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View style={[styles.wrap, { height }]} onLayout={(e: LayoutChangeEvent) => setArea(e.nativeEvent.layout.width)}>
      <Animated.View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.figure, { left: (area - FIGURE) / 2, transform: [figureShift, { translateY: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, -(FIGURE * (1 - SMALL)) / 2] }) }, { scale }] }]}
      >
        {type === 'BT_WIFI' ? (
          <View style={styles.centre}>
            {[0, 1, 2].map((i) => {
              // Each ring trails the one before by 0.3 of the loop. At loop 0.5 the rings stand at
              // 0.5, 0.2 and -0.1; the clamp holds the last at scale 1, the size of the badge
              // drawn over it, until its turn comes.
              const value = Animated.subtract(loop, 0.3 * i);
              return (
                <Animated.View
                  key={i}
                  style={[
                    styles.ring,
                    { borderColor: colors.tintColor },
                    {
                      opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' }),
                      transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 5], extrapolate: 'clamp' }) }],
                    },
                  ]}
                />
              );
            })}
            <View style={[styles.badge, { backgroundColor: colors.tintColor }]}>
              <Ionicons name="bluetooth" size={26} color="#fff" />
            </View>
          </View>
        ) : (
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Radar color={colors.tintColor} />
          </Animated.View>
        )}
      </Animated.View>
      <Animated.Text
        testID="SCAN_PROGRESS"
        onLayout={(e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)}
        style={[styles.text, { color: colors.subTitleTextColor, opacity: measured ? 1 : 0, transform: [{ translateX: textX }, { translateY: textY }] }]}
      >
        {text}
      </Animated.Text>
    </Animated.View>
  );
}

export default ScanningAnimation;

/**
 * Figure and text are positioned absolutely and add no height to wrap, which is why its height
 * must be animated explicitly.
 */
const styles = StyleSheet.create({
  wrap: { width: '100%', overflow: 'hidden' },
  figure: { position: 'absolute', top: 0, width: FIGURE, height: FIGURE },
  centre: { width: FIGURE, height: FIGURE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 48, height: 48, borderRadius: 24, borderWidth: 1.5 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  text: { position: 'absolute', left: 0, top: 0, fontSize: 14 },
});
