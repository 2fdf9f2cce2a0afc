/*
 * Finds out which Wi-Fi network the phone is on, takes its password and hands both to the next
 * provisioning step. Gaining focus, a network event and a return to the foreground each start
 * queryNetwork, which stamps its runs so that an overtaken one can't write its result. Bluetooth
 * is checked separately, and the results of both go into statusBar, which picks the one warning to
 * show. Pressing next leads through the 5G check and the password check to the store, the saved
 * passwords and the next screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type AppStateStatus } from 'react-native';

import { navigate } from '../../lib/navigate';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { openLink } from '../../components/openLink';
import { useThemeColors } from '../../components/theme';
import { WarnInfo } from '../../components/WarnInfo';
import { t } from '../../config/i18n';
import { deviceLog } from '../../lib/deviceLog';
import { bluetoothState } from '../../platform/bluetoothState';
import { requiresLocalNetworkPermission } from '../../platform/localNetwork';
import { OpenAppSettings } from '../../platform/openAppSettings';
import { openSystemSettings, SETTINGS_ACTIONS } from '../../platform/systemSettings';
import { wifiInfo, type NetworkState } from '../../platform/wifiInfo';
import { hasPermission } from '../../services/permissionUtil';
import { configWifi } from '../../stores/configWifi';
import { language } from '../../config/language';
import { getItemForPk } from '../../stores/products/productCatalog';
import { rememberedPassword, saveWifiPassword } from '../../stores/provisioning/wifiData';
import { is5gNetwork, isUnknownSsid, needsBluetooth, nextRoute, provisioningMode, QueryStamps, statusBar } from './wifiSelectLogic';

interface Props {
  route: { params: { productKey: string; type?: string; from?: string; [field: string]: unknown } };
  navigation: { setOptions(options: object): void; setParams(params: object): void };
}

/** The eye that shows or hides a password. */
export function RevealToggle({ revealed, onToggle, size = 20 }: { revealed: boolean; onToggle: () => void; size?: number }) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID="REVEAL_PASSWORD"
      accessibilityRole="switch"
      accessibilityLabel={t('SHOW_PASSWORD')}
      accessibilityState={{ checked: revealed }}
      onPress={onToggle}
      hitSlop={8}
    >
      <Ionicons name={revealed ? 'eye-outline' : 'eye-off-outline'} size={size} color={colors.subTitleTextColor} />
    </Pressable>
  );
}

/** The password field of Wi-Fi provisioning: a lock, the field, a clear button while editing. */
export function WifiPasswordInput({
  value,
  onChangeText,
  onSubmit,
  disabled,
}: {
  /**
   * The field is controlled: it shows exactly this text, so the parent must take over what
   * onChangeText reports.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Runs on the keyboard's next key, so it has to make the same checks as the button on the
   * screen.
   */
  onSubmit: () => void;
  disabled?: boolean;
}) {
  const colors = useThemeColors();
  // Kept per mounted field, so a newly opened screen starts with the password hidden.
  const [revealed, setRevealed] = useState(false);
  return (
    <View style={[styles.password, { backgroundColor: colors.normalBackgroundColor }]}>
      <Ionicons name="lock-closed-outline" size={20} color={colors.subTitleTextColor} accessibilityElementsHidden importantForAccessibility="no" />
      <TextInput
        testID="WIFI_PASSWORD"
        accessibilityLabel={t('WIFI_PASSWORD')}
        accessibilityState={{ disabled: !!disabled }}
        style={[styles.passwordField, { color: colors.normalTextColor }]}
        value={value}
        onChangeText={onChangeText}
        placeholder={t('WIFI_PASSWORD')}
        placeholderTextColor={colors.subTitleTextColor}
        returnKeyType="next"
        onSubmitEditing={onSubmit}
        editable={!disabled}
        clearButtonMode="while-editing"
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={!revealed}
      />
      <RevealToggle revealed={revealed} onToggle={() => setRevealed((now) => !now)} />
    </View>
  );
}

