import type { RequestHandler } from 'msw';

import { collection, worldChanged } from '../world';
import { requireUser } from './accounts';
import { answer, hosts, ok, readEnvelope, route } from './backend';

// What a panel asks of the back end beyond the device: the home's emergency contacts (read) and
// the bindings of switch channels to the lamps or motors they drive.

interface ChannelBindingRecord {
  id: number;
  uid: string;
  homeId?: number | string;
  sno: string;
  channel: unknown;
  bindSno: string;
}

interface ChannelsWorld {
  nextId: number;
  bindings: ChannelBindingRecord[];
  contacts: { uid: string; homeId: string; name: string; phone: string }[];
}

const channels = () => collection<ChannelsWorld>('channels', () => ({ nextId: 1, bindings: [], contacts: [] }));

/** Seeds an emergency contact of a home, for tests. */
export function seedContact(uid: string, homeId: string | number, name: string, phone: string): void {
  channels().contacts.push({ uid, homeId: String(homeId), name, phone });
  worldChanged();
}

const view = ({ id, channel, bindSno, sno }: ChannelBindingRecord) => ({ id, channel, bindSno, sno });
const snoOf = (item: unknown) => String((item as { sno?: unknown })?.sno ?? item ?? '');

// Two of the paths start with a slash of their own, and are sent so, after the base's.
const oku = hosts.oku();

export const channelHandlers: RequestHandler[] = [
  ...route(oku, 'get', 'app/smart_home/emergency_contacts', answer(({ request }) => {
    const user = requireUser(request);
    const homeId = new URL(request.url).searchParams.get('homeId') ?? '';
    return ok(channels().contacts.filter((c) => c.uid === user.uid && c.homeId === homeId).map(({ name, phone }) => ({ name, phone })));
  })),

  ...route(oku, 'post', 'app/device/channel/bind', answer(async ({ request }) => {
    const user = requireUser(request);
    const { sno, channel, bind } = await readEnvelope<{ sno: string; channel: unknown; bind: unknown[] }>(request);
    const world = channels();
    for (const item of Array.isArray(bind) ? bind : []) {
      world.bindings.push({ id: world.nextId++, uid: user.uid, sno: String(sno), channel, bindSno: snoOf(item) });
    }
    worldChanged();
    return ok();
  })),

  ...route(oku, 'get', 'app/device/channel/bind', answer(({ request }) => {
    const user = requireUser(request);
    const sno = new URL(request.url).searchParams.get('sno') ?? '';
    return ok(channels().bindings.filter((b) => b.uid === user.uid && b.sno === sno).map(view));
  })),

  ...route(oku, 'get', 'app/device/channel/reverse/bind', answer(({ request }) => {
    const user = requireUser(request);
    const sno = new URL(request.url).searchParams.get('sno') ?? '';
    return ok(channels().bindings.filter((b) => b.uid === user.uid && b.bindSno === sno).map(view));
  })),

  ...route(oku, 'post', '/app/device/channel/bind/delete', answer(async ({ request }) => {
    const user = requireUser(request);
    const { ids } = await readEnvelope<{ homeId: unknown; ids: unknown[] }>(request);
    const drop = new Set((Array.isArray(ids) ? ids : []).map(String));
    const world = channels();
    world.bindings = world.bindings.filter((b) => b.uid !== user.uid || !drop.has(String(b.id)));
    worldChanged();
    return ok();
  })),

  ...route(oku, 'post', '/app/device/channel/bind/reverse/delete/sno', answer(async ({ request }) => {
    const user = requireUser(request);
    const sno = snoOf(await readEnvelope<unknown>(request));
    const world = channels();
    world.bindings = world.bindings.filter((b) => b.uid !== user.uid || b.bindSno !== sno);
    worldChanged();
    return ok();
  })),
];
