import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeTracker, type LogSwipeProps } from './swipeTracker';

// In the browser the app's own gestures need no root of the gesture library, and the log swipe is
// read from the page's pointer events: the library (with its module scope) then stays out of the
// start, for a gesture a mouse cannot make.

export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

/** The several-finger pan over the whole page that opens the developer's log. */
export function LogSwipe({ minPointers, travel, onUpdate, children }: LogSwipeProps) {
  const update = useRef(onUpdate);
  update.current = onUpdate;
  useEffect(() => {
    const tracker = new SwipeTracker(minPointers, travel, (translationY) => update.current(translationY));
    // Heard before the page's own handlers, as the recogniser sits above every screen.
    const options = { capture: true, passive: true } as const;
    const down = (e: PointerEvent) => tracker.down(e.pointerId, e.clientX, e.clientY);
    const move = (e: PointerEvent) => tracker.move(e.pointerId, e.clientX, e.clientY);
    const up = (e: PointerEvent) => tracker.up(e.pointerId);
    window.addEventListener('pointerdown', down, options);
    window.addEventListener('pointermove', move, options);
    window.addEventListener('pointerup', up, options);
    window.addEventListener('pointercancel', up, options);
    return () => {
      window.removeEventListener('pointerdown', down, options);
      window.removeEventListener('pointermove', move, options);
      window.removeEventListener('pointerup', up, options);
      window.removeEventListener('pointercancel', up, options);
    };
  }, [minPointers, travel]);
  return children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
