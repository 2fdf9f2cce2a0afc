/*
 * Two screens joined by the channel number: the list passes `socket.number` as the route's `id`,
 * and the second screen derives both the timer's and the switch's data point from it. Remaining
 * seconds are read from the store on each render, and they decide whether the second screen shows
 * pickers with a start button or the time left with an end button. Starting sends the chosen
 * seconds to the timer point, ending sends 0.
 */
import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../../skeleton';
import { CardBox, colors, RoundButton } from '../rows';
import { filterActivePower, formatPowerName, formatTimerName, timerOf } from '../sockets';
import { i18n, panelStores } from '../stores';
import { countdownCaption, secondsLeft, timeToAutoText } from '../timeText';
import { CaptionedPicker } from '../wheel';

// The countdowns of the strip's sockets: the list of all of them, and the screen that starts,
// shows or ends one. The device counts; the panel shows what the store counts from its last report.

const Missing = () => null;
/**
 * With 0–23 hours and 0–59 minutes the longest countdown is 23 × 3600 + 59 × 60 = 86340 seconds,
 * one minute short of a day.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const END_RED = '#d63a3c';

/**
 * Looked up on each call, so the captions follow the current language.
 */
const captionTexts = () => ({
  hours: i18n.t('BTN_HOURS'),
  minutes: i18n.t('BTN_MINUTES'),
  later: i18n.t('BTN_LATER'),
  close: i18n.t('BTN_CLOSE'),
  open: i18n.t('BTN_OPEN'),
});

/** One row per active socket, each by its own number, with what its running countdown will do. */
export const MultiCountdown = observer(function MultiCountdown({ navigation }: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  const ListItem = (app.components.ListItem ?? Missing) as ComponentType<any>;
  // Computed on each render, unlike the POWER tab, which fixes its list when mounted.
  const sockets = filterActivePower(app.data.productConfig?.featureList);
  const c = colors();

  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: i18n.t('SET_COUNTDOWN') });
  }, []);

  return (
    <ScrollView style={{ flex: 1, backgroundColor: c.background }} testID="MULTI_COUNTDOWN">
      <StatusBar barStyle={app.currentBarStyle('dark-content') as 'dark-content'} />
      <View style={styles.gap} />
      {sockets.map((socket, i) => {
        const on = deviceData.data[socket.name] === true;
        const caption = countdownCaption(deviceData.countdown[timerOf(socket)], on, captionTexts());
        // `||` instead of `??` lets an empty stored name fall back to the numbered caption as
        // well. That caption counts the position in the list, while the route and test id use the
        // socket's own number.
        const name = (app.names as { id: string; name: string }[]).find((n) => n.id === socket.name)?.name || `${i18n.t('SWITCH')}${i + 1}`;
        return (
          <ListItem
            key={`${socket.featureName}-${i}`}
            arrow
            testID={`COUNTDOWN_ROW_${socket.number}`}
            accessibilityRole="button"
            accessibilityLabel={caption ? `${name} ${caption}` : name}
            extra={caption ? <Text style={[styles.caption, { color: c.grey }]}>{caption}</Text> : undefined}
            onPress={() => navigation.navigate('CountDown', { id: socket.number })}
          >
            <Text style={[styles.title, { color: c.ink }]}>{name}</Text>
          </ListItem>
        );
      })}
    </ScrollView>
  );
});

/** The channel number of the route, a whole number from 1; none for anything else. */
const channelOf = (id: unknown): number | undefined => {
  // "3" becomes 3. A missing id gives NaN, null gives 0 and 1.5 is not whole, so all of these end
  // as undefined.
  const n = Number(id);
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

export const CountDown = observer(function CountDown({ navigation, route }: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  const channel = channelOf(route?.params?.id);
  const [hour, setHour] = useState(0);
  // Starting at one minute means that pressing the button straight away sends 60 instead of being
  // ignored as a zero time.
  const [minute, setMinute] = useState(1);
  const c = colors();

  useLayoutEffect(() => {
    navigation.setOptions({ title: i18n.t('COUNTDOWN') });
  }, []);
  useEffect(() => {
    // Asks for a fresh report when the screen opens. `Promise.resolve` accepts a host that returns
    // no promise, and a rejection is dropped, leaving the last known values on screen.
    void Promise.resolve(app.callService('getDeviceStatus', {})).catch(() => undefined);
  }, []);

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render.
  if (channel === undefined) return <View style={{ flex: 1, backgroundColor: c.background }} />;
  const timer = formatTimerName(channel);
  const on = deviceData.data[formatPowerName(channel)] === true;
  const left = secondsLeft(deviceData.countdown[timer]);

  const press = () => {
    // The remaining time, not a local flag, decides what a press means, so a countdown that was
    // already running when the screen opened can be ended too.
    if (left > 0) {
      deviceData.sendCmd({ [timer]: 0 });
      navigation.goBack();
      return;
    }
    // A zero time is ignored, because 0 is the command that ends a countdown.
    if (hour === 0 && minute === 0) return;
    // 1 hour 30 minutes gives 3600 + 1800 = 5400. The screen stays open and changes to the
    // remaining time once the store counts it.
    deviceData.sendCmd({ [timer]: hour * 3600 + minute * 60 });
  };

  return (
    <View style={{ flex: 1, backgroundColor: c.background }} testID="COUNTDOWN">
      <Text style={[styles.tips, { color: c.grey }]}>{i18n.t(on ? 'COUNTDOWN_TURN_OFF' : 'COUNTDOWN_TURN_ON')}</Text>
      <CardBox style={styles.card}>
        {left > 0 ? (
          <Text style={[styles.bigTime, { color: c.ink }]} testID="COUNTDOWN_LEFT" accessibilityRole="timer">
            {timeToAutoText(left)}
          </Text>
        ) : (
          <>
            <CaptionedPicker data={HOURS} value={hour} onChange={setHour} label={i18n.t('HOUR')} testID="COUNTDOWN_HOURS" />
            <CaptionedPicker data={MINUTES} value={minute} onChange={setMinute} label={i18n.t('MINUTE')} testID="COUNTDOWN_MINUTES" />
          </>
        )}
      </CardBox>
      <RoundButton
        text={i18n.t(left > 0 ? 'END' : 'START')}
        color={left > 0 ? END_RED : c.tint}
        textColor={left > 0 ? '#fff' : c.onTint}
        onPress={press}
        testID="COUNTDOWN_BUTTON"
      />
    </View>
  );
});

/**
 * `tabular-nums` gives the digits equal width, so the time does not shift sideways as it ticks.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  title: { fontSize: 16 },
  caption: { fontSize: 13 },
  tips: { marginHorizontal: 20, marginTop: 14, fontSize: 13, lineHeight: 19 },
  card: { marginTop: 15, height: 220, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  bigTime: { fontSize: 44, fontVariant: ['tabular-nums'] },
});
