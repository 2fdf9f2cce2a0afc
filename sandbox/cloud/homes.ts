/*
 * Stores homes, rooms, groups, members and share tokens in one collection and serves the requests
 * that read and change them. Requests that name a home or room by id pass homeFor or roomFor,
 * which throw a Refusal when the user may not act; the handler then changes the records and calls
 * worldChanged(). Devices are not stored here but drawn from the shared bindings and placed in
 * rooms when a record is built. Loading the module also sets the bind gate, so adding devices
 * follows the same ownership rule. seedHome builds a whole home from the same helpers.
 */
import type { RequestHandler } from 'msw';

import type { HomeRecordFields } from '../../src/services/homeTypes';
import type { BuiltInProductId } from '../../src/stores/products/builtInProducts';
import { sandboxDevices } from '../sdk/control';
import type { SimKind } from '../sdk/kinds';
import { collection, world, worldChanged, type SandboxUser } from '../world';
import { requireUser, userExtras } from './accounts';
import { answer, fail, hosts, ok, readEnvelope, Refusal, route } from './backend';
import { bindings, seedBinding, setBindGate, type SandboxBinding } from './devices';
import { favoritesOfHome } from './scenesWorld';

// Homes on the simulated application back end: homes with their rooms and groups, members,
// share tokens and card orders. A room's devices are the bindings of the home whose room id names
// it; a binding without one (or with one of another home) stands in the home's default room.
// Only a home's owner may change it, as the real back end insists.

export interface SandboxHome extends HomeRecordFields {
  /**
   * A number, while bindings hold the home id as text; same() bridges the two.
   */
  id: number;
  ownerUid: string;
  name: string;
  /**
   * An update may store fields beyond the known ones, so the type stays open.
   */
  [field: string]: unknown;
}

export interface SandboxRoom {
  id: number;
  homeId: number;
  name: string;
  icon: string;
  /**
   * True for the one room created together with the home. It takes in the devices and groups of a
   * deleted room and cannot be deleted itself.
   */
  default: boolean;
  /**
   * Seeding writes a JSON list of dids here; a text sent by the app is stored as it comes.
   */
  deviceSort?: string;
}

export interface SandboxGroup {
  id: number;
  roomId: number;
  name: string;
  /**
   * The sno of each member's binding, in member order.
   */
  snos: number[];
  gwDid: string;
  multicastId: string;
}

export interface SandboxMember {
  id: number;
  homeId: number;
  uid: string;
  /** 1 the administrator, 0 a member */
  relation: number;
  remark: string;
}

export interface SandboxShareToken {
  token: string;
  homeId: number;
  /** ms since 1970 */
  expiresAt: number;
  /**
   * Goes down by one with each join; at 0 the token admits nobody.
   */
  timesLeft: number;
  /**
   * Set by a join, so that the owner's check can tell a used token from an invalid one.
   */
  scanned: boolean;
}

export interface HomesSettings {
  /** a user without any home gets one ("我的家") on the first home list, as after registration */
  firstHome: boolean;
}

interface HomesWorld {
  homes: SandboxHome[];
  rooms: SandboxRoom[];
  groups: SandboxGroup[];
  members: SandboxMember[];
  shareTokens: SandboxShareToken[];
  /** users who have been given their first home */
  provisioned: string[];
  /**
   * The next id to give out per kind. The counters only go up, so the id of a deleted record is
   * not used again in the same world.
   */
  nextId: { home: number; room: number; group: number; member: number };
  settings: HomesSettings;
}

export const HOME_NOT_FOUND = 1300002;
export const NOT_HOME_OWNER = 1300003;
export const ALREADY_MEMBER = 1300004;
export const SHARE_FAILED = 1300005;
export const GROUP_NOT_FOUND = 1300011;
export const GROUP_NAME_TAKEN = 1300012;
export const NAME_TAKEN = 2000020;
export const ROOM_NOT_FOUND = 2000021;
export const DEFAULT_ROOM_FIXED = 2000022;
export const BAD_REQUEST = 1000003;

export const FIRST_HOME_NAME = '我的家';
const DEFAULT_ROOM_NAME = '默认房间';

// The back end names what it creates in the language the user signed in with (Chinese when unknown).
const isChineseUser = (uid: string) => {
  const lang = userExtras()[uid]?.lang;
  return lang === undefined || lang === 'zh' || lang === 'zh-Hant';
};
/**
 * Looked up when a home is created; a later change of language does not rename the room.
 */
