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

export interface GeofenceModule {
  removeAllRegions(callback: (answer: GeofenceAnswer) => void): void;
  setRegionList(regions: GeofenceRegion[], callback: (answer: GeofenceAnswer) => void): void;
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

/** Registers the regions with the phone; never rejects. */
export function setRegionList(regions: GeofenceRegion[]): Promise<GeofenceAnswer> {
  return call((native, done) => native.setRegionList(regions, done));
}
