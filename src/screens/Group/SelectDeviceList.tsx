/*
 * Lets a home's owner choose which devices belong to an existing group, while other members can
 * only look. The route gives the group's id and product key: the id finds the group and its
 * present members, the key decides which devices are offered. Presses change a local selection
 * only, and nothing reaches the cloud until the save, which checks the count and the group before
 * it calls deviceGroup.editGroup. After a successful save the homes are loaded again and the
 * screen closes; a refused one leaves the selection as it is.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { DeviceIcon } from '../../components/DeviceIcon';
import { ListItem } from '../../components/ListItem';
import { QButton } from '../../components/QButton';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import { deviceGroup } from '../../stores/deviceGroup';
import type { Device } from '../../stores/deviceList';
import type { DerivedGroup, Id } from '../../services/homeTypes';
import { homes, type HomeDevice } from '../../stores/homes';
import { getAllSupportGroupConfig, getItemForPk } from '../../stores/products/productCatalog';
import { isSameDevice } from '../../stores/rules/quickTool';
import { useBusy } from '../Rooms/useBusy';

interface Props {
  route: { params?: { type?: string; productKey?: string; id?: Id } };
  navigation: { setOptions(options: object): void; setParams(params: object): void; goBack(): void };
}

/**
 * Compares ids as text, so 12 and '12' are the same. A missing id equals nothing, not even another
 * missing one, which keeps a route without an id from matching a group without one.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The current home's devices of the group's product family, in the home's order. */
export function offeredDevices(productKey: string | undefined): HomeDevice[] {
  const family = new Set(getAllSupportGroupConfig(productKey ?? ''));
  return homes.homeDevices.filter((device) => family.has(device.productKey));
}

/** The group's members among the current home's devices; none for a group outside it. */
export function groupMembers(group: DerivedGroup | undefined): HomeDevice[] {
  if (!group) return [];
  // Members are found by `sno`. One that is not among the home's devices is left out, and a group
  // without a list has no members.
  return homes.homeDevices.filter((device) => (group.snos ?? []).some((sno) => sameId(sno, device.sno)));
}