const defaultRoomName = (uid: string) => (isChineseUser(uid) ? DEFAULT_ROOM_NAME : 'Default room');
const firstHomeName = (uid: string) => (isChineseUser(uid) ? FIRST_HOME_NAME : 'My home');

/**
 * Fetch this anew instead of holding on to its arrays: deletions replace whole lists (w.rooms =
 * ...), and an array kept from before would no longer be the stored one.
 */
export const homesWorld = () =>
  collection<HomesWorld>('homes', () => ({
    homes: [],
    rooms: [],
    groups: [],
    members: [],
    shareTokens: [],
    provisioned: [],
    nextId: { home: 1, room: 101, group: 501, member: 1 },
    settings: { firstHome: true },
  }));

/**
 * Settings left out of changes keep their values.
 */
export function configureHomes(changes: Partial<HomesSettings>): void {
  Object.assign(homesWorld().settings, changes);
  worldChanged();
}

/**
 * Compares ids across types, so 12 matches '12'. Null and undefined match nothing, not even each
 * other, so a binding without a room id never matches a room.
 */
const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
/** 144 random bits, URL-safe: a share token cannot be guessed from the ones seen before. */
function token(): string {
  // 18 bytes divide evenly by 3, so base64 gives 24 characters and no padding.
  const bytes = new Uint8Array(18);
  globalThis.crypto.getRandomValues(bytes);
  let text = '';
  // btoa takes one character per byte, so the bytes first become characters with codes 0 to 255.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** However long and often the request asks for: an hour at most, and one join. */
export const SHARE_TOKEN_MAX_MINUTES = 60;
export const SHARE_TOKEN_JOINS = 1;

/* ---------- records ---------- */

function roomsOf(homeId: number): SandboxRoom[] {
  return homesWorld().rooms.filter((r) => r.homeId === homeId);
}

function defaultRoomOf(homeId: number): SandboxRoom | undefined {
  return roomsOf(homeId).find((r) => r.default);
}

/** The room a binding stands in: its own when that is a room of its home, else the default room. */
function roomOfBinding(binding: SandboxBinding, home: SandboxHome): SandboxRoom | undefined {
  const rooms = roomsOf(home.id);
  return rooms.find((r) => same(r.id, binding.roomId)) ?? rooms.find((r) => r.default);
}

function bindingsOfHome(homeId: number): SandboxBinding[] {
  return bindings().filter((b) => same(b.homeId, homeId));
}

/**
 * Places the home's bindings one by one instead of comparing room ids, so the default room also
 * gathers the strays. With rooms 101 (default) and 102, bindings with room ids '102', none and
 * '999' put one device into 102 and two into 101.
 */
function bindingsOfRoom(room: SandboxRoom): SandboxBinding[] {
  const home = homesWorld().homes.find((h) => h.id === room.homeId);
  if (!home) return [];
  // Rooms are compared as objects, so the argument must be the stored room and not a copy.
  return bindingsOfHome(home.id).filter((b) => roomOfBinding(b, home) === room);
}

/**
 * roomId and homeId come from the room the device was placed in, as numbers. A binding without a
 * room id therefore still reports the id of the default room.
 */
function deviceRecord(binding: SandboxBinding, room: SandboxRoom) {
  return {
    id: binding.sno,
    sno: binding.sno,
    did: binding.did,
    mac: binding.mac,
    productKey: binding.productKey,
    name: binding.name ?? '',
    remark: binding.remark ?? '',
    hide: binding.hide === true,
    manufacturer: binding.manufacturer,
    ctime: binding.ctime,
    roomId: room.id,
    homeId: room.homeId,
  };
}

/**
 * The groups are copied along with their snos, so changing a record does not reach the stored
 * group.
 */
function roomRecord(room: SandboxRoom) {
  return {
    id: room.id,
    homeId: room.homeId,
    name: room.name,
    icon: room.icon,
    default: room.default,
    deviceSort: room.deviceSort,
    devices: bindingsOfRoom(room).map((b) => deviceRecord(b, room)),
    groups: homesWorld()
      .groups.filter((g) => g.roomId === room.id)
      .map((g) => ({ ...g, snos: [...g.snos] })),
  };
}

/**
 * The owner's uid stays behind; in its place goes a flag worked out for the asking user, so the
 * same home reads owner true for one user and false for another.
 */
function homeRecord(home: SandboxHome, uid: string) {
  const { ownerUid, ...fields } = home;
  return { ...fields, owner: ownerUid === uid, rooms: roomsOf(home.id).map(roomRecord), favorites: favoritesOfHome(home.id) };
}

/**
 * The owner has a member row as well, made by createHome, so this one test covers owner and
 * members.
 */
function memberOf(homeId: number, uid: string): SandboxMember | undefined {
  return homesWorld().members.find((m) => m.homeId === homeId && m.uid === uid);
}

function homesOfUser(uid: string): SandboxHome[] {
  return homesWorld().homes.filter((h) => memberOf(h.id, uid));
}

/* ---------- changes ---------- */

function nextId(kind: keyof HomesWorld['nextId']): number {
  const ids = homesWorld().nextId;
  const id = ids[kind];
  ids[kind] = id + 1;
  return id;
}

function addMember(homeId: number, uid: string, relation: number): SandboxMember {
  const member: SandboxMember = { id: nextId('member'), homeId, uid, relation, remark: '' };
  homesWorld().members.push(member);
  return member;
}

/**
 * Makes three records that belong together: the home, its default room and the owner's member row.
 * Without the member row the owner would neither see nor reach the home, because homesOfUser and
 * homeFor go by membership.
 */
function createHome(uid: string, fields: Partial<SandboxHome>): SandboxHome {
  // fields may be a request body, so keys the caller must not decide are taken out first. id,
  // ownerUid and name also come after the spread, where nothing in rest can replace them, while a
  // given address does replace the empty default.
  const { id: _id, ownerUid: _owner, owner: _flag, rooms: _rooms, ...rest } = fields as Record<string, unknown>;
  const home: SandboxHome = { address: '', ...rest, id: nextId('home'), ownerUid: uid, name: String(fields.name ?? '') };
  homesWorld().homes.push(home);
  homesWorld().rooms.push({ id: nextId('room'), homeId: home.id, name: defaultRoomName(uid), icon: 'huijia', default: true });
  addMember(home.id, uid, 1);
  return home;
}

/**
 * Does not look for a room of the same name; the request handlers do that before calling.
 */
function createRoom(homeId: number, fields: { name: string; icon?: string; deviceSort?: string }): SandboxRoom {
  const room: SandboxRoom = { id: nextId('room'), homeId, name: fields.name, icon: fields.icon ?? 'woshi', default: false };
  if (fields.deviceSort !== undefined) room.deviceSort = fields.deviceSort;
  homesWorld().rooms.push(room);
  return room;
}

/** Puts exactly the listed bindings of the home into the room; others it held go to the default room. */
function setRoomDevices(room: SandboxRoom, snos: unknown[]): void {
  // Ids are compared as text, so 1001 and '1001' in the list mean the same binding.
  const listed = new Set(snos.map(String));
  const fallback = defaultRoomOf(room.homeId);
  // Room 102 holding 1001 and 1002, given [1002, 1003], ends up with 1002 and 1003, while 1001
  // moves to the default room. For the default room itself nothing is moved out, since its devices
  // have no other room to go to.
  for (const binding of bindingsOfHome(room.homeId)) {
    if (listed.has(String(binding.sno))) binding.roomId = String(room.id);
    else if (!room.default && same(binding.roomId, room.id)) binding.roomId = fallback ? String(fallback.id) : undefined;
  }
}

/**
 * Follows the rule of setRoomDevices for groups: listed ones move in, unlisted ones of a normal
 * room go to the default room.
 */
function setRoomGroups(room: SandboxRoom, groupIds: unknown[]): void {
  const listed = new Set(groupIds.map(String));
  const fallback = defaultRoomOf(room.homeId);
  const homeRooms = new Set(roomsOf(room.homeId).map((r) => r.id));
  for (const group of homesWorld().groups) {
    // A group knows only its room, so the home's room ids decide whether it belongs here. Listing
    // the id of another home's group has no effect.
    if (!homeRooms.has(group.roomId)) continue;
    if (listed.has(String(group.id))) group.roomId = room.id;
    else if (!room.default && group.roomId === room.id && fallback) group.roomId = fallback.id;
  }
}

function deleteHomeRecords(home: SandboxHome): void {
  const w = homesWorld();
  // Collected before the rooms are removed, because the groups can be found only through their
  // rooms.
  const roomIds = new Set(roomsOf(home.id).map((r) => r.id));
  w.groups = w.groups.filter((g) => !roomIds.has(g.roomId));
  w.rooms = w.rooms.filter((r) => r.homeId !== home.id);
  w.members = w.members.filter((m) => m.homeId !== home.id);
  w.shareTokens = w.shareTokens.filter((s) => s.homeId !== home.id);
  w.homes = w.homes.filter((h) => h !== home);
  const all = bindings();
  // Runs backwards so that splicing row i does not shift rows still to be visited. The array is
  // changed in place because the devices module works on the same one.
  for (let i = all.length - 1; i >= 0; i -= 1) if (same(all[i].homeId, home.id)) all.splice(i, 1);
}

/* ---------- request checks ---------- */

function refuse(code: number, message: string): never {
  // The never return type tells the compiler that nothing follows, so homeFor and roomFor can
  // treat home and room as defined after their checks.
  throw new Refusal(fail(code, message));
}

/**
 * Finds a home the user belongs to and, with owner true, insists on ownership as well. Someone
 * outside the home gets the same HOME_NOT_FOUND as for an id that does not exist; only a member is
 * told that ownership is lacking.
 */
function homeFor(user: SandboxUser, homeId: unknown, { owner }: { owner: boolean }): SandboxHome {
  const home = homesWorld().homes.find((h) => same(h.id, homeId));
  if (!home || !memberOf(home.id, user.uid)) refuse(HOME_NOT_FOUND, 'home not found');
  if (owner && home.ownerUid !== user.uid) refuse(NOT_HOME_OWNER, 'only the owner may change the home');
  return home;
}

// Only the owner binds devices into a home, and only into a room of that home.
setBindGate((uid, homeId, roomId) => {
  // Makes the checks of homeFor but returns the refusal instead of throwing it, as the devices
  // module expects of a gate.
  const home = homesWorld().homes.find((h) => same(h.id, homeId));
  if (!home || !memberOf(home.id, uid)) return { code: HOME_NOT_FOUND, message: 'home not found' };
  if (home.ownerUid !== uid) return { code: NOT_HOME_OWNER, message: 'only the owner may bind devices into the home' };
  // A missing room id passes, and the device then stands in the default room.
  if (roomId != null && !roomsOf(home.id).some((r) => same(r.id, roomId))) {
    return { code: ROOM_NOT_FOUND, message: 'the room is not in this home' };
  }
  return undefined;
});

/**
 * Callers go on to change the room or its groups, so ownership is always demanded. The home is
 * found through the room, which is why these paths carry no home id.
 */
function roomFor(user: SandboxUser, roomId: unknown): { room: SandboxRoom; home: SandboxHome } {
  const room = homesWorld().rooms.find((r) => same(r.id, roomId));
  if (!room) refuse(ROOM_NOT_FOUND, 'room not found');
  return { room, home: homeFor(user, room.homeId, { owner: true }) };
}

/**
 * Trimming serves only the test for blank text; the name is returned as sent, so ' Den ' keeps its
 * spaces and differs from 'Den'.
 */
function nameText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') refuse(BAD_REQUEST, 'a name is required');
  return value;
}

