import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';

import { navigate } from '../../../lib/navigate';
import { t } from '../../../config/i18n';
import { deviceData } from '../../../stores/deviceData';
import { deviceList, type Device } from '../../../stores/deviceList';
import { getItemForPk } from '../../../stores/products/productCatalog';
import { quorvelSdk } from '../../../stores/quorvelSdk';
import { GatewaySubDeviceRow } from './GatewaySubDeviceRow';

export function getChildDevices(gateway: Partial<Device>, list: Device[] = deviceList.data): Device[] {
  if (!gateway.did) return [];
  return list.filter((d) => !!d.rootDeviceId && d.rootDeviceId === gateway.did);
}

const powerAttrOf = (productKey: string) => {
  const attr = getItemForPk(productKey)?.powerAttr;
  return attr || 'power';
};

function List({ device, mainTextColor }: { device: Partial<Device>; mainTextColor?: string }) {
  const children = getChildDevices(device);
  if (children.length === 0) {
    return (
      <View style={{ paddingVertical: 40, alignItems: 'center' }}>
        <Text style={{ color: '#fff', fontSize: 15 }}>{t('NO_EQUIPMENT')}</Text>
      </View>
    );
  }
  return (
    <View testID="GATEWAY_SUB_DEVICES">
      {children.map((child, index) => (
        <GatewaySubDeviceRow
          key={index}
          device={child}
          power={deviceData.data[child.did]?.data?.[powerAttrOf(child.productKey)] === true}
          mainTextColor={mainTextColor}
          onPress={(d) => navigate('TemplateScreen', { did: d.did })}
          onPower={(d, value) => void quorvelSdk.sendCmd({ device: d, data: { [powerAttrOf(d.productKey)]: value } } as never)}
        />
      ))}
    </View>
  );
}

export const GatewaySubDeviceList = observer(List);
