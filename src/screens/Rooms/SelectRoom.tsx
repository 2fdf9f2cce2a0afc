/*
 * Draws the rooms of one home as a grid of square tiles and lets the user either open a room for
 * editing or choose the room that a waiting selection goes into; the route's `type` decides which.
 * In the choosing modes a tap only marks a tile in local state. Saving splits
 * `configWifi.deviceList` into groups and devices, sends them to the marked room, reloads homes
 * and devices, clears the selection and then leaves. The header button and the hardware back key
 * share one back handler, reached through a ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { setMainNavTarget } from '../../lib/mainNavTarget';
import { AppIcon } from '../../components/AppIcon';
import { Button } from '../../components/Button';
import { DarkStatusBar, textOn, useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import { postCalculateEvent, type StatisticsEvent } from '../../services/statistics';
import { setCacheRoom } from '../../stores/activeRoomsCache';
import { configWifi, type SelectionEntry } from '../../stores/configWifi';
import { deviceList } from '../../stores/deviceList';
import type { Id, Room } from '../../services/homeTypes';
import { homes } from '../../stores/homes';
import { getItemForPk } from '../../stores/products/productCatalog';
import { rooms } from '../../stores/rooms';
import { useBusy } from './useBusy';

export type SelectRoomType = 'edit' | 'distribution' | 'distribution_editMenu' | 'distribution_templates';

export interface SelectRoomParams {
  hid?: Id;
  type?: SelectRoomType | string;
  from?: string;
  onCancel?: () => void;
}

interface Props {
  route: { params?: SelectRoomParams };
  navigation: {
    setOptions(options: object): void;
    navigate(name: string, params?: object): void;
    goBack(): void;
    popToTop(): void;
  };
}

/**
 * The types in which a tap marks a room for saving instead of opening it.
 */
const DISTRIBUTING = ['distribution', 'distribution_editMenu', 'distribution_templates'];
/**
 * Ids may arrive as numbers or strings, so 7 and '7' match. A null or undefined id matches
 * nothing, not even another missing one, so a route without `hid` finds no home.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The rooms of home `hid`, in the back end's order; none when no such home is listed. */
export function roomsOfHome(hid: Id | undefined): Room[] {
  return homes.data.find((home) => sameId(home.id, hid))?.rooms ?? [];
}

/** Side of a room tile: three to a row. */
export const roomTileSide = (windowWidth: number) => (windowWidth - 60) / 3 - 6;

/** The usage event the picker posts once when it opens, or none. */
export function openingEvent({ type, from }: SelectRoomParams): StatisticsEvent | undefined {
  if (type === 'edit') return { id: 'RoomManagerPageCount', extra: { from: from ?? '' } };
  if (type === 'distribution_templates') return { id: 'AllotDeviceToRoomCount', extra: { type: 'DeviceControl' } };
  // A distribution opened with `from` set posts nothing, and neither does 'distribution_editMenu'.
  if (type === 'distribution' && from == null) return { id: 'AllotDeviceToRoomCount', extra: { type: 'Home' } };
  return undefined;
}

/**
 * Saving uses this test and its negation to split the selection, so each entry lands in exactly
 * one of the two lists.
 */
const isGroupEntry = (entry: SelectionEntry) => entry.groupID != null && entry.groupID !== '';

/**
 * Security devices placed alone end on the security tab: at least one plain device, and none
 * whose product (when the catalogue knows it) is of another family.
 */
export function securityEnding(devices: SelectionEntry[]): boolean {
  // `every` is true on an empty list, so without this check a selection of groups alone would
  // count as a security ending.
  if (devices.length === 0) return false;
  return devices.every((device) => {
    const product = getItemForPk(device.productKey as string);
    // One security device plus one unknown to the catalogue gives true; adding a known device of
    // another family gives false.
    return !product || product.gid === 'Security';
  });
}

