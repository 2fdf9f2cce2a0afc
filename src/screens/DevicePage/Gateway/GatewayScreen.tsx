import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Button } from '../../../components/Button';
import { ImageBackdrop } from '../../../components/ImageBackdrop';
import { DarkStatusBar } from '../../../components/theme';
import { alongReading, t } from '../../../config/i18n';
import { homes } from '../../../stores/homes';
import { DeviceLoading } from '../../../templates/kit/DeviceLoading';
import { DeviceOffline } from '../../../templates/kit/DeviceOffline';
import { GatewayMenuButton } from './GatewayMenuButton';
import { GatewaySubDeviceList } from './GatewaySubDeviceList';

interface Navigation {
  setParams(params: object): void;
  setOptions(options: object): void;
  navigate(name: string, params?: object): void;
  pop?(): void;
  goBack(): void;
}

interface Props {
  route: { params?: { did?: string } };
  navigation: Navigation;
}

type GatewayRecord = ReturnType<typeof findGateway>;

export function findGateway(did: string | undefined) {
  return (homes.homeDevices as { did?: string; [field: string]: any }[]).find((d) => !!did && d.did === did) ?? ({} as Record<string, any>);
}

/** The header's colours: transparent over the wallpaper while online, plain white while offline. */
export function headerColours(isOnline: boolean | undefined, mainTextColor: string | undefined) {
  if (isOnline === true) {
    const colour = mainTextColor || '#fff';
    return { headerBackgroundColor: 'rgba(255,255,255,0)', tintColor: colour };
  }
  return { headerBackgroundColor: '#fff', tintColor: '#333' };
}

function Panel({ children }: { children: React.ReactNode }) {
  if (Platform.OS === 'ios') {
    return (
      <BlurView tint="dark" intensity={50} style={styles.panel}>
        {children}
      </BlurView>
    );
  }
  return <View style={[styles.panel, styles.plainPanel]}>{children}</View>;
}

function GatewayScreenView({ route, navigation }: Props) {
  const did = route.params?.did;
  const device: GatewayRecord = findGateway(did);

  useEffect(() => {
    const applyHeader = (colours: { headerBackgroundColor: string; tintColor: string }) => {
      const gateway = findGateway(did);
      navigation.setParams({ ...colours, headerTransparent: true });
      navigation.setOptions({
        headerTransparent: true,
        headerStyle: { backgroundColor: colours.headerBackgroundColor },
        headerTintColor: colours.tintColor,
        headerTitleStyle: { color: colours.tintColor },
        headerLeft: () => (
          <Pressable testID="GATEWAY_BACK" accessibilityRole="button" accessibilityLabel="back" onPress={() => (navigation.pop ? navigation.pop() : navigation.goBack())}>
            <Ionicons name="chevron-back" size={26} color={colours.tintColor} style={alongReading()} />
          </Pressable>
        ),
        headerRight: () => <GatewayMenuButton color={colours.tintColor} device={gateway} />,
      });
    };
    const online = reaction(
      () => headerColours(findGateway(did).isOnline, homes.mainTextColor),
      applyHeader,
      { fireImmediately: true, equals: (a, b) => a.headerBackgroundColor === b.headerBackgroundColor && a.tintColor === b.tintColor },
    );
    const name = reaction(
      () => findGateway(did).name ?? '',
      (deviceName) => {
        navigation.setParams({ deviceName });
        navigation.setOptions({ title: deviceName });
      },
      { fireImmediately: true },
    );
    return () => {
      online();
      name();
    };
  }, [did, navigation]);

  const add = () => navigation.navigate('DiscoverDevice', { productKey: device.productKey, type: 'AIR_LINK', gatewayDevice: device });

  return (
    <ImageBackdrop source={homes.curHome.wallpaperSource as ImageSourcePropType} style={styles.screen} testID="GATEWAY_SCREEN">
      <DarkStatusBar barStyle={device.isOnline === true ? 'light-content' : 'dark-content'} />
      <ScrollView contentContainerStyle={styles.content}>
        <Panel>
          <GatewaySubDeviceList device={device} mainTextColor={homes.mainTextColor} />
          <Button title={t('ADD_BLUETOOTH_DEVICE')} onPress={add} testId="GATEWAY_ADD" style={{ marginHorizontal: 20 }} />
        </Panel>
      </ScrollView>
      <DeviceLoading visible={device.netStatus === 1} />
      <DeviceOffline visible={device.isOnline === false || device.isOnline == null} />
    </ImageBackdrop>
  );
}

export const GatewayScreen = observer(GatewayScreenView);

export default GatewayScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 110, paddingHorizontal: 12, paddingBottom: 40 },
  panel: { borderRadius: 6, overflow: 'hidden' },
  plainPanel: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
