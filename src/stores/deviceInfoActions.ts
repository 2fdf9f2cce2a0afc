import { openApi } from '../services/openApi';

// What the device information screen asks the cloud: the device's hardware record, and the
// write-back of a chosen time zone.

export interface HardwareRecord {
  sta_name?: string;
  mcc?: string;
  mnc?: string;
  [field: string]: unknown;
}

export async function readDeviceHardware(device: { did: string }): Promise<HardwareRecord | null> {
  const result = await openApi.getDeviceHardInfo(device);
  return result.success && result.data != null && typeof result.data === 'object' ? (result.data as HardwareRecord) : null;
}

export async function writeDeviceTimeZone(device: { did: string; productKey: string }, cityId: string): Promise<boolean> {
  const result = await openApi.setDeviceTimeZone({ ...device, timezone_id: cityId });
  return result.success === true;
}