/**
 * except is the room being renamed, which lets a room be saved under its present name.
 */
function roomNameTaken(homeId: number, name: string, except?: SandboxRoom): boolean {
  return roomsOf(homeId).some((r) => r !== except && r.name === name);
}

/**
 * Acts once per user. The uid is noted even when the user already belongs to a home, so leaving or
 * deleting the last home later does not bring a new one. While the setting is off nothing is
 * noted, and switching it on still works for those users.
 */
function provisionFirstHome(user: SandboxUser): void {
  const w = homesWorld();
  if (!w.settings.firstHome || w.provisioned.includes(user.uid)) return;
  w.provisioned.push(user.uid);
  if (homesOfUser(user.uid).length === 0) createHome(user.uid, { name: firstHomeName(user.uid), wallpaper: 'default/static/bg_a' });
  worldChanged();
}

/**
 * An update skips these keys without an error, so identity and ownership cannot be changed through
 * it.
 */
const HOME_FIELDS_FIXED = new Set(['id', 'ownerUid', 'owner', 'rooms', 'homeId']);

// The kinds the back end keeps for a home's fields; a write of another kind is refused, as a
// real back end's schema would, so one member's bad write never reaches the others.
const HOME_TEXT_FIELDS = ['name', 'address', 'province', 'city', 'district', 'wallpaper', 'bgColor', 'wallsHistory', 'deviceSort'];

