/*
 * Draws the wallet's entry screen: a gradient under a transparent header, a card with balance and
 * prices, and links to the other screens by route name. Mounting starts the balance and price
 * requests without waiting for them, so the first render shows what the store already holds, or 0
 * for a missing balance, and the observer redraws as values arrive. One colour, ink, serves the
 * header title, both header buttons and the choice of status bar style, which keeps them readable
 * together over the gradient.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StatusBar, Text, View, useWindowDimensions } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { ListItem } from '../../components/ListItem';
import { QButton } from '../../components/QButton';
import { useThemeColors } from '../../components/theme';
import { localNumber, t } from '../../config/i18n';
import { language } from '../../config/language';
import { wallet } from '../../stores/wallet';
import { callPrice, smsPrice } from '../../stores/rules/walletMoney';
import { Coin, TextButton } from './WalletParts';
import { joinTexts } from './walletText';

/**
 * goBack is not called in this screen; it is there because the navigation object is handed on to
 * BackButton.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/** The coin balance, the notice prices and the ways to recharge and to the records. */
function WalletScreen({ navigation }: { navigation: Navigation }) {
  const colors = useThemeColors();
  // The hook renders again when the window changes size, so the gradient keeps three tenths of the
  // height: a window 800 high gets a gradient of 240.
  const { height } = useWindowDimensions();
  void language.key;

  // The empty list ties this to mounting. Coming back from a screen pushed on top does not remount
  // the wallet, so a changed balance shows up through the store, not through this effect. The void
  // operators mark the two promises as deliberately not awaited.
  useEffect(() => {
    void wallet.getBalance();
    void wallet.getPrice();
    wallet.registerWechat();
  }, []);

  // The header lies on the tint: its texts take the colour that reads on it in either mode.
  const ink = colors.onTintColor ?? '#fff';
  // A layout effect applies the options before the screen is painted, so the header does not flash
  // in its default style. A transparent header takes no space in the layout, which is why the
  // scroll content starts with a top padding of 110. Listing ink as a dependency restyles the
  // header when the theme changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('WALLET'),
      headerTransparent: true,
      headerShadowVisible: false,
      headerStyle: { backgroundColor: 'transparent' },
      headerTitleStyle: { color: ink },
      // The cast to never satisfies whatever navigation type BackButton declares, as this screen
      // knows only its own narrow interface.
      headerLeft: () => <BackButton navigation={navigation as never} color={ink} />,
      headerRight: () => <TextButton testID="CHARGE_RECORD_BUTTON" text={t('CHARGE_RECORD')} color={ink} onPress={() => navigation.navigate('ChargeRecord')} />,
    });
  }, [navigation, ink]);

  const coinName = t('QOR_COIN');
  // The price table may lack entries; callPrice and smsPrice fill the gaps with defaults. With a
  // table of { 1: 2 } the price line shows 3 for a call, the default, followed by 2 for a message,
  // taken from the table.
  const price = wallet.price;
  return (
    <View style={{ flex: 1, backgroundColor: colors.screenBackgroundGaryColor }}>
      <StatusBar barStyle={ink === '#fff' || ink === '#ffffff' ? 'light-content' : 'dark-content'} />
      <LinearGradient colors={[colors.tintColor, colors.screenBackgroundGaryColor]} style={{ position: 'absolute', left: 0, right: 0, top: 0, height: height * 0.3 }} />
      <ScrollView testID="WALLET" contentContainerStyle={{ paddingTop: 110, paddingHorizontal: 16, paddingBottom: 32 }}>
        <View style={{ backgroundColor: colors.cardBackgroundColor, borderRadius: 12, padding: 20 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Text style={{ fontSize: 15, color: colors.subTitleTextColor }}>{joinTexts(coinName, t('BALANCE'))}</Text>
            <Pressable testID="WALLET_DESCRIPTION_BUTTON" accessibilityRole="button" accessibilityLabel={t('DESCRIPTION')} onPress={() => navigation.navigate('WalletDescription')}>
              <Ionicons name="help-circle-outline" size={20} color={colors.subTitleTextColor} />
            </Pressable>
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 16 }}>
            <Coin size={32} />
            <Text testID="BALANCE" style={{ marginLeft: 8, fontSize: 36, fontWeight: '600', color: colors.normalTextColor }}>
              {localNumber(wallet.balance ?? 0)}
            </Text>
          </View>
          <View testID="PRICES" style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 20 }}>
            <Text style={{ fontSize: 13, color: colors.subTitleTextColor }}>{joinTexts(t('NOW_EXPENSE'), t('PHONE_CALL'), localNumber(callPrice(price)))}</Text>
            <Coin size={13} />
            <Text style={{ fontSize: 13, color: colors.subTitleTextColor }}>{`/${t('TIMES')}, ${joinTexts(t('MESSAGE'), localNumber(smsPrice(price)))}`}</Text>
            <Coin size={13} />
            <Text style={{ fontSize: 13, color: colors.subTitleTextColor }}>{`/${t('A')}`}</Text>
          </View>
          <QButton testId="GO_CHARGE" text={t('GO_CHARGE')} onPress={() => navigation.navigate('Charge')} accessibilityRole="button" accessibilityLabel={t('GO_CHARGE')} />
        </View>
        <View style={{ marginTop: 16, borderRadius: 12, overflow: 'hidden' }}>
          <ListItem testID="CONSUME_RECORD_ROW" arrow icon={<Ionicons name="receipt-outline" size={20} color={colors.tintColor} />} onPress={() => navigation.navigate('ConsumeRecord')}>
            {t('CONSUME_RECORD')}
          </ListItem>
          <ListItem arrow noBorderBottom icon={<Ionicons name="chatbox-ellipses-outline" size={20} color={colors.tintColor} />} onPress={() => navigation.navigate('Feedback')}>
            {t('FEED_BACK')}
          </ListItem>
        </View>
        <Text style={{ marginTop: 16, fontSize: 12, color: colors.subTitleTextColor }}>{t('QOR_COIN_TIPS1', { name: coinName })}</Text>
        <Text style={{ marginTop: 6, fontSize: 12, color: colors.subTitleTextColor }}>{t('QOR_COIN_TIPS2', { name: coinName })}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Without observer the balance and prices would stay at their first values, since no local state
 * changes when the requests finish.
 */
export const Wallet = observer(WalletScreen);
/**
 * The same wrapped component under a second export; the route table imports the named one.
 */
export default Wallet;
