import { createCorePanelStores } from '../skeleton/stores/panelStores';
import { LIGHT_DEFAULT_DATA } from '../skeleton/stores/lightDefaults';
import { createPanelI18n } from '../skeleton/text';
import { buildLanguage } from './languageTable';
import { LightScheduleStore } from './scheduleStore';

/** The light panel's text lookup, created when the template is registered. */
export const i18n = createPanelI18n(buildLanguage(), 'en');

export function createLightStores() {
  const core = createCorePanelStores({
    form: 'group',
    defaults: LIGHT_DEFAULT_DATA,
    sendDelayMs: 0,
    aggregateKey: 'Switch',
    appData: { productConfig: { featureList: [] } },
  });
  return { ...core, schedule: new LightScheduleStore({ app: core.app, i18n }) };
}

export type LightStores = ReturnType<typeof createLightStores>;

/** The stores every screen of the light panel reads: one set for the app's life. */
export const panelStores: LightStores = createLightStores();
