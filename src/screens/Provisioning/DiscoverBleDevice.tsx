/*
 * Finds devices over Bluetooth, lets the user name them and moves on to the room picker. Device
 * reports come from two sources, a subscription held while the screen is mounted and a query made
 * on each focus, and both feed one BleBatches object, which hands its list back through `changed`
 * into React state. Two timers run while the screen has focus: one drives the percentage, the
 * other opens the failure screen if the list is still empty. The `configWifi` store is cleared
 * before the first render completes and again on unmount, so each visit starts with no devices
 * left over.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '../../lib/navigate';
import { Button } from '../../components/Button';
import { DeviceIcon } from '../../components/DeviceIcon';
import { useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import { hasPermission } from '../../services/permissionUtil';
import { configWifi, type SelectionEntry } from '../../stores/configWifi';
import { homes } from '../../stores/homes';
import { getItemForPk } from '../../stores/products/productCatalog';
import { rooms } from '../../stores/rooms';
import { BleBatches, type BleEntry } from './bleBatches';
import { NameField, TitleLabel } from './DiscoverDevice';
import { ScanningAnimation } from './ScanningAnimation';

type Params = { productKey: string; type?: string; canBack?: boolean; [field: string]: unknown };
interface Props {
  route: { params: Params };
  navigation: { setOptions(options: object): void; setParams(params: object): void };
}

/**
 * In seconds. The give-up timer and the length of a progress step are both derived from it.
 */
export const BLE_SCAN_TIME_MAX = 20;

function DiscoverBleDeviceScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const params = route.params ?? ({} as Params);
  // Lets the timeout read the newest params without making them a dependency of the focus effect.
  // As a dependency they would restart the timers on each change, and the `setParams` call on
  // mount is already one.
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const [showList, setShowList] = useState(false);
  const [scanProgress, setScanProgress] = useState(0);
  const [deviceList, setDeviceList] = useState<BleEntry[]>([]);
  // The store is cleared inside the initialiser so that it happens once, ahead of the subscription
  // set up by the effect below.
  const [product] = useState(() => {
    configWifi.clearData();
    return getItemForPk(params.productKey);
  });
  // Created once per mount, because it holds the collected devices; a new object on each render
  // would lose them.
  const [batches] = useState(
    () =>
      new BleBatches({
        register: (mac) => configWifi.registerBleDevice(mac),
        bind: (device) => rooms.newDevice({ device: device as never }),
        added: (record) => void configWifi.addDevice([record as SelectionEntry]),
        // The first list makes the names visible and enables the button; nothing sets `showList`
        // back to false.
        changed: (list) => {
          setDeviceList(list);
          setShowList(true);
        },
      }),
  );

  // Tied to mounting, not to focus, so devices reported while another screen lies on top are still
  // collected. The subscription is removed before the store is cleared.
  useEffect(() => {
    navigation.setParams({ canBack: true });
    const subscription = configWifi.watchBleDevices((payload) => batches.offer(payload));
    return () => {
      subscription.remove();
      configWifi.clearData();
    };
  }, [navigation, batches]);

  useEffect(() => {
    navigation.setOptions({ title: '' });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      let giveUp: ReturnType<typeof setTimeout> | undefined;
      let progress: ReturnType<typeof setInterval> | undefined;
      // Guards the wait below: if focus is lost while the permission request is pending, the
      // cleanup has already run and timers set afterwards would never be cleared.
      let left = false;
      void (async () => {
        // The timers start only after this wait, so time spent on it does not count against the 20
        // seconds.
        if (Platform.OS === 'android') await hasPermission({ key: 'LOCATION' });
        if (left) return;
        // Answers go into the same batches as the pushed reports. An unsuccessful one is dropped,
        // and the subscription goes on as the source.
        void configWifi.boundBleDevices().then((answer) => {
          if (answer.success) batches.offer(answer.data);
        });
        // Reads the list from `batches`, since `deviceList` in this closure would still be the
        // value from when the effect was set up.
        giveUp = setTimeout(() => {
          if (batches.list.length === 0) navigate('ConfigBleDeviceFail', { productKey: paramsRef.current.productKey, type: paramsRef.current.type });
        }, BLE_SCAN_TIME_MAX * 1000);
        // 20 s over 100 steps is one percent each 200 ms, held at 100. Coming back to the screen
        // continues from the last percentage, while the give-up time starts afresh.
        progress = setInterval(() => setScanProgress((now) => (now < 100 ? now + 1 : now)), (BLE_SCAN_TIME_MAX * 1000) / 100);
      })();
      return () => {
        left = true;
        if (giveUp) clearTimeout(giveUp);
        if (progress) clearInterval(progress);
      };
    }, [batches]),
  );

  // Nothing is sent until each listed device has a name; one empty alias stops the whole step.
  const completed = () => {
    if (deviceList.some((entry) => !entry.alias)) {
      Toast.error(t('ENTER_DEVICE_NAME'));
      return;
    }
    // Addresses are compared in lower case, so 'AABB01' and 'aabb01' are the same device. An entry
    // with no match gets an empty name.
    configWifi.sendDeviceNames((entry) => deviceList.find((item) => String(item.mac).toLowerCase() === String(entry.mac).toLowerCase())?.alias ?? '');
    navigate('SelectRoom', { hid: homes.current, type: 'distribution', from: 'DiscoverDevice' });
  };

  const title = showList && deviceList.length > 0 ? t('FOUND_DEVICE_NUM', { num: deviceList.length }) : t('DISCOVER_DEVICE');
  const progressText = `${t('DISCOVERING_DEVICE')}${showList ? '' : ` ${scanProgress}%`}...`;
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <TitleLabel title={title} subTitle={<ScanningAnimation active={showList} text={progressText} />} />
      <ScrollView contentContainerStyle={styles.list}>
        {showList
          ? deviceList.map((entry) => (
              <View key={String(entry.did ?? entry.mac)} testID={`ITEM_${entry.mac}`} style={[styles.row, { backgroundColor: colors.normalBackgroundColor }]}>
                <DeviceIcon
                  source={{ uri: getItemForPk(entry.productKey)?.icon ?? product?.icon ?? '' }}
                  style={styles.icon}
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                />
                <NameField mac={entry.mac} value={entry.alias} onChange={(text) => batches.rename(entry.mac, text)} />
              </View>
            ))
          : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Button testId="COMPLETED" title={t('COMPLETED')} disabled={!showList} onPress={completed} />
      </View>
    </View>
  );
}

export const DiscoverBleDevice = observer(DiscoverBleDeviceScreen);
export default DiscoverBleDevice;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 14, marginTop: 12 },
  icon: { width: 40, height: 40, marginRight: 12 },
  bottom: { padding: 20 },
});
