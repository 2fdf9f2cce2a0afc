/*
 * Asks for consent on first start and decides which screen comes next. The documents come from the
 * consent store into `contents`, on mount and again whenever the network returns, and are passed
 * to `AgreementView`. Its Agree runs through `onConfirm`, which checks addresses, loading and load
 * result in that order before it stores the consent and resets the navigation. Decline only
 * reports to the store, whose `refused` flag swaps the agreement for a notice with a way back.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { CommonActions } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appPorts } from '../../lib/appPorts';
import { rootNavigation } from '../../lib/navigationPort';
import { QButton } from '../../components/QButton';
import { Toast } from '../../components/Toast';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { appState } from '../../stores/appState';
import { consent, type TermContent } from '../../stores/consent';
import { loginState } from '../../stores/loginState';
import { AgreementView, type AgreementState } from './AgreementView';
import { isDocumentAddress } from './documentAddress';

/**
 * The one navigation method needed here, for when no root navigation is available.
 */
interface Dispatcher {
  dispatch(action: unknown): void;
}

/** What stands once the user declined where the app cannot close itself. */
function Refused() {
  const colors = useThemeColors();
  return (
    <View testID="LICENSE_REFUSED" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 }}>
      <Text style={{ fontSize: 16, lineHeight: 24, textAlign: 'center', color: colors.normalTextColor }}>
        {t('CANNOT_USE_WITHOUT_LICENSE')}
      </Text>
      <QButton testId="LICENSE_READ_AGAIN" text={t('LICENSE_READ_AGAIN')} onPress={consent.reconsider} style={{ marginTop: 24, alignSelf: 'stretch' }} />
    </View>
  );
}

/** The first-start consent to the user agreement and the privacy policy. */
function LicenseScreen({ navigation }: { navigation: Dispatcher }) {
  const colors = useThemeColors();
  // The header is transparent and lies over the screen: the documents start below it.
  const headerHeight = useHeaderHeight();
  const [contents, setContents] = useState<TermContent[]>([]);
  const mounted = useRef(true);
  // A ref and not state, so a second press sees the change at once, without waiting for a redraw.
  const agreeing = useRef(false);

  // Overlapping fetches (mount, network back) may finish in any order: the last answer shows.
  const fetchDocuments = useCallback(() => {
    void consent.documents().then((list) => {
      if (mounted.current) setContents(list);
    });
  }, []);

  useEffect(() => {
    // Set again because the cleanup clears it; if the effect ran a second time, the answers would
    // otherwise be dropped.
    mounted.current = true;
    fetchDocuments();
    // `reaction` does not run for the value it starts with, hence the direct fetch above it.
    const stop = reaction(
      () => appState.isNetworkConnect,
      (connected) => {
        if (connected) fetchDocuments();
      },
    );
    return () => {
      mounted.current = false;
      stop();
    };
  }, [fetchDocuments]);

  const onConfirm = async ({ loading, loadSuccess }: AgreementState) => {
    if (!contents.length || contents.some((c) => !isDocumentAddress(c.html))) {
      Toast.error(t('LICENSE_IS_RELOAD'));
      fetchDocuments();
      return;
    }
    if (loading) {
      Toast.error(t('LICENSE_IS_LOADING'));
      return;
    }
    if (!loadSuccess) {
      // Fetching again helps only with a connection; without one the modal tells the user instead.
      if (appState.isNetworkConnect) {
        Toast.error(t('LICENSE_IS_RELOAD'));
        fetchDocuments();
      } else {
        appPorts.networkModal?.showAlert();
      }
      return;
    }
    if (agreeing.current) return;
    agreeing.current = true;
    // The answer is stored before anything navigates, so the next screen does not open ahead of
    // it.
    await consent.answerFirstConsent(true);
    // A session left by an earlier installation may not have been restored into memory yet.
    const next = (await loginState.hasKeptSession()) ? 'Main' : 'Login';
    // The root navigation is preferred, because the reset is meant to replace the app's whole
    // stack; the screen's own serves as the fallback.
    const root = rootNavigation() ?? navigation;
    root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: next }] }));
    appPorts.loginModal?.alertLogin();
  };

  const onCancel = () => void consent.answerFirstConsent(false);

  return (
    <SafeAreaView
      testID="LICENSE_SCREEN"
      edges={['bottom']}
      style={{ flex: 1, paddingTop: headerHeight, backgroundColor: colors.cardBackgroundColor }}
    >
      <DarkStatusBar barStyle="dark-content" />
      {consent.refused ? (
        <Refused />
      ) : (
        <AgreementView content={contents} onConfirm={(state) => void onConfirm(state)} onCancel={onCancel} />
      )}
    </SafeAreaView>
  );
}

/**
 * Without `observer` a change of `consent.refused` would not redraw the screen, and Decline would
 * seem to do nothing.
 */
export const License = observer(LicenseScreen);

export default License;
