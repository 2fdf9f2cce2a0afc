import { createPanelEntry } from '../skeleton/entry';
import { languageTable } from './languageTable';
import { getSceneTaskTypes } from './statics';
import { i18n } from './texts';

export { buildLanguage, languageTable } from './languageTable';
export { SwitchNameLabel } from './statics';

/**
 * The wall switch's panel: one rocker per channel, channel names, linking channels to lamps and
 * motors, and settings. Its statics are here from the start; its screens and stores load when a
 * device page first opens a wall switch.
 */
export const RavendelSwitch1 = createPanelEntry({
  name: 'RavendelSwitch1',
  i18n,
  languageTable,
  languageForm: 'C',
  takenKeys: ['groupDeviceData', 'mainTextColor'],
  form: 'group',
  forward: ['groupDeviceData', 'groupDevices', 'device', 'deviceData', 'mainTextColor', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: { getSceneTaskTypes },
});

export default RavendelSwitch1;
