import type { CloudDeviceRecord, Device } from '../deviceRecords';

// The pieces of the device list merge, kept free of the store so that they can be tested and
// measured alone. Every lookup goes through a map keyed the way `isSameDevice` compares, so a
// merge is linear in the number of devices.

export interface Identity {
  mac?: unknown;
  productKey?: unknown;
  did?: unknown;
}

const part = (value: unknown) => (typeof value === 'string' ? value : `\u0001${String(value)}`);

/**
 * The key under which two records are one device: the mac ignoring case with the product key;
 * for records without a mac, the did as well. None for a record that has neither (it is the same
 * device as no other record).
 */
export function deviceKey(record: Identity | null | undefined): string | undefined {
  if (record == null) return undefined;
  const { mac, productKey, did } = record;
  if (typeof mac === 'string' && mac) return macDeviceKey(mac, productKey);
  if (typeof did !== 'string' || !did) return undefined;
  return `d${part(mac)}\u0000${part(productKey)}\u0000${did}`;
}

/**
 * The keys made so far, by mac and then product key. A merge asks for the key of every record of
 * every list it takes, and a start takes hundreds of lists: each key is made once. Nearly every
 * mac has one product key, held beside it; the others have a map. Bounded, as a run holds about
 * as many keys as it has devices.
 */
interface MacKeys {
  productKey: unknown;
  key: string;
  others?: Map<unknown, string>;
}
const KEYS_KEPT = 4096;
let keysByMac = new Map<string, MacKeys>();
let keysKept = 0;

function macDeviceKey(mac: string, productKey: unknown): string {
  // A product key that is a record or a symbol is keyed by its text each time, as it may change.
  if (productKey !== null && (typeof productKey === 'object' || typeof productKey === 'function' || typeof productKey === 'symbol')) {
    return `m${mac.toUpperCase()}\u0000${part(productKey)}`;
  }
  const held = keysByMac.get(mac);
  if (held !== undefined) {
    // The product keys compare as a map compares them (NaN as itself, -0 as 0), as the text of each does.
    if (held.productKey === productKey || (productKey !== productKey && held.productKey !== held.productKey)) return held.key;
    const other = held.others?.get(productKey);
    if (other !== undefined) return other;
  }
  if (keysKept >= KEYS_KEPT) {
    keysByMac = new Map();
    keysKept = 0;
  }
  const key = `m${mac.toUpperCase()}\u0000${part(productKey)}`;
  const now = keysByMac.get(mac);
  if (now === undefined) keysByMac.set(mac, { productKey, key });
  else (now.others ??= new Map()).set(productKey, key);
  keysKept += 1;
  return key;
}

/** The mac as the index of macs holds it: upper case, a missing one as empty text. */
export function macKey(mac: unknown): string {
  return typeof mac === 'string' ? mac.toUpperCase() : '';
}

/** First record of the list under each key. */
export function firstByKey<T extends Identity>(list: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const record of list) {
    const key = deviceKey(record);
    if (key !== undefined && !map.has(key)) map.set(key, record);
  }
  return map;
}

export function trim(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}

/** What the merge asks of the product catalogue, answered once per product key and merge. */
export interface ProductFacts {
  name(productKey: string | undefined): string;
  gid(productKey: string | undefined): string;
}

export function memoProductFacts(lookup: {
  name(productKey: string): string | undefined;
  gid(productKey: string): string | undefined;
}): ProductFacts {
  const names = new Map<string, string>();
  const gids = new Map<string, string>();
  const memo = (cache: Map<string, string>, read: (pk: string) => string | undefined) => (pk: string | undefined) => {
    if (typeof pk !== 'string') return '';
    let value = cache.get(pk);
    if (value === undefined) {
      value = read(pk) ?? '';
      cache.set(pk, value);
    }
    return value;
  };
  return { name: memo(names, lookup.name), gid: memo(gids, lookup.gid) };
}

/** The candidates of a merge: the SDK list less the gateway sub-devices, then those, with the Bluetooth overlay. */
export function buildCandidates(
  sdkDeviceList: readonly Partial<Device>[],
  gatewayDeviceList: Record<string, readonly Partial<Device>[] | undefined> | undefined,
  bleDeviceList: readonly Partial<Device>[],
  facts: ProductFacts,
): Device[] {
  const subDevices: Partial<Device>[] = [];
  for (const list of Object.values(gatewayDeviceList ?? {})) if (Array.isArray(list)) subDevices.push(...list);
  const subKeys = new Set<string>();
  for (const sub of subDevices) {
    const key = deviceKey(sub);
    if (key !== undefined) subKeys.add(key);
  }

  const candidates: Device[] = [];
  const pick = (record: Partial<Device>) => {
    const candidate = Object.assign({}, record) as Device;
    candidate.isSupportBlue = false;
    candidate.isBlueLocal = false;
    candidates.push(candidate);
  };
  for (const record of sdkDeviceList) {
    if (record == null) continue;
    const key = deviceKey(record);
    if (key === undefined || !subKeys.has(key)) pick(record);
  }
  for (const record of subDevices) if (record != null) pick(record);

  const byKey = firstByKey(candidates);
  const bleOnly: Device[] = [];
  for (const ble of bleDeviceList) {
    if (ble == null) continue;
    const key = deviceKey(ble);
    const candidate = key === undefined ? undefined : byKey.get(key);
    if (candidate) {
      candidate.isSupportBlue = true;
      if (ble.netStatus === 2) {
        candidate.netStatus = 2;
        candidate.isOnline = true;
        candidate.isBlueLocal = true;
      } else {
        candidate.netStatus = 1;
        candidate.isOnline = true;
      }
    } else {
      const name = facts.name(ble.productKey);
      const copy = Object.assign({}, ble) as Device;
      copy.name = name;
      copy.alias = name;
      bleOnly.push(copy);
    }
  }
  candidates.push(...bleOnly);
  return candidates;
}

