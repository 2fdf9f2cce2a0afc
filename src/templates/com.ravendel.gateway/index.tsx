import { createPanelEntry } from '../skeleton';
import { AddSubDevicesScreen } from './AddSubDevicesScreen';
import { HomeScreen } from './HomeScreen';
import { languageTable } from './languageTable';
import { More } from './More';
import { i18n, panelStores } from './stores';
import { SubDeviceList } from './SubDeviceList';

export { buildLanguage, languageTable } from './languageTable';
export { panelStores } from './stores';

/** The gateway panel: its panel lights, its sub-devices and its settings. */
export const RavendelGateway = createPanelEntry({
  name: 'RavendelGateway',
  stores: panelStores,
  i18n,
  languageTable,
  languageForm: 'A',
  takenKeys: ['mainTextColor', 'productLanguage', 'subDeviceList'],
  form: 'queue',
  forward: ['deviceData', 'device', 'subDeviceList', 'mainTextColor', 'theme'],
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'AddSubDevicesScreen', component: AddSubDevicesScreen },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
    { name: 'SubDeviceList', component: SubDeviceList },
  ],
  onMount: (props, stores) => {
    void Promise.resolve(props.callService('getDataPoint')).then(stores.dataPoint.update, () => undefined);
  },
  statics: { getSceneTaskTypes: () => [] },
});

export default RavendelGateway;