/**
 * Runs before any field is written, so a refused request leaves the home as it was. Null and
 * absent values pass; a null name is caught by nameText.
 */
function refuseWrongKinds(body: Record<string, unknown>): void {
  for (const field of HOME_TEXT_FIELDS) {
    if (field in body && body[field] != null && typeof body[field] !== 'string') refuse(BAD_REQUEST, `${field} must be a text`);
  }
  for (const field of ['longitude', 'latitude']) {
    const value = body[field];
    if (value != null && typeof value !== 'number' && typeof value !== 'string') refuse(BAD_REQUEST, `${field} must be a number`);
  }
}

/**
 * Takes out the spaces: '+86 13800000021' becomes '+8613800000021'. Without a user or a phone the
 * result is undefined.
 */
function mobileOf(user: SandboxUser | undefined): string | undefined {
  return user?.phone?.replace(/\s+/g, '');
}

/* ---------- seeding ---------- */

export interface SeedDevice {
  /** a simulated device of this kind or built-in product, with its SDK side */
  product?: SimKind | BuiltInProductId;
  /** a binding only, of this mac and product key, when no product is named */
  mac?: string;
  productKey?: string;
  did?: string;
  name?: string;
  ctime?: number;
  /** mac of a device seeded earlier in the same home: the gateway of this sub-device */
  gateway?: string;
}

