/*
 * Shows the camera picture with a clear square in a dimmed surround, a line sweeping over the
 * square, a torch switch and an album button. Codes arrive by three ways: the camera's own
 * recogniser except on the web, the `cameraFeed` subscription where there is a feed, and a picture
 * from the album. All three go through the `report` ref, so they reach the callback of the latest
 * render. The text is handed on as it was read; judging it is left to the caller.
 */
import { CameraView } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { t } from '../../config/i18n';
import { cameraFeed } from '../../platform/cameraFeed';
import { PermissionUtil } from '../../services/permissionUtil';
import { useThemeColors } from '../theme';
import { Toast } from '../Toast/Toast';
import { decodePicture } from './decodePicture';

export interface QrScannerViewProps {
  /** every code the camera or the album yields */
  onScanned: (text: string) => void;
  /**
   * Applied after the view's own style, so it can override the black background and the flex.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Time for one pass of the line; down and back up takes twice this, 5 seconds.
 */
export const SCAN_LINE_MS = 2500;

/** The window for the code: a square of 0.6 of the width, a third of the remaining height above it. */
export function scanWindow(width: number, height: number) {
  // A window of 400 by 840 gives a side of 240, 80 to the left of it, and (840 - 240) / 3 = 200
  // above it, which leaves 400 below for the torch, the tip and the album button.
  const side = width * 0.6;
  return { side, left: (width - side) / 2, top: (height - side) / 3 };
}

/** Picks a picture and reports its first code; a picture without one shows a toast. */
export async function scanFromAlbum(onScanned: (text: string) => void): Promise<void> {
  // A refused permission, like a cancelled choice further down, ends here quietly: no toast, and
  // `onScanned` is not called.
  const { permission } = await PermissionUtil.hasPermission({ key: 'CAMERA_ROLL' });
  if (!permission) return;
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
  if (!uri) return;
  let text: string | undefined;
  try {
    text = await decodePicture(uri);
  } catch {
    // A picture that cannot be read is treated like one without a code, so the user gets the same
    // toast and the promise does not reject.
    text = undefined;
  }
  // Compares with undefined rather than testing for truth, so an empty text from the decoder still
  // counts as a found code.
  if (text === undefined) Toast.error(t('NO_QRCODE_FOUND'));
  else onScanned(text);
}

/**
 * Repeated readings are not filtered here, so `onScanned` has to cope with the same code arriving
 * several times while it stays in view.
 */
export function QrScannerView({ onScanned, style }: QrScannerViewProps) {
  const colors = useThemeColors();
  // The square is worked out from the window, not from this view's own size, so it sits in the
  // middle only while the view is as wide as the window.
  const { width, height } = useWindowDimensions();
  const [torch, setTorch] = useState(false);
  const line = useRef(new Animated.Value(0)).current;
  // The feed is subscribed to once, on mount. Without this ref it would keep calling the first
  // render's `onScanned`, with whatever state that closure held.
  const report = useRef(onScanned);
  report.current = onScanned;
  const { side, left, top } = scanWindow(width, height);

  // The animated value stays the same object for the component's life, so the loop starts once and
  // is stopped on unmount. Only a transform depends on it, which the native driver can animate;
  // the web has no such driver.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(line, { toValue: 1, duration: SCAN_LINE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(line, { toValue: 0, duration: SCAN_LINE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [line]);

  // Whatever `subscribe` returns becomes the effect's cleanup; without a feed there is nothing to
  // clean up.
  useEffect(() => cameraFeed()?.subscribe((text) => report.current(text)), []);

  // Shared by four strips that meet around the square without overlapping, since an overlap would
  // look darker. The right strip reuses `left` as its width because the square is centred.
  const dim = 'rgba(0,0,0,0.3)';
  const torchLabel = t(torch ? 'TAP_TO_CLOSE_LIGHT' : 'TAP_TO_LIGHT');
  return (
    <View style={[styles.fill, style]} testID="qr-scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={Platform.OS === 'web' ? undefined : ({ data }) => report.current(data ?? '')}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={[styles.dim, { top: 0, left: 0, right: 0, height: top, backgroundColor: dim }]} />
      <View style={[styles.dim, { top, left: 0, width: left, height: side, backgroundColor: dim }]} />
      <View style={[styles.dim, { top, right: 0, width: left, height: side, backgroundColor: dim }]} />
      <View style={[styles.dim, { top: top + side, left: 0, right: 0, bottom: 0, backgroundColor: dim }]} />
      <View
        style={[styles.frame, { top, left, width: side, height: side, borderColor: colors.tintColor }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Animated.View
          style={[
            styles.line,
            { backgroundColor: colors.tintColor, transform: [{ translateY: line.interpolate({ inputRange: [0, 1], outputRange: [0, side - 2] }) }] },
          ]}
        />
      </View>
      <View style={[styles.below, { top: top + side + 24 }]}>
        <Pressable
          testID="qr-torch"
          accessibilityRole="switch"
          accessibilityLabel={torchLabel}
          accessibilityState={{ checked: torch }}
          onPress={() => setTorch((on) => !on)}
          style={styles.torch}
        >
          <Ionicons name={torch ? 'flashlight' : 'flashlight-outline'} size={28} color="#fff" />
          <Text style={styles.white}>{torchLabel}</Text>
        </Pressable>
        <Text style={[styles.white, styles.tip]}>{t('PLACE_CODE_IN_BOX')}</Text>
      </View>
      <Pressable
        testID="qr-album"
        accessibilityRole="button"
        accessibilityLabel={t('CHOOSE_FROM_ALBUMS')}
        onPress={() => void scanFromAlbum((text) => report.current(text))}
        style={styles.album}
      >
        <Text style={styles.white}>{t('CHOOSE_FROM_ALBUMS')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The line's height of 2 belongs with the `side - 2` of its travel, so change them together; the
 * frame's hidden overflow clips the line to the square.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  dim: { position: 'absolute' },
  frame: { position: 'absolute', borderWidth: 2, overflow: 'hidden' },
  line: { height: 2, width: '100%' },
  below: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  torch: { alignItems: 'center', padding: 8 },
  white: { color: '#fff', fontSize: 14 },
  tip: { marginTop: 12 },
  album: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    borderColor: '#fff',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
});

export default QrScannerView;
