/*
 * Shows the app's log and the SDK's log as tabbed lists, with a button that copies the chosen row
 * as JSON. App rows arrive by subscription and are redrawn after a quiet spell, while SDK rows are
 * fetched when their tab is chosen. Both end up as the same row type, so one list component draws
 * them.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sdkModules } from '../../platform/quorvelSdk';
import { Tab, Tabs } from '../../templates/kit/quorvelComponentTabs';
import { deviceLog, type LogRow } from '../../lib/deviceLog';
import { LogList, type LogDisplaySettings } from './LogList';
import { sdkLogRows } from './sdkLog';

export { LOG_DISPLAY, LogList, formatLogTime, type LogDisplaySettings } from './LogList';
export { sdkLineTime, sdkLogRows, SDK_LOG_LINES } from './sdkLog';

/**
 * Counted from the last row of a burst: rows at 0, 100 and 200 ms are drawn together at 350 ms.
 */
export const LOG_UPDATE_DEBOUNCE_MS = 150;

export type LogTab = 'App' | 'SDK' | 'QAgent';

/** The app's own log, the native SDK's log and a page for the provisioning agent. */
export function LogView(settings: LogDisplaySettings) {
  // Read once, at the first render, so rows logged earlier show without waiting for a new one.
  const [rows, setRows] = useState<LogRow[]>(() => deviceLog.getRows());
  const [sdkRows, setSdkRows] = useState<LogRow[]>([]);
  const [tab, setTab] = useState<LogTab>('App');
  // Empty until a row of the App list is tapped. The SDK list passes no onRowSelect, so its taps
  // leave this as it was.
  const [copyRow, setCopyRow] = useState<LogRow | Record<string, never>>({});

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A burst of rows redraws the list once, after the burst.
    const unsubscribe = deviceLog.subscribe((next) => {
      // Each notification replaces the pending one, so only the list given last is drawn. Steady
      // logging with gaps under 150 ms keeps putting the redraw off.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (mounted) setRows(next);
      }, LOG_UPDATE_DEBOUNCE_MS);
    });
    // Both the timer and the subscription have to go, or a late redraw would set state on a view
    // that has left.
    return () => {
      mounted = false;
      if (timer !== undefined) clearTimeout(timer);
      unsubscribe();
    };
  }, []);

  const onTabChange = useCallback((next: string) => {
    setTab(next as LogTab);
    // The App and QAgent tabs need no fetch; SDK rows already held stay until the next answer
    // replaces them.
    if (next !== 'SDK') return;
    try {
      // Without the native module nothing is called and the rows stay as they are. An answer
      // without a log text becomes a single empty row.
      sdkModules.quorvelSdkModule?.getLog({ tyoe: 0 }, (_error, result) => setSdkRows(sdkLogRows(result?.log)));
    } catch {
      // A call that throws at once replaces earlier rows with one empty row.
      setSdkRows(sdkLogRows(''));
    }
  }, []);

  const copy = useCallback(() => {
    // A refused clipboard write is swallowed, so it does not surface as an unhandled rejection.
    void Clipboard.setStringAsync(JSON.stringify(copyRow)).catch(() => undefined);
  }, [copyRow]);

  return (
    <View style={styles.fill} testID="LOG_VIEW">
      <SafeAreaView edges={['top']} style={styles.safeArea} />
      <Tabs
        page={tab}
        onChange={onTabChange}
        tintColor="#fff"
        textStyle={styles.tabText}
        tabsStyles={styles.tabs}
        buttonBoxStyles={styles.buttonBox}
      >
        <Tab title="App" pageId="App">
          <LogList {...settings} testID="LOG_APP" rows={rows} onRowSelect={setCopyRow} />
        </Tab>
        <Tab title="SDK" pageId="SDK">
          <LogList {...settings} testID="LOG_SDK" rows={sdkRows} />
        </Tab>
        <Tab title="QAgent" pageId="QAgent">
          <View />
        </Tab>
      </Tabs>
      <Pressable testID="LOG_COPY" accessibilityRole="button" style={[logButton.round, styles.copy]} onPress={copy}>
        <Text style={logButton.text}>Copy</Text>
      </Pressable>
    </View>
  );
}

/** The round buttons over the log (Copy here, Back on the overlay). */
export const logButton = StyleSheet.create({
  round: {
    position: 'absolute',
    bottom: 30,
    right: 30,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#000', fontSize: 12 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A blue that its white tab texts read on.
  safeArea: { backgroundColor: '#2563d9' },
  tabs: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  buttonBox: { backgroundColor: '#2563d9' },
  tabText: { color: '#fff' },
  copy: { marginRight: 60 },
});

export default LogView;
