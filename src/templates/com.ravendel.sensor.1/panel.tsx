import { beginPanelDevice } from '../skeleton/entry';
import { definePanelScreens } from '../skeleton/panelScreens';
import type { PanelScreenProps } from '../skeleton/types';
import { HomeScreen } from './HomeScreen';
import { More } from './More';
import { panelStores, type SensorStores } from './stores';
import { i18n } from './texts';

/** The store steps of a sensor page's mount, in the order its stores expect them. */
function mountStores(props: PanelScreenProps, rest: Record<string, unknown>, stores: SensorStores) {
  const { app, deviceData } = stores;
  app.setCallService(props.callService);
  app.setComponents(props.templateComponents);
  app.setAppNavigation(props.appNavigation);
  app.setProductConfig(props.productConfig);
  app.updateTheme(props.theme);
  app.mergeData(rest);
  // One set of stores serves every sensor: a page of another device starts from the first record.
  beginPanelDevice(stores, props.device);
  deviceData.mergeDevice(props.device);
  deviceData.updateData({ ...props.deviceData?.data });
  deviceData.updateGroupDeviceData(props.groupDeviceData);
  deviceData.updateDeviceData(props.deviceData);
  deviceData.updateDevice(props.device);
  deviceData.updateGroupDevices(props.groupDevices);
}

/** The sensor panel's screens and stores, loaded when a device page first opens a sensor. */
export const screens = definePanelScreens({
  stores: panelStores,
  i18n,
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
  ],
  mountStores,
});