/** Opens the phone's Wi-Fi settings. */
export function ChangeNetworkButton() {
  const colors = useThemeColors();
  return (
    <Pressable testID="CHANGE_NETWORK" accessibilityRole="button" accessibilityLabel={t('CHANGE_NETWORK')} onPress={() => void openLink('wifi')} hitSlop={8}>
      <Text style={{ color: colors.tintTextColor, fontSize: 14 }}>{t('CHANGE_NETWORK')}</Text>
    </Pressable>
  );
}

/**
 * One value for both alerts means that at most one is visible; undefined closes whichever is open.
 */
type AlertKind = 'NoPassword' | 'NoSupport' | undefined;

function WifiSelectScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const params = route.params ?? ({} as Props['route']['params']);
  const product = getItemForPk(params.productKey);
  // The initialiser runs once, so the mode stays fixed while the screen is mounted, even though
  // setParams below changes the route's params.
  const [mode] = useState(() => provisioningMode(params.type, product));
  const isLan = mode === 'LAN';
  const [wifiSSID, setWifiSSID] = useState('');
  const [key, setKey] = useState('');
  // The permission and connection flags start out true, so nothing counts as missing before a
  // check has said so.
  const [bluetoothPermissions, setBluetoothPermissions] = useState(true);
  const [bluetoothOpen, setBluetoothOpen] = useState(true);
  const [hasLocationPermission, setHasLocationPermission] = useState(true);
  const [enableWifi, setEnableWifi] = useState(true);
  const [alertType, setAlertType] = useState<AlertKind>(undefined);
  // Turns true when the first query starts, not when it ends, and stays true from then on.
  const [haveQueryWifi, setHaveQueryWifi] = useState(false);
  // The same object has to survive every render, or runs started in different renders could not be
  // compared.
  const stamps = useRef(new QueryStamps()).current;
  // Names the user chose to go on with despite the 5G check. A ref rather than state, because
  // nextStep must see an addition made just before it in the same handler.
  const wifiWhiteList = useRef<string[]>([]);
  const firstTime = useRef(true);
  const appState = useRef<AppStateStatus>((AppState.currentState ?? 'active') as AppStateStatus);
  // The last known answer, used where a query doesn't ask again; true until a check has run.
  const hasLocation = useRef(true);
  // Platform.Version is a string such as "17.4" on iOS, from which parseInt takes 17.
  const iosAbove12 = Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) > 12;

  // An initialiser runs during the first render, ahead of the effects, so the clearing comes
  // before the first query and can't wipe what savePassword stores later.
  useState(() => {
    // A new attempt: the devices of an earlier one are forgotten.
    configWifi.clearData();
    return true;
  });

  // The param carries the key and the option the translated text; language.key as a dependency
  // renews the title after a language change.
  useEffect(() => {
    navigation.setParams({ titleKey: isLan ? 'WIFI' : 'ENTER_WIFI_PASSWORD' });
    navigation.setOptions({ title: t(isLan ? 'WIFI' : 'ENTER_WIFI_PASSWORD') });
  }, [navigation, isLan, language.key]);

  // The first call passes once as false and later ones pass true. The ref is flipped before the
  // await, so two overlapping queries can't both count as the first. Only an answer of exactly
  // true counts as granted.
  const locationCheck = useCallback(async () => {
    const once = !firstTime.current;
    firstTime.current = false;
    const answer = await hasPermission({ key: 'LOCATION', once });
    hasLocation.current = answer.permission === true;
    return hasLocation.current;
  }, []);

  // Ends in one of three ways: no Wi-Fi, a readable network name, or Wi-Fi with an unknown name.
  // An event passes its state in and saves the fetch. If a mobile connection is reported while an
  // earlier run still waits for the remembered password, that run holds an older stamp and its
  // writes are dropped.
  const queryNetwork = useCallback(
    async (state?: NetworkState) => {
      // Taken before the first await, so stamps follow the order in which queries started, not the
      // order in which they finish.
      const stamp = stamps.start();
      setHaveQueryWifi(true);
      // Tests the stamp at the moment of writing, since a newer query may have started during the
      // awaits before it.
      const apply = (run: () => void) => {
        if (stamps.isCurrent(stamp)) run();
      };
      let current: NetworkState;
      try {
        current = state ?? (await wifiInfo().fetch());
      } catch {
        // A failed fetch is handled like a missing Wi-Fi connection, so the promise does not
        // reject here and the callers can ignore it.
        current = { type: 'unknown' };
      }
      if (String(current.type).toLowerCase() !== 'wifi') {
        apply(() => {
          // The password is cleared together with the name, so it can't end up saved for the
          // network joined next.
          setEnableWifi(false);
          setWifiSSID('');
          setKey('');
        });
        return;
      }
      const ssid = current.ssid;
      if (!isUnknownSsid(ssid, Platform.OS, Platform.Version)) {
        const name = String(ssid);
        // Read before anything is written, so name and password change together; otherwise the
        // previous network's password would stand beside the new name for a while.
        const remembered = await rememberedPassword(name);
        // Android checks the permission even though the name was readable. Elsewhere undefined
        // leaves the flag as it was.
        const permission = Platform.OS === 'android' ? await locationCheck() : undefined;
        apply(() => {
          setEnableWifi(true);
          setWifiSSID(name);
          setKey(remembered);
          if (permission !== undefined) setHasLocationPermission(permission);
        });
        return;
      }
      // The phone is on Wi-Fi but won't tell the name, which both platforms tie to location
      // access. iOS up to 12 isn't asked and reuses the last answer.
      const permission = Platform.OS === 'android' || iosAbove12 ? await locationCheck() : hasLocation.current;
      apply(() => {
        // Wi-Fi on with an empty name is what lets statusBar tell this case from having no Wi-Fi
        // at all.
        setEnableWifi(true);
        setWifiSSID('');
        setKey('');
        setHasLocationPermission(permission);
      });
    },
    [stamps, locationCheck, iosAbove12],
  );

  const bluetoothCheck = useCallback(async () => {
    // For products that don't need Bluetooth both flags keep their starting value of true.
    if (!needsBluetooth(product)) return;
    try {
      const state = await bluetoothState().state();
      setBluetoothOpen(state === 'on');
      // On iOS, 'unauthorized' gives closed and not permitted, whereas 'off' gives closed but
      // permitted. On Android a state that could be read counts as permitted.
      setBluetoothPermissions(Platform.OS === 'ios' ? state !== 'unauthorized' : true);
    } catch {
      // If the state can't be read, Bluetooth counts as both off and not permitted.
      setBluetoothOpen(false);
      setBluetoothPermissions(false);
    }
  }, [product]);

  // The focus effect below checks Bluetooth only on events, so the first check has to come from
  // here.
  useEffect(() => {
    void bluetoothCheck();
  }, [bluetoothCheck]);

  // The listeners live only while the screen has focus. The inner useCallback is needed because a
  // new function on each render would tear them down and subscribe again.
  useFocusEffect(
    useCallback(() => {
      const offNetwork = wifiInfo().subscribe((state) => {
        // Logs the connection type only, leaving the network name out.
        deviceLog.log('network change', String(state.type));
        void queryNetwork(state);
      });
      const appSubscription = AppState.addEventListener('change', (next) => {
        // Coming back from the system settings takes this path, so a network or permission changed
        // there is picked up. A step from active to inactive is merely recorded.
        if ((appState.current === 'inactive' || appState.current === 'background') && next === 'active') {
          void queryNetwork();
          void bluetoothCheck();
        }
        // Stored after the comparison, which needs the previous state.
        appState.current = next;
      });
      const offBluetooth = bluetoothState().subscribe(() => void bluetoothCheck());
      // Asks once directly instead of relying on the subscription to report the current network.
      void queryNetwork();
      return () => {
        offNetwork();
        appSubscription.remove();
        offBluetooth();
      };
    }, [queryNetwork, bluetoothCheck]),
  );

  const savePassword = (ssid: string, password: string) => {
    if (!ssid) return;
    // The store is updated at once, before nextStep navigates, so the following screen finds name
    // and password there.
    configWifi.update({ SSID: ssid, NETWORKED_SSID: ssid, password });
    // Not awaited: a failed save costs only the remembering, and provisioning goes on with the
    // password in the store. The log line holds neither name nor password.
    void saveWifiPassword(ssid, password).catch(() => deviceLog.error('wifiData not saved'));
  };

  // The order of the checks shows with "Home5g" and an empty password: first the 5G alert, then,
  // after going on, the password alert, and only then the next screen.
  const nextStep = () => {
    if (is5gNetwork(wifiSSID, wifiWhiteList.current)) {
      setAlertType('NoSupport');
      return;
    }
    // In LAN mode the password field isn't shown, so an empty password must not stop the step.
    if (!isLan && !key) {
      setAlertType('NoPassword');
      return;
    }
    savePassword(wifiSSID, key);
    // Acceptance holds for one passage only; coming back to this screen and pressing next asks
    // about a 5G name again.
    wifiWhiteList.current = [];
    // Passes on the mode worked out at mount rather than the raw type param, and names
    // 'productType' as the origin when none was given.
    navigate(nextRoute(mode), { productKey: params.productKey, type: mode, from: params.from ?? 'productType' });
  };

  const bar = statusBar({
    haveQueried: haveQueryWifi,
    ssid: wifiSSID,
    enableWifi,
    hasLocationPermission,
    bluetooth: needsBluetooth(product),
    bluetoothPermissions,
    bluetoothOpen,
  });
  const barView = (() => {
    switch (bar) {
      case 'NO_WIFI':
        return <WarnInfo info={t('UNCONNECT_WIFI_PLEASE_CONNECT')} clickText={t('GO_TO_CONNECT')} onPress={() => void openLink('wifi')} />;
      case 'LOCATION_OFF':
        return (
          <WarnInfo
            info={t('SYSTEM_LOCATION_IS_NOT_TURNED')}
            clickText={t('GO_TO_ENABLE')}
            onPress={() => (Platform.OS === 'android' ? void openSystemSettings(SETTINGS_ACTIONS.location) : OpenAppSettings.open())}
          />
        );
      // Android can ask for the permission on the spot; otherwise the user is sent to the app's
      // settings.
      case 'NO_LOCATION_PERMISSION':
        return (
          <WarnInfo
            info={t('LOCATION_PERMISSIONS_NOT_TURNED')}
            clickText={t('GO_TO_GET')}
            onPress={() => (Platform.OS === 'android' ? void hasPermission({ key: 'LOCATION' }) : OpenAppSettings.open())}
          />
        );
      case 'BLUETOOTH_UNAUTHORIZED':
        return <WarnInfo info={t('TURN_ON_BLUETOOTH_PERMISSIONS')} clickText={t('GO_TO_ENABLE')} onPress={() => OpenAppSettings.open()} />;
      // The action text is given on Android only, where the system's Bluetooth settings can be
      // opened directly.
      case 'BLUETOOTH_OFF':
        return (
          <WarnInfo
            type="tip"
            info={t('TURN_ON_BLUETOOTH_TIP')}
            clickText={Platform.OS === 'android' ? t('GO_TO_ENABLE') : undefined}
            onPress={() => void openSystemSettings(SETTINGS_ACTIONS.bluetooth)}
          />
        );
      default:
        return null;
    }
  })();

  const textColor = { color: colors.normalTextColor };
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.tips, { backgroundColor: colors.normalBackgroundColor }]}>
          <View style={styles.tipRow}>
            <Ionicons name="wifi" size={18} color={colors.tintColor} accessibilityElementsHidden importantForAccessibility="no" />
            <View style={styles.tipText}>
              <Text style={[styles.tipBody, textColor]}>{t('THIS_DEVICE_ONLY_SUPPORT_SHORT_TIP')}</Text>
              <Pressable accessibilityRole="link" accessibilityLabel={t('CHECK_ROUTER_SETTING')} testID="CHECK_ROUTER_SETTING" onPress={() => navigate('RouterSetting')}>
                <Text style={{ color: colors.tintTextColor, fontSize: 13 }}>{t('CHECK_ROUTER_SETTING')} {'>'}</Text>
              </Pressable>
            </View>
          </View>
          {requiresLocalNetworkPermission() ? (
            <View style={styles.tipRow}>
              <Ionicons name="phone-portrait-outline" size={18} color={colors.tintColor} accessibilityElementsHidden importantForAccessibility="no" />
              <View style={styles.tipText}>
                <Text style={[styles.tipBody, textColor]}>{t('LOCAL_NETWORK_TIP')}</Text>
                <Pressable accessibilityRole="link" accessibilityLabel={t('GO_TO_SURE')} onPress={() => OpenAppSettings.open()}>
                  <Text style={{ color: colors.tintTextColor, fontSize: 13 }}>{t('GO_TO_SURE')} {'>'}</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
        {isLan ? null : <WifiPasswordInput value={key} onChangeText={setKey} onSubmit={nextStep} disabled={!wifiSSID} />}
        <View style={styles.networkLine}>
          <Text testID="CURRENT_WIFI" style={[styles.networkText, textColor]} numberOfLines={2}>
            {t('CURRENT_WIFI')}: {wifiSSID || t('NOT_CONNECT_WIFI')}
          </Text>
          <ChangeNetworkButton />
        </View>
        {barView}
      </ScrollView>
      <View style={styles.bottom}>
        <Button testId="NEXT_STEP" title={t('NEXT_STEP')} disabled={!wifiSSID} onPress={nextStep} />
      </View>
      <Alert
        testID="ALERT_NO_PASSWORD"
        visible={alertType === 'NoPassword'}
        content={t('CONFIG_NO_PASSWORD_TIP')}
        buttons={[{ text: t('CONFIRM'), color: colors.tintColor, onClick: () => setAlertType(undefined) }]}
      />
      <Alert
        testID="ALERT_NO_SUPPORT"
        visible={alertType === 'NoSupport'}
        content={t('CONFIG_NO_SUPPORT_ROUTER_TIP')}
        buttons={[
          {
            text: t('GO_ON'),
            onClick: () => {
              // Has to come before nextStep, whose 5G check reads this list and would otherwise
              // raise the same alert again.
              wifiWhiteList.current = [...wifiWhiteList.current, wifiSSID];
              // Also before nextStep, which may set the password alert; closing afterwards would
              // wipe it out.
              setAlertType(undefined);
              nextStep();
            },
          },
          {
            text: t('GO_TO_CHANGE'),
            color: colors.tintColor,
            // Doesn't continue the step: after the user has switched networks, the return to the
            // foreground starts a new query.
            onClick: () => {
              setAlertType(undefined);
              void openLink('wifi');
            },
          },
        ]}
      />
    </View>
  );
}

export const WifiSelect = observer(WifiSelectScreen);
export default WifiSelect;

/**
 * Defined after the components, which is fine because they read it only when they render, once the
 * module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 24 },
  tips: { borderRadius: 10, padding: 14, marginBottom: 20 },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  tipText: { flex: 1, marginLeft: 10 },
  tipBody: { fontSize: 13, lineHeight: 19 },
  password: { height: 50, borderRadius: 25, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, marginBottom: 16 },
  passwordField: { flex: 1, marginLeft: 10, fontSize: 15, height: 50 },
  networkLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  networkText: { flex: 1, fontSize: 14, marginRight: 10 },
  bottom: { padding: 20 },
});
