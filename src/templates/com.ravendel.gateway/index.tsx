import { createPanelEntry } from '../skeleton/entry';
import { languageTable } from './languageTable';
import { i18n } from './texts';

export { buildLanguage, languageTable } from './languageTable';

/**
 * The gateway panel: its panel lights, its sub-devices and its settings. Its statics are here from
 * the start; its screens and stores load when a device page first opens a gateway.
 */
export const RavendelGateway = createPanelEntry({
  name: 'RavendelGateway',
  i18n,
  languageTable,
  languageForm: 'A',
  takenKeys: ['mainTextColor', 'productLanguage', 'subDeviceList'],
  form: 'queue',
  forward: ['deviceData', 'device', 'subDeviceList', 'mainTextColor', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: { getSceneTaskTypes: () => [] },
});

export default RavendelGateway;
