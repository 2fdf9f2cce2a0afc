/*
 * Fills the shared settings screen with the gateway's own titles and two version rows placed after
 * the MAC row, and turns that screen's gateway row off.
 */
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { MoreScreen, MoreValue } from './chrome';
import { panelStores } from './stores';
import { i18n } from './texts';

/** The gateway's settings: name, room, MAC, firmware and hardware versions, and delete. */
export const More = observer(function More() {
  const { app, deviceData } = panelStores;
  const ListItem = app.components.ListItem as ComponentType<any> | undefined;
  const device = deviceData.device;
  // Builds one row from a text key and a device value. It gives null when the app supplies no
  // ListItem, so the version rows are then simply left out.
  const versionRow = (key: string, value: unknown, testID: string) =>
    ListItem ? (
      <ListItem testID={testID} extra={<MoreValue>{value}</MoreValue>}>
        <Text style={{ fontSize: 16, color: app.theme.normalTextColor ?? '#333' }}>{i18n.t(key)}</Text>
      </ListItem>
    ) : null;
  return (
    <MoreScreen
      roomTitle={i18n.t('GW_ROOM_TITLE')}
      macTitle={i18n.t('GW_MAC_TITLE')}
      gatewayRow={false}
      afterMacRows={
        <>
          {versionRow('固件版本', device.deviceMcuFirmwareVer, 'GW_FIRMWARE')}
          {versionRow('硬件版本', device.deviceMcuHardVer, 'GW_HARDWARE')}
        </>
      }
    />
  );
});
