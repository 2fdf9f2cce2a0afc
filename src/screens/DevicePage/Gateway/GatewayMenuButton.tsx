/*
 * Draws a header button that opens a popup menu for one gateway, and leads from there to a rename
 * prompt or a delete confirmation. Three local flags decide which of the menu and the two dialogs
 * is visible. The menu entries only switch these flags; the `homes` store is called when a dialog
 * is confirmed, and cancelling just hides the dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Alert } from '../../../components/Alert';
import { InputAlert } from '../../../components/InputAlert';
import { t } from '../../../config/i18n';
import { homes } from '../../../stores/homes';
import { PopupMenu, type PopupMenuItem } from '../../../templates/kit/quorvelComponentMenu';

export interface GatewayMenuButtonProps {
  color: string;
  device: { did?: string; name?: string; roomName?: string; groupID?: unknown; [field: string]: unknown };
}

const menuIcon = (name: React.ComponentProps<typeof Ionicons>['name']) => (
  <Ionicons name={name} size={28} color="#333" style={{ marginBottom: 8 }} accessibilityElementsHidden importantForAccessibility="no" />
);

/** The header's sliders button with the gateway's room, name and delete entries. */
export function GatewayMenuButton({ color, device }: GatewayMenuButtonProps) {
  const [visible, setVisible] = useState(false);
  const [deleteAlert, setDeleteAlert] = useState(false);
  const [renameAlert, setRenameAlert] = useState(false);
  // Any `groupID` other than null or undefined, 0 included, selects the group wording. The menu
  // entry and the dialog share this title, so they agree.
  const deleteTitle = t(device.groupID != null ? 'DELETE_GROUP' : 'DELETE_DEVICE');
  const closeMenu = () => setVisible(false);
  const menus: PopupMenuItem[] = [
    { text: device.roomName ?? '', icon: menuIcon('location-outline'), testID: 'GATEWAY_MENU_ROOM', onPress: closeMenu },
    {
      text: device.name ?? '',
      icon: menuIcon('pricetag-outline'),
      testID: 'GATEWAY_MENU_NAME',
      // The menu is closed in the same handler that opens the prompt, so the two are not left
      // visible together.
      onPress: () => {
        closeMenu();
        setRenameAlert(true);
      },
    },
    {
      text: deleteTitle,
      icon: menuIcon('trash-outline'),
      testID: 'GATEWAY_MENU_DELETE',
      onPress: () => {
        closeMenu();
        setDeleteAlert(true);
      },
    },
  ];
  return (
    <>
      <Pressable testID="GATEWAY_MENU_BUTTON" accessibilityRole="button" accessibilityLabel={t('EDIT_DEVICE_NAME')} onPress={() => setVisible(true)} hitSlop={10}>
        <Ionicons name="options-outline" size={24} color={color} />
      </Pressable>
      <PopupMenu data={menus} visible={visible} maskClick={closeMenu} />
      <InputAlert
        visible={renameAlert}
        title={t('EDIT_DEVICE_NAME')}
        placeholder={t('ENTER_DEVICE_NAME')}
        defaultValue={device.name}
        testId="GATEWAY_RENAME"
        onCancel={() => setRenameAlert(false)}
        onConfirm={(name) => {
          // The rename is not awaited: the prompt closes at once, before the outcome is known.
          void homes.renameDevice({ device: device as never, name });
          setRenameAlert(false);
        }}
      />
      <Alert
        visible={deleteAlert}
        testID="GATEWAY_DELETE_ALERT"
        title={deleteTitle}
        content={
          <Text style={{ textAlign: 'center' }}>
            {t('CONFIRM_DELETE')}
            <Text style={{ color: '#f64f4f' }}>{device.name}</Text>?
          </Text>
        }
        buttons={[
          { text: t('CANCEL'), onClick: () => setDeleteAlert(false) },
          {
            text: t('DELETE'),
            color: '#f64f4f',
            onClick: () => {
              // Hides the confirmation before starting the delete, which is not awaited either, so
              // the dialog does not stay up while the request runs.
              setDeleteAlert(false);
              void homes.deleteDevice(device as never);
            },
          },
        ]}
      />
    </>
  );
}

export default GatewayMenuButton;
