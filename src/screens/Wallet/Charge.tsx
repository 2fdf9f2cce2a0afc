/*
 * Lets the user buy coins by picking an amount and, outside iOS, a payment channel. On mount it
 * preselects the first amount and a usable channel; the pay button stays disabled until both are
 * set. Paying hands both choices to the wallet store, which creates the order and runs the
 * payment; success refreshes the balance and goes back. Several answers can arrive after the user
 * has left, so state changes and navigation after a wait first check that the screen is still
 * mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { groupLabel } from '../../components/a11y';
import { CheckBox } from '../../components/CheckBox';
import { QButton } from '../../components/QButton';
import Toast from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { getTemplateConfig } from '../../config/appConfig';
import { t } from '../../config/i18n';
import { language } from '../../config/language';
import { wallet } from '../../stores/wallet';
import { moneyText } from '../../stores/rules/walletMoney';
import { Coin, PayTypeIcon } from './WalletParts';
import { joinTexts } from './walletText';

interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

/**
 * The name is what is sent as the payment's channel, the label is a translation key, and the
 * number picks the icon.
 */
export interface ChannelEntry {
  name: 'WX_APP' | 'ALIPAY';
  label: 'WECHAT' | 'ALIPAY';
  payType: number;
}

/** The channels this phone lists, from the configuration's wallet section. */
export function listedChannels(): ChannelEntry[] {
  // On iOS the list stays empty and the whole channel section is hidden; the mount effect sets the
  // channel there instead.
  if (Platform.OS === 'ios') return [];
  const section = getTemplateConfig().wallet;
  const list: ChannelEntry[] = [];
  if (section?.wechat?.enable) list.push({ name: 'WX_APP', label: 'WECHAT', payType: 2 });
  if (section?.alipay?.enable) list.push({ name: 'ALIPAY', label: 'ALIPAY', payType: 3 });
  return list;
}

/**
 * Longest time, in milliseconds, that the "buying" toast covers the screen while a payment runs.
 */
export const OVERLAY_MS = 2000;

