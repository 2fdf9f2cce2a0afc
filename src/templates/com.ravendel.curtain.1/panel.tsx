import { definePanelScreens, loadDataPointDocument } from '../skeleton/panelScreens';
import { HomeScreen } from './HomeScreen';
import { More } from './More';
import { i18n, panelStores } from './stores';

/** The curtain's screens and stores, loaded when a device page first opens a curtain. */
export const screens = definePanelScreens({
  stores: panelStores,
  i18n,
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
  ],
  onMount: loadDataPointDocument,
});
