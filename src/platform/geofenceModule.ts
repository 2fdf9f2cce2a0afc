import { lookupNativeModule } from './registry';

// The phone's geofence module (iOS): it keeps the regions the phone watches and reports region
// hits to the back end by itself.

export interface GeofenceRegion {
  longitude: number;
  latitude: number;
  radius: number;
  status: string;
  /** the geofence condition's id, as text */
  conditionId: string;
}

export interface GeofenceAnswer {
  success: boolean;
  err?: unknown;
  data?: unknown;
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

export interface GeofenceModule {
  removeAllRegions(callback: (answer: GeofenceAnswer) => void): void;
  setRegionList(regions: GeofenceRegion[], callback: (answer: GeofenceAnswer) => void): void;
  getCurrentLocation?(callback: (answer: GeofenceAnswer) => void): void;
  getAddressInfo?(position: GeoPosition, callback: (answer: GeofenceAnswer) => void): void;
  /** Opens the phone's map picker at `initial` (or wherever it likes with an empty record). */
  pickAddress?(initial: Partial<GeoPosition>, callback: (answer: GeofenceAnswer) => void): void;
}

export const GEOFENCE_MODULE = 'geofenceModule';

function call(run: (module: GeofenceModule, done: (answer: GeofenceAnswer) => void) => void): Promise<GeofenceAnswer> {
  const native = lookupNativeModule<GeofenceModule>(GEOFENCE_MODULE);
  if (!native) return Promise.resolve({ success: false, err: 'geofence module missing' });
  return new Promise((resolve) => {
    try {
      run(native, (answer) => resolve(answer ?? { success: false }));
    } catch (err) {
      resolve({ success: false, err });
    }
  });
}

/** Forgets every region registered with the phone; never rejects. */
export function removeAllRegions(): Promise<GeofenceAnswer> {
  return call((native, done) => native.removeAllRegions(done));
}

/** The phone's position; never rejects. */
export function getCurrentLocation(): Promise<GeofenceAnswer> {
  return call((native, done) => (native.getCurrentLocation ? native.getCurrentLocation(done) : done(missing('getCurrentLocation'))));
}

/** The address of a place; never rejects. */
export function getAddressInfo(position: GeoPosition): Promise<GeofenceAnswer> {
  return call((native, done) => (native.getAddressInfo ? native.getAddressInfo(position, done) : done(missing('getAddressInfo'))));
}

/** A place the user picks on the map; never rejects. */
export function pickAddress(initial: Partial<GeoPosition> = {}): Promise<GeofenceAnswer> {
  return call((native, done) => (native.pickAddress ? native.pickAddress(initial, done) : done(missing('pickAddress'))));
}

const missing = (name: string): GeofenceAnswer => ({ success: false, err: `${name} missing` });

/** Registers the regions with the phone; never rejects. */
export function setRegionList(regions: GeofenceRegion[]): Promise<GeofenceAnswer> {
  return call((native, done) => native.setRegionList(regions, done));
}