/** Buying coins: an option, a channel, and the payment. */
function ChargeScreen({ navigation }: { navigation: Navigation }) {
  const colors = useThemeColors();
  // Reading the key during an observer's render ties the redraw to it, so the translated texts
  // follow a language change; the value itself isn't needed.
  void language.key;
  // The function is passed, not called, so React runs it once and keeps the array. The effect
  // below depends on that array, and a fresh one per render would rerun it.
  const [channels] = useState(listedChannels);
  // 0 stands for "nothing chosen yet" and keeps the pay button disabled until an amount is set.
  const [option, setOption] = useState<number | string>(0);
  const [channel, setChannel] = useState<string>('');
  const [wechatInstalled, setWechatInstalled] = useState(false);
  const paying = useRef(false);
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    navigation.setOptions({ title: t('CHARGE') });
    // Set again here because the cleanup sets it to false and the effect can run more than once;
    // otherwise later answers would be ignored.
    alive.current = true;
    // With no amounts in the store, the screen shows a loading toast and picks the first one from
    // the answer. With amounts already there, it picks the first at once and refreshes them in the
    // background without a toast.
    if (wallet.walletMode.length === 0) {
      Toast.loading(t('LOADING'));
      void wallet.getWalletMode().then((modes) => {
        Toast.hide();
        // The toast is hidden even if the user has left, but the choice is set only while the
        // screen is mounted and the answer isn't empty.
        if (alive.current && modes && modes.length > 0) setOption(modes[0].id);
      });
    } else {
      setOption(wallet.walletMode[0].id);
      void wallet.getWalletMode();
    }
    // WeChat comes first if it is listed and installed, then Alipay. With both listed but WeChat
    // not installed, the result is ALIPAY; with WeChat alone and not installed it is '', which
    // leaves the pay button disabled.
    if (Platform.OS === 'ios') setChannel('APPLE_IAP');
    else if (channels.some((c) => c.name === 'WX_APP')) {
      void wallet.wechatInstalled().then((installed) => {
        if (!alive.current) return;
        setWechatInstalled(installed);
        setChannel(installed ? 'WX_APP' : channels.some((c) => c.name === 'ALIPAY') ? 'ALIPAY' : '');
      });
    } else if (channels.some((c) => c.name === 'ALIPAY')) setChannel('ALIPAY');
    return () => {
      alive.current = false;
    };
  }, [navigation, channels]);

  // A press while a payment runs makes no second order, and none goes out without an option.
  const canPay = channel !== '' && option !== 0 && !busy;
  const pay = async () => {
    // The ref catches a second press that arrives before the render with busy set has disabled the
    // button.
    if (!canPay || paying.current) return;
    paying.current = true;
    setBusy(true);
    Toast.loading(t('BUYING'));
    // The toast goes after two seconds even if the payment is still running. For a payment of five
    // seconds, the screen is uncovered for the last three while busy keeps the button disabled.
    const overlay = setTimeout(() => Toast.hide(), OVERLAY_MS);
    try {
      const result = await wallet.createAndPay({ payType: channel, remark: 'string', rechargeId: option, walletType: 'COIN' });
      // Stops the timer once the answer is in, so that it can't hide a toast shown later by
      // something else.
      clearTimeout(overlay);
      Toast.hide();
      if (result.isSuccess) {
        // The balance is refreshed without waiting and even if the user has left. Going back needs
        // the mounted check, or it would close whichever screen is now on top.
        void wallet.getBalance();
        if (alive.current) navigation.goBack();
      }
    } finally {
      // Runs for success, failure and exceptions alike, so after an unsuccessful payment the
      // screen stays open and the button works again.
      paying.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return (
    <ScrollView testID="CHARGE" style={{ flex: 1, backgroundColor: colors.screenBackgroundGaryColor }} contentContainerStyle={{ padding: 16, paddingBottom: 40 }}>
      <View style={{ backgroundColor: colors.cardBackgroundColor, borderRadius: 12, padding: 16 }}>
        <Text style={{ fontSize: 16, fontWeight: '600', color: colors.normalTextColor, marginBottom: 12 }}>{t('CHARGE_MONEY')}</Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 }}>
          {wallet.walletMode.map((mode) => {
            // Compared strictly, so the chosen option must be set from mode.id itself and not from
            // a text form of it.
            const chosen = mode.id === option;
            return (
              <View key={String(mode.id)} style={{ width: '33.33%', padding: 4 }}>
                <Pressable
                  testID={`CHARGE_OPTION_${mode.id}`}
                  accessibilityRole="radio"
                  accessibilityLabel={groupLabel(`${mode.quorvelCoin} ${t('QOR_COIN')}, ¥${moneyText(mode.money)}`)}
                  accessibilityState={{ selected: chosen, checked: chosen }}
                  onPress={() => setOption(mode.id)}
                  style={{
                    height: 72, borderRadius: 8, alignItems: 'center', justifyContent: 'center', borderWidth: 1,
                    borderColor: chosen ? colors.tintColor : 'transparent',
                    backgroundColor: chosen ? colors.cardBackgroundColor : colors.screenBackgroundGaryColor,
                  }}
                >
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <Coin size={16} />
                    <Text style={{ marginLeft: 4, fontSize: 18, color: colors.normalTextColor }}>{String(mode.quorvelCoin)}</Text>
                  </View>
                  <Text style={{ marginTop: 4, fontSize: 13, color: colors.subTitleTextColor }}>{`¥${moneyText(mode.money)}`}</Text>
                  {chosen && (
                    <Ionicons name="checkmark-circle" size={16} color={colors.tintColor} style={{ position: 'absolute', right: 4, bottom: 4 }} accessibilityElementsHidden importantForAccessibility="no" />
                  )}
                </Pressable>
              </View>
            );
          })}
        </View>
        <Text style={{ marginTop: 8, fontSize: 12, color: colors.subTitleTextColor }}>{`*${t('CHARGE_TIPS')}`}</Text>
      </View>
      {channels.length > 0 && (
        <View style={{ backgroundColor: colors.cardBackgroundColor, borderRadius: 12, marginTop: 16 }}>
          {channels.map((entry) => {
            // The WeChat row is dimmed and can't be pressed until the installed check has answered
            // yes, since wechatInstalled starts as false.
            const disabled = entry.name === 'WX_APP' && !wechatInstalled;
            const chosen = channel === entry.name;
            const label = joinTexts(t(entry.label), t('PAY'));
            return (
              <Pressable
                key={entry.name}
                testID={`CHANNEL_${entry.name}`}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: chosen, disabled }}
                disabled={disabled}
                onPress={() => setChannel(entry.name)}
                style={{ flexDirection: 'row', alignItems: 'center', padding: 16, opacity: disabled ? 0.4 : 1 }}
              >
                <PayTypeIcon payType={entry.payType} />
                <Text style={{ flex: 1, marginLeft: 12, fontSize: 15, color: colors.normalTextColor }}>{label}</Text>
                <CheckBox checked={chosen} />
              </Pressable>
            );
          })}
        </View>
      )}
      <QButton
        testId="CHARGE_BUTTON"
        text={t('GO_CHARGE')}
        disabled={!canPay}
        onPress={() => void pay()}
        accessibilityRole="button"
        accessibilityLabel={t('GO_CHARGE')}
        accessibilityState={{ disabled: !canPay, busy }}
        style={{ marginTop: 32 }}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 16 }}>
        <Text style={{ fontSize: 12, color: colors.subTitleTextColor }}>{t('CHARGE_AGREEMENT_TIPS')} </Text>
        <Pressable testID="AGREEMENT_LINK" accessibilityRole="link" accessibilityLabel={t('CHARGE_AGREEMENT')} onPress={() => navigation.navigate('ChargeAgreement')}>
          <Text style={{ fontSize: 12, color: colors.tintColor }}>{t('CHARGE_AGREEMENT')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The observer wrapper redraws the amounts when wallet.walletMode is filled or refreshed.
 */
export const Charge = observer(ChargeScreen);
export default Charge;
