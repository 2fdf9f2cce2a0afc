import { actionBound, makeObservable } from 'mobx';

import { PanelAppStore, PanelRecordDataStore, type PanelDeviceData, type RecordDataStoreOptions } from '../skeleton';
import { getDeviceType } from './rules';

// The sensor panel's stores: one set for the app's life, shared by every sensor page. A mount for
// another device starts its record again from the first one (see the entry).

export interface LogRecordQuery {
  beginTime: string;
  endTime: string;
  dataPoints?: { key: string; value: unknown }[];
}

export class SensorAppStore extends PanelAppStore {
  /** the host page's navigation, whose focus and blur the screens may follow */
  navigation: unknown = {};

  constructor() {
    super({ initialData: { theme: {}, productConfig: { featureList: [] } }, names: false });
    makeObservable<SensorAppStore>(this, { setAppNavigation: actionBound, setProductConfig: actionBound });
    this.getLogDate = this.getLogDate.bind(this);
    this.getLogRecord = this.getLogRecord.bind(this);
  }

  setAppNavigation(navigation: unknown) {
    this.navigation = navigation ?? {};
  }

  /** Keeps the product's template configuration and its kind. */
  setProductConfig(productConfig: Record<string, unknown> | undefined) {
    this.data = { ...this.data, productConfig, deviceType: this.getDeviceType(productConfig) };
  }

  getDeviceType(config: unknown): string {
    return getDeviceType(config);
  }

  /** The days of the month of `date` that have records; the host's answer, a value or a promise. */
  getLogDate(date: string): Promise<any> {
    return Promise.resolve(this.callService('getLogDate', date));
  }

  getLogRecord(query: LogRecordQuery): Promise<any> {
    return Promise.resolve(this.callService('getLogRecord', query));
  }
}

/** The first record of every sensor page, until the host's record arrives. */
export const SENSOR_INITIAL_RECORD: PanelDeviceData = {
  alerts: { Alarm_LowVol: false, Alarm_Force: false },
  faults: { Error: false },
  loading: true,
  data: {
    power: false,
    using_led_light: false,
    reserve1: 0,
    reserve2: 0,
    timer_s: 0,
    unit_consumption: 40,
    voltage: 30,
    power_consumption: 10,
    current: 20,
    RSSI: 255,
    Alarm: false,
    Alarm_Force: false,
    Error: false,
    StaticPointFault: false,
    Alarm_LowVol: true,
  },
  canShowAlarm_LowVol: true,
  canShowError: true,
  cnaShowStaticPointFault: true,
  canShowAlarm_Force: true,
  canShowAlarm: true,
};

export class SensorDeviceDataStore extends PanelRecordDataStore {
  constructor(options: Omit<RecordDataStoreOptions, 'initial'>) {
    super({ ...options, initial: SENSOR_INITIAL_RECORD });
    makeObservable<SensorDeviceDataStore>(this, {
      updateColseKey: actionBound,
      updateAlertsData: actionBound,
      updateFaultsData: actionBound,
    });
  }

  /** The pop-up flags, at the record's top level. */
  updateColseKey(flags: Record<string, boolean>) {
    this.updateData(flags);
  }

  updateAlertsData(alerts: Record<string, unknown>) {
    this.data = { ...this.data, alerts: { ...alerts } as PanelDeviceData['alerts'] };
  }

  updateFaultsData(faults: Record<string, unknown>) {
    this.data = { ...this.data, faults: { ...faults } as PanelDeviceData['faults'] };
  }
}

export function createSensorStores() {
  const app = new SensorAppStore();
  return { app, deviceData: new SensorDeviceDataStore({ app }) };
}

export type SensorStores = ReturnType<typeof createSensorStores>;

/** The stores every screen of the sensor panel reads. */
export const panelStores: SensorStores = createSensorStores();
