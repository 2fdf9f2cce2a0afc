import type { PanelClock } from '../clock';
import type { DataPoints } from '../types';
import { PanelAppStore } from './appStore';
import { PanelDataPointStore } from './dataPointStore';
import { PanelDeviceDataStore, type DeviceDataForm } from './deviceDataStore';

export interface PanelStoresOptions {
  form: DeviceDataForm;
  /** the template's default data */
  defaults: DataPoints;
  /** 100 for the templates that hand a command to the host later, 0 for at once */
  sendDelayMs: number;
  /** the `app` store's first `data` */
  appData?: Record<string, unknown>;
  /** group form: the data point that tells a member is on */
  aggregateKey?: string;
  mergeFields?: boolean;
  clock?: PanelClock;
}

export interface CorePanelStores {
  app: PanelAppStore;
  deviceData: PanelDeviceDataStore;
}

/** The `app` and `deviceData` stores every template has, created once when it is registered. */
export function createCorePanelStores(options: PanelStoresOptions): CorePanelStores {
  const app = new PanelAppStore({ initialData: options.appData });
  const deviceData = new PanelDeviceDataStore({
    form: options.form,
    defaults: options.defaults,
    app,
    sendDelayMs: options.sendDelayMs,
    aggregateKey: options.aggregateKey,
    mergeFields: options.mergeFields,
    clock: options.clock,
  });
  return { app, deviceData };
}

export function createDataPointStore(): PanelDataPointStore {
  return new PanelDataPointStore();
}
