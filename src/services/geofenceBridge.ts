import { Platform } from 'react-native';

import { appConfig } from '../config/appConfig';
import { getOkuApiUrl } from '../config/serverTable';
import {
  callGeofenceModule,
  type AddressInfo,
  type GeofenceRegion,
  type GeofenceServerInfo,
  type GeofenceThemeInfo,
  type GeoPosition,
} from '../platform/geofenceModule';
import { PermissionUtil, type PermissionResult } from './permissionUtil';
import { getSessionToken, useSessionCompanions } from './session';

// The app's door to the phone's geofence module. Every operation resolves a result record and
// never rejects; those that need the location permission ask the permission manager first.

export type { AddressInfo, GeofenceRegion, GeofenceServerInfo, GeofenceThemeInfo, GeoPosition } from '../platform/geofenceModule';

export interface GeofenceResult<T = unknown> {
  success: boolean;
  err?: unknown;
  data?: T;
  /** present on refusals that carry the permission manager's answer */
  showToast?: boolean;
  permission?: boolean;
  isAlways?: boolean;
  status?: PermissionResult['status'];
}

export const GEOFENCE_REPORT_PATH = 'app/riradOvur/auto_scenes/enclosure/report';

const native = <T>(name: Parameters<typeof callGeofenceModule>[0], ...args: unknown[]) =>
  callGeofenceModule<T>(name)(...args) as Promise<GeofenceResult<T>>;

const hasAlways = (result: PermissionResult) => result.permission && result.isAlways === true;

export async function getCurrentLocation(once = false): Promise<GeofenceResult<GeoPosition>> {
  const allowed = await PermissionUtil.hasPermission({ key: 'LOCATION', once });
  if (!allowed.permission) return { success: false };
  return native<GeoPosition>('getCurrentLocation');
}

export function getAddressInfo(position: GeoPosition): Promise<GeofenceResult<AddressInfo>> {
  return native<AddressInfo>('getAddressInfo', position);
}

export function pickAddress(initial: Partial<GeoPosition> = {}): Promise<GeofenceResult<GeoPosition>> {
  return native<GeoPosition>('pickAddress', initial ?? {});
}

export type PickedRegion = { latitude: number; longitude: number; radius: number };

export async function pickRegion(initial: Partial<PickedRegion> = {}): Promise<GeofenceResult<PickedRegion>> {
  const allowed = await PermissionUtil.hasPermission({ key: 'LOCATION', needAlways: true });
  if (!hasAlways(allowed)) return { ...allowed, success: false };
  return native<PickedRegion>('pickRegion', initial ?? {});
}

export async function addRegion(region: GeofenceRegion): Promise<GeofenceResult> {
  const allowed = await PermissionUtil.hasPermission({ key: 'LOCATION', needAlways: true });
  if (!hasAlways(allowed)) return { success: false, permission: allowed.permission, isAlways: allowed.isAlways };
  return native('addRegion', region);
}

export async function setRegionList(regions: GeofenceRegion[]): Promise<GeofenceResult> {
  const allowed = await PermissionUtil.hasPermission({ key: 'LOCATION', limit: 86_400_000 });
  if (!hasAlways(allowed)) return { success: false };
  return native('setRegionList', regions);
}

export function getRegionList(): Promise<GeofenceResult<GeofenceRegion[]>> {
  return native<GeofenceRegion[]>('getRegionList');
}

export function removeRegion(region: GeofenceRegion): Promise<GeofenceResult> {
  return native('removeRegion', region);
}

export function removeAllRegions(): Promise<GeofenceResult> {
  return native('removeAllRegions');
}

export async function geofenceServerInfo(token: string): Promise<GeofenceServerInfo> {
  return {
    url: (await getOkuApiUrl()) + GEOFENCE_REPORT_PATH,
    appKey: appConfig.quorvel.iosAppID,
    token,
    version: '1.0',
    type: 'appId',
  };
}

/** iOS with a session: tells the module where to report region hits. Otherwise does nothing. */
export async function setServerInfo(): Promise<GeofenceResult | undefined> {
  const token = getSessionToken();
  if (Platform.OS !== 'ios' || !token) return undefined;
  try {
    return await native('setServerInfo', await geofenceServerInfo(token));
  } catch (err) {
    return { success: false, err };
  }
}

export function setThemeInfo(info: GeofenceThemeInfo): Promise<GeofenceResult> {
  return native('setThemeInfo', info);
}

/** Kept for callers of the phone's own authorisation calls; the app asks through the permission manager. */
export async function getAuthorizationStatus(): Promise<GeofenceResult> {
  return { success: false };
}

export async function requestAlwaysAuthorization(): Promise<GeofenceResult> {
  return { success: false };
}

/**
 * What picking a home's place changes: its position and the address the reverse lookup gives
 * (an empty address when it gives none). The picked place's other fields, its own `name` among
 * them, are never written over the home's.
 */
export function homeLocationChange(place: GeoPosition, info: GeofenceResult<AddressInfo>): Record<string, unknown> {
  const change: Record<string, unknown> = { latitude: place.latitude, longitude: place.longitude };
  if (info.success && info.data) {
    change.address = info.data.FormattedAddressLines?.[0] ?? '';
    change.province = info.data.State;
    change.city = info.data.City;
    change.district = info.data.SubLocality;
  } else change.address = '';
  return change;
}

export const geofenceBridge = {
  getCurrentLocation,
  getAddressInfo,
  pickAddress,
  pickRegion,
  addRegion,
  setRegionList,
  getRegionList,
  removeRegion,
  removeAllRegions,
  setServerInfo,
  setThemeInfo,
  getAuthorizationStatus,
  requestAlwaysAuthorization,
};

// Each login hands the report address to the module again.
useSessionCompanions({ setServerInfo });

export default geofenceBridge;
