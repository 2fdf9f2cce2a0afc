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
 * The last list handed out, with what it was made of. Every page of the pager asks for the same
 * list after each change of the device list (a start of a large home changes it hundreds of
 * times): the pages after the first take it as it was made. The device list is changed in place,
 * so it is compared record by record.
 */
let lastShown: { home: Partial<Home>; records: readonly Device[]; shown: readonly ShownDevice[] } | undefined;
/** The entry made for a record, handed out again while the record stands in the same room. */
const viewOfRecord = new WeakMap<Device, ShownDevice>();

function sameRecords(a: readonly Device[], b: readonly Device[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The devices of the home in its card order, without those whose product the catalogue lacks
 * or marks as a ghost; each carries the room that holds it. A device record that stays as it
 * was, in the same room, keeps its entry from one list to the next.
 */
export function shownDevicesOf(home: Partial<Home> | undefined, devices: readonly Device[]): ShownDevice[] {
  if (!home) {
    lastShown = undefined;
    return [];
  }
  if (lastShown !== undefined && lastShown.home === home && sameRecords(lastShown.records, devices)) return lastShown.shown.slice();
  const records = devices.slice();
  const list = getHomeDevices(home as Home, { data: records });
  const shown: ShownDevice[] = [];
  for (const device of list) {
    const product = getItemForPk(device.productKey);
    if (!product || product.isGhostProduct) continue;
    const roomId = device.roomId ?? roomHolding(home, device)?.id;
    let view = viewOfRecord.get(device);
    if (view === undefined || view.roomId !== roomId) {
      view = roomId === device.roomId ? { ...device } : { ...device, roomId };
      viewOfRecord.set(device, view);
    }
    shown.push(view);
  }
  lastShown = { home, records, shown };
  return shown.slice();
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
  // Each side's own keys in turn, without listing them: every list change compares every card.
  for (const key in first) {
    if (Object.hasOwn(first, key) && !CARD_OWN_FIELDS.has(key) && first[key] !== second[key]) return false;
  }
  for (const key in second) {
    if (Object.hasOwn(second, key) && !CARD_OWN_FIELDS.has(key) && !Object.hasOwn(first, key) && second[key] !== first[key]) return false;
  }
  return true;
}

export function sameGridData(a: readonly ShownDevice[], b: readonly ShownDevice[]): boolean {
  return a.length === b.length && a.every((device, i) => sameApartFromStatus(device, b[i]));
}

/** The last list's dids and rooms, and its key: every page watches the same list. */
let lastKey: { dids: unknown[]; rooms: unknown[]; key: string } | undefined;

/** What the page's reload watches of the device list: each device's room and did. */
export function roomAndDidKey(devices: readonly Device[]): string {
  const held = lastKey;
  if (held !== undefined && held.dids.length === devices.length) {
    let same = true;
    for (let i = 0; i < devices.length && same; i += 1) {
      const device = devices[i];
      same = device.did === held.dids[i] && device.roomId === held.rooms[i];
    }
    if (same) return held.key;
  }
  const dids = devices.map((device) => device.did);
  const rooms = devices.map((device) => device.roomId);
  const key = devices.map((device) => `${device.roomId ?? ''}${device.did}`).join('\n');
  lastKey = { dids, rooms, key };
  return key;
}
