import { createCorePanelStores, createDataPointStore } from '../skeleton/stores/panelStores';

export { i18n } from './texts';

/** What a window opener shows until its device reports. */
export const WINDOW_DEFAULT_DATA = { Set_Position: 30, Switch: 3, Stroke_Up: 1, Stroke_Down: 2 };

export function createWindowStores() {
  const core = createCorePanelStores({
    form: 'queue',
    defaults: WINDOW_DEFAULT_DATA,
    sendDelayMs: 100,
    appData: { productConfig: { featureList: [], autoFeatureList: [] } },
  });
  return { ...core, dataPoint: createDataPointStore() };
}

export type WindowStores = ReturnType<typeof createWindowStores>;

/** The stores every screen of the window opener reads: one set for the app's life. */
export const panelStores: WindowStores = createWindowStores();
