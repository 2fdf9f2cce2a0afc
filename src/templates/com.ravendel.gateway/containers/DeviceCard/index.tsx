import { observer } from 'mobx-react';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PanelDevice, PanelDeviceData } from '../../../skeleton';
import { BulbPicture, PowerPicture } from '../../pictures';
import { panelStores } from '../../stores';
import { i18n } from '../../texts';

/** How often a card reads its panel light's state from the host. */
export const CARD_POLL_MS = 1000;
const AMBER = '#feb42d';

export const getPower = (entry: PanelDeviceData | undefined) => entry?.data?.Switch === true;

function productIcon(device: PanelDevice): string | undefined {
  const list = panelStores.app.data.subProductList;
  const product = Array.isArray(list) ? list.find((p: { productKey?: string }) => p.productKey === device.productKey) : undefined;
  return product?.icon;
}

/** One panel light of the gateway: its picture, its name and a power button while it is online. */
export const DeviceCard = observer(function DeviceCard({ device }: { device: PanelDevice }) {
  const { app } = panelStores;
  const [deviceData, setDeviceData] = useState<PanelDeviceData>({ data: { Switch: false } });

  useEffect(() => {
    const timer = setInterval(() => setDeviceData(app.callService('getDeviceData', device.did) ?? {}), CARD_POLL_MS);
    return () => clearInterval(timer);
  }, [app, device.did]);

  const online = device.isOnline === true;
  const on = online && getPower(deviceData);
  const DeviceIcon = app.components.DeviceIcon as ComponentType<any> | undefined;
  const icon = productIcon(device);
  const name = device.name ?? '';
  // An unlit card in the mode's colours: white on the light page, the darker grey on the dark one.
  const offCard = app.isDarkMode ? (app.theme.screenBackgroundGaryColor ?? '#191919') : '#fff';
  const offText = app.isDarkMode ? (app.theme.normalTextColor ?? '#e8e8e8') : '#333';

  const onPower = () => {
    const next = !getPower(deviceData);
    app.callService('sendCmdToSubDev', { Switch: next }, device.did);
    setDeviceData((entry) => (entry.data ? { ...entry, data: { ...entry.data, Switch: next } } : entry));
  };

  return (
    // A link to the sub-device's page (a button could not hold its power switch); the switch says
    // whether it is on.
    <Pressable
      accessibilityRole="link"
      testID={`GW_CARD_${device.did}`}
      onPress={() => app.callService('goSubTemplate', device)}
      style={[styles.card, { backgroundColor: on ? AMBER : offCard }, !online && styles.offline]}
    >
      <View style={styles.top}>
        {icon && DeviceIcon ? (
          <DeviceIcon source={{ uri: icon }} style={styles.icon} accessibilityElementsHidden />
        ) : (
          <BulbPicture size={40} color={on ? '#fff' : offText} />
        )}
        {online ? (
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel={`${i18n.t('GW_POWER')} ${name}`}
            accessibilityState={{ checked: on }}
            testID={`GW_CARD_POWER_${device.did}`}
            hitSlop={20}
            onPress={onPower}
            style={[styles.power, on && styles.powerOn]}
          >
            <PowerPicture size={18} color={on ? AMBER : '#333'} />
          </Pressable>
        ) : null}
      </View>
      {/* Dark on the amber of a lit card: white does not read on it. */}
      <Text style={[styles.name, { color: on ? '#1a1a1a' : offText }]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

export default DeviceCard;

const styles = StyleSheet.create({
  card: { flex: 1, marginHorizontal: 6, borderRadius: 12, padding: 14, minHeight: 100, justifyContent: 'space-between' },
  offline: { opacity: 0.65 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  icon: { width: 40, height: 40 },
  power: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#f3f3f3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  powerOn: { backgroundColor: '#fff' },
  name: { marginTop: 12, fontSize: 15, fontWeight: '500' },
});
