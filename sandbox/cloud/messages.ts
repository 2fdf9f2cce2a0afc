/*
 * Holds messages, notice settings, rules and contact settings in one world collection and answers
 * the app's notice routes from it. Messages come in through deviceRaised and sceneNoticed, which
 * work out the people concerned and hand seedMessages one seed per person, so each has a copy with
 * its own read mark. The handlers call requireUser first; those for a user's records then filter
 * by that uid, and those for a device ask ownBinding before reading or writing. Writes change the
 * collection and then call worldChanged.
 */
import type { RequestHandler } from 'msw';

import type { DeviceNoticeSetting, UserMessage, UserMessageSetting } from '../../src/services/noticeApi';
import { collection, worldChanged } from '../world';
import { requireUser } from './accounts';
import { answer, fail, hosts, ok, readEnvelope, route } from './backend';
import { bindings, type SandboxBinding } from './devices';
import { homesWorld } from './homes';
import type { SceneCause } from './scenes';
import type { PushNotification } from '../../src/platform/push';

// The user's messages, read marks, notice setting, device notice rules, product notice
// conditions and device contact settings on the simulated back end. Every answer holds only
// the caller's own records.

export interface SandboxMessage extends UserMessage {
  /**
   * Taken from nextId, so it also tells which of two messages with the same ctime was filed later.
   */
  id: number;
  /**
   * The recipient. publicMessage removes it before a message is sent to the app.
   */
  uid: string;
  /** ms since 1970 */
  ctime: number;
}

/**
 * A rule belongs to one user as well as one device, so two people sharing a device keep separate
 * rules for it.
 */
export interface SandboxNoticeRule extends DeviceNoticeSetting {
  id: number;
  uid: string;
}

interface MessagesWorld {
  /**
   * One counter for messages and rules, so gaps in the ids of either are normal.
   */
  nextId: number;
  messages: SandboxMessage[];
  /**
   * Keyed by uid. A user without an entry is answered with defaultSetting, which is not stored by
   * the read.
   */
  settings: Record<string, UserMessageSetting>;
  rules: SandboxNoticeRule[];
  /** contact settings by uid and sno, as "uid/sno" */
  contacts: Record<string, unknown>;
  /**
   * Keyed by product key; a product without an entry is answered with an empty list.
   */
  conditions: Record<string, unknown>;
  /** every setting write, oldest first, for tests to read */
  settingWrites: { uid: string; setting: UserMessageSetting }[];
}

/**
 * Used alike for a record that does not exist and for one that belongs to someone else, so the
 * answer does not tell the two apart.
 */
export const NOT_FOUND = 2000021;

export const messagesWorld = () =>
  collection<MessagesWorld>('messages', () => ({
    nextId: 1,
    messages: [],
    settings: {},
    rules: [],
    contacts: {},
    conditions: {},
    settingWrites: [],
  }));

/** A new user's setting: everything on, no quiet hours, and no zone ever written. */
export function defaultSetting(): UserMessageSetting {
  // The quiet hours run over midnight, from 22:00 to 7:00, and are filled in even though
  // doNotDisturb is off.
  return {
    alarmMsg: true,
    deviceMsg: true,
    errorMsg: true,
    linkMsg: true,
    doNotDisturb: false,
    beginHour: 22,
    beginMinute: 0,
    endHour: 7,
    endMinute: 0,
    zone: null,
  };
}

/**
 * The id is left out because seedMessages assigns it; uid is the one field a seed must give.
 */
export type MessageSeed = Partial<Omit<SandboxMessage, 'id'>> & { uid: string };

/** Adds messages as the cloud would; the newest is listed first. */
export function seedMessages(list: MessageSeed[]): SandboxMessage[] {
  const w = messagesWorld();
  const added = list.map((fields) => {
    // The order of the spread matters: given fields replace the defaults, and id comes last so
    // that it is drawn from the counter whatever the seed holds.
    const message: SandboxMessage = { read: false, msgType: 1, noticeType: 1, ctime: Date.now(), ...fields, id: w.nextId++ };
    w.messages.push(message);
    return message;
  });
  // Called once for the whole list, after the last message is in place.
  worldChanged();
  return added;
}

