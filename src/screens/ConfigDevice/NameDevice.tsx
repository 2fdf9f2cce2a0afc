/*
 * Shows how adding devices went, one row per device, and leads on to choosing a room or back to
 * trying again. An AddResultRun built from the route params does the binding and renaming, and its
 * state decides between spinner, success mark and failure mark. On mount the effect starts the
 * binding and the watch on the gateway's sub-devices, and on unmount it disposes of the run. Ways
 * out by the header button, the hardware back key and the skip link share one function that asks
 * first while something is still loading. An empty device list shows the tips from the params
 * instead of rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseCloseButton } from '../../components/BackButton';
import { goBackFrom, popToTop, replace } from '../../lib/navigate';
import { Alert } from '../../components/Alert';
import { Button } from '../../components/Button';
import { DeviceIcon } from '../../components/DeviceIcon';
import { InputAlert } from '../../components/InputAlert';
import { useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import { setCacheRoom } from '../../stores/activeRoomsCache';
import { AddResultRun, GATEWAY_SETTLE_MS, type ResultItem } from '../../stores/provisioning/addResultRun';
import type { Device } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { getItemForPk } from '../../stores/products/productCatalog';

interface Params {
  deviceList: ResultItem[];
  gatewayDevice?: Partial<Device>;
  isWireLessDevice?: unknown;
  title?: string;
  tipsTitle?: string;
  tipsText?: string;
}

interface Props {
  route: { params: Params };
  navigation: { setOptions(options: object): void };
}

/**
 * The pencil for renaming appears only once an item is bound. A state other than LOADING or
 * SUCCESS gets the failure mark.
 */
const Row = observer(function Row({ item, onEdit }: { item: ResultItem; onEdit: (item: ResultItem) => void }) {
  const colors = useThemeColors();
  const product = getItemForPk(item.productKey);
  // The product supplies the icon, so an item whose product key is not in the catalogue gets no
  // row, though it stays in run.items.
  if (!product) return null;
  return (
    <View style={[styles.row, { backgroundColor: colors.cardBackgroundColor }]} testID={`result-${item.mac}`}>
      <DeviceIcon source={product.icon ? { uri: product.icon } : undefined} style={styles.icon} accessibilityElementsHidden />
      <Text style={[styles.name, { color: item.name ? colors.normalTextColor : colors.normalTextGaryColor }]} numberOfLines={1}>
        {item.name || t('DEVICE_NAME')}
      </Text>
      {item.bindState === 'LOADING' ? (
        <ActivityIndicator color={colors.tintColor} accessibilityLabel={t('BIND_STATE_LOADING')} />
      ) : item.bindState === 'SUCCESS' ? (
        <View style={styles.state}>
          <Pressable
            testID={`rename-${item.mac}`}
            accessibilityRole="button"
            accessibilityLabel={t('EDIT_DEVICE_NAME')}
            onPress={() => onEdit(item)}
            hitSlop={8}
          >
            <Ionicons name="create-outline" size={22} color={colors.normalTextGaryColor} />
          </Pressable>
          <Ionicons name="checkmark-circle" size={22} color="#3FC47A" accessibilityLabel={t('BIND_STATE_SUCCESS')} testID={`state-SUCCESS-${item.mac}`} />
        </View>
      ) : (
        <Ionicons name="close-circle" size={22} color="#F5533D" accessibilityLabel={t('BIND_STATE_FAIL')} testID={`state-FAIL-${item.mac}`} />
      )}
    </View>
  );
});

function NameDeviceScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const params = route.params;
  // Created once per mount, so re-renders keep the binding progress. A missing device list becomes
  // an empty one and leads to the page with the tips.
  const [run] = useState(() => new AddResultRun(params.deviceList ?? [], params.gatewayDevice, params.isWireLessDevice));
  const [editItem, setEditItem] = useState<ResultItem | undefined>();
  const [quickAlert, setQuickAlert] = useState(false);

  const leave = useCallback(() => {
    // With no items nothing was being added, so the user goes back towards the product choice
    // instead of to the top of the stack.
    if (run.items.length === 0) {
      goBackFrom('ProductList');
      return;
    }
    // For a home numbered 41 the value stored is 42. It is set before popToTop, so it is already
    // in place when the first screen of the stack shows again.
    setCacheRoom(homes.current, Number(homes.current) + 1);
    popToTop();
  }, [run]);

  // Its identity must stay stable: the mount effect below depends on it, and a new function there
  // would dispose of the run and start binding again. It is stable because run and leave do not
  // change between renders.
  const close = useCallback(() => {
    if (run.anyLoading) setQuickAlert(true);
    else leave();
  }, [run, leave]);

  useEffect(() => {
    // The swipe gesture is turned off because it would leave the screen without passing through
    // close, and so without the question asked while devices are loading.
    navigation.setOptions({
      title: params.title || t('ADD_RESULT'),
      gestureEnabled: false,
      headerLeft: () => <BaseCloseButton onPress={close} />,
    });
    // Not awaited, so the screen stays usable while binding goes on; its progress is read from the
    // run during render.
    void run.bind();
    run.watchGatewaySubDevices();
    return () => run.dispose();
  }, [navigation, run, close, params.title]);

  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native that the key press is handled, which stops the default
      // step back. The listener exists only while this screen has focus, so other screens keep
      // their own back behaviour.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => sub.remove();
    }, [close]),
  );

  // When nothing succeeded, the button leads back to the tips screen for another try. One success
  // is enough to go on to the rooms, even if other devices failed.
  const next = async () => {
    if (!run.anySuccess) {
      goBackFrom('AddDeviceTips');
      return;
    }
    // Handed over before the navigation below, so the results are ready when the room picker
    // opens.
    run.handToRoomPicker();
    if (run.hasGatewayItem) {
      Toast.loading(t('LOADING'));
      // Only a run with a gateway item waits here, for GATEWAY_SETTLE_MS, with the loading toast
      // up meanwhile; other runs go to the room picker at once.
      await new Promise((resolve) => setTimeout(resolve, GATEWAY_SETTLE_MS));
      Toast.hide();
    }
    // Replacing takes this screen out of the stack, so going back from the room picker does not
    // return to a finished result.
    replace('SelectRoom', { hid: homes.current, type: 'distribution', from: 'DiscoverDevice' });
  };

  // The dialog is open exactly while editItem is set. Clearing it only after a successful rename
  // keeps the dialog open on failure, so the user can try again.
  const confirmRename = async (text: string) => {
    if (!editItem) return;
    Toast.loading(t('LOADING'));
    const done = await run.rename(editItem, text, () => Toast.error(t('RENAME_FAILURE')));
    Toast.hide();
    if (done) setEditItem(undefined);
  };

  // The bottom button stays hidden while the run is loading, so next cannot be pressed before the
  // outcome is known. Its label follows the same anySuccess flag that next tests, and the skip
  // link appears only after a success.
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      {run.items.length === 0 ? (
        <View style={styles.empty} testID="result-empty">
          <Ionicons name="alert-circle-outline" size={72} color={colors.normalTextGaryColor} accessibilityElementsHidden />
          <Text style={[styles.tipsTitle, { color: colors.normalTextColor }]}>{params.tipsTitle ?? ''}</Text>
          <Text style={[styles.tipsText, { color: colors.normalTextGaryColor }]}>{params.tipsText ?? ''}</Text>
        </View>
      ) : (
        <FlatList data={run.items} keyExtractor={(item) => item.mac} renderItem={({ item }) => <Row item={item} onEdit={setEditItem} />} />
      )}
      {!run.loading ? (
        <View style={styles.bottom}>
          <Button
            testId="RESULT_NEXT"
            title={t(run.anySuccess ? 'ASSIGN_ROOM' : 'RE_ADD')}
            tips={run.anySuccess ? t('SKIP_TO_HOME') : undefined}
            onTipsPress={close}
            onPress={() => void next()}
          />
        </View>
      ) : null}
      <InputAlert
        visible={!!editItem}
        title={t('EDIT_DEVICE_NAME')}
        defaultValue={editItem?.name ?? ''}
        placeholder={t('ENTER_DEVICE_NAME')}
        tips={t('DEVICE_NAME_TIPS')}
        testId="rename-input"
        onCancel={() => setEditItem(undefined)}
        onConfirm={(text) => void confirmRename(text)}
      />
      <Alert
        visible={quickAlert}
        title={t('CONFIRM_QUIT')}
        content={t('QUIT_WHILE_ADDING')}
        buttons={[
          { text: t('CANCEL'), onClick: () => setQuickAlert(false) },
          {
            text: t('QUIT'),
            color: colors.deleteButton,
            // Calls leave directly, since close would raise the same question again while items
            // are still loading.
            onClick: () => {
              setQuickAlert(false);
              leave();
            },
          },
        ]}
      />
    </View>
  );
}

export const NameDevice = observer(NameDeviceScreen);
export default NameDevice;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, marginHorizontal: 12, marginTop: 10, borderRadius: 10 },
  icon: { width: 40, height: 40, marginRight: 10 },
  name: { flex: 1, fontSize: 15 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  tipsTitle: { fontSize: 17 },
  tipsText: { fontSize: 14, textAlign: 'center' },
  bottom: { padding: 20 },
});
