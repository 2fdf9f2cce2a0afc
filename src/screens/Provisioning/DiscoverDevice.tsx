/*
 * Runs the Wi-Fi discovery step: scans for devices, lists the ones found, has them named and
 * passes on to the room picker. Rows are not stored but worked out on each render from two stores,
 * the devices added in this flow and the SDK's device cache, so a change in either redraws the
 * list. Scanning and its timers follow the screen's focus, while the collected devices live until
 * unmount. The title and name field are shared with the Bluetooth screen, and a small tips screen
 * explains resetting a device before leading here.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { goBack, navigate } from '../../lib/navigate';
import { Button } from '../../components/Button';
import { DeviceIcon } from '../../components/DeviceIcon';
import { PatternTextInput } from '../../components/PatternTextInput';
import { StepList } from '../../components/StepList';
import { useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import { postCalculateEvent, timeDiff } from '../../services/statistics';
import { configWifi } from '../../stores/configWifi';
import { deviceCacheList } from '../../stores/deviceCacheList';
import { deviceData } from '../../stores/deviceData';
import { homes } from '../../stores/homes';
import { language } from '../../config/language';
import { getItemForPk, isGateway } from '../../stores/products/productCatalog';
import { productI18n } from '../../stores/products/productI18n';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { ScanTool } from '../../stores/provisioning/scanTool';
import {
  buildRows,
  engineType,
  manualTip,
  rowLoading,
  SCAN_DEVICE_TIME,
  SCAN_DEVICE_TIME_MAX,
  SCANNING_TYPES,
  SHOW_MANUAL_TIP_TIME,
  unnamedRows,
  type DiscoverRow,
} from './discoverLogic';
import { ScanningAnimation } from './ScanningAnimation';

type Params = { productKey: string; type?: string; gatewayDevice?: Record<string, unknown>; from?: string; canBack?: boolean; [field: string]: unknown };
interface Props {
  route: { params: Params };
  navigation: { setOptions(options: object): void; setParams(params: object): void };
}

export const DEVICE_NAME_MAX = 120;

/** A large bold title with a subtitle under it: a text in the subtitle colour, or any element. */
export function TitleLabel({ title, subTitle, style, ...rest }: ViewProps & { title?: string; subTitle?: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View {...rest} style={[{ paddingHorizontal: 20, paddingVertical: 12 }, style]}>
      <Text accessibilityRole="header" style={{ fontSize: 28, fontWeight: 'bold', color: colors.normalTextColor }}>
        {title}
      </Text>
      {typeof subTitle === 'string' ? <Text style={{ fontSize: 14, color: colors.subTitleTextColor, marginTop: 6 }}>{subTitle}</Text> : subTitle}
    </View>
  );
}

/**
 * Sent each time a name field gains focus, whether or not the text is then changed.
 */
export const postEditName = () => void postCalculateEvent({ id: 'DiscoverDeviceFunctionCount', extra: { type: 'EditName' } });

/** The name field of a discovered device. */
export function NameField({ mac, value, onChange }: { mac: string; value: string; onChange: (text: string) => void }) {
  // The field keeps no text of its own: `onChange` must store the text where `value` is read from,
  // or the typing does not stay. The address only makes the test id.
  const colors = useThemeColors();
  return (
    <PatternTextInput
      testID={`DEVICE_NAME_${mac}`}
      accessibilityLabel={t('DEVICE_NAME')}
      style={[styles.nameField, { color: colors.normalTextColor, borderBottomColor: colors.subTitleTextColor }]}
      placeholder={t('DEVICE_NAME')}
      placeholderTextColor={colors.subTitleTextColor}
      maxLength={DEVICE_NAME_MAX}
      value={value}
      onChangeText={onChange}
      onFocus={postEditName}
    />
  );
}

/**
 * Each row is an observer itself, so a change in one device's live data redraws that row without
 * the whole screen.
 */
