/*
 * Draws the about screen from the template configuration and the deployment settings, and hides a
 * hidden switch behind the logo. Each press on the logo goes to one tap counter that lives as long
 * as the screen; when a run is complete, its callback flips the mode in a ref, in the state, in
 * the log and in storage, then shows a toast. On mount the stored mode is read back into the same
 * ref and state, so a later run flips from the remembered value. Rows for content, rating and
 * customer service appear only when their setting is filled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Linking, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { initLog } from '../../lib/deviceLog';
import { AppIcon } from '../../components/AppIcon';
import { ListItem } from '../../components/ListItem';
import { openLink } from '../../components/openLink';
import { Toast } from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { getAppName, getTemplateConfig } from '../../config/appConfig';
import { getDeploymentSettings } from '../../config/deployment';
import { t } from '../../config/i18n';
import { language } from '../../config/language';
import { LogoTapCounter } from './logoTaps';

/**
 * Storage holds the text 'true' or 'false' under this key; a missing entry or any other text reads
 * as off.
 */
export const DEV_MODE_KEY = 'devMode';

/**
 * The one navigator call this screen needs. Route names are plain strings, so the compiler does
 * not notice a renamed route.
 */
interface AboutNavigation {
  navigate(name: string): void;
}

/** The version name the phone reports, a hyphen, and the version of the delivered bundle ("dev" without one). */
export function appVersionText(): string {
  // Each ?? passes on only null or undefined, so the Expo config is asked when the native version
  // is absent. With name "1.2.0" and no bundle version the result is "1.2.0-dev".
  const name = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const manifest = Constants.manifest2 as { runtimeVersion?: unknown } | null;
  // The cast above proves nothing at run time, so the type is tested here; an empty string counts
  // as no version too.
  const bundle = typeof manifest?.runtimeVersion === 'string' && manifest.runtimeVersion ? manifest.runtimeVersion : 'dev';
  return `${name}-${bundle}`;
}

/**
 * Asks the platform whether it can open a tel: link before opening it. A rejection from either
 * call ends in the catch, so the press handler can drop the promise without an unhandled
 * rejection.
 */
async function callCustomerService(number: string): Promise<void> {
  try {
    const address = 'tel:' + number;
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // A phone that cannot call says so itself; nothing to add here.
  }
}

/** Logo, version and the links; eleven quick taps on the logo switch developer mode. */
export function About({ navigation }: { navigation: AboutNavigation }) {
  const colors = useThemeColors();
  const config = getTemplateConfig();
  const [devMode, setDevMode] = useState(false);
  // 2021 is drawn only until the mount effect puts in the phone's current year.
  const [year, setYear] = useState(2021);
  // The tap callback is created in the first render and would see that render's devMode forever;
  // the ref gives it the present value.
  const devModeRef = useRef(false);

  const counter = useRef<LogoTapCounter | null>(null);
  // Built once and kept in the ref: a new counter on each render would forget the taps already
  // counted.
  if (counter.current == null) {
    counter.current = new LogoTapCounter(() => {
      const next = !devModeRef.current;
      devModeRef.current = next;
      setDevMode(next);
      void initLog(next);
      // AsyncStorage stores text, hence String(next). A failed write is ignored: the mode stays
      // switched for now but is not remembered.
      AsyncStorage.setItem(DEV_MODE_KEY, String(next)).catch(() => undefined);
      Toast.success(t(next ? 'DEV_MODE_ON' : 'DEV_MODE_OFF'));
    });
  }

  useEffect(() => {
    setYear(new Date().getFullYear());
    // Cleared on unmount, so a storage answer that comes late does not touch the state of a closed
    // screen.
    let open = true;
    AsyncStorage.getItem(DEV_MODE_KEY)
      .then((value) => {
        if (!open) return;
        // Ref and state are set together; with the ref left at false, the next full run would
        // switch the mode on again instead of off.
        devModeRef.current = value === 'true';
        setDevMode(value === 'true');
      })
      .catch(() => undefined);
    return () => {
      open = false;
      // Stops the pending timer that would restart the tap count after the screen is gone.
      counter.current?.cancel();
    };
  }, []);

  // With || an empty logo text also falls back to the login logo. A string is drawn as a URI, a
  // number as a bundled image, and with neither an icon takes the place.
  const logo = (config.aboutUs?.logo || config.login?.logo) as string | number | undefined;
  // Anything but an array becomes an empty list, which hides the ABOUT_US row below.
  const content = Array.isArray(config.aboutUs?.content) ? config.aboutUs.content : [];
  const appleID = config.app?.appleID;
  const serviceNumber = config.aboutUs?.customerServiceNumber;
  const company = getDeploymentSettings().brand?.companyName ?? '';

  return (
    <View testID="ABOUT_SCREEN" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <ScrollView contentContainerStyle={{ paddingBottom: 100 }}>
        <View style={{ alignItems: 'center', paddingVertical: 30 }}>
          <Pressable
            testID="ABOUT_LOGO"
            accessibilityRole="imagebutton"
            accessibilityLabel={getAppName(language.key)}
            onPress={() => counter.current?.tap()}
            style={{ width: 100, height: 100, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.tintColor }}
          >
            {logo ? (
              <Image source={typeof logo === 'string' ? { uri: logo } : logo} style={{ width: 100, height: 100 }} accessibilityIgnoresInvertColors />
            ) : (
              <AppIcon name="huijia" size={60} color="#fff" />
            )}
          </Pressable>
          <Text testID="APP_VERSION" style={{ marginTop: 15, fontSize: 14, color: colors.subTitleTextColor }}>
            {t('APP_VERSION', { version: appVersionText() })}
          </Text>
          {devMode && (
            <Text testID="DEBUG_MODE" style={{ marginTop: 4, fontSize: 14, color: colors.subTitleTextColor }}>
              Debug
            </Text>
          )}
        </View>
        {content.length > 0 && (
          <ListItem testID="ABOUT_US" arrow onPress={() => navigation.navigate('AboutUs')}>
            {t('ABOUT_US')}
          </ListItem>
        )}
        {Platform.OS === 'ios' && !!appleID && (
          <ListItem testID="GIVE_US_A_SCORE" arrow onPress={() => void openLink('appStore')}>
            {t('GIVE_US_A_SCORE')}
          </ListItem>
        )}
        <ListItem testID="USER_LICENSE" arrow onPress={() => navigation.navigate('UserLicense')}>
          {t('USER_LICENSE')}
        </ListItem>
        <ListItem testID="PRIVACY_LICENSE" arrow onPress={() => navigation.navigate('PrivacyLicense')}>
          {t('PRIVACY_LICENSE')}
        </ListItem>
        {!!serviceNumber && (
          <ListItem
            testID="CONTACT_CUSTOMERSERVICE"
            arrow
            extra={<Text style={{ fontSize: 14, color: colors.normalTextGaryColor }}>{serviceNumber}</Text>}
            onPress={() => void callCustomerService(serviceNumber)}
          >
            {t('CONTACT_CUSTOMERSERVICE')}
          </ListItem>
        )}
      </ScrollView>
      <Text style={{ position: 'absolute', bottom: 50, left: 0, right: 0, textAlign: 'center', fontSize: 12, color: colors.normalTextGaryColor }}>
        {t('ALL_RIGHTS_RESERVED', { year })}
      </Text>
      <Text style={{ position: 'absolute', bottom: 30, left: 0, right: 0, textAlign: 'center', fontSize: 12, color: colors.normalTextGaryColor }}>
        {company}
      </Text>
    </View>
  );
}


export default About;
