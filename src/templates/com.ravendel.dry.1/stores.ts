import { createCorePanelStores } from '../skeleton/stores/panelStores';

export { i18n } from './texts';

/** What a drying rack shows until its device reports. */
export const RACK_DEFAULT_DATA = { Lighting: false, Air_Dry: false, Dry: false, Sterilize: false, Switch: 3 };

export function createRackStores() {
  return createCorePanelStores({
    form: 'queue',
    defaults: RACK_DEFAULT_DATA,
    sendDelayMs: 100,
    appData: { productConfig: { featureList: [], autoFeatureList: [] } },
  });
}

export type RackStores = ReturnType<typeof createRackStores>;

/** The stores every screen of the drying rack reads: one set for the app's life. */
export const panelStores: RackStores = createRackStores();
