/*
 * Shows the home's security modes as three buttons and its security devices as rows with a status
 * text from each product's template. The modes live in `securityScene`: a press sends a switch
 * request, reloads the modes and hands back a title, which is kept in the route params and drawn
 * in the header. For those titles `undefined` means leave it alone, while an empty string clears
 * it so the screen's own name shows. Templates load once after mount, and until then online
 * devices appear without a status. Each time the screen gains focus, the modes, device data and
 * title are refreshed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { DeviceIcon, useThemeColors } from '../../components';
import { readableOn } from '../../components/theme';
import Toast from '../../components/Toast';
import { t } from '../../config/i18n';
import { deviceData } from '../../stores/deviceData';
import { homes, type HomeDevice } from '../../stores/homes';
import { language } from '../../config/language';
import { getItemForPk } from '../../stores/products/productLookup';
import { securityScene, type SecurityModeType, type SecuritySwitch } from '../../stores/securityScene';
import { withTemplateKey } from '../../templates/runtime/TemplateKeyContext';
import type { PanelComponent } from '../../templates/registry';
import { digestOf, loadSecurityTemplates, statusOf } from './securityStatus';
import { securityPictures, type SecurityPictureName } from './securityPictures';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/**
 * Values are translation keys, not texts; they go through `t` when used, so the current language
 * applies.
 */
const ARMED_TITLE: Record<SecurityModeType, string> = { IN_HOME: 'IN_HOME_DEFENSE_SUCCESS', OUT_HOME: 'OUT_HOME_DEFENSE_SUCCESS' };

/** The title the loaded modes call for: the armed mode's, or none. */
export function titleOfModes(): string {
  // If both modes were open at once, the at-home title would win because it is checked first.
  if (securityScene.getStatus('IN_HOME')) return t(ARMED_TITLE.IN_HOME);
  if (securityScene.getStatus('OUT_HOME')) return t(ARMED_TITLE.OUT_HOME);
  return '';
}

/** Arms or disarms one mode; arming disarms the other in the same request. Answers the title to show. */
export async function switchMode(type: SecurityModeType, openSetting: () => void): Promise<string | undefined> {
  // `undefined` leaves the title as it is, and nothing is sent.
  if (!homes.checkHomeOwner()) return undefined;
  const row = securityScene.modeOf(type);
  if (!row) {
    Toast.error(`${t('PLEASE_SET_UP_FIRST')} ${t(`${type}_DEFENSE`)}`);
    openSetting();
    return undefined;
  }
  // A tap is a toggle, and a missing `open` counts as disarmed.
  const arming = row.open !== true;
  const list: SecuritySwitch[] = [{ sceneId: row.id, open: arming }];
  // Other modes are closed only when arming, and only if they are open. With mode 1 closed and
  // mode 2 open, a tap on mode 1 sends 1 open and 2 closed; a tap on mode 2 sends just 2 closed.
  if (arming) for (const other of securityScene.data) if (other !== row && other.open === true) list.push({ sceneId: other.id, open: false });
  const answer = await securityScene.toggleAutoScenes(list);
  // Reloaded whether or not the switch succeeded, and awaited, because the buttons and
  // `titleOfModes` both read the store it fills.
  await securityScene.query();
  // Only a switch the back end took changes what the title claims; otherwise the modes as reloaded tell.
  if (!answer.success) return titleOfModes();
  // The empty string is a real answer here: it removes the armed title after a disarm.
  return arming ? t(ARMED_TITLE[type]) : '';
}

/** Disarms every mode. Answers the title to show, or undefined to leave it. */
export async function disarmAll(): Promise<string | undefined> {
  if (!homes.checkHomeOwner()) return undefined;
  // Has to be read before the request: after the reload a successful disarm would leave nothing
  // armed, and the message would never show.
  const wasArmed = securityScene.getStatus('IN_HOME') || securityScene.getStatus('OUT_HOME');
  // Every loaded mode is sent closed, even those already closed, so the result doesn't depend on
  // how fresh the local state is.
  const answer = await securityScene.toggleAutoScenes(securityScene.data.map((row) => ({ sceneId: row.id, open: false })));
  await securityScene.query();
  if (!answer.success) return titleOfModes();
  return wasArmed ? t('DEFENSE_REVOKED') : undefined;
}

/**
 * Listed in screen order. The first picture is for the inactive state and the second for the
 * active one; the entry without a `mode` is the disarm button. `label` serves as both translation
 * key and React key.
 */
