/*
 * Supplies the parts of the room editor: the icon and name row, the suggested rooms and the check
 * list of groups and devices. They share one draft, `rooms.edit`, and hold no copy of it, so a
 * tapped suggestion shows up in the name row at once. Whether a `roomId` is passed decides when
 * changes are sent: with one, leaving the name field or toggling an entry calls `rooms.editRoom`
 * straight away; without one, toggles stay in the draft and leaving the name field calls
 * `onSubmit`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { DeviceIcon } from '../../components/DeviceIcon';
import { PatternTextInput } from '../../components/PatternTextInput';
import { useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import { postCalculateEvent } from '../../services/statistics';
import { deviceList, type Device } from '../../stores/deviceList';
import type { DerivedGroup, Id } from '../../services/homeTypes';
import { homes } from '../../stores/homes';
import { PANEL_LIGHT_PK } from '../../stores/products/panelLightPk';
import { getItemForPk } from '../../stores/products/productCatalog';
import { checkName, getHomeDevices, getHomeGroups } from '../../stores/rules/quickTool';
import { rooms } from '../../stores/rooms';
import { recommendedRooms } from './roomIcons';

/**
 * Compares ids as text, so 12 and '12' are equal, while a missing id equals nothing.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
/**
 * An undefined id is never held, so an entry without one shows as unchecked.
 */
const holds = (list: Id[], id: Id | undefined) => list.some((held) => sameId(held, id));

/** The name as the field takes it: no leading space; on Android upper-cased as typed. */
export function typedRoomName(text: string, previous: string): string {
  // Refuses the whole change: with 'LAB' in the field, an input of ' LAB' leaves 'LAB'. Pasted
  // text that begins with a space is dropped the same way, while spaces further in are accepted.
  if (text.startsWith(' ')) return previous;
  // Elsewhere the text stays as typed, and capitals are left to the input's `autoCapitalize`
  // setting.
  if (Platform.OS !== 'android') return text;
  try {
    return text.toLocaleUpperCase();
  } catch {
    return text;
  }
}

interface RoomInfoRowProps {
  homeId: Id | undefined;
  /**
   * Absent while the room is still being created.
   */
  roomId?: Id;
  maxLength?: number;
  onPickIcon: () => void;
  onSubmit?: () => void;
}

/** The room's icon (opens the picker) and its name. */
export const RoomInfoRow = observer(function RoomInfoRow({ homeId, roomId, maxLength = 120, onPickIcon, onSubmit }: RoomInfoRowProps) {
  const colors = useThemeColors();
  const { icon, name } = rooms.edit;
  // A new room has no id to save under, so leaving the field passes control to the parent. For an
  // existing room the edit is sent from the draft, and a name that `checkName` rejects brings up
  // its message.
  const blur = () => {
    if (roomId == null) {
      onSubmit?.();
      return;
    }
    void rooms.editRoom({ homeId: homeId as Id, roomId });
    const checked = checkName(rooms.edit.name);
    if (!checked.success) Toast.error(checked.msg);
  };
  return (
    <View testID="ROOM_INFO" style={[styles.infoRow, { backgroundColor: colors.cardBackgroundColor }]}>
      <Pressable
        testID={`ROOM_ICON_${icon}`}
        accessibilityRole="button"
        accessibilityLabel={t('SELECT_ICON')}
        onPress={onPickIcon}
        style={[styles.iconBox, { borderColor: colors.borderBottomColor }]}
      >
        <AppIcon name={icon} size={30} color={colors.tintColor} />
      </Pressable>
      <PatternTextInput
        testID="ROOM_NAME_INPUT"
        accessibilityLabel={t('PLEASE_INPUT_ROOM_NAME')}
        style={styles.nameInput}
        placeholder={t('PLEASE_INPUT_ROOM_NAME')}
        value={name}
        maxLength={maxLength}
        autoCapitalize="characters"
        returnKeyType="done"
        onChangeText={(text) => rooms.setEditName(typedRoomName(text, rooms.edit.name))}
        onBlur={blur}
      />
    </View>
  );
});

