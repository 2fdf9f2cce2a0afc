/*
 * Draws the panel that slides down over the page in edit mode and acts on the devices selected
 * there. The selection lives in the configWifi store, not here: the panel reads it for its count
 * and its enabled buttons, and select all writes to it. Deletion goes through a dialog to the
 * homes store, allotting goes to another screen, and the callbacks tell the parent when edit mode
 * should end. The parent alone decides through show whether the panel is in view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Alert, IconCheckbox, Toast, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { LINKED_DEVICES_CODE } from '../../services/okuCodes';
import { postCalculateEvent } from '../../services/statistics';
import { configWifi, type SelectionEntry } from '../../stores/configWifi';
import { homes } from '../../stores/homes';
import { allSelected, roomEntriesOf, selectable } from './editSelection';
import { navigateTo, type NavigationLike } from './HomeNavBar';

/**
 * The height without the status bar. With a status bar of 24 the panel is 304 tall: it rests at
 * -304 when hidden and at -110 when shown, which leaves 194 in view.
 */
export const MENU_HEIGHT = 280;
/** How far the shown panel stays above its full height, so that only its lower part shows. */
export const MENU_SHOWN_SHIFT = 110;

export interface EditMenuProps {
  show: boolean;
  /**
   * While this is empty, pressing select all does nothing.
   */
  activeRoomID: string;
  navigation?: NavigationLike;
  onConfirm: () => void;
  /**
   * Also handed to the room screen, and called after a successful deletion when onDeleted is not
   * given.
   */
  onCancel: () => void;
  /** ends edit mode after a deletion that went through; a failed one keeps it open */
  onDeleted?: () => void;
}

/**
 * One shared array for the hidden state, so it must not be changed in place.
 */
const NO_ENTRIES: SelectionEntry[] = [];

/**
 * Only Android adds a height here, and an unknown one counts as 0.
 */
