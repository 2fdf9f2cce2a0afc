import { observer } from 'mobx-react';

import { MoreScreen } from './chrome';
import { panelStores } from './stores';

/** The drying rack's settings: name, room, gateway, MAC, and the owner's reset and delete. */
export const More = observer(function More() {
  return <MoreScreen factoryReset={{ disabled: panelStores.deviceData.device.isOnline === false }} />;
});