function SelectDeviceListScreen({ route, navigation }: Props) {
  const { productKey, id } = route.params ?? {};
  const colors = useThemeColors();
  const group = homes.homeGroups.find((g) => sameId(g.groupID, id));
  // The initialiser runs at the first drawing only. A later reload of the homes does not overwrite
  // what the user has checked since.
  const [selection, setSelection] = useState<Device[]>(() => groupMembers(group));
  const [saving, runSave] = useBusy();
  const owner = homes.checkHomeOwner(false);

  useLayoutEffect(() => {
    navigation.setParams({ title: t('EDIT_GROUP') });
    navigation.setOptions({ title: t('EDIT_GROUP') });
  }, [navigation]);
  // useFocusEffect runs its effect again whenever it gets a new function, so useCallback keeps the
  // same one between drawings.
  useFocusEffect(useCallback(() => DarkStatusBar.setBarStyle('dark-content'), []));

  // Each row is a copy of the device with its check state and icon added; the store's own objects
  // stay untouched.
  const offered = offeredDevices(productKey).map((device) => ({
    ...device,
    selected: selection.some((held) => isSameDevice(held, device)),
    icon: getItemForPk(device.productKey)?.icon,
  }));
  // Taken from the offered devices rather than from the selection, so a held device that has left
  // the home or is not of this family is neither counted nor saved. It also gives the saved
  // numbers the home's order.
  const chosen = offered.filter((device) => selection.some((held) => sameId(held.sno, device.sno)));
  // Without the length check an empty list would show select-all as checked, since 0 equals 0.
  const allSelected = offered.length > 0 && chosen.length === offered.length;

  const handleDeviceChange = (device: Device) => {
    // The rows stay pressable for a member who is not the owner, so the press itself has to be
    // ignored here.
    if (!owner) return;
    // Works on the latest held selection, so two quick presses both count: a held device is
    // removed, any other is added at the end.
    setSelection((held) => (held.some((d) => isSameDevice(d, device)) ? held.filter((d) => !isSameDevice(d, device)) : [...held, device]));
  };

  const allSelectClick = () => {
    if (!owner) return;
    // The icon and check state added for drawing are taken off again before the devices go into
    // the selection.
    setSelection(selection.length === offered.length ? [] : offered.map(({ selected: _s, icon: _i, ...device }) => device as Device));
  };

  const nextStep = () =>
    runSave(async () => {
      // None and one are told apart because each has its own message; from two devices on the save
      // goes ahead.
      if (chosen.length === 0) {
        Toast.error(t('PLEASE_SELECT_DEVICE'));
        return;
      }
      if (chosen.length === 1) {
        Toast.error(t('PLEASE_SELECT_TWO_DEVICE'));
        return;
      }
      // A group outside the current home has no room or mesh values to save with.
      if (!group) {
        Toast.error(t('UPDATE_FAILED'));
        return;
      }
      Toast.loading(t('LOADING'));
      // Only `snos` differs from what the group already has. Name, room and mesh values are passed
      // on unchanged, so that editing the members keeps them.
      const result = await deviceGroup.editGroup({
        id: group.groupID,
        roomId: group.roomId,
        snos: chosen.map((device) => device.sno as Id),
        name: group.name as string,
        multicastId: group.multicastId,
        gwDid: group.gwDid,
      });
      Toast.hide();
      if (result.success) {
        // The reload is not awaited: the screen closes at once and the stores follow when the
        // answer arrives.
        void homes.initUserHomeInfo();
        navigation.goBack();
      } else {
        Toast.error(t('UPDATE_FAILED'));
      }
    });

  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <FlatList
        data={offered}
        keyExtractor={(device) => device.mac}
        ListHeaderComponent={
          <ListItem
            testID="GROUP_DEVICE_HEADER"
            extra={
              <View style={styles.selectAll}>
                <Text style={[styles.selectAllText, { color: colors.normalTextGaryColor }]}>{t('SELECT_ALL')}</Text>
                <CheckBox testID="SELECT_ALL" accessibilityLabel={t('SELECT_ALL')} checked={allSelected} onPress={allSelectClick} />
              </View>
            }
          >
            {t('DEVICE')}
          </ListItem>
        }
        renderItem={({ item }) => (
          <Pressable
            testID={`GROUP_DEVICE_${item.mac}`}
            accessibilityRole="checkbox"
            accessibilityLabel={item.name}
            accessibilityState={{ checked: item.selected }}
            onPress={() => handleDeviceChange(item)}
            style={[styles.row, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}
          >
            <DeviceIcon source={item.icon ? { uri: item.icon } : undefined} style={styles.picture} />
            <Text numberOfLines={1} style={[styles.name, { color: colors.normalTextColor }]}>
              {item.name ?? ''}
            </Text>
            {/* The row is the control; the box only shows its state. */}
            <CheckBox testID={`GROUP_CHECK_${item.mac}`} checked={item.selected} />
          </Pressable>
        )}
      />
      {owner ? (
        <QButton
          testId="SAVE"
          accessibilityRole="button"
          accessibilityLabel={t('SAVE')}
          text={t('SAVE')}
          disabled={saving}
          onPress={() => void nextStep()}
          style={styles.save}
        />
      ) : null}
    </View>
  );
}

/**
 * observer draws the screen again when observable store values read during drawing change, such as
 * the home's devices or groups.
 */
export const SelectDeviceList = observer(SelectDeviceListScreen);
export default SelectDeviceList;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  selectAllText: { fontSize: 14 },
  picture: { width: 25, height: 25, marginRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: 1 },
  name: { flex: 1, fontSize: 16 },
  save: { marginVertical: 20 },
});
