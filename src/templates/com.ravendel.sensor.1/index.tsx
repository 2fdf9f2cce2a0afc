import { createPanelEntry } from '../skeleton/entry';
import { buildLanguage, languageTable } from './languageTable';
import {
  ERROR_MAP,
  formateAttrName,
  getDeviceStatus,
  getSceneTaskTypes,
  sceneMap,
  translationAlert,
} from './rules';
import { i18n } from './texts';

export { assets } from './assets';
export { buildLanguage, languageTable } from './languageTable';

// What the app hands a static: a product record whose shape it does not vouch for.
const templateConfigOf = (productConfig: unknown): Record<string, unknown> => {
  const config = productConfig && typeof productConfig === 'object' ? (productConfig as { templateConfig?: unknown }).templateConfig : undefined;
  return config && typeof config === 'object' && !Array.isArray(config) ? { ...(config as Record<string, unknown>) } : {};
};

interface StaticArgs {
  attrs?: unknown;
  languageKey?: string;
  productConfig?: unknown;
}

const argsOf = (args: unknown): StaticArgs => (args && typeof args === 'object' ? (args as StaticArgs) : {});

/**
 * The security sensor's panel: its state, its chips and the day's alarm log. Its statics are here
 * from the start; its screens and stores load when a device page first opens a sensor.
 */
export const RavendelSensor1 = createPanelEntry({
  name: 'RavendelSensor1',
  i18n,
  languageTable,
  languageForm: 'C',
  takenKeys: ['appNavigation'],
  form: 'group',
  forward: ['deviceData', 'device', 'groupDeviceData', 'groupDevices', 'theme'],
  screens: () => import('./panel').then((panel) => panel.screens),
  statics: {
    ERROR_MAP,
    sceneMap,
    formateAttrName,
    getSceneTaskTypes: (templateConfig: unknown) => getSceneTaskTypes(templateConfig),
    /** The alarm text of a log record's content, in the given language. */
    translationAlert(args: unknown) {
      const { attrs, languageKey, productConfig } = argsOf(args);
      i18n.setLocale(languageKey);
      return translationAlert(attrs, templateConfigOf(productConfig));
    },
    /** The status of a device's data entry, in the given language. */
    translationDeviceStatus(args: unknown) {
      const { attrs, languageKey, productConfig } = argsOf(args);
      i18n.setLocale(languageKey);
      return getDeviceStatus(attrs, templateConfigOf(productConfig));
    },
  },
});

export default RavendelSensor1;
