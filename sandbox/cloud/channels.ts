import type { RequestHandler } from 'msw';

import { collection, worldChanged } from '../world';
import { requireUser } from './accounts';
import type { SandboxUser } from '../world';
import { answer, fail, hosts, ok, readEnvelope, route } from './backend';
import { BAD_REQUEST, homesWorld, NOT_HOME_OWNER } from './homes';
import { bindings } from './devices';
import { mayChangeHome, mayUseHome } from './scenes';

// What a panel asks of the back end beyond the device: the home's emergency contacts (read) and
// the bindings of switch channels to the lamps or motors they drive. The home's members read a
// switch's bindings; only its owner binds and unbinds.

interface ChannelBindingRecord {
  id: number;
  uid: string;
  /** the home of the switch, when the world binds it in one */
  homeId?: string;
  sno: string;
  channel: unknown;
  bindSno: string;
}

interface ChannelsWorld {
  nextId: number;
  bindings: ChannelBindingRecord[];
  contacts: SandboxContact[];
  nextContactId?: number;
}

interface SandboxContact {
  id: number;
  uid: string;
  homeId: string;
  name: string;
  mobile: string;
  areaCode: string;
}

export const CONTACT_EXISTS = 1300014;
export const CONTACT_LIMIT = 1300016;
const MOST_CONTACTS = 3;

const channels = () => collection<ChannelsWorld>('channels', () => ({ nextId: 1, bindings: [], contacts: [] }));

/** Seeds an emergency contact of a home, for tests. */
export function seedContact(uid: string, homeId: string | number, name: string, mobile: string, areaCode = '+86'): void {
  const world = channels();
  world.nextContactId = (world.nextContactId ?? 1) + 1;
  world.contacts.push({ id: world.nextContactId, uid, homeId: String(homeId), name, mobile, areaCode });
  worldChanged();
}

/** The contacts of a home as the back end answers them. */
export function contactsOfHome(homeId: string | number) {
  return channels()
    .contacts.filter((c) => c.homeId === String(homeId))
    .map(({ id, homeId: home, name, mobile, areaCode }) => ({ id, homeId: home, name, mobile, areaCode }));
}

/** The bindings of a switch's channels as the back end keeps them, for tests and journeys. */
export function channelBindingsOf(sno: string | number) {
  return channels().bindings.filter((b) => b.sno === String(sno)).map(view);
}

// A home the homes area does not keep has no owner or members to ask: its contacts are its creator's.
const mayRead = (user: SandboxUser, contact: { uid: string; homeId: string }) =>
  knownHome(contact.homeId) ? mayUseHome(user, contact.homeId) : contact.uid === user.uid;
const mayChange = (user: SandboxUser, contact: { uid: string; homeId: string }) =>
  knownHome(contact.homeId) ? mayChangeHome(user, contact.homeId) : contact.uid === user.uid;
const knownHome = (homeId: string) => homesWorld().homes.some((home) => String(home.id) === homeId);

type ContactBody = { id?: unknown; homeId?: unknown; name?: unknown; mobile?: unknown; areaCode?: unknown; ids?: unknown };

const view = ({ id, channel, bindSno, sno }: ChannelBindingRecord) => ({ id, channel, bindSno, sno });
const snoOf = (item: unknown) => String((item as { sno?: unknown })?.sno ?? item ?? '');

/** The home a device is bound in; undefined for a serial no binding of the world has. */
const homeOfDevice = (sno: unknown) => bindings().find((b) => String(b.sno) === String(sno))?.homeId;

// A binding of a switch the world has no home for is its creator's alone.
const mayReadBinding = (user: SandboxUser, b: ChannelBindingRecord) =>
  b.homeId !== undefined ? mayUseHome(user, b.homeId) : b.uid === user.uid;
const mayChangeBinding = (user: SandboxUser, b: ChannelBindingRecord) =>
  b.homeId !== undefined ? mayUseHome(user, b.homeId) && mayChangeHome(user, b.homeId) : b.uid === user.uid;

/** Removes the bindings the user can see that `picked` names; none at all when one of them is not the user's to change. */
function removeBindings(user: SandboxUser, picked: (b: ChannelBindingRecord) => boolean): Response {
  const world = channels();
  const targets = world.bindings.filter((b) => picked(b) && mayReadBinding(user, b));
  if (targets.some((b) => !mayChangeBinding(user, b))) return fail(NOT_HOME_OWNER, 'only the owner may change the channels of the home');
  world.bindings = world.bindings.filter((b) => !targets.includes(b));
  worldChanged();
  return ok();
}

// Two of the paths start with a slash of their own, and are sent so, after the base's.
const oku = hosts.oku();