const MODE_BUTTONS: { label: string; mode?: SecurityModeType; pictures: [SecurityPictureName, SecurityPictureName]; testID: string }[] = [
  { label: 'OUT_HOME_DEFENSE', mode: 'OUT_HOME', pictures: ['security_button_outside_closed', 'security_button_outside_open'], testID: 'SECURITY_OUT_HOME' },
  { label: 'IN_HOME_DEFENSE', mode: 'IN_HOME', pictures: ['security_button_inside_closed', 'security_button_inside_open'], testID: 'SECURITY_IN_HOME' },
  { label: 'REVOKE_DEFENSE', pictures: ['security_button_removal_closed', 'security_button_removal_open'], testID: 'SECURITY_REVOKE' },
];

const picture = (name: SecurityPictureName): ImageSourcePropType => securityPictures[name];

/**
 * A string is taken as an address to load and anything else as a ready image source; null and the
 * empty string give no source at all.
 */
const sourceOf = (icon: unknown): ImageSourcePropType | undefined =>
  icon == null || icon === '' ? undefined : typeof icon === 'string' ? { uri: icon } : (icon as ImageSourcePropType);

/**
 * One device row, drawn in one of three ways: offline, online with a template status, or online
 * with nothing. The last covers templates still loading as well as those that give no status, so a
 * missing status is never shown as an all-clear.
 */
