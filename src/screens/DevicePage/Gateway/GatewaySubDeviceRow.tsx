import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SwipeRow as PlatformSwipeRow } from 'react-native-swipe-list-view';

import { DeviceIcon } from '../../../components/DeviceIcon';
import { withTheme, type Theme } from '../../../components/theme';
import type { Device } from '../../../stores/deviceList';
import { getItemForPk } from '../../../stores/products/productCatalog';

// The row library's typings leave out the two children it takes (back, then front).
const SwipeRow = PlatformSwipeRow as unknown as React.ComponentType<Record<string, unknown> & { children: React.ReactNode }>;

export interface GatewaySubDeviceRowProps {
  device: Device;
  power: boolean;
  mainTextColor?: string;
  onPress?: (device: Device) => void;
  onPower?: (device: Device, value: boolean) => void;
  theme: Theme;
}

function PowerControl({ device, power, mainTextColor, onPower, theme }: GatewaySubDeviceRowProps) {
  if (device.netStatus === 0 || device.netStatus === 1) {
    return (
      <View style={[styles.circle, { borderColor: mainTextColor }]} testID="SUB_DEVICE_SPINNER" accessibilityRole="progressbar" accessibilityState={{ busy: true }}>
        <ActivityIndicator size="small" color={mainTextColor} />
      </View>
    );
  }
  if (device.netStatus !== 2) return null;
  return (
    <Pressable
      testID={`SUB_DEVICE_POWER_${device.did}`}
      accessibilityRole="switch"
      accessibilityLabel={device.name}
      accessibilityState={{ checked: power }}
      style={[styles.circle, { backgroundColor: power ? theme.tintColor : '#fff', borderColor: power ? theme.tintColor : '#fff' }]}
      onPress={() => onPower?.(device, !power)}
    >
      <Ionicons name="power" size={18} color={power ? '#fff' : theme.tintColor} />
    </Pressable>
  );
}

function Row(props: GatewaySubDeviceRowProps) {
  const { device, mainTextColor = '#fff', onPress } = props;
  const [isOpen, setOpen] = useState(false);
  const icon = getItemForPk(device.productKey)?.icon;
  return (
    <SwipeRow disableRightSwipe rightOpenValue={-100} onRowOpen={() => setOpen(true)} onRowClose={() => setOpen(false)}>
      <View style={styles.back}>
        {isOpen ? (
          <>
            <Ionicons name="create-outline" size={22} color="#fff" accessibilityElementsHidden importantForAccessibility="no" />
            <Ionicons name="trash-outline" size={22} color="#fff" accessibilityElementsHidden importantForAccessibility="no" />
          </>
        ) : null}
      </View>
      <Pressable testID={`SUB_DEVICE_${device.did}`} accessibilityRole="button" accessibilityLabel={device.name} style={styles.front} onPress={() => onPress?.(device)}>
        {icon ? <DeviceIcon source={{ uri: icon }} style={styles.icon} tintColor="#fff" accessibilityElementsHidden /> : <View style={styles.icon} />}
        <Text style={[styles.name, { color: mainTextColor }]} numberOfLines={1}>
          {device.name}
        </Text>
        <PowerControl {...props} mainTextColor={mainTextColor} />
      </Pressable>
    </SwipeRow>
  );
}

export const GatewaySubDeviceRow = withTheme(Row);

const styles = StyleSheet.create({
  back: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 24, paddingRight: 20 },
  front: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 64, backgroundColor: 'transparent' },
  icon: { width: 32, height: 32 },
  name: { flex: 1, fontSize: 16, marginLeft: 12 },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
