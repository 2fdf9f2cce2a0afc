import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';

/** The place of a device card that could not be drawn: the grid keeps its shape, the rest works. */
export function FailedCard({ width, height }: { width: number; height: number }) {
  const colors = useThemeColors();
  const label = t('DEVICE_CARD_FAILED');
  return (
    <View style={{ width, height, padding: 5 }} testID="failed-card" accessible accessibilityRole="text" accessibilityLabel={label}>
      <View style={[styles.card, { backgroundColor: colors.cardBackgroundColor }]}>
        <Text style={[styles.text, { color: colors.normalTextGaryColor }]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center', padding: 8 },
  text: { fontSize: 12, textAlign: 'center' },
});

export default FailedCard;
