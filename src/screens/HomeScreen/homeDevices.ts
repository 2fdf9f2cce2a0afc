// Which devices each page of the home shows, in which order, and the orders edit mode hands up.
import type { Device } from '../../stores/deviceList';
import { parseDidOrder, sortByDidOrder } from '../../stores/rules/deviceOrder';
import type { Home, Id, Room } from '../../services/homeTypes';
import { getItemForPk } from '../../stores/products/productCatalog';
import { getHomeDevices, isSameDevice } from '../../stores/rules/quickTool';
import { ALL } from './layout';

export type ShownDevice = Device & { roomId?: Id };

/** The room of the home that holds the device's binding. */
function roomHolding(home: Partial<Home>, device: Device): Room | undefined {
  return (home.rooms ?? []).find((room) =>
    (room.devices ?? []).some((record) => (record.sno != null && device.sno != null ? String(record.sno) === String(device.sno) : isSameDevice(record, device))),
  );
}

/**
 * The devices of the home in its card order, without those whose product the catalogue lacks
 * or marks as a ghost; each carries the room that holds it.
 */
export function shownDevicesOf(home: Partial<Home> | undefined, devices: readonly Device[]): ShownDevice[] {
  if (!home) return [];
  const list = getHomeDevices(home as Home, { data: devices });
  const shown: ShownDevice[] = [];
  for (const device of list) {
    const product = getItemForPk(device.productKey);
    if (!product || product.isGhostProduct) continue;
    const roomId = device.roomId ?? roomHolding(home, device)?.id;
    shown.push(roomId === device.roomId ? { ...device } : { ...device, roomId });
  }
  return shown;
}

/** The cards of one page outside edit mode: all devices in the home's order, or one room's in its own. */
export function pageDevicesOf(home: Partial<Home> | undefined, shown: readonly ShownDevice[], pageKey: string): ShownDevice[] {
  if (pageKey === ALL) return sortByDidOrder(parseDidOrder(home?.deviceSort), shown);
  const room = (home?.rooms ?? []).find((r) => String(r.id) === pageKey);
  const inRoom = shown.filter((device) => device.roomId != null && String(device.roomId) === pageKey);
  return sortByDidOrder(parseDidOrder(room?.deviceSort), inRoom);
}

/** One list per page, taken when edit mode begins; drags change only these copies. */
export function editSnapshotOf(home: Partial<Home> | undefined, shown: readonly ShownDevice[]): Record<string, ShownDevice[]> {
  const snapshot: Record<string, ShownDevice[]> = { [ALL]: pageDevicesOf(home, shown, ALL) };
  for (const room of home?.rooms ?? []) snapshot[String(room.id)] = pageDevicesOf(home, shown, String(room.id));
  return snapshot;
}

export function orderMapOf(snapshot: Record<string, readonly ShownDevice[]>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(snapshot).map(([key, list]) => [key, list.map((device) => device.did)]));
}

/** Fields a card follows by itself: a change of only these keeps the grid's data. */
const CARD_OWN_FIELDS = new Set(['isSubscribed', 'netStatus', 'onlineStatus']);

function sameApartFromStatus(a: ShownDevice, b: ShownDevice): boolean {
  if (a === b) return true;
  const first = a as unknown as Record<string, unknown>;
  const second = b as unknown as Record<string, unknown>;
  // Each side's keys in turn, without building their union: every list change compares every card.
  for (const key of Object.keys(first)) if (!CARD_OWN_FIELDS.has(key) && first[key] !== second[key]) return false;
  for (const key of Object.keys(second)) if (!CARD_OWN_FIELDS.has(key) && !Object.hasOwn(first, key) && second[key] !== first[key]) return false;
  return true;
}

export function sameGridData(a: readonly ShownDevice[], b: readonly ShownDevice[]): boolean {
  return a.length === b.length && a.every((device, i) => sameApartFromStatus(device, b[i]));
}

/** What the page's reload watches of the device list: each device's room and did. */
export function roomAndDidKey(devices: readonly Device[]): string {
  return devices.map((device) => `${device.roomId ?? ''}${device.did}`).join('\n');
}
