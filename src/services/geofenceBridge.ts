// The location side of the phone's geofence module as the app's screens and stores use it: the
// phone's position, the address of a place and the map picker. Every call resolves
// {success, err, data} and never rejects.
import {
  getAddressInfo as nativeAddressInfo,
  getCurrentLocation as nativeCurrentLocation,
  pickAddress as nativePickAddress,
  type AddressInfo,
  type GeoPosition,
} from '../platform/geofenceModule';

export type { AddressInfo, GeoPosition } from '../platform/geofenceModule';

export interface GeofenceResult<T> {
  success: boolean;
  err?: unknown;
  data?: T;
  /** a refused picker asks its caller to explain which permission is missing */
  showToast?: boolean;
  permission?: boolean;
  isAlways?: boolean;
}

// The permission manager with its explanation modal comes with its own area; until then the
// phone's module asks for the location permission itself and answers a refusal as a failure.
export async function getCurrentLocation(_once = false): Promise<GeofenceResult<GeoPosition>> {
  return (await nativeCurrentLocation()) as GeofenceResult<GeoPosition>;
}

export async function getAddressInfo(position: GeoPosition): Promise<GeofenceResult<AddressInfo>> {
  return (await nativeAddressInfo(position)) as GeofenceResult<AddressInfo>;
}

export async function pickAddress(initial: Partial<GeoPosition> = {}): Promise<GeofenceResult<GeoPosition>> {
  return (await nativePickAddress(initial)) as GeofenceResult<GeoPosition>;
}

export const geofenceBridge = { getCurrentLocation, getAddressInfo, pickAddress };
export default geofenceBridge;