/** Suggested rooms for a new room; a tap fills the editor, nothing is sent. */
export function RecommendedRooms({ homeId }: { homeId: Id | undefined }) {
  const colors = useThemeColors();
  // Fixed for the life of the editor: a name taken meanwhile stays offered until it reopens.
  const pairs = useMemo(() => recommendedRooms(homes.data.find((home) => sameId(home.id, homeId))?.rooms), [homeId]);
  // With every suggestion taken, the heading goes too, rather than standing over an empty row.
  if (pairs.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.normalTextGaryColor }]}>{t('RECOMMEND')}</Text>
      <View style={styles.chips}>
        {pairs.map((pair) => (
          <Pressable
            key={pair.icon + pair.name}
            testID={`RECOMMEND_ROOM_${pair.icon}_${pair.name}`}
            accessibilityRole="button"
            accessibilityLabel={pair.name}
            onPress={() => {
              // Name and icon are set together, replacing whatever was typed or picked before. The
              // name is already translated and goes in without passing through `typedRoomName`.
              rooms.setEditName(pair.name);
              rooms.setEditIcon(pair.icon);
            }}
            style={[styles.chip, { backgroundColor: colors.cardBackgroundColor }]}
          >
            <AppIcon name={pair.icon} size={18} color={colors.tintColor} />
            <Text numberOfLines={1} style={[styles.chipText, { color: colors.normalTextColor }]}>
              {pair.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Groups and devices share one list. `kind` tells them apart, because a group is tracked by
 * `groupID` and a device by `sno`.
 */
type CheckItem = (DerivedGroup & { kind: 'group' }) | (Device & { kind: 'device' });

/** The sub-devices a central gateway takes along into a room: its panel lights. */
export function panelLightsOf(device: Device): Device[] {
  // The `did` check matters: without it, a gateway lacking a `did` would match every panel light
  // that has no `rootDeviceId`, since undefined equals undefined.
  if (!getItemForPk(device.productKey)?.isCenterControlProduct || !device.did) return [];
  // Lights without a `sno` are left out, as the draft lists devices by that value.
  return deviceList.data.filter((d) => d.rootDeviceId === device.did && d.productKey === PANEL_LIGHT_PK && d.sno != null);
}

interface DeviceCheckListProps {
  homeId: Id | undefined;
  roomId?: Id;
}

/** The home's groups and devices with a check mark each for being in the edited room. */
export const DeviceCheckList = observer(function DeviceCheckList({ homeId, roomId }: DeviceCheckListProps) {
  const colors = useThemeColors();
  // Limits the usage event to the first toggle after mounting. A ref is enough, since nothing
  // drawn depends on it.
  const posted = useRef(false);
  // Falls back to the current home when no home id is passed. If no home matches, the list is
  // empty and the "no device" text shows.
  const home = homes.data.find((h) => sameId(h.id, homeId ?? homes.current));
  // Groups come before devices. The spread makes new objects, so adding `kind` leaves the store's
  // own entries untouched.
  const items: CheckItem[] = home
    ? [
        ...getHomeGroups(home, deviceList).map((group) => ({ ...group, kind: 'group' as const })),
        ...getHomeDevices(home, deviceList).map((device) => ({ ...device, kind: 'device' as const })),
      ]
    : [];
  const { devices, groupIds } = rooms.edit;

  const onSelect = (item: CheckItem) => {
    if (!posted.current) {
      posted.current = true;
      void postCalculateEvent({ id: 'AllotDeviceToRoomCount', extra: { type: 'RoomManager' } }).catch(() => undefined);
    }
    if (item.kind === 'group') {
      // Removal passes the id as the draft holds it, not as the row has it: the draft may hold '7'
      // where the group says 7, and a strict comparison would miss it.
      if (holds(groupIds, item.groupID)) rooms.removeEditGroup(groupIds.find((id) => sameId(id, item.groupID)) as Id);
      else rooms.addEditGroup(item.groupID);
    } else {
      // A central gateway and its panel lights are toggled as one; for other devices this is just
      // their own `sno`.
      const snos = [item.sno, ...panelLightsOf(item).map((d) => d.sno)] as Id[];
      // The gateway's own state decides the direction. With gateway A and lights B and C, a draft
      // holding only B gets A and C added, so B is not doubled. A draft holding A and B has those
      // two removed, and C is not passed because it was not held.
      if (holds(devices, item.sno)) rooms.removeEditDevice(devices.filter((held) => holds(snos, held)));
      else rooms.addEditDevice(snos.filter((sno) => !holds(rooms.edit.devices, sno)));
    }
    // Has to follow the change above: the call carries only the two ids, so the new list of
    // devices and groups can reach it only through the draft.
    if (roomId != null) void rooms.editRoom({ homeId: homeId as Id, roomId });
  };

  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.normalTextGaryColor }]}>{t('DEVICE')}</Text>
      {items.length === 0 ? (
        <Text style={[styles.empty, { color: colors.normalTextGaryColor }]}>{t('NO_DEVICE_IN_LIST')}</Text>
      ) : (
        <ScrollView style={{ backgroundColor: colors.cardBackgroundColor }} nestedScrollEnabled>
          {items.map((item) => {
            const product = getItemForPk(item.productKey);
            // A group prefers its product's group picture and falls back to the ordinary one. With
            // neither, the row draws an empty box of the same size, so the names stay aligned.
            const picture = item.kind === 'group' ? (product?.groupIcon ?? product?.icon) : product?.icon;
            const checked = item.kind === 'group' ? holds(groupIds, item.groupID) : holds(devices, item.sno);
            // Panel lights follow their gateway, so their rows are disabled and carry no check
            // mark.
            const panelLight = item.kind === 'device' && item.productKey === PANEL_LIGHT_PK;
            // The row key puts `kind` in front of this value, so a group id and a device's `mac`
            // that happen to be equal do not clash.
            const mark = item.kind === 'group' ? String(item.groupID) : item.mac;
            const label = String(item.name ?? '');
            return (
              <Pressable
                key={`${item.kind}-${mark}`}
                testID={`DEVICE_CHECK_${mark}_${checked ? 1 : 0}`}
                accessibilityRole={panelLight ? undefined : 'checkbox'}
                accessibilityLabel={label}
                accessibilityState={panelLight ? { disabled: true } : { checked }}
                disabled={panelLight}
                onPress={panelLight ? undefined : () => onSelect(item)}
                style={[styles.checkRow, { borderBottomColor: colors.borderBottomColor }]}
              >
                {picture ? <DeviceIcon source={{ uri: picture }} style={styles.productIcon} /> : <View style={styles.productIcon} />}
                <Text numberOfLines={1} style={[styles.checkName, { color: colors.normalTextColor }]}>
                  {label}
                </Text>
                {panelLight ? null : (
                  // The row is the control; the mark only shows its state.
                  <View style={[styles.mark, checked ? { backgroundColor: colors.tintColor, borderWidth: 0 } : { borderColor: colors.normalTextGaryColor }]}>
                    {checked ? <Ionicons name="checkmark" size={13} color="#fff" /> : null}
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, marginTop: 10 },
  iconBox: { width: 54, height: 54, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  nameInput: { flex: 1, textAlign: 'right', fontSize: 16, paddingVertical: 8, marginLeft: 20 },
  section: { marginTop: 20 },
  sectionTitle: { fontSize: 14, paddingHorizontal: 20, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15 },
  chip: {
    width: '30%',
    marginHorizontal: '1.5%',
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 16,
    gap: 4,
  },
  chipText: { fontSize: 13, flexShrink: 1 },
  empty: { textAlign: 'center', paddingVertical: 30, fontSize: 14 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, borderBottomWidth: 1 },
  productIcon: { width: 32, height: 32, marginRight: 12 },
  checkName: { flex: 1, fontSize: 15 },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