/**
 * Ids are numbers in some records and strings in paths and queries, so 5 matches "5". A missing
 * value matches nothing, not even another missing value.
 */
const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
/**
 * Ignores case, and two missing addresses do not count as equal.
 */
const sameMac = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.toUpperCase() === b.toUpperCase();

/** Everyone who shares the home: its owner and its members. */
export function peopleOfHome(homeId: unknown): string[] {
  // The set gives each person one entry, owner first, even if the owner is also listed as a
  // member. An id that matches no home and no member gives an empty list, and then no message is
  // filed.
  const hw = homesWorld();
  const home = hw.homes.find((h) => same(h.id, homeId));
  const uids = new Set<string>();
  if (home) uids.add(home.ownerUid);
  for (const member of hw.members) if (same(member.homeId, homeId)) uids.add(member.uid);
  return [...uids];
}

/** A device's alert or fault becomes a device message for each person of its home. */
export function deviceRaised(device: { did?: string; mac?: string; productKey?: string }, name: string, kind: 'alert' | 'fault'): void {
  // A did is enough by itself; otherwise the address and the product key must both agree. The
  // first binding that fits decides the home and the label.
  const binding = bindings().find((b) => (device.did && b.did === device.did) || (sameMac(b.mac, device.mac) && b.productKey === device.productKey));
  if (!binding) return;
  const label = binding.name ?? binding.mac;
  // A device outside any home concerns just the user who bound it.
  const uids = binding.homeId != null ? peopleOfHome(binding.homeId) : [binding.uid];
  seedMessages(
    uids.map((uid) => ({
      uid,
      // The data point's own name: the cloud's title is the same in every language.
      title: `${label}: ${name}`,
      // The raised point as the device log keeps it, so that the app names it as the panel does.
      content: JSON.stringify({ [name]: true }),
      msgType: kind === 'alert' ? 1 : 2,
      noticeType: 1,
      mac: binding.mac,
      pk: binding.productKey,
    })),
  );
}

/**
 * The push of a scene's notice to the phone. Run by a device's alarm, it names the device and the
 * points it raised (the app words them as the device's panel does); otherwise it names the scene.
 */
export function pushOfNotice(scene: { id: number; homeId: string; name?: string }, cause?: SceneCause): PushNotification {
  const binding = cause && bindings().find((b) => b.did === cause.did || (sameMac(b.mac, cause.mac) && b.productKey === cause.productKey));
  // Only values that are exactly true count: {smoke: true, battery: 20} gives ["smoke"].
  const raised = cause ? Object.keys(cause.content).filter((point) => cause.content[point] === true) : [];
  // Also taken when there is a cause but its device is not bound or none of its points is true.
  // These extras carry no mac, pk or content.
  if (!binding || !raised.length) return { title: scene.name ?? `scene ${scene.id}`, body: '', extras: { sceneId: scene.id, homeId: scene.homeId } };
  const label = binding.name ?? binding.mac;
  // With the label Hall and the points smoke and gas, the body reads "Hall: smoke, Hall: gas". The
  // content holds the whole report, including points that were not raised.
  return {
    title: label,
    body: raised.map((point) => `${label}: ${point}`).join(', '),
    extras: { sceneId: scene.id, homeId: scene.homeId, mac: binding.mac, pk: binding.productKey, content: JSON.stringify(cause!.content) },
  };
}

/** A scene's notice action becomes a scene message for each person of the scene's home. */
export function sceneNoticed(scene: { id: number; homeId: string; name?: string }, sent: { type: number; consumer?: string }): void {
  // Called once per contact for a paid notice, so two contacts in a home of three people make six
  // messages. Type 3, used for calls, gets result 4; other types get 1.
  seedMessages(
    peopleOfHome(scene.homeId).map((uid) => ({
      uid,
      title: scene.name ?? `scene ${scene.id}`,
      msgType: 3,
      noticeType: 2,
      type: sent.type,
      consumer: sent.consumer,
      result: sent.type === 3 ? 4 : 1,
      sceneId: scene.id,
    })),
  );
}

