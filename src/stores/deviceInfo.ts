import { openApi } from '../services/openApi';

// What the device information screen asks the cloud: the device's time zone and hardware
// record, and the write-back of a chosen zone.

export interface HardwareRecord {
  sta_name?: string;
  mcc?: string;
  mnc?: string;
  [field: string]: unknown;
}

export const NO_TIME_ZONE_SET = '010203';

/** The held zone's city id: the cloud's `timezone_id` as text, "-1" when none is set, undefined when unknown. */
export async function readDeviceTimeZone(device: { did: string; productKey: string }): Promise<string | undefined> {
  const result = await openApi.getDeviceTimeZone(device);
  if (result.success && result.data?.timezone_id != null && result.data.timezone_id !== '') return String(result.data.timezone_id);
  if (!result.success && String(result.data?.error_code ?? '') === NO_TIME_ZONE_SET) return '-1';
  return undefined;
}

export async function readDeviceHardware(device: { did: string }): Promise<HardwareRecord | null> {
  const result = await openApi.getDeviceHardInfo(device);
  return result.success && result.data != null && typeof result.data === 'object' ? (result.data as HardwareRecord) : null;
}

export async function writeDeviceTimeZone(device: { did: string; productKey: string }, cityId: string): Promise<boolean> {
  const result = await openApi.setDeviceTimeZone({ ...device, timezone_id: cityId });
  return result.success === true;
}
