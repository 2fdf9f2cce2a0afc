import { createCorePanelStores, createDataPointStore } from '../skeleton/stores/panelStores';

export { i18n } from './texts';

/** What a curtain shows until its device reports. */
export const CURTAIN_DEFAULT_DATA = { Set_Position: 30, Switch: 3 };

export function createCurtainStores() {
  const core = createCorePanelStores({
    form: 'queue',
    defaults: CURTAIN_DEFAULT_DATA,
    sendDelayMs: 100,
    appData: { productConfig: { featureList: [], autoFeatureList: [] } },
  });
  return { ...core, dataPoint: createDataPointStore() };
}

export type CurtainStores = ReturnType<typeof createCurtainStores>;

/** The stores every screen of the curtain reads: one set for the app's life. */
export const panelStores: CurtainStores = createCurtainStores();
