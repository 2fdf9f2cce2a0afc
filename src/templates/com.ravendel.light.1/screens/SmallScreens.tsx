/*
 * Three small screens that act on the light directly: saving its power-on state, running a
 * countdown, and choosing its appliance kind. The first two draw from the observed device data and
 * send commands, so their buttons and texts follow what the store holds, not what was last
 * pressed. The appliance screen instead writes to the device's remark through a host service and
 * then goes back.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PanelScreenComponentProps } from '../../skeleton';
import { LabeledPicker } from '../components/LabeledPicker';
import { CardBox } from '../components/rows';
import { panelStores } from '../stores';
import { i18n } from '../texts';
import { Applicances } from '../utils/appliances';
import { COUNTDOWN_MINUTES, timeToAutoText } from '../utils/countdownTime';

/**
 * These colours are functions so that each render takes them from the current theme, with a fixed
 * fallback when the theme lacks one.
 */
const tint = () => panelStores.app.theme.tintColor ?? '#ff9c00';
const background = () => ({ flex: 1, backgroundColor: panelStores.app.theme.screenBackgroundGaryColor ?? '#f3f3f3' });
// Texts in the mode's colours (the light look for a host that gives none).
const ink = () => panelStores.app.theme.normalTextColor ?? '#333';
const grey = () => panelStores.app.theme.normalTextGaryColor ?? '#6b6b6b';
const onTint = () => panelStores.app.theme.onTintColor ?? '#fff';

/** Saves the light's current state as its power-on state, or clears it. */
export const DefaultState = observer(function DefaultState({ navigation }: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  // Only an explicit true counts as saved. The button sends the opposite value, so one button both
  // saves and clears, and its label changes once the store's value does.
  const saved = deviceData.data.default_state === true;
  useLayoutEffect(() => {
    navigation.setOptions({ title: i18n.t('DEFAULT_STATE') });
  }, []);
  return (
    <View style={background()} testID="DEFAULT_STATE">
      <StatusBar barStyle={app.currentBarStyle('dark-content') as 'dark-content'} />
      <CardBox style={styles.card}>
        <View style={styles.cardRow}>
          <Text style={[styles.title, { color: app.theme.normalTextColor ?? '#333' }]}>{i18n.t('SET_DEFAULT_STATE')}</Text>
          <Pressable
            onPress={() => deviceData.sendCmd({ default_state: !saved })}
            accessibilityRole="button"
            testID="DEFAULT_STATE_BUTTON"
            style={[styles.pill, { backgroundColor: saved ? '#c8c8c8' : tint() }]}
          >
            <Text style={[styles.pillText, { color: saved ? '#1a1a1a' : onTint() }]}>{i18n.t(saved ? 'CLEAR' : 'SAVE')}</Text>
          </Pressable>
        </View>
      </CardBox>
      <Text style={[styles.tips, { color: grey() }]} testID="DEFAULT_STATE_TIPS">
        {i18n.t(saved ? 'CLEAR_STATE_TIPS' : 'SAVE_STATE_TIPS')}
      </Text>
    </View>
  );
});