export interface SeedGroup {
  name: string;
  /** macs of devices of the home, in member order */
  members: string[];
  /** mac of the gateway whose mesh carries the group */
  gateway?: string;
  /**
   * Counts only together with gateway, and becomes '8001' when left out.
   */
  multicastId?: string;
}

export interface SeedRoom {
  name: string;
  icon?: string;
  devices?: SeedDevice[];
  groups?: SeedGroup[];
  /** did order of the room's cards */
  deviceSort?: string[];
}

export interface SeedHomeOptions {
  /** the owner */
  uid: string;
  name?: string;
  /** uids that join as members */
  members?: string[];
  /** devices of the default room */
  devices?: SeedDevice[];
  rooms?: SeedRoom[];
  /** did order of the home's cards */
  deviceSort?: string[];
  wallpaper?: string;
  /**
   * Further fields are handed to createHome and stored on the home.
   */
  [field: string]: unknown;
}

export interface SeededHome {
  home: SandboxHome;
  defaultRoom: SandboxRoom;
  /**
   * The rooms named in the options, in their order, without the default room.
   */
  rooms: SandboxRoom[];
  /**
   * In seeding order, the default room's devices first.
   */
  bindings: SandboxBinding[];
  groups: SandboxGroup[];
}

/** A home with rooms, devices, groups and members, as if the owner had set it up. */
export function seedHome(options: SeedHomeOptions): SeededHome {
  // Here the default name does not depend on the owner's language, as it does in
  // provisionFirstHome.
  const { uid, name = FIRST_HOME_NAME, members = [], devices = [], rooms = [], deviceSort, ...fields } = options;
  const home = createHome(uid, { ...fields, name, ...(deviceSort ? { deviceSort: JSON.stringify(deviceSort) } : {}) });
  // Counts the owner as already provided for, so deleting the seeded home does not make the next
  // home list create another.
  homesWorld().provisioned.push(uid);
  const defaultRoom = defaultRoomOf(home.id)!;
  const seeded: SeededHome = { home, defaultRoom, rooms: [], bindings: [], groups: [] };

  const bind = (room: SandboxRoom, device: SeedDevice): SandboxBinding => {
    // The lookup covers only what this call has bound so far, so a gateway must be listed before
    // its sub-devices. A gateway that is not found leaves the device without one and raises no
    // error.
    const gatewayBinding = device.gateway ? seeded.bindings.find((b) => same(b.mac.toUpperCase(), device.gateway!.toUpperCase())) : undefined;
    let binding: SandboxBinding;
    if (device.product) {
      const sim = sandboxDevices.add(device.product, {
        uid,
        homeId: String(home.id),
        roomId: String(room.id),
        name: device.name,
        mac: device.mac,
        did: device.did,
        gateway: gatewayBinding?.did,
      });
      // Adding the simulated device has created its binding too, so it is fetched by did; seeding
      // one here would make a second row.
      binding = bindings().find((b) => b.did === sim.did)!;
    } else {
      if (!device.mac || !device.productKey) throw new Error('a seeded device needs a product, or a mac and a product key');
      binding = seedBinding({
        uid,
        mac: device.mac,
        productKey: device.productKey,
        homeId: String(home.id),
        roomId: String(room.id),
        name: device.name,
        ...(device.did ? { did: device.did } : {}),
        ...(gatewayBinding ? { gatewayDid: gatewayBinding.did, gatewayMac: gatewayBinding.mac, gatewayPk: gatewayBinding.productKey } : {}),
      });
    }
    // Set after both branches so that it holds for either way of binding; a ctime of 0 is kept.
    if (device.ctime != null) binding.ctime = device.ctime;
    seeded.bindings.push(binding);
    return binding;
  };

  const groupsOf = (room: SandboxRoom, list: SeedGroup[] = []) => {
    for (const group of list) {
      // Macs become snos in the given order. A member may stand in an earlier room but not in a
      // later one, whose devices are not bound yet, and an unknown mac stops the seeding.
      const snos = group.members.map((mac) => {
        const member = seeded.bindings.find((b) => same(b.mac.toUpperCase(), mac.toUpperCase()));
        if (!member) throw new Error(`group ${group.name}: no seeded device ${mac}`);
        return member.sno;
      });
      const gateway = group.gateway ? seeded.bindings.find((b) => same(b.mac.toUpperCase(), group.gateway!.toUpperCase())) : undefined;
      // Without a gateway the group gets neither gwDid nor multicast id, even if the options name
      // a multicast id.
      const record: SandboxGroup = {
        id: nextId('group'),
        roomId: room.id,
        name: group.name,
        snos,
        gwDid: gateway?.did ?? '',
        multicastId: gateway ? (group.multicastId ?? '8001') : '',
      };
      homesWorld().groups.push(record);
      seeded.groups.push(record);
    }
  };

  // The default room comes first so that devices and groups of the other rooms can refer to its
  // devices by mac.
  for (const device of devices) bind(defaultRoom, device);
  for (const spec of rooms) {
    const room = createRoom(home.id, {
      name: spec.name,
      icon: spec.icon,
      ...(spec.deviceSort ? { deviceSort: JSON.stringify(spec.deviceSort) } : {}),
    });
    seeded.rooms.push(room);
    for (const device of spec.devices ?? []) bind(room, device);
    // Has to follow the binding of the room's devices, because groupsOf looks its members up among
    // them.
    groupsOf(room, spec.groups);
  }
  for (const memberUid of members) addMember(home.id, memberUid, 0);
  worldChanged();
  return seeded;
}

