/*
 * Shows the agreement documents one at a time under a row of tabs, with buttons to decline or
 * agree. The chosen document becomes a themed address for the web view, and a plain cover hides
 * the page until shortly after its load ends. Load progress lives in a ref and is handed to the
 * caller as copies, both at load end and on agreeing. Agreeing also starts the sign-in services
 * and the device SDK in the background, followed by the auto-bind lock if a session exists.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QButton } from '../../components/QButton';
import { useThemeColors, useThemeMode } from '../../components/theme';
import { t } from '../../config/i18n';
import type { TermContent } from '../../stores/consent';
import { deviceList } from '../../stores/deviceList';
import { loginState } from '../../stores/loginState';
import { getJS } from '../../stores/rules/quickTool';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { DocumentWebView } from './DocumentWebView';
import { isDocumentAddress, themedAddress } from './documentAddress';

/** What the view knows of the page on screen. */
export interface AgreementState {
  /**
   * True from load start to load end; both flags are false before the first load.
   */
  loading: boolean;
  /**
   * Drops back to false at each load start, so an earlier success never stands for the page now
   * loading.
   */
  loadSuccess: boolean;
}

export interface AgreementViewProps {
  /**
   * May be empty: then there are no tabs and no page, the cover stays, and both buttons still
   * work.
   */
  content: TermContent[];
  onConfirm: (state: AgreementState) => void;
  onCancel: () => void;
  onLoadEnd?: (state: AgreementState) => void;
}

/**
 * The web view injects the theme script just before it reports the load end, so this delay gives
 * the page time to change its colours under the cover.
 */
export const COVER_DELAY_MS = 100;
const AUTO_BIND_PAUSE_MS = 2000;

/**
 * Each method is optional and called with `?.`, so a list without one of them simply skips that
 * step.
 */
interface AutoBindLock {
  setLockAutoBindSubDevice?: () => void;
  setUnLockAutoBindSubDevice?: (delay?: number) => void;
  getDeviceList?: () => Promise<unknown>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Keeps gateways from binding their sub-devices while the first device list arrives. */
export async function runAutoBindLock(list: AutoBindLock = deviceList as AutoBindLock): Promise<void> {
  // The order is pause, lock, fetch, pause, unlock: the lock begins after 2000 ms and lasts for
  // the fetch plus another 2000 ms.
  await pause(AUTO_BIND_PAUSE_MS);
  list.setLockAutoBindSubDevice?.();
  try {
    await list.getDeviceList?.();
  } catch {
    // The list comes again with the next refresh; the lock must still end.
  }
  await pause(AUTO_BIND_PAUSE_MS);
  list.setUnLockAutoBindSubDevice?.();
}

/** Consent brings up the sign-in services and the device SDK at once, without waiting for them. */
function startServices(): void {
  loginState.setUpSocialSignIn();
  // Not awaited, so a slow or failing SDK start cannot hold up the consent.
  void quorvelSdk
    .initWithCurrentLanguage()
    .then((result) => {
      // The promise is returned so that a failure inside the lock also ends in the catch below.
      if (result?.success && loginState.hasSession()) return runAutoBindLock();
      return undefined;
    })
    .catch(() => undefined);
}

/** The documents to accept, one segment each, with the buttons to agree or decline. */
export function AgreementView({ content, onConfirm, onCancel, onLoadEnd }: AgreementViewProps) {
  const colors = useThemeColors();
  const mode = useThemeMode();
  const [selected, setSelected] = useState(0);
  const [covered, setCoveredState] = useState(true);
  // Mirrors the state for loadEnd, which needs the present value and not the one from the render
  // it was created in.
  const coveredNow = useRef(true);
  const setCovered = (value: boolean) => {
    coveredNow.current = value;
    setCoveredState(value);
  };
  // A ref, because load progress changes nothing that is drawn here and needs no render.
  const state = useRef<AgreementState>({ loading: false, loadSuccess: false });
  const coverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasContent = useRef(content.length > 0);
  // Renewed on every render, so load callbacks see whether there is content now.
  hasContent.current = content.length > 0;

  // The content can become shorter: with selected at 2 and two documents left, the first is shown.
  const index = selected < content.length ? selected : 0;
  const document = content[index];
  // Without a document address no web view is drawn. A change of theme that alters the address
  // also alters the web view's key, which mounts it anew.
  const address = document && isDocumentAddress(document.html) ? themedAddress(document.html, mode) : undefined;

  useEffect(
    () => () => {
      // Keeps the timer from setting state after the view is gone.
      if (coverTimer.current != null) clearTimeout(coverTimer.current);
    },
    [],
  );

  const select = (next: number) => {
    // Needed for the cover: the same tab keeps the same address, so no load would follow to lift
    // it again.
    if (next === index) return;
    setCovered(true);
    setSelected(next);
  };

  const loadStart = () => {
    state.current = { loading: true, loadSuccess: false };
  };

  const loadEnd = (failed: boolean) => {
    state.current = { loading: false, loadSuccess: !failed };
    // Read here and not in the timer: if the load ended uncovered and a tab change raises the
    // cover during the delay, this timer leaves it up.
    const wasCovered = coveredNow.current;
    if (hasContent.current) {
      // Only the latest load end counts; an earlier timer still waiting is dropped.
      if (coverTimer.current != null) clearTimeout(coverTimer.current);
      coverTimer.current = setTimeout(() => {
        if (wasCovered) setCovered(false);
      }, COVER_DELAY_MS);
    }
    // Failed loads are reported too, with loadSuccess false. The copy keeps the receiver from
    // changing the ref.
    onLoadEnd?.({ ...state.current });
  };

  const agree = () => {
    // The services are under way before the caller hears of the consent. Agreeing does not wait
    // for the page; the state passed on tells whether it had loaded.
    startServices();
    onConfirm({ ...state.current });
  };

  return (
    <View style={styles.fill}>
      <View accessibilityRole="tablist" style={[styles.segments, { borderColor: colors.tintColor }]}>
        {content.map((item, i) => (
          <Pressable
            key={`${item.title}-${i}`}
            testID={`LICENSE_SEGMENT_${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => select(i)}
            style={[styles.segment, i === index && { backgroundColor: colors.tintColor }]}
          >
            <Text style={{ fontSize: 14, color: i === index ? colors.onTintColor : colors.tintTextColor }}>{item.title}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.page}>
        {address ? (
          <DocumentWebView
            title={content[index]?.title}
            key={address}
            testID="LICENSE_WEB_VIEW"
            uri={address}
            themeScript={hasContent.current ? getJS : undefined}
            onLoadStart={loadStart}
            onLoadEnd={loadEnd}
            style={styles.fill}
          />
        ) : null}
        {covered ? (
          <View testID="LICENSE_COVER" style={[StyleSheet.absoluteFill, { backgroundColor: colors.cardBackgroundColor }]} />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <QButton testId="LICENSE_DISAGREE" primary text={t('DON_IT_AGREE')} onPress={onCancel} style={styles.button} />
        <QButton testId="LICENSE_AGREE" text={t('AGREED')} onPress={agree} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: {
    width: 300,
    height: 32,
    alignSelf: 'center',
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
    marginVertical: 12,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  buttons: { flexDirection: 'row', paddingVertical: 16, paddingHorizontal: 10 },
  button: { flex: 1, marginHorizontal: 10 },
});

export default AgreementView;