/** Starts or ends a countdown after which the light switches. */
export const CountDown = observer(function CountDown({ navigation, route }: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  // The picker's choice in minutes, five at first; it is separate from the running time, which
  // comes from the store in seconds.
  const [minutes, setMinutes] = useState(5);
  const on = deviceData.data.Switch === true;
  // A missing timer counts as 0, meaning no countdown is running. Anything above 0 replaces the
  // picker with the remaining time and turns the start button into an end button.
  const left = deviceData.countdown.timer_s ?? 0;

  // Follows the switch state while the screen is open and puts the matching title into the route's
  // parameters, at once on mount and again on each change. The effect returns the reaction's
  // disposer, so it stops on unmount. The layout effect below then copies that title to the
  // header, which is why it depends on the parameter.
  useEffect(
    () =>
      reaction(
        () => deviceData.data.Switch === true,
        (isOn) => navigation.setParams({ title: i18n.t(isOn ? 'COUNTDOWN_CLOSED' : 'COUNTDOWN_OPEN') }),
        { fireImmediately: true },
      ),
    [],
  );
  useLayoutEffect(() => {
    navigation.setOptions({ title: route?.params?.title ?? i18n.t('COUNTDOWN') });
  }, [route?.params?.title]);

  const start = () => {
    // The device takes seconds: a choice of 5 minutes is sent as 300.
    deviceData.sendCmd({ timer_s: minutes * 60 });
    // A light that is off is switched on when the countdown ends, so the toast says so.
    const key = on ? 'COUNTDOWN_START_TIPS' : 'MINUTE_LATER_ON';
    app.components.Toast?.success(i18n.t(key, { deviceName: deviceData.device.name ?? '', time: String(minutes) }));
  };
  const end = () => {
    // Zero seconds cancels the countdown, the same value that this screen reads as not running.
    deviceData.sendCmd({ timer_s: 0 });
    navigation.goBack();
  };

  return (
    <View style={background()} testID="COUNTDOWN">
      <Text style={[styles.tips, { color: grey() }]}>{i18n.t(on ? 'COUNTDOWN_TURN_OFF' : 'COUNTDOWN_TURN_ON')}</Text>
      <CardBox style={[styles.card, styles.countCard]}>
        {left > 0 ? (
          <Text style={[styles.bigTime, { color: ink() }]} testID="COUNTDOWN_LEFT">
            {timeToAutoText(left)}
          </Text>
        ) : (
          <LabeledPicker value={minutes} onChange={setMinutes} data={COUNTDOWN_MINUTES} testID="COUNTDOWN_PICKER" />
        )}
      </CardBox>
      <Pressable
        onPress={left > 0 ? end : start}
        accessibilityRole="button"
        testID="COUNTDOWN_BUTTON"
        style={[styles.round, { backgroundColor: left > 0 ? COUNTDOWN_END_RED : tint() }]}
      >
        <Text style={[styles.pillText, { color: left > 0 ? '#fff' : onTint() }]}>{i18n.t(left > 0 ? 'END' : 'START')}</Text>
      </Pressable>
    </View>
  );
});

// The panel's red deepened just enough for its white text to read (4.6:1).
const COUNTDOWN_END_RED = '#d63a3c';

/** The kind of fixture the light is, kept in the device's remark. */
export function ApplianceSetting({ navigation }: PanelScreenComponentProps) {
  // Each cell is 17 percent of the window height, so a height of 800 gives 136; three cells fill a
  // row.
  const { height } = useWindowDimensions();
  useLayoutEffect(() => {
    navigation.setOptions({ title: i18n.t('电器类型') });
  }, []);
  // The id is the position in the appliance table. It is stored in the remark and later used as an
  // index to find the picture, so reordering the table would change the kind of lights already
  // set.
  const choose = async (id: number) => {
    const kind = Applicances[id];
    // The screen waits for the remark to be stored before going back, so the settings screen reads
    // the new name when it regains focus. It goes back even when storing fails.
    try {
      await panelStores.app.callService('setRemark', { name: kind.name, id, icon: kind.iconRef });
    } finally {
      navigation.goBack();
    }
  };
  return (
    <ScrollView
      style={[styles.white, { backgroundColor: panelStores.app.theme.cardBackgroundColor ?? '#fff' }]}
      contentContainerStyle={styles.grid}
      testID="APPLIANCE_SETTING"
    >
      {Applicances.map((kind, id) => (
        <View key={id} style={[styles.cell, { height: height * 0.17 }]}>
          <Pressable onPress={() => void choose(id)} accessibilityRole="button" accessibilityLabel={i18n.t(kind.name)} testID={`APPLIANCE_${id}`}>
            <Image source={kind.offIcon} style={styles.applianceIcon} accessibilityIgnoresInvertColors />
          </Pressable>
          <Text style={[styles.applianceName, { color: ink() }]}>{i18n.t(kind.name)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 15 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 18 },
  title: { fontSize: 16 },
  pill: { paddingHorizontal: 18, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 15 },
  tips: { marginHorizontal: 20, marginTop: 14, fontSize: 13, lineHeight: 19 },
  countCard: { height: 220, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  bigTime: { fontSize: 44, fontVariant: ['tabular-nums'] },
  round: { alignSelf: 'center', marginTop: 40, width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  white: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', alignItems: 'center', justifyContent: 'center' },
  applianceIcon: { width: 50, height: 50 },
  applianceName: { marginTop: 8, fontSize: 13 },
});
