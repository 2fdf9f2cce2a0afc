/*
 * Draws the sensor's present state from `panelStores`, with the picture, title and chips worked
 * out by the rules from the device's data and the product config. The connection decides between
 * the state picture and the offline one, while the chips are drawn in both cases. The card holds
 * no state and sends nothing.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assets } from './assets';
import { getDeviceAlerts, getDeviceStatus } from './rules';
import { panelStores } from './stores';
import { i18n } from './texts';

/** The sensor's state in a large picture, or the offline picture, and the chips below. */
export const SensorStatusCard = observer(function SensorStatusCard() {
  const { app, deviceData } = panelStores;
  const record = deviceData.data;
  const config = app.data.productConfig;
  // Worked out even when offline, though it is drawn only in the online branch.
  const status = getDeviceStatus(record, config);
  // The chip titles serve as React keys below, so two chips in one list must not share a title.
  const chips = getDeviceAlerts(record, config);
  // A missing `isOnline` counts as offline.
  const online = !!deviceData.device.isOnline;
  const theme = app.theme;
  const textColor = theme.normalTextColor ?? '#333';
  return (
    <View style={styles.card} testID="SENSOR_STATUS_CARD">
      {online ? (
        <View style={styles.picture} accessible accessibilityRole="image" accessibilityLabel={status.title} testID="SENSOR_STATUS">
          <Image source={status.icon} style={styles.icon} accessibilityIgnoresInvertColors testID="SENSOR_STATUS_ICON" />
          <Text style={styles.title} testID="SENSOR_STATUS_TITLE">
            {status.title}
          </Text>
        </View>
      ) : (
        <View style={styles.offline} accessible accessibilityLabel={i18n.t('DEVICE_OFFLINE')} testID="SENSOR_OFFLINE">
          <Image source={assets.pop_icon_outline} style={styles.offlineIcon} accessibilityIgnoresInvertColors />
          <Text style={[styles.offlineText, { color: textColor }]}>{i18n.t('DEVICE_OFFLINE')}</Text>
        </View>
      )}
      <View style={styles.chips}>
        {chips.map((chip) => (
          <View key={chip.title} style={styles.chip} accessible accessibilityLabel={chip.title} testID="SENSOR_CHIP">
            <Image source={chip.icon} style={styles.chipIcon} accessibilityIgnoresInvertColors />
            <Text style={[styles.chipText, { color: theme.faultColor ?? textColor }]}>{chip.title}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The title lies over the picture, not under it: within the 180-high box it covers 106 to 146, so
 * a change of the picture's size has to move it too. `minHeight` on the chips row holds its place
 * when there are no chips, which keeps the centred picture from jumping when one 20-high chip
 * appears.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 180, height: 180 },
  icon: { width: 180, height: 180 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 106,
    height: 40,
    textAlign: 'center',
    textAlignVertical: 'center',
    color: '#fff',
    fontSize: 18,
    fontWeight: '600',
  },
  offline: { alignItems: 'center' },
  offlineIcon: { width: 150, height: 91 },
  offlineText: { marginTop: 12, fontSize: 16 },
  chips: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, minHeight: 24 },
  chip: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  chipIcon: { width: 20, height: 20, marginRight: 4 },
  chipText: { fontSize: 14 },
});