function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** The caller's messages of the device or scene the query names, or all of them. */
function matching(uid: string, params: URLSearchParams, productKeyName: string): SandboxMessage[] {
  // The parameter's name depends on the route: the listing reads productKey, the read mark reads
  // pk.
  const pk = params.get(productKeyName);
  const mac = params.get('mac');
  const sceneId = params.get('sceneId');
  return messagesWorld().messages.filter((m) => {
    if (m.uid !== uid) return false;
    // Needs both the product key and the address, and then takes precedence over sceneId. One of
    // them alone does not narrow the list.
    if (pk && mac) return m.pk === pk && sameMac(m.mac, mac);
    if (sceneId) return same(m.sceneId, sceneId);
    return true;
  });
}

function publicMessage(message: SandboxMessage): UserMessage {
  const { uid: _uid, ...rest } = message;
  return rest;
}

function ownBinding(uid: string, sno: unknown): SandboxBinding | undefined {
  // Members of the home count as well as the user who bound the device. Without a home the list of
  // people is empty, so the uid must match.
  return bindings().find((b) => same(b.sno, sno) && (b.uid === uid || peopleOfHome(b.homeId).includes(uid)));
}

function ruleFields(uid: string, rule: DeviceNoticeSetting, id: number): SandboxNoticeRule {
  // Drops the id sent by the client; id and uid are then set after the other fields, so a request
  // body cannot choose either. A missing rule yields just those two.
  const { id: _id, ...fields } = rule ?? {};
  return { ...fields, id, uid };
}

const oku = hosts.oku();

