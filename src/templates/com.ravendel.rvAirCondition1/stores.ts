import { createCorePanelStores, createDataPointStore, type DataPoints, type PanelClock } from '../skeleton';
import { AcScheduleStore } from './acSchedule';
import { i18n } from './texts';

/** What the panel shows of a socket before its first report. */
export const AC_DEFAULT_DATA: DataPoints = {
  Switch: true,
  Set_Tem: 25,
  Mode: 1,
  Speed: 1,
  Ol_SetTem: 90,
  Ol_Tem: 0,
  Ol_Led: 0,
  Gl_Power: 0,
  Gl_Voltage: 0,
  Gl_Electric: 0,
  Gl_TotalPower: 0,
  Set_Code: 0,
};

export function createAirConditionerStores(clock?: PanelClock) {
  const core = createCorePanelStores({
    form: 'queue',
    defaults: AC_DEFAULT_DATA,
    sendDelayMs: 100,
    // A report that leaves a data point out keeps the value the panel held for it.
    mergeFields: true,
    appData: { productConfig: { featureList: [], autoFeatureList: [] } },
    clock,
  });
  return { ...core, dataPoint: createDataPointStore(), schedule: new AcScheduleStore({ app: core.app, i18n }) };
}

export type AirConditionerStores = ReturnType<typeof createAirConditionerStores>;

/** The stores every screen of the panel reads: one set for the app's life. */
export const panelStores: AirConditionerStores = createAirConditionerStores();
