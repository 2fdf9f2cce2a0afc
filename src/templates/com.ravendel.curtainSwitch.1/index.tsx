import { createPanelEntry } from '../skeleton/entry';
import { languageTable } from './languageTable';
import { getSceneTaskTypes } from './statics';
import { i18n } from './texts';

export { buildLanguage, languageTable } from './languageTable';

/**
 * The curtain switch: two channels that open, stop and close their curtains, linked by the home's
 * owner to motors under the same gateway. Its statics are here from the start; its screens and
 * stores load when a device page first opens a curtain switch.
 */
export const RavendelCurtainSwitch = createPanelEntry({
  name: 'RavendelCurtainSwitch',
  i18n,
  languageTable,
  languageForm: 'A',
  takenKeys: ['mainTextColor', 'productLanguage'],
  form: 'queue',
  forward: ['deviceData', 'device', 'mainTextColor', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: { getSceneTaskTypes },
});

export default RavendelCurtainSwitch;
