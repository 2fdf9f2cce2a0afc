import type { PanelClock } from '../clock';
import type { DataPoints, PanelDevice, PanelDeviceData } from '../types';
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

/**
 * What the entry, the chrome and the settings screen need of a template's device state, whichever
 * form the template keeps it in (the field form of `PanelDeviceDataStore`, or a whole record).
 */
export interface PanelDeviceState {
  device: PanelDevice;
  alertQueue: string[];
  faultQueue: string[];
  outQueue(kind: string, name?: string): void;
  sendCmd(points: DataPoints): void;
  updateDeviceData(entry: PanelDeviceData | undefined): void;
  updateDevice(device: PanelDevice | undefined): void;
  updateGroupDeviceData(map: Record<string, PanelDeviceData> | undefined): void;
  updateGroupDevices(devices: PanelDevice[] | undefined): void;
  /** resets what belongs to a device when the page shows another one; true when it did */
  beginDevice(device: PanelDevice | undefined): boolean;
}

/** The two stores the skeleton's factories are bound to. */
export interface PanelStoresLike {
  app: PanelAppStore;
  deviceData: PanelDeviceState;
}

/** The stores a panel's entry and its screens share: the two above, and those the entry feeds too. */
export interface PanelEntryStores extends PanelStoresLike {
  dataPoint?: PanelDataPointStore;
  subDeviceList?: { update(list: unknown): void };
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
