/*
 * Shows one voice platform's link to the account as a switch, with the authorisation code and a
 * copy button once a code exists. The platform comes from voicePlatform.auth, which must be set
 * before this screen opens, since no entry is passed through the route. Turning the switch on asks
 * the store for a code; turning it off opens an alert, and confirming there cancels the link. Both
 * requests go through one guard, so they can't overlap. The screen keeps no copy of the link
 * state: it redraws when the store's entry changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Linking, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { Alert } from '../../components/Alert';
import { ListItem } from '../../components/ListItem';
import { QButton } from '../../components/QButton';
import { Switch } from '../../components/Switch';
import { Toast } from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { getAppName } from '../../config/appConfig';
import { t } from '../../config/i18n';
import { getCurrentCountry, getServiceMap } from '../../config/serverTable';
import { StartApp } from '../../platform/startApp';
import { postCalculateEvent } from '../../services/statistics';
import { language } from '../../config/language';
import { voicePlatform, type PlatformEntry } from '../../stores/voicePlatform';
import { areaOf } from './platforms';

interface AuthNavigation {
  navigate(name: string): void;
  setParams(params: object): void;
}

/** The platform's own address on this phone: the iOS scheme, the Android package, none in the browser. */
export function platformTarget(entry: Partial<PlatformEntry>, os: string = Platform.OS): string {
  // The fallback replaces a missing scheme, while an address that is already an empty string
  // passes through unchanged. Callers treat both as "nothing to open".
  if (os === 'ios') return entry.scheme?.iOS ?? '';
  if (os === 'android') return entry.scheme?.android ?? '';
  return '';
}

/** Copies the code and opens the platform's app where this phone can; otherwise says where to paste it. */
export async function copyAndOpen(entry: Partial<PlatformEntry>, os: string = Platform.OS): Promise<void> {
  // The copy comes first because opening the other app takes the user away from this screen. A
  // rejected clipboard write is turned into false, so the steps below still run.
  await Clipboard.setStringAsync(entry.authCode ?? '').catch(() => false);
  const name = entry.name ?? '';
  const target = platformTarget(entry, os);
  // An empty target is normal, not an error. The Baidu row has '' for iOS and a package for
  // Android, so the same entry ends here on an iPhone and goes on to the launch on Android.
  if (!target) {
    Toast.success(t('COPY_SUCCESS_PLEASE_GO_TO', { name }));
    return;
  }
  const notInstalled = () => Toast.error(t('UNINSTALL') + name);
  // On Android the target is a package name, not a URL, so it goes through StartApp instead of
  // Linking. The check comes before the launch so that a missing app gives a message.
  if (os === 'android') {
    if (await StartApp.checkAppExist(target)) StartApp.startApp(target);
    else notInstalled();
    return;
  }
  // A rejection from either Linking call ends in the same message as a plain "cannot open" answer,
  // so the caller sees no exception from this step.
  try {
    if (await Linking.canOpenURL(target)) await Linking.openURL(target);
    else notInstalled();
  } catch {
    notInstalled();
  }
}