/* ---------- handlers ---------- */

const oku = hosts.oku();
const HOMES = 'app/riradOvur/homes';

export const homesHandlers: RequestHandler[] = [
  ...route(
    oku,
    'get',
    HOMES,
    answer(({ request }) => {
      const user = requireUser(request);
      // Comes before the list is built, so a new user's first request already shows the home. This
      // makes the GET a request that can change the world.
      provisionFirstHome(user);
      return ok(homesOfUser(user.uid).map((h) => homeRecord(h, user.uid)));
    }),
  ),

  ...route(
    oku,
    'post',
    HOMES,
    answer(async ({ request }) => {
      const user = requireUser(request);
      const body = await readEnvelope(request);
      // A missing body fails here on its missing name, so the lines below can rely on body being
      // there.
      const name = nameText(body?.name);
      refuseWrongKinds(body);
      // Only homes the user owns count, so a shared home of the same name is no obstacle.
      if (homesWorld().homes.some((h) => h.ownerUid === user.uid && h.name === name)) return fail(NAME_TAKEN, 'home name in use');
      const home = createHome(user.uid, body);
      worldChanged();
      return ok(homeRecord(home, user.uid));
    }),
  ),

  ...route(
    oku,
    'put',
    `${HOMES}/:homeId`,
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const home = homeFor(user, params.homeId, { owner: true });
      const body = (await readEnvelope(request)) ?? {};
      if (typeof body !== 'object' || Array.isArray(body)) return fail(BAD_REQUEST, 'fields are required');
      refuseWrongKinds(body);
      if ('name' in body) {
        const name = nameText(body.name);
        // The home itself is left out of the comparison, so sending its present name again is
        // accepted.
        if (homesWorld().homes.some((h) => h !== home && h.ownerUid === user.uid && h.name === name)) return fail(NAME_TAKEN, 'home name in use');
      }
      // Reached only after the name and the field kinds have passed, so an update is written whole
      // or not at all. Null values are stored too, which lets a field be emptied.
      for (const [key, value] of Object.entries(body)) if (!HOME_FIELDS_FIXED.has(key)) home[key] = value;
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'delete',
    `${HOMES}/:homeId`,
    answer(({ request, params }) => {
      const user = requireUser(request);
      deleteHomeRecords(homeFor(user, params.homeId, { owner: true }));
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'post',
    `${HOMES}/member`,
    answer(async ({ request }) => {
      const user = requireUser(request);
      const content = await readEnvelope(request);
      const share = homesWorld().shareTokens.find((s) => s.token === content);
      const home = share && homesWorld().homes.find((h) => h.id === share.homeId);
      // An unknown token, a deleted home, an expired token and a used one all give the same
      // answer.
      if (!share || !home || share.expiresAt <= Date.now() || share.timesLeft <= 0) return fail(SHARE_FAILED, 'share code is not valid');
      // Tested before the token is used up, so someone who is already a member does not spend the
      // join.
      if (memberOf(home.id, user.uid)) return fail(ALREADY_MEMBER, 'already a member of the home');
      share.timesLeft -= 1;
      share.scanned = true;
      addMember(home.id, user.uid, 0);
      worldChanged();
      return ok(home.id);
    }),
  ),

  ...route(
    oku,
    'post',
    `${HOMES}/:homeId/token`,
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const home = homeFor(user, params.homeId, { owner: true });
      const body = (await readEnvelope(request)) ?? {};
      const minutes = Number(body.minutes);
      const times = Number(body.times);
      // Written as a negated comparison so that NaN, from a missing or non-numeric value, is
      // refused along with zero and negatives.
      if (!(minutes > 0) || !(times > 0)) return fail(BAD_REQUEST, 'minutes and times are required');
      // 30 minutes give 1,800,000 ms; 600 minutes are cut to 60 and give 3,600,000 ms.
      const lifetime = Math.min(minutes, SHARE_TOKEN_MAX_MINUTES) * 60_000;
      // The requested times only has to be positive; the token gets SHARE_TOKEN_JOINS whatever its
      // value.
      const share: SandboxShareToken = { token: token(), homeId: home.id, expiresAt: Date.now() + lifetime, timesLeft: SHARE_TOKEN_JOINS, scanned: false };
      homesWorld().shareTokens.push(share);
      worldChanged();
      return ok(share.token);
    }),
  ),

  ...route(
    oku,
    'post',
    `${HOMES}/:homeId/token/check`,
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const home = homeFor(user, params.homeId, { owner: true });
      const content = await readEnvelope(request);
      const share = homesWorld().shareTokens.find((s) => s.token === content && s.homeId === home.id);
      if (!share || share.expiresAt <= Date.now()) return ok('invalid');
      // Has to come before the look at timesLeft, because the single join leaves 0 and would read
      // as 'invalid'. Expiry is tested earlier still, so a used token changes from 'scanned' to
      // 'invalid' when its time is over.
      if (share.scanned) return ok('scanned');
      return ok(share.timesLeft > 0 ? 'valid' : 'invalid');
    }),
  ),

  ...route(
    oku,
    'get',
    `${HOMES}/:homeId/members`,
    answer(({ request, params }) => {
      const user = requireUser(request);
      // Reading the list needs membership only; changing remarks or removing members needs the
      // owner.
      const home = homeFor(user, params.homeId, { owner: false });
      const users = world().users;
      return ok(
        homesWorld()
          .members.filter((m) => m.homeId === home.id)
          .map((m) => {
            // A member whose user is no longer in the world still appears, with empty texts and no
            // mobile.
            const member = users.find((u) => u.uid === m.uid);
            return {
              id: m.id,
              relation: m.relation,
              remark: m.remark,
              nickname: member?.nickname ?? '',
              email: member?.email ?? '',
              mobile: mobileOf(member),
              avatar: (member as { avatar?: string } | undefined)?.avatar ?? '',
            };
          }),
      );
    }),
  ),

  ...route(
    oku,
    'post',
    `${HOMES}/:homeId/members/:memberId/remark`,
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const home = homeFor(user, params.homeId, { owner: true });
      const content = await readEnvelope(request);
      const member = homesWorld().members.find((m) => m.homeId === home.id && same(m.id, params.memberId));
      if (!member) return fail(HOME_NOT_FOUND, 'member not found');
      // Content that is not a text clears the remark.
      member.remark = typeof content === 'string' ? content : '';
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'delete',
    `${HOMES}/:homeId/members/:memberId`,
    answer(({ request, params }) => {
      const user = requireUser(request);
      const home = homeFor(user, params.homeId, { owner: true });
      const w = homesWorld();
      const member = w.members.find((m) => m.homeId === home.id && same(m.id, params.memberId));
      if (!member) return fail(HOME_NOT_FOUND, 'member not found');
      // Without a member row the owner would lose access to the home, since homeFor tests
      // membership first.
      if (member.uid === home.ownerUid) return fail(BAD_REQUEST, 'the owner cannot be removed');
      w.members = w.members.filter((m) => m !== member);
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'delete',
    `${HOMES}/:homeId/quit`,
    answer(({ request, params }) => {
      const user = requireUser(request);
      const home = homeFor(user, params.homeId, { owner: false });
      if (home.ownerUid === user.uid) return fail(BAD_REQUEST, 'the owner cannot leave the home');
      const w = homesWorld();
      w.members = w.members.filter((m) => !(m.homeId === home.id && m.uid === user.uid));
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'post',
    `${HOMES}/:homeId/rooms`,
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const home = homeFor(user, params.homeId, { owner: true });
      const body = (await readEnvelope(request)) ?? {};
      const name = nameText(body.name);
      // Checked before createRoom, so a refused name leaves no room behind.
      if (roomNameTaken(home.id, name)) return fail(NAME_TAKEN, 'room name in use');
      const room = createRoom(home.id, { name, icon: typeof body.icon === 'string' ? body.icon : undefined });
      if (Array.isArray(body.devices)) setRoomDevices(room, body.devices);
      if (Array.isArray(body.groupIds)) setRoomGroups(room, body.groupIds);
      worldChanged();
      return ok(roomRecord(room));
    }),
  ),

  ...route(
    oku,
    'put',
    `${HOMES}/rooms/:roomId`,
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const { room } = roomFor(user, params.roomId);
      const body = (await readEnvelope(request)) ?? {};
      // Unlike in the home update, an empty name means no change here; a name of spaces alone is
      // still refused by nameText.
      if ('name' in body && body.name !== undefined && body.name !== '') {
        const name = nameText(body.name);
        if (roomNameTaken(room.homeId, name, room)) return fail(NAME_TAKEN, 'room name in use');
        room.name = name;
      }
      if (typeof body.icon === 'string') room.icon = body.icon;
      if (typeof body.deviceSort === 'string') room.deviceSort = body.deviceSort;
      // Leaving the list out keeps the devices where they are, while an empty list sends those of
      // a normal room to the default room.
      if (Array.isArray(body.devices)) setRoomDevices(room, body.devices);
      if (Array.isArray(body.groupIds)) setRoomGroups(room, body.groupIds);
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'delete',
    `${HOMES}/rooms/:roomId`,
    answer(({ request, params }) => {
      const user = requireUser(request);
      const { room } = roomFor(user, params.roomId);
      if (room.default) return fail(DEFAULT_ROOM_FIXED, 'the default room cannot be deleted');
      const fallback = defaultRoomOf(room.homeId);
      // Must run while the room is still stored: once it is gone, roomOfBinding would place its
      // devices in the default room and this loop would find none.
      for (const binding of bindingsOfRoom(room)) binding.roomId = fallback ? String(fallback.id) : undefined;
      for (const group of homesWorld().groups) if (group.roomId === room.id && fallback) group.roomId = fallback.id;
      homesWorld().rooms = homesWorld().rooms.filter((r) => r !== room);
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'put',
    'app/riradOvur/rooms/:roomId/group/:groupId',
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const { room } = roomFor(user, params.roomId);
      // The group must stand in the room the path names; after a move it is reached only through
      // its new room.
      const group = homesWorld().groups.find((g) => same(g.id, params.groupId) && g.roomId === room.id);
      if (!group) return fail(GROUP_NOT_FOUND, 'group not found');
      const body = (await readEnvelope(request)) ?? {};
      if ('name' in body) {
        const name = nameText(body.name);
        const homeRooms = new Set(roomsOf(room.homeId).map((r) => r.id));
        // Group names are unique across the whole home and not just within the room, and the group
        // being renamed is left out of the comparison.
        const taken = homesWorld().groups.some((g) => g !== group && homeRooms.has(g.roomId) && g.name === name);
        if (taken) return fail(GROUP_NAME_TAKEN, 'group name in use');
        group.name = name;
      }
      // The list replaces the old members as a whole, and texts such as '1001' are stored as
      // numbers.
      if (Array.isArray(body.snos)) group.snos = body.snos.map(Number);
      if (typeof body.multicastId === 'string') group.multicastId = body.multicastId;
      if (typeof body.gwDid === 'string') group.gwDid = body.gwDid;
      worldChanged();
      return ok({});
    }),
  ),

  ...route(
    oku,
    'delete',
    'app/riradOvur/rooms/:roomId/group/:groupId',
    answer(({ request, params }) => {
      const user = requireUser(request);
      const { room } = roomFor(user, params.roomId);
      const w = homesWorld();
      const group = w.groups.find((g) => same(g.id, params.groupId) && g.roomId === room.id);
      if (!group) return fail(GROUP_NOT_FOUND, 'group not found');
      // Only the group record goes; the bindings of its member devices stay as they are.
      w.groups = w.groups.filter((g) => g !== group);
      worldChanged();
      return ok({});
    }),
  ),
];

export default homesHandlers;
