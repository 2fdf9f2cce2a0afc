import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ListItem } from '../../../components/ListItem';
import { Toast } from '../../../components/Toast';
import { DynamicColors, QStyleSheet } from '../../../components/theme';
import { t } from '../../../config/i18n';
import { readDeviceHardware, writeDeviceTimeZone, type HardwareRecord } from '../../../stores/deviceInfoActions';
import { deviceList, type Device } from '../../../stores/deviceList';
import { language } from '../../../config/language';
import { getItemForPk, isGPRS, isNB } from '../../../stores/products/productCatalog';
import { isSameDevice } from '../../../stores/rules/quickTool';
import { getDeviceMobileNetworkName } from './mobileOperators';

export interface HeldTimeZone {
  cityId?: string;
}

interface Props {
  route: { params?: { mac?: string; productKey?: string } };
  navigation: { addListener(event: 'focus', listener: () => void): () => void; setParams?(params: object): void };
}

const sheet = QStyleSheet.create({
  screen: { flex: 1, backgroundColor: DynamicColors.screenBackgroundGaryColor },
  header: { fontSize: 14, color: DynamicColors.normalTextGaryColor, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  value: { fontSize: 15, color: DynamicColors.normalTextGaryColor },
});

/** The network rows: the Wi-Fi name, else the operator of a cellular device, else none. */
export function networkRow(hardware: HardwareRecord | null, languageKey: string): { label: string; value: string } | null {
  if (hardware == null) return null;
  if (typeof hardware.sta_name === 'string' && hardware.sta_name.length > 0) return { label: 'WIFI_NAME', value: hardware.sta_name };
  if (hardware.mcc != null && hardware.mnc != null) {
    const name = getDeviceMobileNetworkName(hardware, languageKey);
    if (name) return { label: 'OPERATOR', value: name };
  }
  return null;
}

function DeviceInfoScreen({ route, navigation }: Props) {
  const styles = sheet.useDynamicStyle();
  const { mac = '', productKey = '' } = route.params ?? {};
  const product = getItemForPk(productKey);
  const device: Device | undefined = deviceList.data.find((d) => isSameDevice(d, { mac, productKey }));
  const held = useRef<HeldTimeZone>({});
  const shown = useRef<string | undefined>(undefined);
  const [hardware, setHardware] = useState<HardwareRecord | null>(null);
  const target = useRef(device);
  target.current = device;

  useEffect(() => {
    let live = true;
    const onFocus = () => {
      const chosen = held.current.cityId;
      const current = target.current;
      if (chosen === shown.current || current == null || chosen == null) return;
      const before = shown.current;
      shown.current = chosen;
      void writeDeviceTimeZone({ did: current.did, productKey: current.productKey }, chosen).then((saved) => {
        if (saved || !live) return;
        // Keep what was shown, so the next return to this screen tries the write again.
        if (shown.current === chosen) shown.current = before;
        Toast.error(t('EDIT_FAILURE_PLEASE_RETRY'));
      });
    };
    const unsubscribe = navigation.addListener('focus', onFocus);
    // The held zone rides on the route, where the time-zone picker is handed it as `deviceTimeZone`.
    navigation.setParams?.({ deviceTimeZone: held.current });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [navigation]);

  // Asked once the device is known: at mount when it is listed, or as soon as the list has it. The
  // time zone is not asked: the screen shows none, and for a device without one the cloud answers
  // with an error; a zone chosen in the picker is written back all the same.
  const did = device?.did;
  useEffect(() => {
    if (!did) return;
    let live = true;
    void readDeviceHardware({ did }).then((record) => live && setHardware(record));
    return () => {
      live = false;
    };
  }, [did]);

  if (device == null) return <View style={styles.screen} testID="DEVICE_INFO" />;
  const cellular = isNB(product) || isGPRS(product);
  const network = networkRow(hardware, language.key);
  const gateway = device.rootDeviceId ? deviceList.data.find((d) => d.did === device.rootDeviceId) : undefined;
  return (
    <ScrollView style={styles.screen} testID="DEVICE_INFO">
      <View style={{ height: 20 }} />
      <ListItem testID="DEVICE_INFO_MAC">{`${t(cellular ? 'DEVICE_IMEI' : 'DEVICE_MAC')}：${mac}`}</ListItem>
      {!cellular && device.isLAN && !device.rootDeviceId ? (
        <ListItem testID="DEVICE_INFO_IP">{`${t('DEVICE_IP_ADDRESS')}：${device.ip ?? ''}`}</ListItem>
      ) : null}
      {device.rootDeviceId ? <ListItem testID="DEVICE_INFO_GATEWAY">{`${t('GATEWAY_BELONGS_TO')}${gateway?.alias ?? ''}`}</ListItem> : null}
      {network ? (
        <>
          <Text style={styles.header} accessibilityRole="header">
            {t('NETWORK_INFO')}
          </Text>
          <ListItem testID="DEVICE_INFO_NETWORK" extra={<Text style={styles.value}>{network.value}</Text>}>
            {t(network.label)}
          </ListItem>
        </>
      ) : null}
    </ScrollView>
  );
}

export const DeviceInfo = observer(DeviceInfoScreen);

export default DeviceInfo;
