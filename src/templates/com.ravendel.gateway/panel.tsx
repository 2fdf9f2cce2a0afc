/*
 * Declares the gateway's routes and stores for the skeleton, and fetches the data-point
 * definitions when the panel mounts.
 */
import { definePanelScreens } from '../skeleton/panelScreens';
import { AddSubDevicesScreen } from './AddSubDevicesScreen';
import { HomeScreen } from './HomeScreen';
import { More } from './More';
import { panelStores } from './stores';
import { SubDeviceList } from './SubDeviceList';
import { i18n } from './texts';

/** The gateway panel's screens and stores, loaded when a device page first opens a gateway. */
export const screens = definePanelScreens({
  stores: panelStores,
  i18n,
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'AddSubDevicesScreen', component: AddSubDevicesScreen },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
    { name: 'SubDeviceList', component: SubDeviceList },
  ],
  // Promise.resolve accepts a plain value as well as a promise. A rejected request leaves the
  // store as it was. update is passed detached, so it must work without its object.
  onMount: (props, stores) => {
    void Promise.resolve(props.callService('getDataPoint')).then(stores.dataPoint.update, () => undefined);
  },
});