const DeviceRow = observer(function DeviceRow({ row }: { row: DiscoverRow }) {
  const colors = useThemeColors();
  const product = getItemForPk(row.productKey);
  // Products name their own power attribute. Without one 'power' is assumed, and 'none' means that
  // the row has no power control at all.
  const powerAttr = product?.powerAttr ?? 'power';
  const loading = rowLoading(row);
  // A device whose `netStatus` is missing or not above 0 counts as off whatever its last data
  // says, and otherwise only a literal true counts as on.
  const value = (row.netStatus ?? 0) > 0 ? deviceData.data[row.did]?.data?.[powerAttr] === true : false;
  const power = () => {
    // Sends the opposite of the state shown, for example { power: true } while it is off. Nothing
    // is switched locally; the icon changes when `deviceData` does.
    void quorvelSdk.sendCmd({ device: row as never, data: { [powerAttr]: !value } });
    void postCalculateEvent({ id: 'DiscoverDeviceFunctionCount', extra: { type: 'PowerClick' } });
  };
  return (
    <View testID={`ITEM_${row.mac}`} style={[styles.row, { backgroundColor: colors.normalBackgroundColor }]}>
      <DeviceIcon source={{ uri: product?.icon ?? '' }} style={styles.icon} accessibilityElementsHidden importantForAccessibility="no" />
      <NameField mac={row.mac} value={row.name ?? ''} onChange={(name) => configWifi.editDeviceName({ mac: row.mac, productKey: row.productKey, name })} />
      {powerAttr === 'none' ? null : loading ? (
        <View testID="DEVICE_STATE_LOADING">
          <ActivityIndicator color={colors.tintColor} accessibilityLabel={t('BIND_STATE_LOADING')} accessibilityState={{ busy: true }} />
        </View>
      ) : (
        <Pressable
          testID={value ? 'DEVICE_STATE_POWERON' : 'DEVICE_STATE_POWEROFF'}
          accessibilityRole="switch"
          accessibilityLabel={t('POWER')}
          accessibilityState={{ checked: value }}
          onPress={power}
          hitSlop={8}
        >
          <Ionicons name="power" size={26} color={value ? colors.tintColor : colors.subTitleTextColor} />
        </Pressable>
      )}
    </View>
  );
});

function DiscoverDeviceScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const params = route.params ?? ({} as Params);
  // Gives timers and callbacks the latest params without making them dependencies, which would
  // restart the scan whenever `canBack` is written.
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const [product] = useState(() => getItemForPk(params.productKey));
  // Keeps the answer from the first render. It is true when arriving from SoftApLoading, which
  // adds its device before navigating; the list and the manual tip are then allowed at once,
  // without waiting for timers.
  const startedWithDevices = useRef(configWifi.deviceList.length > 0).current;
  const [showList, setShowList] = useState(startedWithDevices);
  const [showTip, setShowTip] = useState(startedWithDevices);
  const [scanProgress, setScanProgress] = useState(0);
  // One engine per mount, so the scan started on focus is the same one that is stopped on blur.
  const [engine] = useState(() => new ScanTool({ type: engineType(params.type, product, params.gatewayDevice), productKey: params.productKey, gatewayDevice: params.gatewayDevice as never }));
  // Latches `listShown`: once the list has been on screen it stays, even if the rows later run
  // empty.
  const shown = useRef(false);
  const firstRow = useRef(false);
  // Set only for AIR_LINK and BT_WIFI scans. Undefined means that nothing is being timed, and the
  // result and timing events are skipped.
  const scanStart = useRef<number | undefined>(undefined);
  const firstRowAt = useRef<number | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const progressTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Kept apart from `timers` because those are cleared on blur, and the effect that sets this one
  // does its work just once, so a cleared tip would not come back.
  const tipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastRows = useRef<DiscoverRow[]>([]);

  const rows = buildRows(configWifi.deviceList, deviceCacheList.cache);
  lastRows.current = rows;
  // Only an explicit false blocks going back; a missing value allows it.
  const canBack = params.canBack !== false;

  // Resets a false that came in with the params. It has to stand before the effect that writes
  // false, since effects run in the order they are declared and the later write must win.
  useEffect(() => {
    navigation.setParams({ canBack: true });
  }, [navigation]);

  // With `canBack` false the back button, the swipe gesture and the left header slot are all taken
  // away, as any one left over would still let the user out.
  useEffect(() => {
    navigation.setOptions({ title: '', headerBackVisible: canBack, gestureEnabled: canBack, ...(canBack ? {} : { headerLeft: () => null }) });
  }, [navigation, canBack]);

  // Has no dependency list and so runs after each render; its own conditions stop repeats. From
  // the first row on, going back is blocked, and the `canBack` test keeps the param write from
  // looping.
  useEffect(() => {
    if (rows.length > 0 && canBack) navigation.setParams({ canBack: false });
    if (rows.length > 0 && !firstRow.current) {
      // Set even when nothing is being timed, so the success events are considered once, for the
      // first row only.
      firstRow.current = true;
      if (scanStart.current !== undefined) {
        firstRowAt.current = Date.now();
        void postCalculateEvent({ id: 'AutoAddDeviceResultCount', extra: { success: true, productKey: params.productKey, firstDeviceShowTime: timeDiff(scanStart.current, Date.now()) } });
        if (params.from === 'Reset') void postCalculateEvent({ id: 'ConfigDeviceAfterReset', extra: { success: true } });
      }
    }
  });

  // Rows found early wait for `showList`, which the scan timer sets after SCAN_DEVICE_TIME
  // seconds. A finished wait with no rows still shows no list.
  const listShown = (showList && rows.length > 0) || shown.current;
  useEffect(() => {
    if (!listShown || shown.current) return;
    shown.current = true;
    tipTimer.current = setTimeout(() => setShowTip(true), SHOW_MANUAL_TIP_TIME * 1000);
  }, [listShown]);

  // Covers the scan timers and the progress interval but leaves `tipTimer` alone. Clearing twice
  // does no harm, since both holders are emptied.
  const stopTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
    if (progressTimer.current) clearInterval(progressTimer.current);
    progressTimer.current = undefined;
  }, []);

  // Checks the devices added in this flow, not the rows: a device that is bound but not yet in the
  // SDK cache counts as found and keeps the user here.
  const giveUp = useCallback(() => {
    if (configWifi.deviceList.length > 0) return;
    const { type, productKey, from } = paramsRef.current;
    // A gateway on quick link goes back with a message; all others get the failure screen, which
    // is given the product key and type but not the remaining params.
    if (type === 'AIR_LINK' && isGateway(product)) {
      goBack();
      Toast.error(t('NO_DEVICE_FOUND'));
    } else {
      navigate('ConfigDeviceFail', { productKey, type });
    }
    engine.stopScan();
    if (scanStart.current !== undefined) {
      void postCalculateEvent({ id: 'AutoAddDeviceResultCount', extra: { success: false, productKey, failTime: timeDiff(scanStart.current, Date.now()) } });
      if (from === 'Reset') void postCalculateEvent({ id: 'ConfigDeviceAfterReset', extra: { success: false } });
    }
  }, [engine, product]);

  useFocusEffect(
    useCallback(() => {
      const { type, productKey, from } = paramsRef.current;
      // Coming back to the screen with a device already found does not scan again. With none
      // found, the scan starts over with its full time.
      if (SCANNING_TYPES.includes(String(type)) && configWifi.deviceList.length === 0) {
        engine.scan();
        timers.current.push(setTimeout(giveUp, SCAN_DEVICE_TIME_MAX * 1000));
        timers.current.push(setTimeout(() => setShowList(true), SCAN_DEVICE_TIME * 1000));
        // With a limit of 60 s, one percent takes 60 000 / 100 = 600 ms. The value stops at 100
        // and is not reset when focus returns.
        progressTimer.current = setInterval(() => setScanProgress((now) => (now < 100 ? now + 1 : now)), (SCAN_DEVICE_TIME_MAX * 1000) / 100);
        if (type === 'AIR_LINK' || type === 'BT_WIFI') {
          scanStart.current = Date.now();
          if (from) void postCalculateEvent({ id: 'AutoAddDevicePageCount', extra: { productKey, from } });
          void postCalculateEvent({ id: 'ConfigDeviceTypeCount', extra: { type: 'AIR_LINK' } });
        }
      }
      // Losing focus ends the scan but keeps the devices, so they are still there while the room
      // picker is open on top.
      return () => {
        engine.stopScan();
        stopTimers();
      };
    }, [engine, giveUp, stopTimers]),
  );

  // Both dependencies are stable, so this cleanup runs at unmount only, and this is where the
  // collected devices are dropped. Blur has usually stopped the engine by then, so `stopScan` must
  // bear being called again.
  useEffect(
    () => () => {
      engine.stopScan();
      stopTimers();
      if (tipTimer.current) clearTimeout(tipTimer.current);
      configWifi.clearData();
    },
    [engine, stopTimers],
  );

  const completed = () => {
    // Only the rows on the screen can be named: an entry the SDK list lacks must not hold the user up.
    if (unnamedRows(lastRows.current).length > 0) {
      Toast.error(t('ENTER_DEVICE_NAME'));
      return;
    }
    // Called without a lookup, unlike in the Bluetooth screen: NameField has already written each
    // name into `configWifi` while it was typed.
    configWifi.sendDeviceNames();
    if (scanStart.current !== undefined) {
      const now = Date.now();
      // `totalTime` counts from the start of the scan, `waitTime` from the first row. If no row
      // time was noted, the wait runs from now to now.
      void postCalculateEvent({
        id: 'AutoAddDeviceTime',
        extra: {
          productKey: params.productKey,
          totalTime: timeDiff(scanStart.current, now),
          waitTime: timeDiff(firstRowAt.current ?? now, now),
          deviceNumber: `${lastRows.current.length}台`,
        },
      });
    }
    navigate('SelectRoom', { hid: homes.current, type: 'distribution', from: 'DiscoverDevice' });
  };

  const tip = manualTip(product, params.type);
  const title = listShown && rows.length > 0 ? t('FOUND_DEVICE_NUM', { num: rows.length }) : t('DISCOVER_DEVICE');
  // The percentage is shown only until the list appears; after that the text goes on without a
  // number.
  const progressText = `${t('DISCOVERING_DEVICE')}${listShown ? '' : ` ${scanProgress}%`}...`;

  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <TitleLabel
        title={title}
        subTitle={params.type === 'SOFT_AP' ? undefined : <ScanningAnimation type={engine.type} active={listShown} text={progressText} />}
      />
      <ScrollView contentContainerStyle={styles.list}>{listShown ? rows.map((row) => <DeviceRow key={row.did || row.mac} row={row} />) : null}</ScrollView>
      <View style={styles.bottom}>
        <Button
          testId="COMPLETED"
          title={t('COMPLETED')}
          disabled={!listShown}
          onPress={completed}
          tips={listShown && showTip && tip ? t(tip) : undefined}
          onTipsPress={() => navigate('ManualConfig', { ...paramsRef.current, type: 'SoftAp', from: 'haveDeviceNotFound' })}
        />
      </View>
    </View>
  );
}