/** Links the account to one voice platform by a code, and unlinks it. */
function AuthVoicePlatformScreen({ navigation }: { navigation: AuthNavigation }) {
  const colors = useThemeColors();
  const [asking, setAsking] = useState(false);
  const [busy, setBusy] = useState(false);
  // The ref blocks a second request at once, while busy takes effect at the next render. Two
  // switch events before that render would both see busy as false.
  const running = useRef(false);
  const auth = voicePlatform.auth;
  const hasCode = !!auth.authCode;
  // Either sign is enough. An entry with open set but no code shows the switch on, yet without the
  // code panel and with the tip for the closed state, because those two depend on hasCode.
  const linked = auth.open === true || hasCode;
  const skillName = auth.skillName ? t(auth.skillName) : '';
  const authName = auth.name ?? '';
  const tipValues = { appName: getAppName(language.key), authName, skillName };

  // Runs once, on mount, so the title is the name the store's entry has at that moment. The entry
  // must therefore be chosen before navigating here.
  useLayoutEffect(() => {
    navigation.setParams({ title: auth.name });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** One request at a time: a switch moved while one runs does nothing. */
  const once = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Released in finally, so a request that throws doesn't leave the switch disabled and later
      // requests ignored.
      running.current = false;
      setBusy(false);
    }
  };

  const requestCode = () =>
    once(async () => {
      Toast.loading(t('LOADING'));
      // The area depends on the country, so this wait must come before the code request. With CN
      // mapped to "cn", areaOf gives "C".
      const { countryCode } = await getCurrentCountry();
      // Started here but awaited below, so the statistics event goes out while the request runs
      // and doesn't delay it. The event counts attempts, whatever the result.
      const pending = voicePlatform.getAuthCode({ area: areaOf(countryCode, getServiceMap()), type: Number(auth.typeNum) });
      void postCalculateEvent({ id: 'ThirdVoicePlatformCount', extra: { type: String(auth.statisticsType ?? '') } });
      const result = await pending;
      Toast.hide();
      // Success needs no step here: the code and the switch are read from the store's entry, which
      // the observer follows.
      if (!result.success) Toast.error(t('AUTH_FAILD'));
    });

  const cancel = () =>
    once(async () => {
      Toast.loading(t('LOADING'));
      const result = await voicePlatform.cancelAuth({ type: Number(auth.typeNum) });
      Toast.hide();
      // The alert stays up until the answer arrives and closes on success and failure alike. A
      // second press on confirm meanwhile is dropped by once.
      setAsking(false);
      if (!result.success) Toast.error(t('UNAUTH_FAILD'));
    });

  // Uses the same lookup as copyAndOpen, so the label matches what the press will do: copy alone
  // where there is no target, copy and open where there is one.
  const copyText = platformTarget(auth) ? t('COPY_AND_OPEN', { authName }) : t('COPY');

  return (
    <ScrollView testID="AUTH_VOICE_PLATFORM" style={{ flex: 1, backgroundColor: colors.screenBackground }} contentContainerStyle={{ paddingTop: 20 }}>
      <ListItem
        testID="SMART_HOME_SKILL"
        extra={
          <Switch
            testID={`SKILL_STATE_${linked ? 'ON' : 'OFF'}`}
            accessibilityRole="switch"
            accessibilityLabel={t('SMART_HOME_SKILL')}
            accessibilityState={{ checked: linked, disabled: busy }}
            value={linked}
            disabled={busy}
            onValueChange={(on) => (on ? void requestCode() : setAsking(true))}
          />
        }
      >
        {t('SMART_HOME_SKILL') + (hasCode && skillName ? '：' + skillName : '')}
      </ListItem>
      {hasCode && (
        <View style={{ alignItems: 'center', paddingVertical: 30, backgroundColor: colors.cardBackgroundColor }}>
          <Text testID="AUTH_CODE" selectable style={{ fontSize: 32, color: colors.tintTextColor, textAlign: 'center' }}>
            {auth.authCode}
          </Text>
          <QButton
            testId="COPY_BUTTON"
            accessibilityRole="button"
            accessibilityLabel={copyText}
            text={
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <Ionicons name="copy-outline" size={18} color={colors.onTintColor} accessibilityElementsHidden importantForAccessibility="no" />
                <Text style={{ marginLeft: 6, fontSize: 16, color: colors.onTintColor }}>{copyText}</Text>
              </View>
            }
            onPress={() => void copyAndOpen(auth)}
            style={{ marginTop: 20, alignSelf: 'stretch' }}
          />
        </View>
      )}
      <Text testID="AUTH_TIP" style={{ margin: 20, fontSize: 14, lineHeight: 20, color: colors.normalTextGaryColor }}>
        {t(hasCode ? 'AUTH_OPEN_TIP' : 'AUTH_CLOSE_TIP', tipValues)}
      </Text>
      <Pressable
        testID="HOW_TO_AUTH"
        accessibilityRole="link"
        accessibilityLabel={t('HOW_TO_AUTH', { authName })}
        onPress={() => navigation.navigate('VoicePlatformHelp')}
        style={{ alignSelf: 'center', padding: 6 }}
      >
        <Text style={{ fontSize: 15, color: colors.tintColor, textAlign: 'center' }}>{t('HOW_TO_AUTH', { authName })}</Text>
      </Pressable>
      <Alert
        testID="UNAUTH_ALERT"
        visible={asking}
        title={t('TIPS_2')}
        content={t('COLSE_AUTH_TIP', { authName })}
        buttons={[
          { text: t('CANCEL'), onClick: () => setAsking(false) },
          { text: t('CONFIRM'), color: colors.tintColor, onClick: () => void cancel() },
        ]}
      />
    </ScrollView>
  );
}

/**
 * The observer wrapper is what redraws the switch, code and tip when voicePlatform.auth changes;
 * the bare function would not follow the store.
 */
export const AuthVoicePlatform = observer(AuthVoicePlatformScreen);
export default AuthVoicePlatform;