export const messagesHandlers: RequestHandler[] = [
  ...route(oku, 'get', 'app/user/notices/setting', answer(({ request }) => {
    const user = requireUser(request);
    return ok(messagesWorld().settings[user.uid] ?? defaultSetting());
  })),
  ...route(oku, 'put', 'app/user/notices/setting', answer(async ({ request }) => {
    const user = requireUser(request);
    const setting = (await readEnvelope<UserMessageSetting>(request)) ?? {};
    const w = messagesWorld();
    // Replaces the setting as a whole: a field left out of the request is not carried over from
    // the old one.
    w.settings[user.uid] = setting;
    w.settingWrites.push({ uid: user.uid, setting });
    worldChanged();
    return ok();
  })),
  ...route(oku, 'get', 'app/user/notices', answer(({ request }) => {
    const user = requireUser(request);
    // Sorting works on the new array made by the filter, so the stored order stays as filed.
    // Messages 4 and 5 with the same ctime are listed as 5, 4.
    const list = matching(user.uid, query(request), 'productKey').sort((a, b) => b.ctime - a.ctime || b.id - a.id);
    return ok(list.map(publicMessage));
  })),
  ...route(oku, 'put', 'app/user/notices/read', answer(({ request }) => {
    const user = requireUser(request);
    // The filter returns the stored objects themselves, so setting read here changes the store. A
    // query naming no device or scene marks all the caller's messages.
    for (const message of matching(user.uid, query(request), 'pk')) message.read = true;
    worldChanged();
    return ok();
  })),
  ...route(oku, 'put', 'app/user/notices/:id/read', answer(({ request, params }) => {
    const user = requireUser(request);
    const message = messagesWorld().messages.find((m) => m.uid === user.uid && same(m.id, params.id));
    if (!message) return fail(NOT_FOUND, 'message not found');
    message.read = true;
    worldChanged();
    return ok();
  })),
  ...route(oku, 'delete', 'app/user/notices', answer(async ({ request }) => {
    const user = requireUser(request);
    const ids = await readEnvelope<unknown[]>(request);
    if (!Array.isArray(ids)) return fail(1000003, 'ids expected');
    const w = messagesWorld();
    // Ids that are unknown or belong to another user's message are passed over, and the answer is
    // still ok.
    w.messages = w.messages.filter((m) => m.uid !== user.uid || !ids.some((id) => same(id, m.id)));
    worldChanged();
    return ok();
  })),

  ...route(oku, 'post', 'app/device/notice_settings/batch', answer(async ({ request }) => {
    const user = requireUser(request);
    const rules = await readEnvelope<DeviceNoticeSetting[]>(request);
    if (!Array.isArray(rules)) return fail(1000003, 'rules expected');
    // Checked for the whole batch before anything is changed, so one device that is not the
    // caller's leaves the existing rules untouched.
    if (rules.some((rule) => !ownBinding(user.uid, rule?.sno))) return fail(NOT_FOUND, 'device not found');
    const w = messagesWorld();
    const snos = new Set(rules.map((rule) => String(rule.sno)));
    // Clears the caller's old rules for the named devices just once, before adding, so several
    // rules for one device in the same batch are all kept.
    w.rules = w.rules.filter((rule) => rule.uid !== user.uid || !snos.has(String(rule.sno)));
    const added = rules.map((rule) => ruleFields(user.uid, rule, w.nextId++));
    w.rules.push(...added);
    worldChanged();
    return ok(added.map(({ uid: _uid, ...rule }) => rule));
  })),
  ...route(oku, 'get', 'app/device/notice_settings/:sno', answer(({ request, params }) => {
    const user = requireUser(request);
    if (!ownBinding(user.uid, params.sno)) return fail(NOT_FOUND, 'device not found');
    // Filtered by uid even after the device check, since others in the home may have rules for the
    // same device.
    return ok(messagesWorld().rules.filter((r) => r.uid === user.uid && same(r.sno, params.sno)).map(({ uid: _uid, ...rule }) => rule));
  })),
  ...route(oku, 'post', 'app/device/notice_settings', answer(async ({ request }) => {
    const user = requireUser(request);
    const rule = await readEnvelope<DeviceNoticeSetting>(request);
    if (!ownBinding(user.uid, rule?.sno)) return fail(NOT_FOUND, 'device not found');
    const w = messagesWorld();
    // Adds beside the rules already there, where the batch route replaces them.
    const added = ruleFields(user.uid, rule, w.nextId++);
    w.rules.push(added);
    worldChanged();
    return ok({ id: added.id });
  })),
  ...route(oku, 'put', 'app/device/notice_settings/:id', answer(async ({ request, params }) => {
    const user = requireUser(request);
    const rule = await readEnvelope<DeviceNoticeSetting>(request);
    const w = messagesWorld();
    const index = w.rules.findIndex((r) => r.uid === user.uid && same(r.id, params.id));
    if (index < 0) return fail(NOT_FOUND, 'rule not found');
    // Fields missing from the request keep their old values. The stored sno is put last because
    // this route does not check device ownership, so a rule must not move to another device.
    w.rules[index] = { ...w.rules[index], ...ruleFields(user.uid, rule, w.rules[index].id), sno: w.rules[index].sno };
    worldChanged();
    return ok();
  })),
  ...route(oku, 'delete', 'app/device/notice_settings/:id', answer(({ request, params }) => {
    const user = requireUser(request);
    const w = messagesWorld();
    const before = w.rules.length;
    w.rules = w.rules.filter((r) => !(r.uid === user.uid && same(r.id, params.id)));
    // An unchanged length means the caller has no rule with this id.
    if (w.rules.length === before) return fail(NOT_FOUND, 'rule not found');
    worldChanged();
    return ok();
  })),
  ...route(oku, 'get', 'app/product/:productKey/conditions', answer(({ request, params }) => {
    // Called for its check of the caller alone; conditions belong to the product and are the same
    // for each user.
    requireUser(request);
    return ok(messagesWorld().conditions[String(params.productKey)] ?? []);
  })),
  ...route(oku, 'get', 'app/device/device_contacts_setting/:sno', answer(({ request, params }) => {
    const user = requireUser(request);
    if (!ownBinding(user.uid, params.sno)) return fail(NOT_FOUND, 'device not found');
    return ok(messagesWorld().contacts[`${user.uid}/${params.sno}`] ?? []);
  })),
  ...route(oku, 'post', 'app/device/device_contacts_setting/:sno', answer(async ({ request, params }) => {
    const user = requireUser(request);
    if (!ownBinding(user.uid, params.sno)) return fail(NOT_FOUND, 'device not found');
    const setting = await readEnvelope(request);
    // Kept exactly as sent, in place of the earlier setting. The sno in the path decides the key,
    // whatever the body says.
    messagesWorld().contacts[`${user.uid}/${params.sno}`] = setting;
    worldChanged();
    return ok(setting);
  })),
];

/**
 * Gives the messages in the order they were filed, unlike the listing route, and returns the
 * stored objects with their uid.
 */
export function messagesOf(uid: string): SandboxMessage[] {
  return messagesWorld().messages.filter((m) => m.uid === uid);
}

