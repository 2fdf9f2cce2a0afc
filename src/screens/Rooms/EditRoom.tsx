/*
 * Creates a room or edits a stored one, depending on whether the route carries an `id`. The values
 * being edited live in the shared draft `rooms.edit`, not in this component, so the info row, the
 * lists and the icon picker work on the same room. Without an `id`, Save sends the draft through
 * `addRoom` and goes back on success. With one, the draft is first loaded from the homes store and
 * the footer offers deletion instead of Save.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { MAX_ROOM_NAME_LENGTH } from '../../components/inputLimits';
import { useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import { alertDialog } from '../../platform/alertDialog';
import { setCacheRoom } from '../../stores/activeRoomsCache';
import type { Id } from '../../services/homeTypes';
import { homes } from '../../stores/homes';
import { rooms } from '../../stores/rooms';
import { DeviceCheckList, RecommendedRooms, RoomInfoRow } from './roomParts';
import { useBusy } from './useBusy';

/**
 * Compared with the code of a failed `addRoom`; a different code gives the general failure text.
 */
const NAME_TAKEN = 2000020;
/**
 * Ids match across types, so 7 equals '7'. A missing id matches nothing, not even another missing
 * id; otherwise `String` would make two undefined ids equal.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export interface EditRoomParams {
  hid?: Id;
  /**
   * Present for a stored room; its absence turns the screen into the form for a new one.
   */
  id?: Id;
  /**
   * Only 'edit' shows the device check list; with another value just the name and icon are asked
   * for, plus the suggestions for a new room.
   */
  type?: string;
}

interface Props {
  route: { params?: EditRoomParams };
  navigation: { setOptions(options: object): void; navigate(name: string, params?: object): void; goBack(): void; popToTop(): void };
}

/** Loads the editor from the stored room: its name, icon, device snos and group ids. */
export function loadRoomIntoEditor(hid: Id | undefined, id: Id): void {
  // An unknown home or room returns early and leaves the draft as it was.
  const room = homes.data.find((home) => sameId(home.id, hid))?.rooms?.find((r) => sameId(r.id, id));
  if (!room) return;
  rooms.setEditName(room.name ?? '');
  rooms.setEditIcon(room.icon ?? '');
  // Devices without a sno are left out, because the draft refers to devices by sno alone.
  rooms.setEditDevices((room.devices ?? []).map((device) => device.sno).filter((sno): sno is Id => sno != null));
  rooms.setEditGroups((room.groups ?? []).map((group) => group.id));
}

function EditRoomScreen({ route, navigation }: Props) {
  const { hid, id, type } = route.params ?? {};
  const colors = useThemeColors();
  const [saving, runSave] = useBusy();
  const [deleting, runDelete] = useBusy();
  const existing = id != null;

  useLayoutEffect(() => navigation.setOptions({ title: t(existing ? 'EDIT_ROOM' : 'ADD_ROOM') }), [navigation, existing]);
  // Runs again when the ids change and then overwrites the draft with the stored values. A new
  // room is not loaded, so its draft starts as whoever opened the screen left it.
  useEffect(() => {
    if (id != null) loadRoomIntoEditor(hid, id);
  }, [hid, id]);

  const pickIcon = () => navigation.navigate('IconPicker', { roomId: id, homeId: hid });

  const handleSave = () =>
    runSave(async () => {
      // Checked before the loading toast appears, so an empty name costs no request.
      if (!rooms.edit.name) {
        Toast.error(t('THE_NAME_CANNOT_BE_EMPTY'));
        return;
      }
      Toast.loading(t('LOADING'));
      const result = await rooms.addRoom({ homeId: hid as Id });
      // The loading toast goes before the result is looked at, so an error toast is not shown on
      // top of it or hidden with it.
      Toast.hide();
      if (result.success) {
        navigation.goBack();
        return;
      }
      if (result.code === NAME_TAKEN) Toast.error(t('ROOM_NAME_TAKEN'));
      // Without a code the store refused before asking (name rule, owner check) and has said why.
      else if (result.code != null) Toast.error(t('CREATE_FAILED'));
    });

  const handleDelete = () => {
    alertDialog.alert(t('SURE_TO_DELETE'), '', [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('DELETE'),
        style: 'destructive',
        onPress: () =>
          void runDelete(async () => {
            // The active room and the navigation change only after a success; a failure keeps the
            // editor open with its room intact.
            const result = await rooms.deleteRoom(id as Id);
            if (!result.success) {
              Toast.error(t('DELETE_FAILED'));
              return;
            }
            // The home tab leaves the deleted room for all of the home's devices.
            setCacheRoom(homes.current, 'ALL');
            navigation.popToTop();
          }),
      },
    ]);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <RoomInfoRow homeId={hid} roomId={id} maxLength={MAX_ROOM_NAME_LENGTH} onPickIcon={pickIcon} />
        {existing ? null : <RecommendedRooms homeId={hid} />}
        {type === 'edit' ? <DeviceCheckList homeId={hid} roomId={id} /> : null}
      </ScrollView>
      <View style={styles.footer}>
        {existing ? (
          <Button
            testId="DELETE"
            title={t('DELETE_ROOM')}
            isLoading={deleting}
            style={{ backgroundColor: colors.subTintColor }}
            onPress={handleDelete}
          />
        ) : (
          <Button testId="SAVE" title={t('SAVE')} isLoading={saving} onPress={() => void handleSave()} />
        )}
      </View>
    </View>
  );
}

export const EditRoom = observer(EditRoomScreen);
export default EditRoom;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { paddingHorizontal: 30, paddingBottom: 20 },
});
