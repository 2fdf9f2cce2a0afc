/*
 * Lets the user choose which gateway of the current home a new sub-device is added through. The
 * product key comes in with the route and goes on to the tips screen together with the chosen
 * gateway. Gateways are filtered from the home's devices during render, and offline ones are
 * listed but cannot be pressed. A home without a gateway gets a button that starts a QR scan to
 * add a panel instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../lib/navigate';
import { Button } from '../../components/Button';
import { DeviceIcon } from '../../components/DeviceIcon';
import { ListItem } from '../../components/ListItem';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { homes } from '../../stores/homes';
import { getItemForPk } from '../../stores/products/productCatalog';
import { scanQrCode } from '../../stores/provisioning/qrCodeBind';

interface Props {
  route: { params: { productKey: string; [field: string]: unknown } };
  navigation: { setOptions(options: object): void };
}

/** The gateways of the current home: its devices whose product is a center-control product. */
export function homeGateways() {
  // The strict comparison drops a device whose product is not in the catalog, where the lookup
  // gives undefined.
  return homes.homeDevices.filter((device) => getItemForPk(device.productKey)?.isCenterControlProduct === true);
}

function SelectGatewayDeviceScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  // Filtered inside the render so that the observer can track the observable values read on the
  // way.
  const gateways = homeGateways();
  useEffect(() => navigation.setOptions({ title: t('SELECT_GATWAY') }), [navigation]);

  if (gateways.length === 0) {
    return (
      <View style={[styles.empty, { backgroundColor: colors.screenBackground }]}>
        <Text style={[styles.emptyText, { color: colors.normalTextGaryColor }]}>{t('NO_GATEWAY')}</Text>
        <Button
          testId="ADD_SMART_PANEL"
          title={'+ ' + t('ADD_SMART_PANEL')}
          onPress={() => {
            // The scan starts only if the store's owner check passes. Its promise is not awaited
            // here.
            if (homes.checkHomeOwner()) void scanQrCode(undefined, undefined, { from: 'SelectGatewayDevice' });
          }}
        />
      </View>
    );
  }
  return (
    <FlatList
      style={{ backgroundColor: colors.screenBackground }}
      data={gateways}
      keyExtractor={(device) => device.mac}
      renderItem={({ item }) => {
        // Used twice: for the icon, and as productConfig on the gateway handed to the tips screen.
        // There the route's own params are spread first, so the gateway chosen here replaces one
        // they may already hold.
        const product = getItemForPk(item.productKey);
        // Only an explicit false counts as offline; a device with no online state can still be
        // chosen.
        const offline = item.isOnline === false;
        // An offline gateway named "Hall" reads "Hall(…)", with the translated offline word in the
        // brackets. A missing name becomes an empty string.
        const label = offline ? `${item.name ?? ''}(${t('OFFLINE')})` : item.name ?? '';
        return (
          <ListItem
            testID={`gateway-${item.mac}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: offline }}
            disabled={offline}
            arrow
            icon={<DeviceIcon source={product?.icon ? { uri: product.icon } : undefined} style={styles.icon} />}
            onPress={() => navigate('AddDeviceTips', { ...route.params, gatewayDevice: { ...item, productConfig: product } })}
          >
            {label}
          </ListItem>
        );
      }}
    />
  );
}

export const SelectGatewayDevice = observer(SelectGatewayDeviceScreen);
export default SelectGatewayDevice;

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 20 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  icon: { width: 36, height: 36 },
});