function SelectRoomScreen({ route, navigation }: Props) {
  const params = route.params ?? {};
  const { hid, type, onCancel } = params;
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  // A window 390 wide gives (390 - 60) / 3 - 6 = 104. Three tiles, two gaps of 9 and the grid's
  // side padding of 42 then take 372, leaving 18 spare. A change to the grid's gap or padding has
  // to be matched in the formula, or the third tile may wrap.
  const side = roomTileSide(width);
  // Only 'distribution_templates' starts with a tile marked: the room of the first selected entry.
  // The initializer runs on the first render only, so later changes to the selection do not move
  // the mark.
  const [activeRoom, setActiveRoom] = useState<Id | undefined>(() =>
    type === 'distribution_templates' ? (configWifi.deviceList[0]?.roomId as Id | undefined) : undefined,
  );
  const [saving, runSave] = useBusy();
  const distributing = DISTRIBUTING.includes(String(type));

  // Backing out of 'distribution' drops the whole flow: it pops to the top, starts both reloads
  // without waiting for them and clears the selection. The other types step back one screen and
  // leave the selection as it is.
  const back = useCallback(() => {
    if (type === 'distribution') {
      navigation.popToTop();
      void homes.initUserHomeInfo();
      void deviceList.getDeviceList();
      configWifi.clearData();
      return;
    }
    navigation.goBack();
  }, [navigation, type]);
  // The hardware back listener is created with no dependencies and would otherwise keep the `back`
  // of an earlier render. Reading the ref at press time gives the current one.
  const backRef = useRef(back);
  backRef.current = back;

  useLayoutEffect(() => {
    const title = t(distributing ? 'SELECT_ROOM' : 'ROOM_MANAGE');
    // Here the header has an empty view in place of a back button and the swipe is off, but the
    // hardware back key still runs `back` with its cleanup.
    if (type === 'distribution') {
      navigation.setOptions({ title, headerLeft: () => <View />, gestureEnabled: false, headerBackVisible: false });
    } else {
      navigation.setOptions({
        title,
        gestureEnabled: true,
        headerLeft: () => (
          <View style={{ marginLeft: 10 }}>
            <BackButton onPress={() => backRef.current()} />
          </View>
        ),
      });
    }
  }, [navigation, type, distributing]);

  useEffect(() => {
    const event = openingEvent(params);
    // A failed post is swallowed, so statistics cannot disturb the screen or leave an unhandled
    // rejection.
    if (event) void postCalculateEvent(event).catch(() => undefined);
    // Posted once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on every focus, so returning from the room editor reloads the homes. The listener is
  // removed on blur; left in place, it would also catch back presses meant for a screen opened on
  // top.
  useFocusEffect(
    useCallback(() => {
      void homes.initUserHomeInfo();
      DarkStatusBar.setBarStyle('dark-content');
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        backRef.current();
        // True marks the press as handled, which stops the default back action from running as
        // well.
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const openEditor = (room: Room) => {
    if (room.default === true) {
      Toast.error(t('DEFAULT_ROOM_IS_NOT_EDITABLE'));
      return;
    }
    navigation.navigate('EditRoom', { hid, id: room.id, type: 'edit' });
  };

  const tapRoom = (room: Room) => {
    if (type === 'edit') openEditor(room);
    else if (distributing) setActiveRoom(room.id);
  };

  // The editor's parts draw from the shared `rooms.edit`, so clearing starts before navigating, to
  // keep values of an earlier edit out of a new room.
  const addRoom = () => {
    void rooms.clearEditData();
    navigation.navigate('EditRoom', { hid, type });
  };

  const handelSave = () =>
    runSave(async () => {
      // Tested against null rather than for truth, so a room whose id is 0 still counts as chosen.
      if (activeRoom == null) {
        Toast.error(t('PLEASE_SELECT_A_ROOM'));
        return;
      }
      Toast.loading(t('LOADING'));
      // The lists are fixed before the request, so `securityEnding` below judges the same devices
      // that were sent, even if the store changes meanwhile.
      const selection = [...configWifi.deviceList];
      const groups = selection.filter(isGroupEntry);
      const devices = selection.filter((entry) => !isGroupEntry(entry));
      const result = await rooms.addDeviceToRoom({ roomId: activeRoom, devices, groups: groups as never });
      // On failure the selection, the marked tile and the screen all stay, so the user can press
      // save again.
      if (!result.success) {
        Toast.hide();
        Toast.error(t('UPDATE_FAILED'));
        return;
      }
      const security = securityEnding(devices);
      if (!security && type !== 'distribution_templates') {
        setCacheRoom(hid, activeRoom);
        onCancel?.();
      }
      // Both reloads finish before the selection is cleared and the screen closes, so the screen
      // returned to finds the new placement in the stores.
      await homes.initUserHomeInfo();
      await deviceList.getDeviceList();
      configWifi.clearData();
      // These two types return to the screen that opened the picker; the rest go to the top of the
      // stack, with the security tab set as target before the pop.
      if (type === 'distribution_templates' || type === 'distribution_editMenu') {
        navigation.goBack();
      } else {
        if (security) setMainNavTarget('SecurityStack');
        navigation.popToTop();
      }
      Toast.hide();
    });

  const list = roomsOfHome(hid);
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ScrollView contentContainerStyle={styles.grid}>
        {list.map((room) => {
          const marked = distributing && sameId(room.id, activeRoom);
          // The default room reads in the app's language, as on the home tab.
          const name = room.default || !room.name ? t('DEFAULT') : room.name;
          return (
            <Pressable
              key={String(room.id)}
              testID={`ROOM_${name}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected: marked }}
              onPress={() => tapRoom(room)}
              style={[
                styles.tile,
                { width: side, height: side, backgroundColor: marked ? colors.subTintColor : colors.cardBackgroundColor },
              ]}
            >
              {/* On the marked tile's light fill the name (and its picture) take the text colour that reads on it. */}
              <AppIcon testID={`ROOM_ICON_${room.icon ?? ''}`} name={room.icon} size={32} color={marked ? textOn(colors.subTintColor) : colors.tintColor} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: marked ? textOn(colors.subTintColor) : colors.normalTextGaryColor }]}>
                {name}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          testID="ROOM_ADD"
          accessibilityRole="button"
          accessibilityLabel={t('ADD_ROOM')}
          onPress={addRoom}
          style={[styles.tile, { width: side, height: side, backgroundColor: colors.cardBackgroundColor }]}
        >
          <Text style={[styles.plus, { color: colors.tintColor }]} importantForAccessibility="no" accessibilityElementsHidden>
            +
          </Text>
        </Pressable>
      </ScrollView>
      {type !== 'edit' ? (
        <View style={styles.footer}>
          <Button testId="SAVE" title={t('SAVE')} isLoading={saving} onPress={() => void handelSave()} />
        </View>
      ) : null}
    </View>
  );
}

export const SelectRoom = observer(SelectRoomScreen);
export default SelectRoom;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 21, paddingTop: 20, gap: 9 },
  tile: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 8, marginBottom: 0 },
  name: { marginTop: 8, fontSize: 14, maxWidth: '100%' },
  plus: { fontSize: 40, lineHeight: 44 },
  footer: { paddingHorizontal: 30, paddingBottom: 20 },
});
