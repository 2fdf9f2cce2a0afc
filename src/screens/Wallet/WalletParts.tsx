/*
 * Draws coins, amounts, rows, icons and buttons from props and theme colours, holding no state.
 * The icons are hidden from screen readers, so the meaning has to come from a text beside them or
 * from the label of an enclosing element.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';

import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';

// Small pieces the wallet screens share: the coin, a coin amount, a labelled row, the empty state.

export function Coin({ size = 16, color }: { size?: number; color?: string }) {
  const colors = useThemeColors();
  return (
    <Ionicons name="logo-bitcoin" size={size} color={color ?? colors.tintColor} accessibilityElementsHidden importantForAccessibility="no" />
  );
}

/**
 * Marking the outer view accessible merges coin and number into one spoken item, such as "-5" and
 * the coin's name. A null or undefined value counts as 0. The size applies to icon and digits
 * alike, and the caller's style comes last, so it overrides the defaults.
 */
export function CoinAmount({ sign, value, size = 16, testID, style }: { sign: '+' | '-'; value: unknown; size?: number; testID?: string; style?: TextStyle }) {
  const colors = useThemeColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} accessible accessibilityLabel={`${sign}${value ?? 0} ${t('QOR_COIN')}`}>
      <Coin size={size} />
      <Text testID={testID} style={[{ marginLeft: 4, fontSize: size, color: colors.normalTextColor }, style]}>
        {`${sign}${value ?? 0}`}
      </Text>
    </View>
  );
}

export function InfoRow({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  const colors = useThemeColors();
  // Null, undefined and the empty string remove the whole row, label included, while a 0 is kept
  // and drawn as "0". The return stands after the hook because hooks must run on every render.
  if (value == null || value === '') return null;
  return (
    <View testID={testID} style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 }}>
      <Text style={{ color: colors.subTitleTextColor, fontSize: 14 }}>{label}</Text>
      <Text style={{ color: colors.normalTextColor, fontSize: 14, flexShrink: 1, marginLeft: 12, textAlign: 'right' }}>{String(value)}</Text>
    </View>
  );
}

export function EmptyRecords() {
  const colors = useThemeColors();
  return (
    <View testID="NO_RECORD" style={{ alignItems: 'center', paddingTop: 80 }}>
      <Ionicons name="document-text-outline" size={72} color={colors.subTitleTextColor} accessibilityElementsHidden importantForAccessibility="no" />
      <Text style={{ marginTop: 12, color: colors.subTitleTextColor }}>{t('NO_RECORD')}</Text>
    </View>
  );
}

export function PayTypeIcon({ payType, size = 28 }: { payType: unknown; size?: number }) {
  const colors = useThemeColors();
  // The comparison is strict: the numbers 3 and 10 have their own logos, and everything else,
  // undefined included, gets the WeChat one. The colour below repeats the same cases, so a new pay
  // type needs an entry in both.
  const name = payType === 3 ? 'logo-alipay' : payType === 10 ? 'logo-apple-appstore' : 'logo-wechat';
  const color = payType === 3 ? '#1677ff' : payType === 10 ? colors.normalTextColor : '#07c160';
  return <Ionicons name={name} size={size} color={color} accessibilityElementsHidden importantForAccessibility="no" />;
}

/**
 * The text doubles as the spoken label. The colour falls back to the tint, so a caller placing the
 * button on a tinted background has to pass its own, as the wallet header does.
 */
export function TextButton({ text, onPress, testID, color }: { text: string; onPress: () => void; testID: string; color?: string }) {
  const colors = useThemeColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={{ paddingHorizontal: 12 }}>
      <Text style={{ color: color ?? colors.tintColor, fontSize: 15 }}>{text}</Text>
    </Pressable>
  );
}

