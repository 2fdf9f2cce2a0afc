/*
 * Shows the doorbell's state on the lock's home screen. `DoorbellCard` takes the ring flag and
 * time from the device's alerts, and `RingTip` is a separate hint that the unlock button places
 * below itself. Both read the stores while rendering inside `observer`, so a changed alert or
 * theme redraws them without properties being passed down.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { BellPicture, DoorbellBadge } from './pictures';
import { formatRingTime, RING } from './rules';
import { panelStores } from './stores';
import { i18n } from './texts';

/** The doorbell notice: who rang and when, until the lock clears its ring. */
export const DoorbellCard = observer(function DoorbellCard() {
  const { app, deviceData } = panelStores;
  const alerts = deviceData.alerts;
  // Turns whatever the alert holds into a boolean; a missing alert counts as no ring.
  const ring = !!alerts[RING];
  // A time the lock reports unreadably is left out rather than shown as an invalid date.
  const time = ring ? formatRingTime(alerts.Alarm_Time) : '';
  const theme = app.theme;
  // Also handed to the badge as its background, so the two blend where they overlap. The fallbacks
  // apply when the theme leaves a colour undefined or null.
  const card = theme.cardBackgroundColor ?? '#fff';
  const ink = theme.normalTextColor ?? '#333';
  return (
    <View style={styles.wrap} testID="LOCK_DOORBELL_CARD">
      <View style={[styles.card, { backgroundColor: card }]}>
        <Text style={[styles.title, { color: ink }]} accessibilityRole="header">
          {i18n.t('LOCK_DOORBELL_TITLE')}
        </Text>
        {time ? (
          <View style={styles.chip} accessible accessibilityLabel={i18n.t('LOCK_RING_TIME', { time })} testID="LOCK_RING_TIME">
            <Text style={styles.chipText}>{time}</Text>
          </View>
        ) : null}
        <Text style={[styles.line, { color: ring ? ink : (theme.subTitleTextColor ?? '#666') }]} testID="LOCK_RING_TEXT">
          {i18n.t(ring ? 'LOCK_RING_TEXT' : 'LOCK_NO_RING')}
        </Text>
      </View>
      <View style={styles.badge}>
        <DoorbellBadge background={card} />
      </View>
    </View>
  );
});

/** The tip under the unlock button while no one has rung. */
export const RingTip = observer(function RingTip() {
  return (
    <View style={styles.tip} testID="LOCK_UNLOCK_TIP">
      <BellPicture size={16} color="#999" />
      <Text style={[styles.tipText, { color: panelStores.app.theme.subTitleTextColor ?? '#666' }]}>{i18n.t('LOCK_UNLOCK_TIP')}</Text>
    </View>
  );
});

/**
 * The badge is positioned absolutely at the top of `wrap`, whose padding of 28 pushes the card
 * down so that the badge straddles its upper edge. The card's own top padding of 40 keeps the
 * title clear of it, so these values need to change together.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 40, paddingTop: 28 },
  card: { borderRadius: 12, paddingTop: 40, paddingBottom: 24, paddingHorizontal: 16, alignItems: 'center' },
  badge: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
  chip: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: '#fdf1d6' },
  chipText: { color: '#7a5600', fontSize: 14 },
  line: { marginTop: 12, fontSize: 15, textAlign: 'center' },
  tip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14, minHeight: 20 },
  tipText: { marginLeft: 6, fontSize: 13 },
});
