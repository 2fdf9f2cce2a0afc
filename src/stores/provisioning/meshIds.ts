import { nativeSdk } from '../../services/nativeSdk';

// Mesh addresses of the sub-devices of a gateway: 1 to 255, written as two upper-case hex digits.
// An address handed out stays reserved for a while, so two registrations under way at once never
// get the same one, even before either device shows up in the device list.

export const MESH_ADDRESSES = 255;
export const RESERVATION_MS = 120_000;

export type MeshIdResult =
  | { success: true; meshID: number; meshIDString: string }
  | { success: false; msg: 'NO_FREE_MESH_ID'; meshID?: undefined; meshIDString?: undefined };

const reserved = new Map<string, Map<number, number>>();

function reservationsOf(gatewayDid: string, now: number): Map<number, number> {
  const map = reserved.get(gatewayDid) ?? new Map<number, number>();
  for (const [id, until] of map) if (until <= now) map.delete(id);
  reserved.set(gatewayDid, map);
  return map;
}

export const meshIdString = (meshID: number) => meshID.toString(16).toUpperCase().padStart(2, '0');

/** Gives an address back, for a registration that did not go through. */
export function releaseMeshDeviceID(gatewayDid: string, meshID: number): void {
  reserved.get(gatewayDid)?.delete(meshID);
}

export async function getMeshDeviceID(gatewayDid: string): Promise<MeshIdResult> {
  const listed = await nativeSdk.getDeviceList();
  const devices = listed.success ? (listed.data?.devices ?? []) : [];
  const used = new Set<number>();
  for (const device of devices) {
    if (device?.rootDeviceId !== gatewayDid || typeof device.meshID !== 'string') continue;
    const id = parseInt(device.meshID, 16);
    if (id >= 1 && id <= MESH_ADDRESSES) used.add(id);
  }
  // From here to the reservation nothing waits, so a second call sees this one's address.
  const now = Date.now();
  const reservations = reservationsOf(gatewayDid, now);
  for (let id = 1; id <= MESH_ADDRESSES; id += 1) {
    if (used.has(id) || reservations.has(id)) continue;
    reservations.set(id, now + RESERVATION_MS);
    return { success: true, meshID: id, meshIDString: meshIdString(id) };
  }
  return { success: false, msg: 'NO_FREE_MESH_ID' };
}

export default getMeshDeviceID;
