import { makeAutoObservable } from 'mobx';

import { getCurrentLocation, type GeoPosition } from '../services/geofenceBridge';
import { queryCityInfoFromLocation, type CityInfo } from '../services/weatherApi';

export type LocatedPosition = GeoPosition & { detail: CityInfo };

// The phone's current position and the place it is in, for the automation screens. It starts
// afresh at every launch; a failed search empties it.
class LocationStore {
  latitude: number | null = null;
  longitude: number | null = null;
  detail: CityInfo | null = null;
  /** the system the phone's position is given in, for queries about that position */
  coordinateSystem: string | null = null;
  loading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async query(): Promise<LocatedPosition | null> {
    this.loading = true;
    const position = await getCurrentLocation(false);
    const data = position.success ? position.data : undefined;
    if (data) {
      const place = await queryCityInfoFromLocation({
        latitude: data.latitude,
        longitude: data.longitude,
        coordinateSystem: data.coordinateSystem,
      });
      if (place.success) return this.found(data, place.data ?? {});
    }
    this.lost();
    return null;
  }

  private found(position: GeoPosition, detail: CityInfo): LocatedPosition {
    this.loading = false;
    this.detail = detail;
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    this.coordinateSystem = position.coordinateSystem ?? null;
    return { ...position, detail };
  }

  private lost(): void {
    this.loading = false;
    this.latitude = null;
    this.longitude = null;
    this.detail = null;
    this.coordinateSystem = null;
  }

  update(fields: Partial<Pick<LocationStore, 'latitude' | 'longitude' | 'detail' | 'loading'>>): void {
    Object.assign(this, fields);
  }
}

export type { LocationStore };
export const location = new LocationStore();
export default location;
