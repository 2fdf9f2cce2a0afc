/*
 * Draws the kit's small vector pictures with react-native-svg, each in a fixed viewBox scaled to
 * the size the caller passes, so the path coordinates stay in viewBox units whatever that size is.
 * Only the loading ring holds state, an animated value that runs while it is mounted; the others
 * follow from their props alone. Each picture spreads the shared `hidden` props on its outermost
 * element, which keeps screen readers away from it and from what it contains.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The kit's own pictures, drawn so they stay sharp at every size. All are decorative: the text
// beside each says what it means.

const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const;

/** `lamp_operation_flow_arrow_sel`: the arrow of the popup menu, pointing up at its button. */
export function MenuArrow({ color = '#fff', size = 15 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 15 15" {...hidden}>
      <Path d="M7.5 3 L14 15 L1 15 Z" fill={color} />
    </Svg>
  );
}

/** `loading`: a turning ring. */
export function LoadingPicture({ size = 120 }: { size?: number }) {
  // Held in a ref so that all renders share one animated value; a new one per render would restart
  // the effect below, which depends on it.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // One turn a second. Linear easing keeps the speed even, so the end of a pass runs into the
    // next without a visible pause.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // The loop has no end of its own, so it has to be stopped on unmount.
    return () => loop.stop();
  }, [turn]);
  // Progress 0.25 becomes 90deg. The jump from 1 back to 0 is not seen, as 360deg and 0deg look
  // the same.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The bright arc runs from (60,20) to (100,60), a quarter of the faint circle of radius 40 round
  // (60,60). That point is the centre of the viewBox, so the ring turns in place.
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} {...hidden} testID="KIT_LOADING_PICTURE">
      <Svg width={size} height={size} viewBox="0 0 120 120">
        <Circle cx={60} cy={60} r={40} stroke="rgba(255,255,255,0.25)" strokeWidth={8} fill="none" />
        <Path d="M60 20 A40 40 0 0 1 100 60" stroke="#fff" strokeWidth={8} strokeLinecap="round" fill="none" />
      </Svg>
    </Animated.View>
  );
}

/** `pop_icon_outline`: a device with a broken link. */
export function OfflinePicture({ width = 100, height = 60 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 60" {...hidden}>
      <Rect x={28} y={8} width={44} height={36} rx={6} stroke="#b8bcc6" strokeWidth={3} fill="none" />
      <Path d="M40 52 H60" stroke="#b8bcc6" strokeWidth={3} strokeLinecap="round" />
      <Path d="M42 20 L58 34 M58 20 L42 34" stroke="#f0403e" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** `none`: an empty box. */
export function NonePicture({ size = 100 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" {...hidden}>
      <Circle cx={50} cy={50} r={46} fill="#eef0f4" />
      <Path d="M26 42 L50 30 L74 42 L74 68 L50 80 L26 68 Z" stroke="#b8bcc6" strokeWidth={3} fill="#fff" />
      <Path d="M26 42 L50 54 L74 42 M50 54 V80" stroke="#b8bcc6" strokeWidth={3} fill="none" />
    </Svg>
  );
}

/** `delete_icon`: a white bin. */
export function DeletePicture({ width = 19, height = 18 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 19 18" {...hidden}>
      <Path d="M2 4 H17 M7 4 V2 H12 V4 M4 4 L5 17 H14 L15 4" stroke="#fff" strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** `add_device_icon_search`: a magnifier. */
export function SearchPicture({ size = 16, color = '#999' }: { size?: number; color?: string }) {
  return (
    <View {...hidden}>
      <Svg width={size} height={size} viewBox="0 0 16 16">
        <Circle cx={7} cy={7} r={5} stroke={color} strokeWidth={1.6} fill="none" />
        <Path d="M11 11 L15 15" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
