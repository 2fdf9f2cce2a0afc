import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeTracker, type LogSwipeProps } from './swipeTracker';

// In the browser the app's own gestures need no root of the gesture library, and the log swipe is
// read from the page's touch events: the library (with its module scope) then stays out of the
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
    // Heard before the page's own handlers, as the recogniser sits above every screen. Touches,
    // not pointers: a pointer is cancelled once the page starts scrolling under the fingers,
    // while a touch is followed to its end.
    const options = { capture: true, passive: true } as const;
    const each = (e: TouchEvent, take: (touch: Touch) => void) => {
      for (let i = 0; i < e.changedTouches.length; i += 1) take(e.changedTouches[i]);
    };
    const down = (e: TouchEvent) => each(e, (touch) => tracker.down(touch.identifier, touch.clientX, touch.clientY));
    const move = (e: TouchEvent) => each(e, (touch) => tracker.move(touch.identifier, touch.clientX, touch.clientY));
    const up = (e: TouchEvent) => each(e, (touch) => tracker.up(touch.identifier));
    window.addEventListener('touchstart', down, options);
    window.addEventListener('touchmove', move, options);
    window.addEventListener('touchend', up, options);
    window.addEventListener('touchcancel', up, options);
    return () => {
      window.removeEventListener('touchstart', down, options);
      window.removeEventListener('touchmove', move, options);
      window.removeEventListener('touchend', up, options);
      window.removeEventListener('touchcancel', up, options);
    };
  }, [minPointers, travel]);
  return children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
