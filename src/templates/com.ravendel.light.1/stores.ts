import { createCorePanelStores } from '../skeleton/stores/panelStores';
import { LIGHT_DEFAULT_DATA } from './defaults';
import { LightScheduleStore } from './scheduleStore';
import { i18n } from './texts';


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
