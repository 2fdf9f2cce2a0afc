/*
 * Shows one message at a time at the top of the screen, driven through a ref rather than props.
 * `alertWithType` stores the message, slides the banner in and starts a timer; the timer, a tap or
 * `closeAction` all lead to the same `close`. The message is removed only once the slide out has
 * finished, so the text stays visible on its way out.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, Pressable, StatusBar, StyleSheet, Text, type StatusBarStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { DarkStatusBar, textOn } from '../theme';
import type { BannerKind, DropdownHandle } from './toastHosts';

export interface DropdownBannerProps {
  ref?: Ref<DropdownHandle>;
  successColor?: string;
  errorColor?: string;
  infoColor?: string;
  /** the banner sits below a translucent status bar, so it pads itself by the bar's height */
  translucent?: boolean;
  /**
   * Set again after the banner has gone, because showing one switches the status bar to light
   * content.
   */
  inactiveStatusBarStyle?: StatusBarStyle;
  /** how long a banner stays, in ms */
  closeInterval?: number;
  testID?: string;
}

/**
 * A null in place of this record means that no banner is drawn.
 */
interface Shown {
  kind: BannerKind;
  title: string;
  message: string;
}

/**
 * The browser has no native animation driver. Both slides must use the same setting, as a value
 * once handed to the native driver can't go back to a JavaScript one.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Has to be at least the banner's height, or part of it would still show when it is removed.
 */
const HIDDEN_OFFSET = -240;

/**
 * `currentHeight` exists only on Android; elsewhere the top safe-area inset is used, or 0 when
 * that is unknown too.
 */
function statusBarHeight(): number {
  return StatusBar.currentHeight ?? initialWindowMetrics?.insets.top ?? 0;
}

/** A banner that slides down from the top edge; a new one replaces the one showing. Tap to close. */
export function DropdownBanner({
  ref,
  successColor = '#32A54A',
  errorColor = '#cc3232',
  infoColor = '#2B73B6',
  translucent,
  inactiveStatusBarStyle = 'dark-content',
  closeInterval = 4000,
  testID,
}: DropdownBannerProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (closeTimer.current != null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };

  // A new alert during the slide out takes over `offset` and ends this animation with `finished`
  // false. Returning then keeps the new banner from being removed.
  const close = useCallback(() => {
    clearTimer();
    Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: 250, useNativeDriver }).start(({ finished }) => {
      if (!finished) return;
      setShown(null);
      DarkStatusBar.setBarStyle(inactiveStatusBarStyle);
    });
  }, [offset, inactiveStatusBarStyle]);

  useImperativeHandle(
    ref,
    () => ({
      // The old timer goes first, or it would close the new banner early. The new one counts from
      // the call, so with the defaults 250 of the 4000 ms pass during the slide in.
      alertWithType(kind, title, message) {
        clearTimer();
        setShown({ kind, title, message });
        StatusBar.setBarStyle('light-content');
        Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
        closeTimer.current = setTimeout(close, closeInterval);
      },
      closeAction: close,
    }),
    [offset, close, closeInterval],
  );

  // Stops a pending timer from calling `close` after unmount. The first render's `clearTimer` is
  // enough, since it only touches the ref.
  useEffect(() => clearTimer, []);

  // Comes after the hooks, so the handle stays available while nothing is drawn.
  if (!shown) return null;
  const background = shown.kind === 'success' ? successColor : shown.kind === 'error' ? errorColor : infoColor;
  // The texts take what reads on the banner's colour (a light tint takes dark text).
  const ink = { color: textOn(background) };
  // With a translucent bar of height 24 the top padding is 24 + 12 = 36; otherwise it is 12. The
  // reader's label leaves out an empty title or message, so no stray comma is read.
  return (
    <Animated.View
      testID={testID}
      style={[styles.banner, { backgroundColor: background, transform: [{ translateY: offset }] }]}
    >
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={[shown.title, shown.message].filter(Boolean).join(', ')}
        onPress={close}
        style={[styles.body, { paddingTop: (translucent ? statusBarHeight() : 0) + 12 }]}
      >
        {shown.title !== '' && <Text style={[styles.title, ink]}>{shown.title}</Text>}
        {shown.message !== '' && <Text style={[styles.message, ink]}>{shown.message}</Text>}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The white here is only a base: `ink` follows it in the style arrays and wins.
 */
const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 10 },
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  title: { color: '#fff', fontSize: 16, fontWeight: '600' },
  message: { color: '#fff', fontSize: 14, marginTop: 2 },
});