/**
 * Starts discovery with `from` replaced by 'Reset', which makes that screen also post its
 * after-reset result. The `from` the user came with is reported here first, because it is lost in
 * that step.
 */
function ResetAirLinkTipsScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const params = route.params ?? ({} as Params);
  const product = getItemForPk(params.productKey);
  useEffect(() => {
    navigation.setOptions({ title: t('DEVICE_RESET') });
  }, [navigation, language.key]);
  useEffect(() => {
    if (params.from) void postCalculateEvent({ id: 'ResetDeviceFromAddDeviceCount', extra: { from: params.from, productKey: params.productKey } });
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const content = product?.resetDevice?.content ?? [];
  // The product's own steps replace the three general ones as a whole, so a product with a single
  // entry shows just that one. The two sets are not mixed.
  const steps = content.length
    ? content.map((entry) => ({ tips: productI18n(entry.text ?? '', product), image: entry.image }))
    : [{ tips: t('RESET_TIP_1') }, { tips: t('RESET_TIP_2') }, { tips: t('RESET_TIP_3') }];
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ScrollView contentContainerStyle={styles.list}>
        <StepList data={steps} />
      </ScrollView>
      <View style={styles.bottom}>
        <Button testId="START" title={t('START')} onPress={() => navigate('DiscoverDevice', { ...params, from: 'Reset' })} />
      </View>
    </View>
  );
}

export const DiscoverDevice = observer(DiscoverDeviceScreen);
export const ResetAirLinkTips = observer(ResetAirLinkTipsScreen);
export default DiscoverDevice;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 14, marginTop: 12 },
  icon: { width: 40, height: 40, marginRight: 12 },
  nameField: { flex: 1, fontSize: 15, paddingVertical: 6, marginRight: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  bottom: { padding: 20 },
});
