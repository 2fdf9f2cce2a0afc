import { observer } from 'mobx-react';
import { useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { PanelStoresLike } from './stores/panelStores';
import type { PanelI18n } from './text';

// The settings screen every built-in panel has on its route `More`, as rows a template arranges:
// name (with the rename dialog), room, gateway, MAC, factory reset and the owner's delete row.

export interface MoreScreenProps {
  /** rows between the room row and the gateway row */
  ownRows?: ReactNode;
  /** rows right after the MAC row */
  afterMacRows?: ReactNode;
  /** the room row's title; the text of `DEVICE_ROOM` when absent */
  roomTitle?: string;
  /** the MAC row's title; the text of `PANEL_MAC_ROW` when absent */
  macTitle?: string;
  /** the room row opens the room picker (not for a gateway's panel light) */
  roomEditable?: boolean;
  /** whether a sub-device's gateway row may show; a gateway's own screen has none */
  gatewayRow?: boolean;
  /** the factory-reset row, shown to the owner only; `disabled` while offline */
  factoryReset?: { disabled?: boolean } | false;
  /** the delete row, owner only */
  deleteRow?: boolean;
  /** false: the host stays on the page after a delete (it closes once the device has left the list) */
  deleteLeaves?: boolean;
  /** name row and dialog texts for a group */
  nameTitle?: string;
  renameTitle?: string;
  renamePlaceholder?: string;
  deleteTitle?: string;
  /** what stands between the confirmation's text and the name: a space, or nothing */
  confirmGap?: string;
}

export interface MorePattern {
  MoreScreen: ComponentType<MoreScreenProps>;
  FactoryResetRow: ComponentType<{ disabled?: boolean; style?: unknown }>;
  /** a settings row's value beside its title, in the mode's grey that reads on the row */
  MoreValue: ComponentType<{ children?: unknown; numberOfLines?: number }>;
}

const Missing = () => null;

export function createMorePattern({ stores, i18n }: { stores: PanelStoresLike; i18n: PanelI18n }): MorePattern {
  const { app, deviceData } = stores;
  const kit = () => {
    const c = app.components;
    return {
      ListItem: (c.ListItem ?? Missing) as ComponentType<any>,
      Alert: (c.Alert ?? Missing) as ComponentType<any>,
      InputAlert: (c.InputAlert ?? Missing) as ComponentType<any>,
    };
  };
  const titleStyle = () => [styles.title, { color: app.theme.normalTextColor ?? '#333' }];
  // The mode's colours for the values and the red rows; an older host without them gets the light look.
  const valueColor = () => app.theme.normalTextGaryColor ?? '#6b6b6b';
  const dangerStyle = () => [styles.title, { color: app.theme.alertColor ?? '#d9252a' }];

  const MoreValue = observer(function MoreValue({ children, numberOfLines }: { children?: unknown; numberOfLines?: number }) {
    return (
      <Text style={[styles.extra, { color: valueColor() }]} numberOfLines={numberOfLines}>
        {children == null ? '' : String(children)}
      </Text>
    );
  });

  const FactoryResetRow = observer(function FactoryResetRow({ disabled, style }: { disabled?: boolean; style?: unknown }) {
    const [show, setShow] = useState(false);
    const busy = useRef(false);
    const { ListItem, Alert } = kit();
    const confirm = async () => {
      setShow(false);
      // Asked now, not when the screen opened: the user may no longer own the home.
      if (busy.current || !app.checkHomeOwner(true)) return;
      busy.current = true;
      const toast = app.components.Toast;
      toast?.loading(i18n.t('LOADING'));
      // A device reset while bindings still point at it would leave switches linked to nothing.
      const removed = await Promise.resolve(app.callService('reverseDeleteChannel')).catch(() => undefined);
      toast?.hide();
      busy.current = false;
      if (removed?.success !== true) {
        toast?.error(i18n.t('PANEL_RESET_FAILED'));
        return;
      }
      deviceData.sendCmd({ Reset: true });
    };
    return (
      <>
        <ListItem
          disabled={disabled}
          style={style}
          onPress={() => setShow(true)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !!disabled }}
          testID="PANEL_FACTORY_RESET"
        >
          <Text style={dangerStyle()}>{i18n.t('恢复出厂设置')}</Text>
        </ListItem>
        <Alert
          visible={show}
          title={i18n.t('恢复出厂设置')}
          content={<Text style={[styles.confirm, { color: app.theme.subTitleTextColor ?? '#666' }]}>{i18n.t('请注意，此操作无法撤销！')}</Text>}
          buttons={[
            { text: i18n.t('CANCEL'), onClick: () => setShow(false) },
            { text: i18n.t('CONFIRM'), color: app.theme.faultColor, onClick: () => void confirm() },
          ]}
        />
      </>
    );
  });

  const MoreScreen = observer(function MoreScreen(props: MoreScreenProps) {
    const {
      ownRows,
      afterMacRows,
      roomTitle = i18n.t('DEVICE_ROOM'),
      macTitle = i18n.t('PANEL_MAC_ROW'),
      roomEditable = true,
      gatewayRow = true,
      factoryReset = false,
      deleteRow = true,
      deleteLeaves = true,
      nameTitle = i18n.t('DEVICE_NAME'),
      renameTitle = i18n.t('EDIT_DEVICE_NAME'),
      renamePlaceholder = i18n.t('ENTER_DEVICE_NAME'),
      deleteTitle = i18n.t('DELETE_DEVICE'),
      confirmGap = ' ',
    } = props;
    const [renameAlert, setRenameAlert] = useState(false);
    const [deleteAlert, setDeleteAlert] = useState(false);
    const { ListItem, Alert, InputAlert } = kit();
    const device = deviceData.device;
    const theme = app.theme;
    const isOwner = app.data.isOwner === true;
    // Asked once per device, and never for a demo device, which the host refuses with a toast
    // and an answer that is no record.
    const gatewayKey = gatewayRow && !device.isVirtual && device.rootDeviceId ? `${device.did ?? ''}/${device.rootDeviceId}` : '';
    const gateway = useMemo(() => {
      if (!gatewayKey) return null;
      const found = app.callService('getGwDevice', device);
      return found && typeof found === 'object' && typeof found.did === 'string' && found.did ? found : null;
    }, [gatewayKey]);
    const extra = (text: unknown, lines?: number) => <MoreValue numberOfLines={lines}>{text}</MoreValue>;

    const rename = async (name: string) => {
      const result = await app.callService('renameDevice', name);
      // The host has shown why a rename failed; the dialog keeps what was typed.
      if (result?.success === true) setRenameAlert(false);
    };

    return (
      <View style={[styles.fill, { backgroundColor: theme.screenBackgroundGaryColor }]}>
        <StatusBar barStyle={app.currentBarStyle('dark-content') as 'dark-content'} />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.gap} />
          <ListItem arrow extra={extra(device.name, 1)} onPress={() => setRenameAlert(true)} testID="PANEL_MORE_NAME" accessibilityRole="button" accessibilityLabel={`${nameTitle} ${device.name ?? ''}`}>
            <Text style={titleStyle()}>{nameTitle}</Text>
          </ListItem>
          <ListItem
            arrow={roomEditable}
            extra={extra(device.roomName || i18n.t('DEFAULT_ROOM'))}
            onPress={roomEditable ? () => app.callService('goEditRooms') : undefined}
            testID="PANEL_MORE_ROOM"
            accessibilityRole={roomEditable ? 'button' : 'text'}
          >
            <Text style={titleStyle()}>{roomTitle}</Text>
          </ListItem>
          {ownRows}
          {gateway ? (
            <ListItem extra={extra(gateway.alias)} testID="PANEL_MORE_GATEWAY">
              <Text style={titleStyle()}>{i18n.t('PANEL_GATEWAY_ROW')}</Text>
            </ListItem>
          ) : null}
          <ListItem extra={extra(device.mac)} testID="PANEL_MORE_MAC">
            <Text style={titleStyle()}>{macTitle}</Text>
          </ListItem>
          {afterMacRows}
          <View style={styles.gap} />
          {isOwner && factoryReset ? <FactoryResetRow disabled={factoryReset.disabled} /> : null}
          {isOwner && deleteRow ? (
            <ListItem onPress={() => setDeleteAlert(true)} testID="PANEL_MORE_DELETE" accessibilityRole="button">
              <Text style={dangerStyle()}>{i18n.t('DELETE_DEVICE')}</Text>
            </ListItem>
          ) : null}
        </ScrollView>
        <InputAlert
          visible={renameAlert}
          title={renameTitle}
          defaultValue={device.name}
          placeholder={renamePlaceholder}
          tips={i18n.t('DEVICE_NAME_TIPS')}
          testId="PANEL_RENAME"
          onCancel={() => setRenameAlert(false)}
          onConfirm={(name: string) => void rename(name)}
        />
        <Alert
          visible={deleteAlert}
          title={deleteTitle}
          content={
            <Text style={[styles.confirm, { color: theme.subTitleTextColor ?? '#666' }]}>
              {i18n.t('CONFIRM_DELETE')}
              {confirmGap}
              <Text style={{ color: theme.tintColor }}>{device.name}</Text>
              {confirmGap ? ' ?' : '?'}
            </Text>
          }
          buttons={[
            { text: i18n.t('CANCEL'), onClick: () => setDeleteAlert(false) },
            {
              text: i18n.t('DELETE'),
              color: theme.faultColor,
              onClick: () => {
                setDeleteAlert(false);
                void (deleteLeaves ? app.callService('deleteDevice') : app.callService('deleteDevice', false));
              },
            },
          ]}
        />
      </View>
    );
  });

  return { MoreScreen, FactoryResetRow, MoreValue };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 10 },
  title: { fontSize: 16 },
  extra: { fontSize: 16, maxWidth: 200 },
  confirm: { textAlign: 'center', fontSize: 16 },
});