/** The cloud's fields of a binding laid onto a candidate. */
export function applyCloudRecord(candidate: Device, record: CloudDeviceRecord, facts: ProductFacts): void {
  candidate.sno = record.sno;
  candidate.hide = record.hide;
  candidate.roomId = record.roomId;
  candidate.manufacturer = record.manufacturer;
  if (record.id != null) candidate.ctime = record.id;
  else delete candidate.ctime;
  candidate.okuRemark = record.remark;
  const name = trim(record.name) || facts.name(candidate.productKey);
  candidate.name = name;
  candidate.alias = name;
  candidate.gid = facts.gid(candidate.productKey);
}

/** Gives every candidate the fields of its first cloud record; answers how many had one. */
export function applyCloudList(candidates: readonly Device[], cloud: readonly CloudDeviceRecord[], facts: ProductFacts): number {
  const byKey = firstByKey(cloud);
  let matched = 0;
  for (const candidate of candidates) {
    const key = deviceKey(candidate);
    const record = key === undefined ? undefined : byKey.get(key);
    if (!record) continue;
    matched += 1;
    applyCloudRecord(candidate, record, facts);
  }
  return matched;
}

/** A merged record is listed when it has a binding id and is not hidden. */
export function isListed(device: Device): boolean {
  return device.sno != null && device.sno !== '' && device.hide !== true;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Equal values, NaN equal to itself (without `Object.is`, which some environments polyfill slowly). */
export function same(a: unknown, b: unknown): boolean {
  return a === b || (a !== a && b !== b);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (same(a, b)) return true;
  if (a == null || b == null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let keys = 0;
  for (const key in x) {
    if (!hasOwn.call(x, key)) continue;
    keys += 1;
    if (!hasOwn.call(y, key) || !sameValue(x[key], y[key])) return false;
  }
  for (const key in y) if (hasOwn.call(y, key)) keys -= 1;
  return keys === 0;
}

/** Two records hold equal values, field by field (nested records and lists alike). */
export function sameRecord(a: object, b: object): boolean {
  return sameValue(a, b);
}

/** The texts by which records name a device, and those most records of one device repeat. */
const SHARED_TEXTS = ['did', 'mac', 'productKey', 'rootDeviceId', 'ip', 'passcode', 'meshID', 'name', 'alias'] as const;

/**
 * Gives `record` the kept record's own texts where both hold the same text. Every answer of the
 * SDK or the back end brings its ids as texts parsed anew; a device kept for the run then holds
 * each of them once, however many lists and answers name it. Values stay as they are.
 */
export function shareTexts(record: Record<string, unknown> | null | undefined, kept: object | null | undefined): void {
  if (record == null || kept == null || record === kept) return;
  const from = kept as Record<string, unknown>;
  for (const field of SHARED_TEXTS) {
    const text = from[field];
    if (typeof text === 'string' && record[field] === text) record[field] = text;
  }
  // A name and an alias read from separate texts are one text twice.
  if (typeof record.name === 'string' && record.alias === record.name) record.alias = record.name;
}

/** The two lists hold equal records in the same order, field by field. */
export function sameRecords(a: readonly object[], b: readonly object[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!sameValue(a[i], b[i])) return false;
  return true;
}

/**
 * The list after a replacement that keeps places: each current device is replaced where it
 * stands by the first new record of the same device; of the devices without one, the first
 * device holding each of their dids leaves; new devices are appended in the new list's order.
 * A current device whose new record holds the same values stays the same record.
 */
export function placeDevices(current: readonly Device[], next: readonly Device[]): Device[] {
  const firstNew = firstByKey(next);
  const placed: (Device | undefined)[] = current.map((device) => {
    const key = deviceKey(device);
    return key === undefined ? undefined : firstNew.get(key);
  });
  // A device the new list brings unchanged keeps its record: observers that compare records see
  // no change, and the list holds one record of it rather than one for every merge.
  const result: (Device | undefined)[] = current.map((device, i) => {
    const record = placed[i];
    if (record === undefined || record === device || sameValue(device, record)) return device;
    shareTexts(record as unknown as Record<string, unknown>, device);
    return record;
  });

  const gone = current.filter((_, i) => placed[i] === undefined).map((device) => device.did);
  if (gone.length > 0) {
    const byDid = new Map<unknown, number[]>();
    result.forEach((device, i) => {
      const at = byDid.get(device!.did);
      if (at) at.push(i);
      else byDid.set(device!.did, [i]);
    });
    for (const did of gone) {
      const positions = byDid.get(did);
      const first = positions?.shift();
      if (first !== undefined) result[first] = undefined;
    }
  }

  const known = new Set<string>();
  for (const device of current) {
    const key = deviceKey(device);
    if (key !== undefined) known.add(key);
  }
  const kept = result.filter((device): device is Device => device !== undefined);
  for (const record of next) {
    const key = deviceKey(record);
    if (key === undefined) {
      kept.push(record);
    } else if (!known.has(key)) {
      known.add(key);
      kept.push(record);
    }
  }
  return kept;
}
