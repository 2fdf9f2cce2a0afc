import { createPanelEntry } from '../skeleton/entry';
import { languageTable } from './languageTable';
import { getSceneTaskTypes } from './sceneTasks';
import { i18n } from './texts';

export { buildLanguage, languageTable } from './languageTable';

/**
 * The power strip: its master switch, sockets and USB ports with their countdowns, the first
 * socket's cloud schedules and its settings. Its statics are here from the start; its screens and
 * stores load when a device page first opens a strip.
 */
export const RavendelRowplug1 = createPanelEntry({
  name: 'RavendelRowplug1',
  i18n,
  languageTable,
  languageForm: 'C',
  takenKeys: ['mainTextColor', 'groupDeviceData'],
  form: 'group',
  forward: ['device', 'groupDeviceData', 'groupDevices', 'deviceData', 'mainTextColor', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: { getSceneTaskTypes: (templateConfig?: { featureList?: unknown } | null) => getSceneTaskTypes(templateConfig) },
});

export default RavendelRowplug1;