const SecurityDeviceRow = observer(function SecurityDeviceRow({ device, component, ready }: { device: HomeDevice; component?: PanelComponent; ready: boolean }) {
  const colors = useThemeColors();
  const product = getItemForPk(device.productKey);
  // Readings are keyed by device id; before any arrive, an entry without alerts or faults stands
  // in.
  const entry = deviceData.data[device.did as string] ?? { alerts: {}, faults: {} };
  const online = device.isOnline === true;
  // The template is asked only for online devices, so an old alarm in the store isn't shown for
  // one that is offline.
  const status = online && ready ? statusOf(component, { attrs: entry, languageKey: language.key, productConfig: product }) : undefined;
  const statusText = online ? status?.title : t('OFFLINE');
  // Missing parts are dropped along with their comma: an online device without a status reads
  // "name-c, room-c".
  const label = [device.name, device.roomName, statusText].filter(Boolean).join(', ');
  return withTemplateKey(
    product?.templateDownloadUrl ?? '',
    <Pressable
      testID={`SECURITY_DEVICE_${device.did}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void homes.goToDevicePage(device, {})}
      style={[styles.row, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}
    >
      <DeviceIcon source={sourceOf(product?.icon)} style={styles.deviceIcon} accessibilityElementsHidden importantForAccessibility="no" />
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: colors.normalTextColor }]} numberOfLines={1}>
          {device.name}
        </Text>
        <Text style={[styles.room, { color: colors.subTitleTextColor }]} numberOfLines={1}>
          {device.roomName}
        </Text>
      </View>
      {!online ? (
        <Text style={[styles.status, { color: colors.extraGary }]}>{t('OFFLINE')}</Text>
      ) : status ? (
        <View style={styles.statusBox}>
          {status.smallIcon ? <Image source={sourceOf(status.smallIcon)!} style={styles.smallIcon} accessibilityElementsHidden importantForAccessibility="no" /> : null}
          {/* The template's colour names the state; a shade of it that reads on the card. */}
          <Text style={[styles.status, { color: status.color ? readableOn(status.color, colors.cardBackgroundColor) : colors.normalTextColor }]}>{status.title}</Text>
        </View>
      ) : null}
    </Pressable>,
  );
});

/** The security tab: the three mode buttons and the security devices' state. */
export const Security = observer(function Security({ navigation, route }: Props) {
  const colors = useThemeColors();
  const title = (route.params as { title?: unknown } | undefined)?.title;
  // An empty title falls back to the screen's name, so clearing it never leaves the header blank.
  const shownTitle = typeof title === 'string' && title !== '' ? title : t('SECURITY');
  const [held, setHeld] = useState<Map<string, PanelComponent>>(new Map());
  const [ready, setReady] = useState(false);
  // The home's devices may arrive after the tab is shown: the list follows them.
  const devices = homes.getSecurityDeviceList();
  // The title goes into the route params; `shownTitle` then changes on the next render and the
  // layout effect below updates the header.
  const setTitle = (text: string | undefined) => {
    if (text !== undefined) navigation.setParams({ title: text });
  };
  const openSetting = () => navigation.navigate('SecuritySetting');

  useLayoutEffect(() => {
    navigation.setOptions({
      title: shownTitle,
      headerTitleAlign: 'left',
      headerShadowVisible: false,
      headerTitleStyle: { color: colors.tintColor },
      headerRight: () => (
        <View style={styles.headerButtons}>
          <Pressable testID="SECURITY_RECORD" accessibilityRole="button" accessibilityLabel={t('SECURITY_DEVICE_LOG')} hitSlop={8} onPress={() => navigation.navigate('SecurityDeviceLog')}>
            <Image source={picture('security_button_record')} style={styles.headerIcon} />
          </Pressable>
          <Pressable testID="SECURITY_SETTING" accessibilityRole="button" accessibilityLabel={t('SECURITY_SETTING')} hitSlop={8} onPress={openSetting}>
            <Image source={picture('security_button_setting')} style={styles.headerIcon} />
          </Pressable>
        </View>
      ),
    });
  }, [navigation, shownTitle, colors]);

  // The flag stops a load that finishes after unmounting from setting state. The templates and
  // `ready` are set together, so rows begin asking for a status only once the map is there.
  useEffect(() => {
    let alive = true;
    void loadSecurityTemplates().then((map) => {
      if (!alive) return;
      setHeld(map);
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    const onFocus = async () => {
      // Not awaited, so slow device readings don't hold back the title. The modes are awaited,
      // since the title is worked out from them.
      void securityScene.refreshDeviceStatus();
      await securityScene.query();
      setTitle(titleOfModes());
    };
    // The screen may already be in focus when this effect runs, and the listener alone could then
    // miss that first focus. The returned function removes the listener on unmount.
    if (navigation.isFocused()) void onFocus();
    return navigation.addListener('focus', () => void onFocus());
  }, [navigation]);

  // The disarm button passes no mode. Either way the title is set only after the request and
  // reload are done.
  const press = async (mode?: SecurityModeType) => setTitle(mode ? await switchMode(mode, openSetting) : await disarmAll());
  const anyArmed = securityScene.getStatus('IN_HOME') || securityScene.getStatus('OUT_HOME');

  return (
    <ScrollView testID="SECURITY_SCREEN" style={{ backgroundColor: colors.screenBackground }} contentContainerStyle={styles.content}>
      <View style={styles.buttons}>
        {MODE_BUTTONS.map(({ label, mode, pictures, testID }) => {
          // The disarm button looks selected when neither mode is armed, so the buttons show a
          // state even with no modes set up.
          const active = mode ? securityScene.getStatus(mode) : !anyArmed;
          return (
            <Pressable
              key={label}
              testID={testID}
              accessibilityRole="button"
              accessibilityLabel={t(label)}
              accessibilityState={{ selected: active }}
              onPress={() => void press(mode)}
              style={styles.modeButton}
            >
              <Image source={picture(pictures[active ? 1 : 0])} style={styles.modeIcon} accessibilityElementsHidden importantForAccessibility="no" />
              <Text style={[styles.modeLabel, { color: active ? colors.tintColor : colors.normalTextColor }]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {devices.length === 0 ? (
        <Text testID="NO_SECURITY_DEVICE" style={[styles.none, { color: colors.subTitleTextColor }]}>
          {t('NO_SECURITY_DEVICE')}
        </Text>
      ) : (
        devices.map((device) => (
          <SecurityDeviceRow key={String(device.did)} device={device} component={held.get(digestOf(getItemForPk(device.productKey)))} ready={ready} />
        ))
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 24, flexGrow: 1 },
  headerButtons: { flexDirection: 'row', gap: 16, paddingRight: 12 },
  headerIcon: { width: 24, height: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 24 },
  modeButton: { alignItems: 'center', minWidth: 88 },
  modeIcon: { width: 64, height: 64 },
  modeLabel: { marginTop: 8, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  deviceIcon: { width: 40, height: 40 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15 },
  room: { fontSize: 12, marginTop: 2 },
  statusBox: { flexDirection: 'row', alignItems: 'center' },
  smallIcon: { width: 16, height: 16, marginRight: 4 },
  status: { fontSize: 14 },
  none: { textAlign: 'center', marginTop: 48, fontSize: 14 },
});

export default Security;
