import { createPanelEntry, type PanelScreenProps } from '../skeleton';
import { HomeScreen } from './HomeScreen';
import { buildLanguage, languageTable } from './languageTable';
import { More } from './More';
import {
  ERROR_MAP,
  formateAttrName,
  getDeviceStatus,
  getSceneTaskTypes,
  sceneMap,
  translationAlert,
} from './rules';
import { panelStores, type SensorStores } from './stores';
import { i18n } from './texts';

export { assets } from './assets';
export { buildLanguage, languageTable } from './languageTable';
export { panelStores } from './stores';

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
  deviceData.beginDevice(props.device);
  deviceData.mergeDevice(props.device);
  deviceData.updateData({ ...props.deviceData?.data });
  deviceData.updateGroupDeviceData(props.groupDeviceData);
  deviceData.updateDeviceData(props.deviceData);
  deviceData.updateDevice(props.device);
  deviceData.updateGroupDevices(props.groupDevices);
}

/** The security sensor's panel: its state, its chips and the day's alarm log. */
export const RavendelSensor1 = createPanelEntry({
  name: 'RavendelSensor1',
  stores: panelStores,
  i18n,
  languageTable,
  languageForm: 'C',
  takenKeys: ['appNavigation'],
  form: 'group',
  forward: ['deviceData', 'device', 'groupDeviceData', 'groupDevices', 'theme'],
  routes: [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'More', component: More, options: () => ({ title: i18n.t('SETTING') }) },
  ],
  mountStores,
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
