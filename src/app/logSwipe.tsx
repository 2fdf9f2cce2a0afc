import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureDetector, GestureHandlerRootView, usePanGesture } from 'react-native-gesture-handler';

import type { LogSwipeProps } from './swipeTracker';

/** The root every gesture of the app lives under. */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

/** The several-finger pan over the whole app that opens the developer's log. */
export function LogSwipe({ minPointers, travel, onUpdate, children }: LogSwipeProps) {
  const swipe = usePanGesture({
    minPointers,
    activeOffsetY: [-travel, travel],
    runOnJS: true,
    onUpdate: (event) => onUpdate(event.translationY),
  });
  return <GestureDetector gesture={swipe}>{children}</GestureDetector>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
