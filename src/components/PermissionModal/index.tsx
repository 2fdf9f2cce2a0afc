/*
 * Explains a permission in a full-screen layer that its owner opens and closes through a ref. show
 * first compares the key's last showing with the limit; if it is too soon it calls onClose and
 * draws nothing, otherwise it records the time, draws the layer and takes the Android back press.
 * The two buttons and the back press only call the owner's callbacks. The layer goes away when the
 * owner calls hide or the component unmounts.
 */
import { BlurView } from 'expo-blur';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View, type NativeEventSubscription } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { ownValue } from '../../lib/records';
import type { PermissionAlert, PermissionDetail, PermissionModalOptions } from '../../services/permissionUtil';
import { useThemeColors } from '../theme';
import { isTooSoon, readModalRecord, writeModalRecord } from './modalRecord';

export { PERMISSION_MODAL_RECORD_KEY } from './modalRecord';

export type PermissionModalHandle = PermissionAlert & {
  show(options: PermissionModalOptions): Promise<void>;
};

/**
 * The key and the limit serve only the timing check in show, so they are left out of what is kept
 * for drawing.
 */
type Shown = Omit<PermissionModalOptions, 'permissionKey' | 'limit'>;

/** Explains a refused permission over the whole app and offers the way to the settings page. */
export const PermissionModal = forwardRef<PermissionModalHandle, object>(function PermissionModal(_props, ref) {
  // Undefined means closed, and the component then renders nothing.
  const [modal, setModal] = useState<Shown | undefined>(undefined);
  const backHandler = useRef<NativeEventSubscription | undefined>(undefined);
  // The same options as modal, in a ref: the back listener reads them at the moment of the press,
  // so androidBack needs no dependencies and keeps one identity.
  const shown = useRef<Shown | undefined>(undefined);
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();

  // Clearing the ref makes a repeated call harmless, as when hide is followed by unmounting.
  const dropBackHandler = useCallback(() => {
    backHandler.current?.remove();
    backHandler.current = undefined;
  }, []);

  const androidBack = useCallback(() => {
    shown.current?.onClose?.();
    // Handled: the screen below must not go back while the explanation is up.
    return true;
  }, []);

  // Does not call onClose, so an owner can call hide from its own onClose handler without a loop.
  const hide = useCallback(() => {
    shown.current = undefined;
    setModal(undefined);
    dropBackHandler();
  }, [dropBackHandler]);

  const show = useCallback(
    async ({ permissionKey, limit, ...options }: PermissionModalOptions) => {
      // The time of this key's last showing, or undefined if it has none; the other keys' times
      // play no part.
      const last = ownValue(await readModalRecord(), permissionKey) as number | undefined;
      const now = Date.now();
      // The owner hears onClose even though nothing was shown, so code that waits for the dialog
      // to end carries on. The recorded time stays, so a refused attempt does not lengthen the
      // wait.
      if (isTooSoon(last, limit, now)) {
        options.onClose?.();
        return;
      }
      // The wait is counted from the opening, not the closing. Because the write is awaited, a
      // rejection here ends show before anything is drawn or the back press is taken.
      await writeModalRecord(permissionKey, now);
      shown.current = options;
      setModal(options);
      // A second show without a hide in between replaces the options; the earlier subscription
      // must go first, or its reference would be lost and it could no longer be removed.
      dropBackHandler();
      backHandler.current = BackHandler.addEventListener('hardwareBackPress', androidBack);
    },
    [androidBack, dropBackHandler],
  );

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  // The returned function is the effect's cleanup: unmounting while the layer is up gives the back
  // press back.
  useEffect(() => dropBackHandler, [dropBackHandler]);

  if (!modal) return null;
  return (
    <View style={styles.layer} testID="PERMISSION_MODAL">
      {Platform.OS === 'ios' ? (
        <BlurView tint="dark" intensity={100} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
      )}
      <Pressable
        testID="CLOSE_PERM"
        accessibilityRole="button"
        onPress={() => modal.onClose?.()}
        style={[styles.close, { top: insets.top + 10 }]}
        hitSlop={10}
      >
        <CircledCross />
      </Pressable>
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: insets.top + 80 }]}>
        <Text style={styles.title}>{modal.title}</Text>
        <DetailText detail={modal.detail} />
        {modal.msgs.map((line, index) => (
          <View key={index} style={styles.feature}>
            <View style={styles.dot} />
            <Text style={styles.featureText}>{line}</Text>
          </View>
        ))}
        <Pressable
          testID="PERMISSION_MODAL_BUTTON"
          accessibilityRole="button"
          onPress={() => modal.onClick?.()}
          style={[styles.button, { borderColor: colors.tintColor }]}
        >
          <Text style={[styles.buttonText, { color: colors.tintColor }]}>{modal.btnText}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * A plain string is drawn whole. The three-part form nests the highlight inside the outer Text, so
 * it flows and wraps with the sentence and changes only the colour.
 */
function DetailText({ detail }: { detail: PermissionDetail }) {
  if (typeof detail === 'string') return <Text style={styles.detail}>{detail}</Text>;
  return (
    <Text style={styles.detail}>
      {detail.before}
      <Text style={styles.highlight}>{detail.highlight}</Text>
      {detail.after}
    </Text>
  );
}

/**
 * The circle's radius of 18 plus half its stroke reaches 19 from the centre at 20, so it fits the
 * 40-point box uncut. The cross runs from 13 to 27, 7 either side of that centre.
 */
function CircledCross() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} stroke="#fff" strokeWidth={2} fill="none" />
      <Path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1998, elevation: 1998 },
  dim: { backgroundColor: 'rgba(0,0,0, 0.8)' },
  close: { position: 'absolute', left: 16, height: 40, width: 40, zIndex: 1 },
  body: { alignItems: 'center', paddingHorizontal: 36, paddingBottom: 40 },
  title: { color: '#fff', fontSize: 30, textAlign: 'center', marginBottom: 16 },
  detail: { color: '#c5c5c5', fontSize: 14, lineHeight: 20, marginBottom: 24, alignSelf: 'stretch' },
  highlight: { color: '#fff' },
  feature: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 14 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#fff', marginRight: 10 },
  featureText: { color: '#fff', fontSize: 18, flexShrink: 1 },
  button: {
    marginTop: 30,
    width: 120,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17 },
});

export default PermissionModal;
