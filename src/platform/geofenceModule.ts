import { lookupNativeModule } from './registry';

// The phone's geofence module: the phone's position, the address of a place, the native address
// and region pickers, and the regions the phone watches (it reports region hits to the back end
// by itself, with the server information it was given). Every method takes its arguments
// followed by one callback (err, data).

export interface GeofenceRegion {
  longitude: number;
  latitude: number;
  radius: number;
  /** the condition's direction, "leave" or "enter" */
  status: string;
  /** the geofence condition's id, as text */
  conditionId: string;
}

/** A place on the map, in WGS84 unless `coordinateSystem` says otherwise. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  coordinateSystem?: string;
  [field: string]: unknown;
}

export interface AddressInfo {
  FormattedAddressLines?: string[];
  State?: string;
  City?: string;
  SubLocality?: string;
  [field: string]: unknown;
}

/** What the module needs to report region hits to the application back end. */
export interface GeofenceServerInfo {
  url: string;
  appKey: string;
  token: string;
  version: string;
  type: string;
}

/** Colours and texts of the native location picker. */
export interface GeofenceThemeInfo {
  themeColor: string;
  navi_bg: string;
  titleColor: string;
  backgroundColor: string;
  title: string;
  right_title: string;
  right_titleColor: string;
  gpsNetworkNotEnabledText: string;
  openLocationSettingsText: string;
  permissionNotEnabledTitle: string;
  permissionNotEnabledContent: string;
  openLocationPermissionText: string;
  cancelText: string;
}

export type GeofenceCallback = (err: unknown, data?: unknown) => void;

export interface GeofenceModule {
  getCurrentLocation(callback: GeofenceCallback): void;
  getAddressInfo(position: GeoPosition, callback: GeofenceCallback): void;
  pickAddress(initial: Partial<GeoPosition>, callback: GeofenceCallback): void;
  pickRegion(initial: Partial<GeoPosition> & { radius?: number }, callback: GeofenceCallback): void;
  addRegion(region: GeofenceRegion, callback: GeofenceCallback): void;
  setRegionList(regions: GeofenceRegion[], callback: GeofenceCallback): void;
  getRegionList(callback: GeofenceCallback): void;
  removeRegion(region: GeofenceRegion, callback: GeofenceCallback): void;
  removeAllRegions(callback: GeofenceCallback): void;
  setServerInfo(info: GeofenceServerInfo, callback: GeofenceCallback): void;
  setThemeInfo(info: GeofenceThemeInfo, callback: GeofenceCallback): void;
}

export type GeofenceMethod = keyof GeofenceModule;

/** {success: the callback reported no error, err, data}. */
export interface GeofenceAnswer<T = unknown> {
  success: boolean;
  err?: unknown;
  data?: T;
}

export const GEOFENCE_MODULE = 'geofenceModule';

/**
 * The native method `name` as an asynchronous call: the arguments given, then the callback.
 * Never rejects; a missing module or method counts as an error.
 */
export function callGeofenceModule<T = unknown>(name: GeofenceMethod): (...args: unknown[]) => Promise<GeofenceAnswer<T>> {
  return (...args) => {
    const native = lookupNativeModule<Record<string, unknown>>(GEOFENCE_MODULE);
    const method = native?.[name];
    if (typeof method !== 'function') return Promise.resolve({ success: false, err: `geofence ${name} missing` });
    return new Promise((resolve) => {
      try {
        method.call(native, ...args, (err: unknown, data?: unknown) => resolve({ success: !err, err, data: data as T }));
      } catch (err) {
        resolve({ success: false, err });
      }
    });
  };
}

/** Forgets every region registered with the phone; never rejects. */
export function removeAllRegions(): Promise<GeofenceAnswer> {
  return callGeofenceModule('removeAllRegions')();
}

/** Registers the regions with the phone, without the permission check of the bridge; never rejects. */
export function setRegionList(regions: GeofenceRegion[]): Promise<GeofenceAnswer> {
  return callGeofenceModule('setRegionList')(regions);
}
