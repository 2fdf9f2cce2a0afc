import type {
  AddressInfo,
  GeofenceCallback,
  GeofenceModule,
  GeofenceRegion,
  GeofenceServerInfo,
  GeofenceThemeInfo,
  GeoPosition,
} from '../src/platform/geofenceModule';
import { hosts } from './cloud/backend';
import { sandboxDeploymentSettings } from './settings';
import { collection, worldChanged } from './world';

// Stand-in of the phone's geofence module: a fixed phone position, pickers that pick what they
// were told to, an address book of places, the regions the phone would watch, and the server
// information and picker theme it was handed.

export interface GeofenceSettings {
  /** the phone's own location service; without it positions fail as a phone refuses them */
  permission: boolean;
  position: GeoPosition | null;
  /** what the address picker picks; null: the user cancels */
  picked: GeoPosition | null;
  /** what the region picker picks; null: the user cancels */
  pickedRegion: { latitude: number; longitude: number; radius: number } | null;
  /** the address answered for any place; null: reverse geocoding fails */
  address: AddressInfo | null;
  regions: GeofenceRegion[];
  /** as handed over, with the session token replaced by whether one was given (the world is kept in localStorage) */
  serverInfo: (Omit<GeofenceServerInfo, 'token'> & { token: boolean }) | null;
  themeInfo: GeofenceThemeInfo | null;
  /** the last calls by method name, arguments without the callback */
  calls: { method: string; args: unknown[] }[];
}

const defaults = (): GeofenceSettings => ({
  permission: true,
  position: { latitude: 22.5431, longitude: 114.0579, coordinateSystem: 'WGS84' },
  picked: { latitude: 22.5431, longitude: 114.0579, name: 'Civic Square' },
  pickedRegion: { latitude: 22.5431, longitude: 114.0579, radius: 200 },
  address: { FormattedAddressLines: ['1 Civic Square, Futian'], State: 'Guangdong', City: 'Shenzhen', SubLocality: 'Futian' },
  regions: [],
  serverInfo: null,
  themeInfo: null,
  calls: [],
});

export const geofenceSettings = () => collection<GeofenceSettings>('geofence', defaults);

export function configureGeofence(changes: Partial<GeofenceSettings>): void {
  Object.assign(geofenceSettings(), changes);
  worldChanged();
}

const KEPT_CALLS = 50;

function note(method: string, ...args: unknown[]): GeofenceSettings {
  const settings = geofenceSettings();
  settings.calls = [...settings.calls, { method, args: JSON.parse(JSON.stringify(args)) }].slice(-KEPT_CALLS);
  return settings;
}

const withoutToken = (info: GeofenceServerInfo) => ({ ...info, token: !!info.token });

/** Where the back end takes the phones' region reports. */
export const FENCE_REPORT_PATH = 'app/riradOvur/auto_scenes/enclosure/report';

// The token the module was handed lives in memory only, as on a phone: never in the stored world.
let handedToken: string | undefined;

/**
 * The phone enters or leaves the region of a fence condition: the module reports it to the
 * address it was handed, with the token it was handed, as a phone's module does by itself. A
 * browser build hands the module nothing (only iOS does), so the caller may name the token and
 * the back end's own report address is used.
 */
export async function hitGeofence(conditionId: string | number, status: 'enter' | 'leave', token?: string): Promise<unknown> {
  const info = geofenceSettings().serverInfo;
  const url = info?.url ?? hosts.oku()[0] + FENCE_REPORT_PATH;
  const appKey = info?.appKey ?? sandboxDeploymentSettings.quorvel?.iosAppID ?? '';
  note('hit', conditionId, status);
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Version: info?.version ?? '1.0',
      'X-Quorvel-Application-Id': appKey,
      // A fresh world has handed the module nothing, whatever an earlier one did.
      Authorization: (info?.token ? handedToken : undefined) ?? token ?? '',
    },
    body: JSON.stringify({ appKey, data: { conditionId: String(conditionId), status }, version: info?.version ?? '1.0' }),
  });
  return response.json();
}

// Answers come after the call returns, as from a phone, but on a microtask so fake timers never hold them.
const later = (done: GeofenceCallback, err: unknown, data?: unknown) => void Promise.resolve().then(() => done(err, data));

function changed(done: GeofenceCallback): void {
  worldChanged();
  later(done, null, true);
}

export const sandboxGeofence: GeofenceModule = {
  getCurrentLocation(done) {
    const { permission, position } = note('getCurrentLocation');
    if (!permission) return later(done, 'location permission refused');
    if (!position) return later(done, 'no position');
    later(done, null, { ...position });
  },
  getAddressInfo(position, done) {
    const { address } = note('getAddressInfo', position);
    if (!address) return later(done, 'no address');
    later(done, null, { ...address });
  },
  pickAddress(initial, done) {
    const { picked } = note('pickAddress', initial);
    if (!picked) return later(done, 'cancelled');
    later(done, null, { ...picked });
  },
  pickRegion(initial, done) {
    const { pickedRegion } = note('pickRegion', initial);
    if (!pickedRegion) return later(done, 'cancelled');
    later(done, null, { ...pickedRegion });
  },
  addRegion(region, done) {
    const settings = note('addRegion', region);
    settings.regions = [...settings.regions, { ...region }];
    changed(done);
  },
  setRegionList(regions, done) {
    note('setRegionList', regions).regions = regions.map((region) => ({ ...region }));
    changed(done);
  },
  getRegionList(done) {
    const { regions } = note('getRegionList');
    later(done, null, regions.map((region) => ({ ...region })));
  },
  removeRegion(region, done) {
    const settings = note('removeRegion', region);
    settings.regions = settings.regions.filter((r) => r.conditionId !== region.conditionId);
    changed(done);
  },
  removeAllRegions(done) {
    note('removeAllRegions').regions = [];
    changed(done);
  },
  setServerInfo(info, done) {
    handedToken = info.token || undefined;
    note('setServerInfo', withoutToken(info)).serverInfo = withoutToken(info);
    changed(done);
  },
  setThemeInfo(info, done) {
    note('setThemeInfo', info).themeInfo = { ...info };
    changed(done);
  },
};
