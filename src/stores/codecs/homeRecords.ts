import type { Home, HomeGroup, HomeMember, Id, Room, RoomDevice } from '../../services/homeTypes';

// Home records come from the back end and from storage, both outside the app's control: a shared
// home's owner can save a wallpaper that is a number, a stored copy can be cut short. Each record
// is put in shape field by field on the way in (wrong kinds dropped or defaulted), so the
// computed values and screens read only what the types say.

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw => value != null && typeof value === 'object' && !Array.isArray(value);
const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** The listed fields kept only when they are texts; the others removed. */
function textFields(out: Raw, names: readonly string[]): void {
  for (const name of names) {
    if (name in out && typeof out[name] !== 'string') delete out[name];
  }
}

function listOf<T>(value: unknown, each: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const kept = each(item);
    if (kept !== undefined) out.push(kept);
  }
  return out;
}

export function normaliseRoomDevice(raw: unknown): RoomDevice | undefined {
  if (!isRecord(raw)) return undefined;
  const out: Raw = { ...raw };
  for (const name of ['sno', 'id', 'roomId'] as const) if (name in out && !isId(out[name])) delete out[name];
  textFields(out, ['mac', 'productKey', 'did', 'name', 'remark', 'manufacturer']);
  if ('hide' in out) out.hide = out.hide === true;
  return out as RoomDevice;
}

export function normaliseGroup(raw: unknown): HomeGroup | undefined {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  const out: Raw = { ...raw, snos: listOf(raw.snos, (sno) => (isId(sno) ? sno : undefined)) };
  textFields(out, ['name', 'gwDid', 'multicastId']);
  return out as HomeGroup;
}

export function normaliseRoom(raw: unknown): Room | undefined {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  const out: Raw = {
    ...raw,
    devices: listOf(raw.devices, normaliseRoomDevice),
    groups: listOf(raw.groups, normaliseGroup),
  };
  textFields(out, ['name', 'icon', 'deviceSort']);
  if ('default' in out) out.default = out.default === true;
  if ('homeId' in out && !isId(out.homeId)) delete out.homeId;
  return out as Room;
}

const HOME_TEXTS = ['name', 'address', 'province', 'city', 'district', 'wallpaper', 'bg', 'bgColor', 'wallsHistory', 'deviceSort'] as const;

export function normaliseHome(raw: unknown): Home | undefined {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  const out: Raw = { ...raw, owner: raw.owner === true, rooms: listOf(raw.rooms, normaliseRoom) };
  textFields(out, HOME_TEXTS);
  for (const name of ['longitude', 'latitude'] as const) {
    if (name in out && typeof out[name] !== 'number' && typeof out[name] !== 'string') delete out[name];
  }
  if ('favorites' in out) out.favorites = listOf(out.favorites, (f) => (isRecord(f) ? f : undefined));
  return out as Home;
}

/** A home list as the back end or storage gave it: what is no home is left out. */
export function normaliseHomes(raw: unknown): Home[] {
  return listOf(raw, normaliseHome);
}

export function normaliseMember(raw: unknown): HomeMember | undefined {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  const out: Raw = { ...raw, relation: raw.relation === 1 || raw.relation === '1' ? 1 : 0 };
  textFields(out, ['remark', 'nickname', 'email', 'mobile', 'avatar']);
  return out as HomeMember;
}

export function normaliseMembers(raw: unknown): HomeMember[] {
  return listOf(raw, normaliseMember);
}

const DEVICE_TEXTS = ['did', 'mac', 'productKey', 'name', 'alias', 'remark', 'okuRemark'] as const;

function deviceRecordInShape(item: Raw): boolean {
  for (const name of DEVICE_TEXTS) if (name in item && typeof item[name] !== 'string') return false;
  return !('sno' in item) || isId(item.sno);
}

/**
 * Device records of the cloud's and the SDK's lists, and kept ones: records only, ids as texts.
 * A record already in shape is taken as it is (the homes hand over their rooms' entries, which
 * would otherwise be held twice); one that is not is copied with its wrong fields left out.
 */
export function normaliseDeviceRecords<T extends object>(raw: unknown): T[] {
  return listOf(raw, (item) => {
    if (!isRecord(item)) return undefined;
    if (deviceRecordInShape(item)) return item as T;
    const out: Raw = { ...item };
    textFields(out, DEVICE_TEXTS);
    if ('sno' in out && !isId(out.sno)) delete out.sno;
    return out as T;
  });
}

/** Kept scene rows: records with an id and a text name (the remark is read by the scene model). */
export function normaliseSceneRows<T extends object>(raw: unknown): T[] {
  return listOf(raw, (item) => {
    if (!isRecord(item) || !isId(item.id)) return undefined;
    const out: Raw = { ...item };
    textFields(out, ['name']);
    if ('homeId' in out && !isId(out.homeId)) delete out.homeId;
    return out as T;
  });
}
