/*
 * Draws the body of a page without cards. With the button asked for, a press goes through the
 * owner check in `homes` and only then starts the QR scan; otherwise an empty area of the same
 * size stands there, under the same test ID.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { scanQrCode } from '../../stores/provisioning/qrCodeBind';
import { homes } from '../../stores/homes';

export interface EmptyDeviceViewProps {
  showAddGWButton?: boolean;
}

const noop = () => undefined;

/** What a page without cards shows: a scan button when the home has no device at all, else nothing. */
export function EmptyDeviceView({ showAddGWButton = false }: EmptyDeviceViewProps) {
  const colors = useThemeColors();
  // Comes after the theme hook, so the hook order stays the same when the prop changes between
  // renders.
  if (!showAddGWButton) return <View testID="EMPTY_DEVICE_VIEW" style={styles.fill} />;
  const scan = () => {
    // A falsy answer ends the press here, before any scan starts.
    if (!homes.checkHomeOwner(true)) return;
    // Both callbacks are empty, so nothing the scan reports through them changes this view.
    void scanQrCode(noop, noop, { from: 'HomeNavMain' });
  };
  return (
    <View testID="EMPTY_DEVICE_VIEW" style={styles.fill}>
      <View style={styles.centre}>
        <Pressable testID="ADD_SMART_PANEL_BUTTON" onPress={scan} style={[styles.button, { backgroundColor: colors.cardBackgroundColor }]}>
          <Ionicons name="scan" size={44} color={colors.tintColor} />
        </Pressable>
        <Text style={styles.text}>{t('ADD_SMART_PANEL')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingBottom: 150 },
  centre: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center' },
  button: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 14, fontSize: 15, color: '#fff' },
});

export default EmptyDeviceView;
