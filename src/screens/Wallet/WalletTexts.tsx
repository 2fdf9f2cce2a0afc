/*
 * Renders two screens of plain text whose wording comes from numbered translation keys. The
 * description walks the numbers 1 to 6 and links to the agreement by route name; the agreement
 * walks the nested SECTIONS table. Neither screen requests anything, so the prices in the
 * description are those the store holds at that moment. The description is wrapped in observer
 * because it reads the store.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { language } from '../../config/language';
import { wallet } from '../../stores/wallet';
import { callPrice, smsPrice } from '../../stores/rules/walletMoney';

interface Navigation {
  navigate(name: string, params?: object): void;
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/** The wallet's rules, six entries, with the prices as the wallet screen loaded them. */
function WalletDescriptionScreen({ navigation }: { navigation: Navigation }) {
  const colors = useThemeColors();
  void language.key;
  useEffect(() => navigation.setOptions({ title: t('DESCRIPTION') }), [navigation]);
  // Two entries differ from the rest: the second is filled with both prices and this name, and the
  // third ends with the link to the agreement. A seventh entry would need the number list extended
  // and also the n < 6 test, which leaves the line off beneath the last one.
  const name = t('QOR_COIN');
  return (
    <ScrollView testID="WALLET_DESCRIPTION" style={{ flex: 1, backgroundColor: colors.cardBackgroundColor }} contentContainerStyle={{ padding: 16 }}>
      {[1, 2, 3, 4, 5, 6].map((n) => (
        <View key={n} style={{ paddingVertical: 14, borderBottomWidth: n < 6 ? 0.5 : 0, borderBottomColor: colors.subTitleTextColor }}>
          <Text style={{ fontSize: 15, fontWeight: '600', color: colors.normalTextColor }}>{`${n}.${t(`WALLET_DESCRIPTION_TITLE_${n}`)}`}</Text>
          <Text style={{ marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.subTitleTextColor }}>
            {n === 2
              ? t('WALLET_DESCRIPTION_CONTENT_2', { message: smsPrice(wallet.price), phone: callPrice(wallet.price), name })
              : t(`WALLET_DESCRIPTION_CONTENT_${n}`)}
            {n === 3 && (
              <Text testID="DESCRIPTION_AGREEMENT_LINK" accessibilityRole="link" onPress={() => navigation.navigate('ChargeAgreement')} style={{ color: colors.tintColor }}>
                {` ${t('CHARGE_AGREEMENT')}`}
              </Text>
            )}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * If the prices arrive while this screen is open, observer redraws the second entry with them.
 */
export const WalletDescription = observer(WalletDescriptionScreen);

// Sections of the agreement: a heading key and its lines; a nested list is a sub-heading with its lines.
type Line = number | [number, number[]];
/**
 * Both ends are included: range(24, 29) has length 29 - 24 + 1 = 6 and yields 24, 25, 26, 27, 28,
 * 29.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const SECTIONS: [number, Line[]][] = [
  [1, [2, 3, 4]],
  [5, [6, [7, [8, 9, 10, 11]], 12, [13, [14, 15]], 16]],
  [17, [18, [19, [20, 21, 22]], [23, range(24, 29)], 30, 31, 32, 33, 34]],
  [35, [36, [37, range(38, 42)], [43, range(44, 47)], [48, [49, 50]]]],
  [51, range(52, 56)],
];

export function ChargeAgreement({ navigation }: { navigation: Navigation }) {
  const colors = useThemeColors();
  useEffect(() => navigation.setOptions({ title: t('CHARGE_AGREEMENT') }), [navigation]);
  // Turns a number of the table into its text, so 7 looks up CHARGE_AGREEMENT_CONTENT_7. A number
  // added to SECTIONS needs a translation under that name.
  const key = (n: number) => t(`CHARGE_AGREEMENT_CONTENT_${n}`);
  // Shared by the description and the lines. In a style array the later entry wins, so the
  // description's marginTop of 12 replaces the 6 given here.
  const body = { fontSize: 14, lineHeight: 21, color: colors.normalTextColor, marginTop: 6 } as const;
  return (
    <ScrollView testID="CHARGE_AGREEMENT" style={{ flex: 1, backgroundColor: colors.cardBackgroundColor }} contentContainerStyle={{ padding: 16, paddingBottom: 40 }}>
      <Text style={{ fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.normalTextColor }}>{t('CHARGE_AGREEMENT_TITLE')}</Text>
      <Text style={[body, { marginTop: 12 }]}>{t('CHARGE_AGREEMENT_DESCRIPTION')}</Text>
      {SECTIONS.map(([heading, lines]) => (
        <View key={heading} style={{ marginTop: 16 }}>
          <Text style={{ fontSize: 16, fontWeight: '600', color: colors.normalTextColor }}>{key(heading)}</Text>
          {lines.map((line) =>
            typeof line === 'number' ? (
              <Text key={line} style={body}>{key(line)}</Text>
            ) : (
              <View key={line[0]}>
                <Text style={body}>{key(line[0])}</Text>
                {line[1].map((n) => (
                  <Text key={n} style={[body, { paddingLeft: 12 }]}>{key(n)}</Text>
                ))}
              </View>
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}
