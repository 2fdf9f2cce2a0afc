import { collection, worldChanged } from '../world';
import type { DataPoints, SimKind } from './kindTypes';

// The simulated devices and their device-cloud bindings, kept in the shared world so that the
// simulated back end and the SDK stand-in see the same devices. A device that the back end has
// bound for a user is in that user's SDK list; a device bound through the SDK alone (before the
// back end knows it) is listed by the SDK and has no binding id.

export interface SimDevice {
  did: string;
  /** upper-case hex, as devices report it */
  mac: string;
  productKey: string;
  /** our own name of the built-in product, when it is one */
  product: string;
  kind: SimKind;
  online: boolean;
  /** stops answering: its calls never call back */
  silent: boolean;
  /** answers every write and status read with this SDK error code */
  errorCode?: number;
  data: DataPoints;
  alerts: DataPoints;
  faults: DataPoints;
  /** did of its gateway; empty for a device that is not a sub-device */
  rootDeviceId: string;
  /** mesh address, two upper-case hex digits */
  meshID?: string;
  passcode: string;
  isLowPower: boolean;
  isLAN: boolean;
  ip: string;
  /** versions a gateway reports on its record */
  firmwareVersion?: string;
  hardwareVersion?: string;
}

/** A binding in the device cloud, made through the SDK. */
export interface SdkBinding {
  uid: string;
  did: string;
  mac: string;
  productKey: string;
}

export interface SdkSettings {
  /** how long a device takes to report after a write, in ms */
  reportDelayMs: number;
  /** how long the SDK takes to call back, in ms; 0 answers on the next turn */
  answerDelayMs: number;
  /** online devices are controllable (net status 2) only once subscribed, as on a phone */
  subscribeToControl: boolean;
}

export const simDevices = () => collection<SimDevice[]>('simDevices', () => []);
export const sdkBindings = () => collection<SdkBinding[]>('sdkBindings', () => []);
export const sdkSettings = () =>
  collection<SdkSettings>('sdkSettings', () => ({ reportDelayMs: 300, answerDelayMs: 0, subscribeToControl: true }));

export const sameMac = (a: string | undefined, b: string | undefined) =>
  a != null && b != null && a.toUpperCase() === b.toUpperCase();

// Where each did sits in the device list, rebuilt when a look-up finds the list changed under it:
// a report of one device among hundreds no longer walks the whole list.
const placeByDid = new WeakMap<SimDevice[], Map<string, number>>();

function byDid(all: SimDevice[], did: string): SimDevice | undefined {
  let places = placeByDid.get(all);
  const at = places?.get(did);
  if (at !== undefined && all[at]?.did === did) return all[at];
  places = new Map();
  all.forEach((d, i) => {
    if (!places!.has(d.did)) places!.set(d.did, i);
  });
  placeByDid.set(all, places);
  const found = places.get(did);
  return found === undefined ? undefined : all[found];
}

export function findSimDevice(ref: { did?: string; mac?: string; productKey?: string } | string | undefined): SimDevice | undefined {
  if (ref == null) return undefined;
  const all = simDevices();
  if (typeof ref === 'string') return byDid(all, ref) ?? all.find((d) => sameMac(d.mac, ref));
  if (ref.did) {
    const found = byDid(all, ref.did);
    if (found) return found;
  }
  return all.find((d) => sameMac(d.mac, ref.mac) && (ref.productKey == null || d.productKey === ref.productKey));
}

/** A device of a product the sandbox has no firmware for: no data points, online, on the LAN. */
export function addPlainSimDevice(fields: Pick<SimDevice, 'did' | 'mac' | 'productKey'> & Partial<SimDevice>): SimDevice {
  const device: SimDevice = {
    product: '',
    kind: 'generic',
    online: true,
    silent: false,
    data: {},
    alerts: {},
    faults: {},
    rootDeviceId: '',
    passcode: '',
    isLowPower: false,
    isLAN: true,
    ip: '192.168.1.20',
    ...fields,
    mac: fields.mac.toUpperCase(),
  };
  simDevices().push(device);
  worldChanged();
  return device;
}

/**
 * A sub-device reset out of its gateway, through the SDK or the open API alike: it is no longer
 * under the gateway, and no SDK binding keeps it in a user's list.
 */
export function leaveGateway(device: SimDevice): void {
  device.rootDeviceId = '';
  const all = sdkBindings();
  for (let i = all.length - 1; i >= 0; i -= 1) if (all[i].did === device.did) all.splice(i, 1);
  worldChanged();
}

export { worldChanged };
