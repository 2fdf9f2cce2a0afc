import type { AddressInfo, GeofenceAnswer, GeofenceModule, GeofenceRegion, GeoPosition } from '../src/platform/geofenceModule';
import { collection, worldChanged } from './world';

// Stand-in of the phone's geofence module: a fixed phone position, a map picker that picks the
// place it was told to, an address book of places, and the regions the phone would watch.

export interface GeofenceSettings {
  /** the location permission; without it positions and picks fail as a phone refuses them */
  permission: boolean;
  /** "always" location access, which region watching needs */
  isAlways: boolean;
  position: GeoPosition | null;
  /** what the map picker picks; null: the user cancels */
  picked: GeoPosition | null;
  /** the address answered for any place; null: reverse geocoding fails */
  address: AddressInfo | null;
  regions: GeofenceRegion[];
}

const defaults = (): GeofenceSettings => ({
  permission: true,
  isAlways: true,
  position: { latitude: 22.5431, longitude: 114.0579, coordinateSystem: 'WGS84' },
  picked: { latitude: 22.5431, longitude: 114.0579, name: 'Civic Square' },
  address: { FormattedAddressLines: ['1 Civic Square, Futian'], State: 'Guangdong', City: 'Shenzhen', SubLocality: 'Futian' },
  regions: [],
});

export const geofenceSettings = () => collection<GeofenceSettings>('geofence', defaults);

export function configureGeofence(changes: Partial<GeofenceSettings>): void {
  Object.assign(geofenceSettings(), changes);
  worldChanged();
}

const later = (done: (answer: GeofenceAnswer) => void, answer: GeofenceAnswer) => setTimeout(() => done(answer), 0);

export const sandboxGeofence: GeofenceModule = {
  getCurrentLocation(done) {
    const { permission, position } = geofenceSettings();
    if (!permission) return later(done, { success: false, err: 'location permission refused' });
    later(done, position ? { success: true, data: { ...position } } : { success: false, err: 'no position' });
  },
  getAddressInfo(_position, done) {
    const { address } = geofenceSettings();
    later(done, address ? { success: true, data: { ...address } } : { success: false, err: 'no address' });
  },
  pickAddress(_initial, done) {
    const { permission, isAlways, picked } = geofenceSettings();
    if (!permission) {
      return later(done, { success: false, err: 'location permission refused', showToast: true, permission: false, isAlways } as GeofenceAnswer);
    }
    later(done, picked ? { success: true, data: { ...picked } } : { success: false, err: 'cancelled' });
  },
  removeAllRegions(done) {
    geofenceSettings().regions = [];
    worldChanged();
    later(done, { success: true });
  },
  setRegionList(regions, done) {
    geofenceSettings().regions = regions.map((region) => ({ ...region }));
    worldChanged();
    later(done, { success: true });
  },
};
