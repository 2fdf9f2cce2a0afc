import { definePanelScreens } from '../skeleton/panelScreens';
import { HomeScreen } from './HomeScreen';
import { More } from './More';
import { panelStores } from './stores';
import { i18n } from './texts';
import { UnlockType } from './UnlockType';

/** The lock panel's screens and stores, loaded when a device page first opens a lock. */
export const screens = definePanelScreens({
  stores: panelStores,
  i18n,
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
    { name: 'UnlockType', component: UnlockType, options: () => ({ title: i18n.t('UNLOCK_TYPE') }) },
  ],
  onMount: (props, stores) => {
    void Promise.resolve(props.callService('getDataPoint')).then(stores.dataPoint.update, () => undefined);
  },
});
