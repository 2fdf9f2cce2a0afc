import type { SdkDeviceFields } from '../platform/quorvelSdk';
import type { AlarmInfo } from './rules/alarmRules';

// The records of devices as the stores hold them: the device list's entries and the device data's
// state per did. The stores above and the rules beside them read these types here, so none of
// them imports the device list or the device data for a type alone.

/** One entry of the device list: the SDK's record with what the back end and the app add. */
export interface Device extends SdkDeviceFields {
  /** 0 offline, 1 online but not yet controllable, 2 controllable. */
  netStatus: number;
  onlineStatus?: boolean;
  isBlueLocal?: boolean;
  sno?: string | number;
  hide?: boolean;
  roomId?: string | number;
  ctime?: string | number;
  manufacturer?: string;
  okuRemark?: string;
  remark?: string;
  gid?: string;
}

/** A binding as the back end lists it. */
export interface CloudDeviceRecord {
  sno?: string | number;
  mac?: string;
  productKey?: string;
  name?: string;
  remark?: string;
  hide?: boolean;
  roomId?: string | number;
  id?: string | number;
  manufacturer?: string;
  [field: string]: unknown;
}

export type DataPointValue = boolean | number;
export type DataPoints = Record<string, DataPointValue>;

/** The reported state of one did. */
export interface DeviceDataEntry {
  data: DataPoints;
  alerts: DataPoints;
  faults: DataPoints;
  /** milliseconds since the epoch of the last merge */
  updateTime: number;
  loading: boolean;
  /** the product's alarms that held at the last evaluation; absent when none was made */
  alarmInfo?: AlarmInfo[];
}
