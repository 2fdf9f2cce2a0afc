/*
 * Shows a themed card with a picture, a heading and a fixed line of advice, inside a masked modal,
 * for as long as `visible` is true.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { DynamicColors, QStyleSheet } from '../../components/theme';
import { t } from '../../config/i18n';
import { Modal } from '../../components/Modal';
import { OfflinePicture } from './pictures';

export interface DeviceOfflineProps {
  visible?: boolean;
  title?: string;
}

/**
 * Built from dynamic colours, so the component reads it through `useDynamicStyle` at render
 * instead of using it directly.
 */
const sheet = QStyleSheet.create({
  card: {
    width: 280,
    borderRadius: 10,
    backgroundColor: DynamicColors.cardBackgroundColor,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
  },
  title: { fontSize: 16, color: DynamicColors.titleTextColor, marginTop: 12, textAlign: 'center' },
  line: { fontSize: 14, color: DynamicColors.normalTextGaryColor, marginTop: 8, textAlign: 'center' },
});

/** The offline notice over a panel. It has no button: the panel hides it when the device is back. */
export function DeviceOffline({ visible, title }: DeviceOfflineProps) {
  // Called before the hidden case returns, since hooks must run in the same order on every render.
  const styles = sheet.useDynamicStyle();
  if (!visible) return null;
  // Only a missing title falls back to the translated text; an empty string stays an empty
  // heading.
  const heading = title ?? t('DEVICE_OFFLINE');
  return (
    <Modal visible mask>
      <View style={styles.card} testID="DEVICE_OFFLINE" accessibilityRole="alert">
        <OfflinePicture width={100} height={60} />
        <Text style={styles.title}>{heading}</Text>
        <Text style={styles.line}>{`${t('MAKE_SURE_THE_NETWORK_IS_OPEN')} ${t('DEVICE_HAS_BEEN_ENERGIZED')}`}</Text>
      </View>
    </Modal>
  );
}

export default DeviceOffline;