export const channelHandlers: RequestHandler[] = [
  ...route(oku, 'get', 'app/smart_home/emergency_contacts', answer(({ request }) => {
    const user = requireUser(request);
    const homeId = new URL(request.url).searchParams.get('homeId') ?? '';
    const mine = channels().contacts.filter((c) => c.homeId === homeId && mayRead(user, c));
    return ok(mine.map(({ id, name, mobile, areaCode }) => ({ id, homeId, name, mobile, areaCode })));
  })),

  ...route(oku, 'post', 'app/smart_home/emergency_contacts', answer(async ({ request }) => {
    const user = requireUser(request);
    const body = await readEnvelope<ContactBody>(request);
    const homeId = String(body?.homeId ?? '');
    const mobile = String(body?.mobile ?? '');
    if (!homeId || !/^\d{5,15}$/.test(mobile)) return fail(BAD_REQUEST, 'homeId and a mobile of digits are required');
    if (!mayChange(user, { uid: user.uid, homeId })) return fail(NOT_HOME_OWNER, 'only the owner may change the contacts of the home');
    const world = channels();
    const ofHome = world.contacts.filter((c) => c.homeId === homeId);
    if (ofHome.some((c) => c.mobile === mobile)) return fail(CONTACT_EXISTS, 'the home has a contact with that number');
    if (ofHome.length >= MOST_CONTACTS) return fail(CONTACT_LIMIT, 'the home has the most contacts allowed');
    world.nextContactId = (world.nextContactId ?? 1) + 1;
    world.contacts.push({ id: world.nextContactId, uid: user.uid, homeId, name: String(body?.name ?? ''), mobile, areaCode: String(body?.areaCode ?? '') });
    worldChanged();
    return ok();
  })),

  ...route(oku, 'put', 'app/smart_home/emergency_contacts', answer(async ({ request }) => {
    const user = requireUser(request);
    const body = await readEnvelope<ContactBody>(request);
    const world = channels();
    const contact = world.contacts.find((c) => String(c.id) === String(body?.id));
    if (!contact || !mayRead(user, contact)) return fail(BAD_REQUEST, 'no such contact');
    if (!mayChange(user, contact)) return fail(NOT_HOME_OWNER, 'only the owner may change the contacts of the home');
    const mobile = String(body?.mobile ?? '');
    if (!/^\d{5,15}$/.test(mobile)) return fail(BAD_REQUEST, 'a mobile of digits is required');
    if (world.contacts.some((c) => c !== contact && c.homeId === contact.homeId && c.mobile === mobile)) {
      return fail(CONTACT_EXISTS, 'the home has a contact with that number');
    }
    Object.assign(contact, { name: String(body?.name ?? ''), mobile, areaCode: String(body?.areaCode ?? contact.areaCode) });
    worldChanged();
    return ok();
  })),

  ...route(oku, 'delete', 'app/smart_home/emergency_contacts', answer(async ({ request }) => {
    const user = requireUser(request);
    const body = await readEnvelope<ContactBody>(request);
    const ids = Array.isArray(body?.ids) ? body.ids.map(String) : [];
    const world = channels();
    const targets = world.contacts.filter((c) => ids.includes(String(c.id)) && mayRead(user, c));
    if (targets.length === 0) return fail(BAD_REQUEST, 'no such contact');
    if (targets.some((c) => !mayChange(user, c))) return fail(NOT_HOME_OWNER, 'only the owner may change the contacts of the home');
    world.contacts = world.contacts.filter((c) => !targets.includes(c));
    worldChanged();
    return ok();
  })),

  ...route(oku, 'post', 'app/device/channel/bind', answer(async ({ request }) => {
    const user = requireUser(request);
    const { sno, channel, bind } = await readEnvelope<{ sno: string; channel: unknown; bind: unknown[] }>(request);
    const homeId = homeOfDevice(sno);
    if (homeId !== undefined && !mayUseHome(user, homeId)) return fail(BAD_REQUEST, 'no such device');
    if (homeId !== undefined && !mayChangeHome(user, homeId)) return fail(NOT_HOME_OWNER, 'only the owner may bind the channels of the home');
    const world = channels();
    for (const item of Array.isArray(bind) ? bind : []) {
      world.bindings.push({ id: world.nextId++, uid: user.uid, homeId, sno: String(sno), channel, bindSno: snoOf(item) });
    }
    worldChanged();
    return ok();
  })),

  ...route(oku, 'get', 'app/device/channel/bind', answer(({ request }) => {
    const user = requireUser(request);
    const sno = new URL(request.url).searchParams.get('sno') ?? '';
    return ok(channels().bindings.filter((b) => b.sno === sno && mayReadBinding(user, b)).map(view));
  })),

  ...route(oku, 'get', 'app/device/channel/reverse/bind', answer(({ request }) => {
    const user = requireUser(request);
    const sno = new URL(request.url).searchParams.get('sno') ?? '';
    return ok(channels().bindings.filter((b) => b.bindSno === sno && mayReadBinding(user, b)).map(view));
  })),

  ...route(oku, 'post', '/app/device/channel/bind/delete', answer(async ({ request }) => {
    const user = requireUser(request);
    const { homeId, ids } = await readEnvelope<{ homeId: unknown; ids: unknown[] }>(request);
    const drop = new Set((Array.isArray(ids) ? ids : []).map(String));
    const inHome = (b: ChannelBindingRecord) => b.homeId === undefined || String(b.homeId) === String(homeId);
    return removeBindings(user, (b) => drop.has(String(b.id)) && inHome(b));
  })),

  ...route(oku, 'post', '/app/device/channel/bind/reverse/delete/sno', answer(async ({ request }) => {
    const user = requireUser(request);
    const sno = snoOf(await readEnvelope<unknown>(request));
    return removeBindings(user, (b) => b.bindSno === sno);
  })),
];
