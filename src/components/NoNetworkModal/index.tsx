/*
 * Shows a dialog while the phone is offline, and a help sheet on request. NetInfo events and
 * explicit fetches both end in updateNetwork, which drops them during a pause or under the splash
 * screen. Other code steers the mounted dialog through NetworkModal, which forwards to the handle
 * the component registers in its effect. showAlert takes a different path: it goes by the app's
 * network flag and ignores the pause.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { reaction } from 'mobx';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appPorts } from '../../lib/appPorts';
import { NoNetwork } from '../../assets/images/NoNetwork';
import { t } from '../../config/i18n';
import { appState } from '../../stores/appState';
import { Alert } from '../Alert';
import { ModalHeader } from '../ModalHeader';
import { QModal } from '../QModal';
import { useThemeColors } from '../theme';

// The dialog that tells the user the phone has no network, with its help sheet.

export const NETWORK_MODAL_LEVEL = 11;

export interface NetworkModalHandle {
  /** network changes neither show nor hide the dialog until `start` */
  pause(): void;
  /** after a pause: resumes and checks the network at once */
  start(): void;
  /** shows or hides the dialog by the app's network flag, paused or not */
  showAlert(): void;
}

/**
 * Set while a dialog is mounted; NetworkModal looks it up at each call, so it can be imported and
 * handed out before then.
 */
let instance: NetworkModalHandle | undefined;

/** The app-wide handle; calls before the dialog is mounted do nothing. */
export const NetworkModal: NetworkModalHandle = {
  pause: () => instance?.pause(),
  start: () => instance?.start(),
  showAlert: () => instance?.showAlert(),
};

/**
 * Given to the help sheet as onRequestClose, so such a request leaves the sheet open; the header's
 * cross is what closes it.
 */
const keepOpen = () => {};

export function NoNetworkModal() {
  const [show, setShow] = useState(false);
  const [showHelp, setShowHelp] = useState(false);
  // Mirrors show so that callbacks can compare with the current value without depending on the
  // state. They stay stable that way, and the subscribing effect does not run again each time the
  // dialog opens or closes.
  const shown = useRef(false);
  // A ref, since pausing changes nothing on screen and must be seen at once by callbacks already
  // subscribed.
  const pauseAlert = useRef(false);
  const colors = useThemeColors();

  const setShown = useCallback((next: boolean) => {
    if (shown.current === next) return;
    shown.current = next;
    setShow(next);
  }, []);

  const updateNetwork = useCallback(
    (state: Pick<NetInfoState, 'isConnected'>) => {
      // A dropped state is not kept for later, which is why both start and the end of the splash
      // screen fetch a fresh one.
      if (pauseAlert.current || !appState.alreadyHideSplashScreen) return;
      // Only an explicit false opens the dialog; a null isConnected, meaning not yet known, closes
      // it like true does.
      setShown(state?.isConnected === false);
    },
    [setShown],
  );

  // A failed fetch is swallowed and leaves the dialog as it was. The pause is tested when the
  // answer arrives, so a pause made in between still holds.
  const check = useCallback(() => {
    NetInfo.fetch()
      .then(updateNetwork)
      .catch(() => undefined);
  }, [updateNetwork]);

  useEffect(() => {
    const handle: NetworkModalHandle = {
      pause: () => {
        pauseAlert.current = true;
      },
      start: () => {
        // Without a preceding pause there is nothing to catch up on, so no fetch is made.
        if (!pauseAlert.current) return;
        // The flag must be cleared before the check, or updateNetwork would drop the answer.
        pauseAlert.current = false;
        check();
      },
      showAlert: () => setShown(!appState.isNetworkConnect),
    };
    instance = handle;
    appPorts.networkModal = NetworkModal;
    const unsubscribe = NetInfo.addEventListener(updateNetwork);
    // Firing immediately covers a mount after the splash screen has gone, when the flag would not
    // change again. On an earlier mount the first answer is dropped if the splash screen is still
    // up, and the flag's change fetches again.
    const stopReaction = reaction(() => appState.alreadyHideSplashScreen, check, { fireImmediately: true });
    return () => {
      unsubscribe();
      stopReaction();
      // Compared first, so that a dialog mounted later, which has put its own handle here, keeps
      // it when this one unmounts.
      if (instance === handle) instance = undefined;
    };
  }, [check, setShown, updateNetwork]);

  const title = (
    <View style={styles.title}>
      <NoNetwork size={90} />
      <Text style={[styles.titleText, { color: colors.titleTextColor }]}>{t('NETWORK_UNCONTENTED_TIP')}</Text>
    </View>
  );

  return (
    <>
      <Alert
        testID="NO_NETWORK_MODAL"
        level={NETWORK_MODAL_LEVEL}
        visible={show}
        title={title}
        buttons={[
          { text: t('LOOK_HELP'), color: colors.titleTextColor, onClick: () => setShowHelp(true) },
          { text: t('CLOSE'), color: colors.titleTextColor, onClick: () => setShown(false) },
        ]}
      />
      <NetworkHelp visible={showHelp} onClose={() => setShowHelp(false)} />
    </>
  );
}

export function NetworkHelp({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const colors = useThemeColors();
  // Built once per mount, with the texts of that moment. The keys count from 1 while the index
  // counts from 0, so three tips read keys 1 to 3.
  const tips = useMemo(
    () =>
      Array.from({ length: Platform.OS === 'ios' ? 3 : 2 }, (_, i) => ({
        title: t(`NETWORK_HELP_TIP_TITLE_${i + 1}`),
        content: t(`NETWORK_HELP_TIP_CONTENT_${i + 1}`),
      })),
    [],
  );
  return (
    <QModal
      level={NETWORK_MODAL_LEVEL}
      visible={visible}
      animationType="slide"
      onDismiss={onClose}
      onRequestClose={keepOpen}
    >
      <View testID="NETWORK_HELP" style={[styles.sheet, { backgroundColor: colors.normalBackgroundColor }]}>
        <ModalHeader title={t('LOOK_HELP')} onClose={onClose} />
        <ScrollView>
          {tips.map((tip, index) => (
            <View key={index} style={[styles.tip, index > 0 && { borderTopColor: colors.borderBottomColor }, index > 0 && styles.rule]}>
              <Text style={[styles.tipTitle, { color: colors.titleTextColor }]}>{tip.title}</Text>
              <Text style={[styles.tipContent, { color: colors.subTitleTextColor }]}>{tip.content}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </QModal>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center', paddingTop: 10 },
  titleText: { fontSize: 18, textAlign: 'center', marginTop: 12 },
  sheet: { flex: 1 },
  tip: { paddingHorizontal: 20, paddingVertical: 16 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth },
  tipTitle: { fontSize: 18, fontWeight: '500', marginBottom: 8 },
  tipContent: { fontSize: 16, lineHeight: 22 },
});

export default NoNetworkModal;
