/*
 * Links an outside account through a browser sign-in and then moves on to that account's device
 * list. A press on the button runs start, which gets the address parts from outsideBrands, lets
 * AuthAttempt add a one-time state, opens the page and hands the returned address back to the same
 * attempt. Meanwhile an AppState listener watches for the app coming to the front with no answer
 * yet; it shares the hasClickAuth flag with start.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Linking from 'expo-linking';
import { useEffect, useRef, useState } from 'react';
import { AppState, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate, replace } from '../../lib/navigate';
import { Button } from '../../components/Button';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { outsideBrands } from '../../stores/outsideBrands';
import { AuthAttempt } from './authAttempt';

interface Params {
  manufacturerDisplayName?: string;
  manufacturerLogo?: string;
  id?: string | number;
  manufacturerName?: string;
  /**
   * The value 1 marks a brand that is coming soon; with any other value, or none, the button
   * works.
   */
  manufacturerStatus?: number;
  brandID?: string | number;
}

interface Props {
  route: { params: Params };
  navigation: { setOptions(options: object): void };
}

/** Where the sign-in sends the browser back to: this app's own address. */
function returnAddress(): string {
  try {
    return Linking.createURL('thirdPartyAuth');
  } catch {
    // Without the app manifest (tests) the address is the app's scheme as written in app.json.
    return 'QorRiradOvur://thirdPartyAuth';
  }
}

/** Links an outside maker's account through its sign-in page in the browser. */
export function ThirdPartyAuth({ route, navigation }: Props) {
  const colors = useThemeColors();
  const params = route.params ?? {};
  const [authFailed, setAuthFailed] = useState(false);
  // The ref keeps one attempt across renders. The state made before the browser opens must still
  // be there when the return address is checked, or every return would fail.
  const attempt = useRef(new AuthAttempt()).current;
  // True from just before the browser opens until its result arrives or the listener has reported
  // a failure. It is a ref so that the listener, registered once at mount, reads the current
  // value.
  const hasClickAuth = useRef(false);
  const appState = useRef<string>('');
  const comingSoon = params.manufacturerStatus === 1;

  useEffect(() => {
    navigation.setOptions({
      title: params.manufacturerDisplayName ?? '',
      headerRight: () => (
        <Pressable
          testID="BRAND_INFO_BUTTON"
          accessibilityRole="button"
          accessibilityLabel={t('BRAND_INFO')}
          onPress={() => navigate('BrandInfo', { brandID: params.brandID })}
          style={{ paddingHorizontal: 12 }}
        >
          <Ionicons name="information-circle-outline" size={24} color={colors.normalTextColor} />
        </Pressable>
      ),
    });
  }, [navigation, params.manufacturerDisplayName, params.brandID, colors.normalTextColor]);

  useEffect(() => {
    // Coming back from the browser without a return shows the failure; the attempt stays pending,
    // so a return that arrives just after still counts.
    const sub = AppState.addEventListener('change', (next) => {
      // With a sign-in open, 'background' followed by 'active' shows the failure. A first 'active'
      // does not, since the stored state is still the empty string.
      if ((appState.current === 'inactive' || appState.current === 'background') && next === 'active' && hasClickAuth.current) {
        hasClickAuth.current = false;
        setAuthFailed(true);
      }
      // Stored after the check above, which needs the previous state to recognise a move back to
      // the foreground.
      appState.current = next;
    });
    return () => sub.remove();
  }, []);

  const start = async () => {
    if (comingSoon) return;
    const { base, query } = await outsideBrands.authorizationRequest(params.id ?? '');
    // A new start replaces the pending state, so a return that belongs to an earlier address no
    // longer matches.
    const url = attempt.start(base, query);
    // Set before the wait below, because the app can leave the foreground while openAuthorization
    // is still pending.
    hasClickAuth.current = true;
    let result;
    try {
      result = await outsideBrands.openAuthorization(url, returnAddress());
    } catch {
      // The flag stays set here, so the listener can still show the failure when the app becomes
      // active again.
      return;
    }
    hasClickAuth.current = false;
    // A result of another type leaves back undefined, so neither branch below runs and the pending
    // state is not used up.
    const back = result.type === 'success' ? attempt.handleReturn(result.url) : undefined;
    if (back?.success) {
      // Replacing this screen keeps the finished sign-in out of the back stack. This happens even
      // if the listener has already shown the failure.
      replace('ThirdPartyDeviceList', {
        manufacturerDisplayName: params.manufacturerDisplayName,
        mUserId: back.userId,
        manufacturerLogo: params.manufacturerLogo,
        manufacturerName: params.manufacturerName,
      });
    } else if (back) {
      setAuthFailed(true);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      {params.manufacturerLogo ? (
        <Image source={{ uri: params.manufacturerLogo }} style={styles.logo} accessibilityElementsHidden importantForAccessibility="no" />
      ) : null}
      <Text style={[styles.name, { color: colors.normalTextColor }]}>{params.manufacturerDisplayName ?? ''}</Text>
      {authFailed ? (
        <View style={styles.failed} testID="auth-failed">
          <Ionicons name="close-circle" size={28} color={colors.alertColor} accessibilityElementsHidden />
          <Text style={{ color: colors.alertColor }}>{t('THIRD_ACCOUNT_AUTH_FAILED')}</Text>
          <Text style={{ color: colors.normalTextGaryColor }}>{t('CONFIRM_ADD_RE_AUTH')}</Text>
        </View>
      ) : (
        <Text style={[styles.tip, { color: colors.normalTextGaryColor }]}>
          {comingSoon ? t('COMMING_SOON') : t('BIND_THIRD_ACCOUNT', { brand: params.manufacturerDisplayName ?? '' })}
        </Text>
      )}
      <View style={[styles.bottom, comingSoon ? { opacity: 0.5 } : null]}>
        <Button testId="AUTH_BUTTON" title={t(authFailed ? 'RE_BIND' : 'GO_BIND')} disabled={comingSoon} onPress={() => void start()} />
      </View>
    </View>
  );
}

export default ThirdPartyAuth;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 48 },
  logo: { width: 80, height: 80, borderRadius: 12 },
  name: { fontSize: 18, marginTop: 12 },
  tip: { fontSize: 14, marginTop: 16, paddingHorizontal: 32, textAlign: 'center' },
  failed: { alignItems: 'center', marginTop: 16, gap: 6 },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 40 },
});
