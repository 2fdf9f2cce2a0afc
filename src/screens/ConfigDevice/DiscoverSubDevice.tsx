/*
 * Searches for sub-devices around a gateway, lets the user tick the ones to add and passes the
 * result on to the naming screen. A SubDeviceDiscovery object, created once per mount, holds the
 * progress, the found entries and the selection; the components here render that state and call
 * its methods. Until there is something to list, the screen shows a waiting picture with a
 * percentage, and after that a list with checkboxes and a confirm button. The run reports back
 * through three callbacks, which do the navigation, the translation and the toasts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BaseCloseButton } from '../../components/BackButton';
import { goBack, goBackFrom, push } from '../../lib/navigate';
import { Button } from '../../components/Button';
import { DeviceIcon } from '../../components/DeviceIcon';
import { useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import type { Device } from '../../stores/deviceList';
import { language } from '../../config/language';
import { getItemForPk, getProductName } from '../../stores/products/productCatalog';
import { SubDeviceDiscovery, type DiscoveryOutcome, type FoundEntry } from '../../stores/provisioning/subDeviceDiscovery';

interface Props {
  route: { params: { productKey: string; gatewayDevice: Partial<Device>; type?: string } };
  navigation: { setOptions(options: object): void };
}

/** The waiting picture: a phone, the Wi-Fi mark and the product's icon on a 220-point square. */
export function ImageRadar({ show, icon, text }: { show: boolean; icon?: string; text?: string }) {
  const colors = useThemeColors();
  const { width, height } = useWindowDimensions();
  // Returns after the hooks above, because React needs the same hooks to run in the same order
  // whether or not the picture is shown.
  if (!show) return null;
  // The 110 is half the square's width, which centres it across the window. A window of 390 by 844
  // gives left 195 - 110 = 85 and top 422 - 220 = 202; at a height of 400 the top would be -20 and
  // is held at 0.
  return (
    <View style={{ position: 'absolute', left: width / 2 - 110, top: Math.max(0, height / 2 - 220) }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[radar.square, { borderColor: colors.tintColor }]}>
        <Ionicons name="phone-portrait-outline" size={64} color={colors.normalTextGaryColor} style={radar.phone} />
        <Ionicons name="wifi" size={40} color={colors.tintColor} style={radar.wifi} />
        {icon ? <DeviceIcon source={{ uri: icon }} style={radar.icon} /> : null}
      </View>
      <Text style={[radar.text, { color: colors.normalTextGaryColor }]}>{text ?? ''}</Text>
    </View>
  );
}

/**
 * A radius of half the side draws the bordered square as a circle. The text begins at 270, which
 * is 50 points below the circle's lower edge.
 */
const radar = StyleSheet.create({
  square: { width: 220, height: 220, borderRadius: 110, borderWidth: 2, opacity: 0.9 },
  phone: { position: 'absolute', left: -10, top: 78 },
  wifi: { position: 'absolute', left: 90, bottom: 20 },
  icon: { position: 'absolute', right: 10, top: 10, width: 56, height: 56 },
  text: { position: 'absolute', top: 270, width: 220, textAlign: 'center', fontSize: 14 },
});

/**
 * An observer of its own, because FlatList calls renderItem outside the screen's tracked render;
 * the row has to read isSelected and loading itself to follow their changes.
 */
const Row = observer(function Row({ entry, run }: { entry: FoundEntry; run: SubDeviceDiscovery }) {
  const colors = useThemeColors();
  const product = getItemForPk(entry.productKey);
  // A screen reader hears the end of the MAC address too, which tells devices of the same name
  // apart: "Lamp" with A4C138001F2B gives "Lamp-1F2B".
  const label = `${entry.name}-${entry.mac.slice(-4)}`;
  return (
    <View style={[styles.row, { backgroundColor: colors.cardBackgroundColor }]} testID={`found-${entry.mac}`}>
      <DeviceIcon source={product?.icon ? { uri: product.icon } : undefined} style={styles.rowIcon} accessibilityElementsHidden />
      <Text style={[styles.rowName, { color: colors.normalTextColor }]} numberOfLines={1}>
        {entry.name || getProductName(entry.productKey, language.key)}
        <Text style={{ color: colors.normalTextGaryColor }}>{` -${entry.mac.slice(-4)}`}</Text>
      </Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t('SELECT_DEVICE_ITEM', { name: label })}
        accessibilityState={{ checked: entry.isSelected, disabled: run.loading }}
        disabled={run.loading}
        onPress={() => run.toggle(entry)}
        hitSlop={10}
      >
        <Ionicons name={entry.isSelected ? 'checkbox' : 'square-outline'} size={24} color={colors.tintColor} />
      </Pressable>
    </View>
  );
});

function DiscoverSubDeviceScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const { productKey, gatewayDevice } = route.params;
  // The initialiser runs once, so renders share one run, and later changes of the route's gateway
  // or product key do not reach it.
  const [run] = useState(
    () =>
      new SubDeviceDiscovery(gatewayDevice, productKey, {
        // The outcome carries text keys, which are translated here because the naming screen shows
        // its params as they come. The tips are replaced only when there is a tips title. Since
        // push leaves this screen in the stack, its focus cleanup runs while the run object lives
        // on.
        finish: (outcome: DiscoveryOutcome) =>
          push('NameDevice', {
            ...outcome,
            title: t(outcome.title),
            ...(outcome.tipsTitle ? { tipsTitle: t(outcome.tipsTitle), tipsText: t(outcome.tipsText ?? '') } : {}),
          }),
        // A search that could not start leaves nothing to show, so the screen closes and the error
        // is raised after it.
        startFailed: () => {
          goBack();
          Toast.error(t('NETWORK_ERROR_RETRY'));
        },
        toast: (key) => Toast.error(t(key)),
      }),
  );

  useEffect(() => {
    navigation.setOptions({
      title: t('DISCOVER_DEVICE'),
      headerLeft: () => <BaseCloseButton onPress={() => goBackFrom('ProductList')} />,
    });
    // Opening belongs to the mount and starting to the focus, so coming back from the naming
    // screen starts the run again without a second open. This effect has to stay above the focus
    // effect, because effects run in the order they are declared and open should come before
    // start.
    run.open();
    return () => run.leave();
  }, [navigation, run]);
  useFocusEffect(
    useCallback(() => {
      run.start();
      // Leaving the screen for good while it is focused runs this cleanup and the one above, so
      // run.leave must bear being called twice.
      return () => run.leave();
    }, [run]),
  );

  const product = getItemForPk(productKey);
  // Both conditions count: if the run asks for the list while it is still empty, the progress view
  // stays.
  const listed = run.showList && run.subDeviceList.length > 0;
  // The length check keeps an empty list from counting as fully selected, since 0 === 0 would
  // hold.
  const allSelected = run.subDeviceList.length > 0 && run.selectedCount === run.subDeviceList.length;
  if (!listed) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
        <Text style={[styles.hint, { color: colors.normalTextColor }]}>{t('KEEP_IN_RANGE_1')}</Text>
        <Text style={[styles.hint, { color: colors.normalTextColor }]}>{t('KEEP_IN_RANGE_2')}</Text>
        <View style={{ flex: 1 }}>
          <ImageRadar show icon={product?.configIcon} />
        </View>
        <View style={styles.progress} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: run.scanProgress }}>
          <Text testID="scan-progress" style={[styles.percent, { color: colors.tintColor }]}>{`${run.scanProgress}%`}</Text>
          <Text style={[styles.title, { color: colors.normalTextColor }]}>{t('GETTING_DEVICE_LIST')}</Text>
          <Text style={{ color: colors.normalTextGaryColor }}>{t('DISCOVERING_DEVICE')}</Text>
        </View>
      </View>
    );
  }
  // run.toggleAll and run.confirm are passed as bare references, so they must stay bound to the
  // run. While it is loading, the row checkboxes and the select-all box are disabled and the
  // selection cannot be changed from here. The MAC is the list key and has to be unique among the
  // entries.
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <FlatList data={run.subDeviceList} keyExtractor={(entry) => entry.mac} renderItem={({ item }) => <Row entry={item} run={run} />} />
      <View style={[styles.toolbar, { backgroundColor: colors.cardBackgroundColor }]}>
        <Pressable
          testID="select-all"
          accessibilityRole="checkbox"
          accessibilityLabel={t('SELECT_ALL')}
          accessibilityState={{ checked: allSelected, disabled: run.loading }}
          disabled={run.loading}
          onPress={run.toggleAll}
          style={styles.all}
        >
          <Ionicons name={allSelected ? 'checkbox' : 'square-outline'} size={24} color={colors.tintColor} />
          <Text style={{ color: colors.normalTextColor, marginLeft: 6 }}>
            {run.selectedCount === 0 ? t('SELECT_ALL') : t('SELECTED_COUNT', { count: run.selectedCount })}
          </Text>
        </Pressable>
        <Button testId="CONFIRM_ADD" title={t('CONFIRM_ADD')} isLoading={run.loading} onPress={run.confirm} style={styles.confirm} />
      </View>
    </View>
  );
}

export const DiscoverSubDevice = observer(DiscoverSubDeviceScreen);
export default DiscoverSubDevice;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hint: { textAlign: 'center', fontSize: 15, marginTop: 6 },
  progress: { alignItems: 'center', paddingBottom: 48, gap: 6 },
  percent: { fontSize: 28, fontWeight: '600' },
  title: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, marginHorizontal: 12, marginTop: 10, borderRadius: 10 },
  rowIcon: { width: 40, height: 40, marginRight: 10 },
  rowName: { flex: 1, fontSize: 15 },
  toolbar: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  all: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  confirm: { width: 160 },
});
