/*
 * Keeps the log panel mounted and moves it between a place above the window and full cover. A
 * change of isShow animates one value, which is turned into a vertical offset. Back only calls
 * onCancel, so the parent has to change isShow for the panel to leave.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LOG_DISPLAY, LogView, logButton } from './LogView';

export const LOG_SLIDE_MS = 375;

export interface LogOverlayProps {
  isShow: boolean;
  onCancel: () => void;
}

/** The developer's log, slid down over the whole app; hidden it waits above the screen. */
export function LogOverlay({ isShow, onCancel }: LogOverlayProps) {
  // Held in a ref so that renders reuse one value and the slide keeps its position.
  const shown = useRef(new Animated.Value(0)).current;
  const { height } = useWindowDimensions();

  useEffect(() => {
    // From wherever the slide is now, so a Back during the slide-in turns it round.
    const slide = Animated.timing(shown, {
      toValue: isShow ? 1 : 0,
      duration: LOG_SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Stops the old slide before the next one starts, so two never drive the value together.
    return () => slide.stop();
  }, [isShow, shown]);

  // With a height of 800, 0 gives -900, 0.5 gives -450 and 1 gives 0.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-(height + 100), 0] });
  return (
    <Animated.View
      testID="LOG_OVERLAY"
      pointerEvents={isShow ? 'auto' : 'none'}
      style={[styles.layer, { transform: [{ translateY }] }]}
    >
      <View style={styles.background} />
      <LogView {...LOG_DISPLAY} />
      <Pressable testID="LOG_BACK" accessibilityRole="button" style={logButton.round} onPress={onCancel}>
        <Text style={logButton.text}>Back</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#181818' },
});

export default LogOverlay;
