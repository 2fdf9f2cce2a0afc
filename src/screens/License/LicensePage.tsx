/*
 * Shows one agreement document as a full page, with the two exported screens choosing which. The
 * consent store is asked for the address, which is kept only if it is https, and the web view is
 * drawn `SHOW_DELAY_MS` later. A cover in the background colour lies on top until
 * `UNCOVER_DELAY_MS` after the load has ended. Without a usable address no web view appears and
 * the cover stays.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeColors, useThemeMode } from '../../components/theme';
import { t } from '../../config/i18n';
import { language } from '../../config/language';
import { consent, type TermsType } from '../../stores/consent';
import { getJS } from '../../stores/rules/quickTool';
import { DocumentWebView } from './DocumentWebView';
import { isDocumentAddress, themedAddress } from './documentAddress';

/**
 * Counted from the answer of the store, not from opening: an answer after 300 ms puts the web view
 * on screen at 500 ms.
 */
export const SHOW_DELAY_MS = 200;
export const UNCOVER_DELAY_MS = 100;

/** One agreement document, whole page. */
function LicensePage({ kind, testID }: { kind: TermsType; testID: string }) {
  const colors = useThemeColors();
  const mode = useThemeMode();
  const [address, setAddress] = useState<string | undefined>();
  const [covered, setCovered] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    let live = true;
    // Only the first two letters of the language key are used, so a key such as `zh-CN` would ask
    // for `zh`.
    void consent.document(kind, language.key.slice(0, 2)).then((content) => {
      if (!live || !content || !isDocumentAddress(content.html)) return;
      timers.current.push(setTimeout(() => setAddress(content.html), SHOW_DELAY_MS));
    });
    return () => {
      // `live` stops an answer still on its way from setting a new timer; the next line stops the
      // timers already set.
      live = false;
      timers.current.forEach(clearTimeout);
    };
  }, [kind]);

  const loadEnd = () => {
    // Once uncovered, the page stays so, and later load ends set no further timers.
    if (covered) timers.current.push(setTimeout(() => setCovered(false), UNCOVER_DELAY_MS));
  };

  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: colors.cardBackgroundColor }]}>
      {address ? (
        <DocumentWebView title={t(kind === 'private' ? 'PRIVACY_LICENSE' : 'USER_LICENSE')} testID={`${testID}_WEB_VIEW`} uri={themedAddress(address, mode)} themeScript={getJS} onLoadEnd={loadEnd} style={styles.fill} />
      ) : null}
      {covered ? <View testID={`${testID}_COVER`} style={[StyleSheet.absoluteFill, { backgroundColor: colors.cardBackgroundColor }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function UserLicense() {
  return <LicensePage kind="agreement" testID="USER_LICENSE_PAGE" />;
}

export function PrivacyLicense() {
  return <LicensePage kind="private" testID="PRIVACY_LICENSE_PAGE" />;
}
