import { makeAutoObservable } from 'mobx';

export type DataPoints = Record<string, boolean | number>;

/** The reported state of one did. */
export interface DeviceDataEntry {
  data: DataPoints;
  alerts: DataPoints;
  faults: DataPoints;
  updateTime: number;
  loading: boolean;
  alarmInfo?: unknown[];
}

export interface DeviceReport {
  device: { did: string; mac?: string; productKey?: string; isLowPower?: boolean };
  data?: DataPoints;
  alerts?: DataPoints;
  faults?: DataPoints;
  fromCmd?: boolean;
}

// Merges reports only; commands with rollback and the alarm queue come with the device core.
class DeviceDataStore {
  data: Record<string, DeviceDataEntry> = {};

  constructor() {
    makeAutoObservable(this);
  }

  deviceReportData(report: DeviceReport): void {
    const did = report.device?.did;
    if (!did) return;
    const entry = this.data[did];
    this.data[did] = {
      ...entry,
      data: { ...entry?.data, ...report.data },
      alerts: { ...entry?.alerts, ...report.alerts },
      faults: { ...entry?.faults, ...report.faults },
      updateTime: Date.now(),
      loading: false,
    };
  }

  /** The optimistic write before a command; it and its rollback come with the device core. */
  setDeviceDataInAdvance(_command: { device: { did?: string }; data: DataPoints }): void {}
}

export const deviceData = new DeviceDataStore();
export default deviceData;