function statusBarHeight(): number {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

/** The edit mode's panel over the top of the page: count, confirm, allot to a room, delete, select all. */
export const EditMenu = observer(function EditMenu({ show, activeRoomID, navigation, onConfirm, onCancel, onDeleted }: EditMenuProps) {
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  const top = statusBarHeight();
  // Includes the status bar's part, or a strip of that height would stay in view when the panel is
  // hidden.
  const hidden = -(MENU_HEIGHT + top);
  // The ref keeps one animated value for the panel's whole life. It starts hidden, so a panel
  // mounted with show set still slides in.
  const position = useRef(new Animated.Value(hidden)).current;
  const [deleteAlert, setDeleteAlert] = useState(false);

  useEffect(() => {
    // A spring started while another runs takes over from the current position, so quick toggling
    // does not make the panel jump.
    Animated.spring(position, { toValue: show ? -MENU_SHOWN_SHIFT : hidden, useNativeDriver: false }).start();
  }, [show, hidden, position]);

  const owner = homes.checkHomeOwner(false);
  // Read inside the observer, so a change of the selection redraws the count and the buttons.
  const selection: SelectionEntry[] = configWifi.deviceList;
  const count = selection.length;
  // Allotting and deleting need both the home's owner and at least one selected device.
  const enabled = owner && count > 0;
  // Hidden, the menu reads nothing of the home's devices: it would copy them all again on every
  // change of the device list (a start's subscriptions change it hundreds of times).
  const roomEntries = show
    ? roomEntriesOf([...(toJS(homes.homeDevices) as unknown as SelectionEntry[]), ...(toJS(homes.homeGroups) as unknown as SelectionEntry[])], activeRoomID)
    : NO_ENTRIES;
  // The check on show matters because the entries are an empty stand-by list while hidden, which
  // says nothing about the room.
  const everything = show && allSelected(selection, roomEntries, activeRoomID);

  // Works as a toggle on the active room's entries. When all are selected, just these are passed
  // for removal; otherwise those that selectable lets through are added, so a partly selected room
  // is filled up first.
  const selectAll = () => {
    if (!activeRoomID) return;
    if (everything) configWifi.removeDevice(roomEntries);
    else configWifi.addDevice(selectable(roomEntries));
  };

  // Edit mode is not ended here: onCancel travels with the route parameters, and the selection
  // stays in the store.
  const allot = () => {
    void postCalculateEvent({ id: 'EditHomeAllotRoomCount' });
    navigateTo(navigation, 'SelectRoom', { hid: homes.current, type: 'distribution_editMenu', onCancel });
  };

  // Runs once the dialog's delete button is pressed. The dialog closes before the request, so it
  // is not in view while the stores work.
  const remove = async () => {
    setDeleteAlert(false);
    // toJS hands over a plain copy, so later changes to the observable selection do not alter the
    // list being deleted.
    const result = await homes.deleteDevice(toJS(configWifi.deviceList) as SelectionEntry[]);
    // Only a numeric code other than LINKED_DEVICES_CODE brings up the toast below. A failure
    // without a numeric code stays silent here.
    if (result.success) {
      (onDeleted ?? onCancel)();
      return;
    }
    // The stores explain their refusals; a failure the back end answered is reported here too,
    // and edit mode stays open with the selection so that the user can try again.
    if (typeof result.code === 'number' && result.code !== LINKED_DEVICES_CODE) Toast.error(t('DELETE_FAILED'));
  };

  // The panel stays mounted while hidden so that it can slide out, and pointerEvents keeps it from
  // taking touches then. The empty view at its top fills the part pushed above the screen: with a
  // status bar of 24 it is 124 tall, so the header starts at 124 - 110 = 14.
  return (
    <Animated.View
      testID="EDIT_MENU"
      pointerEvents={show ? 'auto' : 'none'}
      style={[styles.panel, { width, height: MENU_HEIGHT + top, backgroundColor: colors.cardBackgroundColor, transform: [{ translateY: position }] }]}
    >
      <View style={{ height: 100 + top }} />
      <View style={styles.header}>
        <Text testID="MENU_LEFT_TITLE" style={[styles.title, { color: colors.normalTextColor }]}>
          {count > 0 ? t('ITEMS_HAS_BEEN_SELECTED', { num: count }) : t('EDIT')}
        </Text>
        <Pressable testID="MENU_RIGHT_BUTTON" hitSlop={10} onPress={onConfirm}>
          <Text style={[styles.confirm, { color: colors.tintColor }]}>{t('CONFIRM')}</Text>
        </Pressable>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="MENU_ROOM_BUTTON"
          disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          onPress={allot}
          style={[styles.action, !enabled && styles.disabled]}
        >
          <Ionicons name="home-outline" size={22} color={colors.normalTextColor} />
          <Text style={[styles.actionText, { color: colors.normalTextColor }]}>{t('ALLOCATION_ROOM')}</Text>
        </Pressable>
        <Pressable
          testID="MENU_DELETE_BUTTON"
          disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          onPress={() => {
            // Counted when the dialog opens, so a deletion that is then cancelled counts too.
            void postCalculateEvent({ id: 'EditHomeDeleteCount' });
            setDeleteAlert(true);
          }}
          style={[styles.action, !enabled && styles.disabled]}
        >
          <Ionicons name="trash-outline" size={22} color={colors.normalTextColor} />
          <Text style={[styles.actionText, { color: colors.normalTextColor }]}>{t('DELETE')}</Text>
        </Pressable>
      </View>
      {owner && (
        <View style={styles.hintRow}>
          <Text style={[styles.hint, { color: colors.normalTextGaryColor }]}>{t('HOME_SORT_HINT')}</Text>
          <Pressable
            testID="MENU_SELECT_ALL"
            onPress={selectAll}
            style={styles.selectAll}
            accessibilityRole="checkbox"
            accessibilityLabel={t('SELECT_ALL')}
            accessibilityState={{ checked: everything }}
          >
            {/* The row is the control; the circle only shows its state. */}
            <View aria-hidden pointerEvents="none">
              <IconCheckbox checked={everything} />
            </View>
            <Text style={[styles.selectAllText, { color: colors.normalTextColor }]}>{t('SELECT_ALL')}</Text>
          </Pressable>
        </View>
      )}
      <Alert
        testID="DELETE_DIALOG"
        visible={deleteAlert}
        title={t('DELETE_DEVICE')}
        content={t('SURE_DELETE_SELECTED_DEVICE')}
        buttons={[
          { text: t('CANCEL'), onClick: () => setDeleteAlert(false) },
          { text: t('DELETE'), color: colors.deleteButton, onClick: () => void remove() },
        ]}
      />
    </Animated.View>
  );
});

/**
 * The panel lies over the page without taking up room in its layout. Its rows must fit in
 * MENU_HEIGHT together with the 100 of the empty top and the header's 70, which leaves 110 for the
 * buttons and the hint row.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, zIndex: 20, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  header: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  confirm: { fontSize: 16 },
  buttons: { flexDirection: 'row', paddingHorizontal: 20 },
  action: { alignItems: 'center', marginRight: 30 },
  actionText: { fontSize: 12, marginTop: 4 },
  disabled: { opacity: 0.2 },
  hintRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, marginTop: 10 },
  hint: { fontSize: 12 },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { marginLeft: 6, fontSize: 13 },
});

export default EditMenu;
