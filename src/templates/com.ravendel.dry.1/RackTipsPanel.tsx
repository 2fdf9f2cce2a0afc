/*
 * Connects the rack control to the device store and shows short tips above it. Each command is
 * sent first, and then its map is scanned for functions that were switched on. The tips thus
 * follow presses made here, not the state the device reports, so a function switched on elsewhere
 * brings none.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { amberInk } from '../skeleton/motor/fault';
import type { DataPoints } from '../skeleton/types';
import { RackControl } from './RackControl';
import { i18n, panelStores } from './stores';

/** How long a tip stays after the user switched its function on. */
export const TIP_MS = 20_000;

const { app, deviceData } = panelStores;

/** The control bound to the stores, with the tips its own commands bring. */
export const RackTipsPanel = observer(function RackTipsPanel() {
  const [showDry, setShowDry] = useState(false);
  const [showSterilize, setShowSterilize] = useState(false);
  // One timer for each tip, so the two run out independently.
  const timers = useRef<{ dry?: ReturnType<typeof setTimeout>; sterilize?: ReturnType<typeof setTimeout> }>({});
  useEffect(
    () => () => {
      clearTimeout(timers.current.dry);
      clearTimeout(timers.current.sterilize);
    },
    [],
  );

  const tip = (which: 'dry' | 'sterilize', show: (on: boolean) => void) => {
    show(true);
    // Restarts the full time on a repeat: pressed at 0 s and again at 15 s, the tip goes at 35 s.
    // Without this the first timer would hide it at 20 s.
    clearTimeout(timers.current[which]);
    timers.current[which] = setTimeout(() => show(false), TIP_MS);
  };

  const onChange = (points: DataPoints) => {
    deviceData.sendCmd(points);
    for (const [name, value] of Object.entries(points)) {
      if (name === 'Dry' && value === true) tip('dry', setShowDry);
      if (name === 'Sterilize' && value) tip('sterilize', setShowSterilize);
    }
  };

  const ink = amberInk(app.isDarkMode);
  return (
    <View style={styles.fill}>
      <View style={styles.tips} testID="RACK_TIPS">
        {showDry ? <Text style={[styles.tip, { color: ink }]}>{i18n.t('DRY_TIP')}</Text> : null}
        {showSterilize ? <Text style={[styles.tip, { color: ink }]}>{i18n.t('STERILIZE_TIP')}</Text> : null}
      </View>
      <RackControl deviceData={deviceData.data} theme={app.theme} onChange={onChange} />
    </View>
  );
});

/**
 * The tips row has a fixed height, so the control below does not move when a tip comes or goes.
 */
const styles = StyleSheet.create({
  fill: { flex: 2 },
  tips: { height: 34, justifyContent: 'center' },
  tip: { fontSize: 12, textAlign: 'center' },
});
