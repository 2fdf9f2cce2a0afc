/*
 * Serves scenes and favourites from the records in `scenesWorld()`, which every handler and the
 * seeding function share. A handler first asks who the user is, then finds the record among those
 * the user may use, checks ownership where something is to change, and calls `worldChanged()`
 * after a change. Saved and seeded scenes go through the same helpers for ids and order, so a run
 * can rely on their shape. Running walks the actions one by one through `perform`, which may start
 * another scene the same way.
 */
import type { RequestHandler } from 'msw';

import { applyWrite } from '../sdk/kinds';
import { findSimDevice, sdkSettings } from '../sdk/simDevices';
import { later, reportStatus } from '../sdk/standIn';
import type { SandboxUser } from '../world';
import { collection, worldChanged } from '../world';
import { requireUser } from './accounts';
import { answer, fail, hosts, ok, readEnvelope, Refusal, route } from './backend';
import { bindings } from './devices';
import { homesWorld, NOT_HOME_OWNER } from './homes';
import { scenesWorld, type SandboxFavorite, type StoredScene } from './scenesWorld';

export { favoritesOfHome, scenesWorld } from './scenesWorld';
export type { SandboxFavorite, SandboxNotice, StoredScene } from './scenesWorld';

// Manual scenes, automations, the security switch and the homes' favourites on the simulated
// application back end. Running a manual scene carries out its actions: device commands reach
// the simulated devices, a waiting time is waited for, notices are recorded, security actions
// arm or disarm the home's security modes.

type Json = Record<string, any>;

/** A device command of a running scene. */
export interface SceneCommand {
  sno: string;
  mac: string;
  productKey: string;
  /**
   * The key by which `commandDevice` finds the simulated device.
   */
  did: string;
  attrs: Record<string, unknown>;
}

export const DUPLICATE_NAME = 2000020;
/**
 * Also answered for a scene, home or favourite that exists but is not open to the user, so the
 * answer does not give away that it is there.
 */
export const SCENE_NOT_FOUND = 2000021;
export const BAD_SCENE = 1000003;
/** Scenes run scenes; a loop among them stops at this depth. */
const MAX_RUN_DEPTH = 5;


/**
 * One counter numbers scenes, actions, commands, conditions and favourites alike. An id handed to
 * `seedScene` does not move it.
 */
const newId = () => scenesWorld().nextId++;
/**
 * Home ids come as text from a path and as numbers from a body or another area, so they are
 * compared as text: 3 and '3' are the same home.
 */
const sameHome = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * A command the back end sends a device on a scene's behalf: the simulated device takes it as it
 * takes a write, and reports its new state after its usual delay. An offline or silent device
 * does nothing.
 */
function commandDevice(command: SceneCommand): void {
  const sim = findSimDevice(command.did);
  if (!sim || !sim.online || sim.silent || sim.errorCode) return;
  // The state changes at once and only the report waits, so a reader of the device's data sees the
  // new value before any report goes out.
  sim.data = applyWrite(sim.kind, sim.data, command.attrs as Parameters<typeof applyWrite>[2]);
  worldChanged();
  later(() => {
    // Looked up again, because the device may have been removed, gone offline or fallen silent
    // during the delay.
    const current = findSimDevice(command.did);
    if (current?.online && !current.silent) reportStatus(current);
  }, sdkSettings().reportDelayMs);
}

/* ---------- records ---------- */

function withIds(actions: unknown): Json[] {
  // Anything but a list counts as no actions. The result is ordered by `sort`, a missing one
  // counting as 0, and equal ones keep the order they were sent in; a run plays them in this
  // order.
  if (!Array.isArray(actions)) return [];
  return actions
    .filter((a) => a && typeof a === 'object')
    .map((a: Json) => {
      // A deep copy, so the ids are written to the stored record and not into the caller's
      // objects.
      const action = JSON.parse(JSON.stringify(a)) as Json;
      // An id that is already there stays, so saving a reopened scene does not renumber its
      // actions. Other types, such as `manual_scene`, get none.
      if (['notice', 'security', 'control'].includes(action.type) && action.id == null) action.id = newId();
      if (action.type === 'control' && action.controlDevice) {
        if (action.controlDevice.id == null) action.controlDevice.id = newId();
        for (const cmd of action.controlDevice.cmds ?? []) if (cmd && cmd.id == null) cmd.id = newId();
      }
      return action;
    })
    .sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0));
}

function conditionsWithIds(list: unknown, homeId?: string): Json[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((c) => c && typeof c === 'object')
    .map((c: Json) => {
      // A client may send the id back as `conditionId`: `{conditionId: 7}` is stored as `{id: 7}`.
      // If both are given, `id` wins, and without either a new one is taken.
      const { conditionId, ...rest } = JSON.parse(JSON.stringify(c)) as Json;
      const item: Json = { ...rest, id: rest.id ?? conditionId ?? newId() };
      // Only the callers that store `conditionEnclosure` pass a home; a home the condition already
      // names is kept.
      if (homeId !== undefined && item.homeId == null) item.homeId = homeId;
      return item;
    });
}

function listItem(scene: StoredScene): Json {
  // The record keeps the home id as text, while clients get a number: '3' goes out as 3.
  const item: Json = { id: scene.id, name: scene.name, remark: scene.remark, homeId: Number(scene.homeId) };
  if (scene.kind === 'auto') item.open = scene.open;
  return item;
}

function detailOf(scene: StoredScene): Json {
  // `kind` and `uid` are the back end's own bookkeeping and stay out of the answer.
  const { kind: _kind, uid: _uid, ...body } = scene;
  return { ...body, homeId: Number(scene.homeId) };
}

/** Seeds a manual scene or an automation as if a client had saved it; answers the record. */
export function seedScene(
  fields: Partial<Omit<StoredScene, 'homeId'>> & { kind: 'manual' | 'auto'; homeId: string | number; uid: string; name: string },
): StoredScene {
  const homeId = String(fields.homeId);
  // The fields after the spread override what was passed, so the home id is text and the actions
  // have ids and order. Unlike `save`, this checks neither the name nor the user's rights.
  const scene: StoredScene = {
    remark: '{}',
    gateways: [],
    ...fields,
    homeId,
    id: fields.id ?? newId(),
    actions: withIds(fields.actions),
  };
  if (scene.kind === 'auto') {
    scene.open = fields.open ?? true;
    scene.also = fields.also ?? false;
    scene.conditionTiming = conditionsWithIds(fields.conditionTiming);
    scene.conditionEnclosure = conditionsWithIds(fields.conditionEnclosure, homeId);
    scene.conditionWeather = conditionsWithIds(fields.conditionWeather);
    scene.conditionDeviceReport = conditionsWithIds(fields.conditionDeviceReport);
  }
  // The object pushed is the one returned, so a caller that changes it changes the stored scene.
  scenesWorld().scenes.push(scene);
  worldChanged();
  return scene;
}

/* ---------- who may use what ---------- */

/** The home as the homes area keeps it; undefined for a home only scenes or bindings name. */
function knownHome(homeId: unknown) {
  return homesWorld().homes.find((home) => sameHome(home.id, homeId));
}

/**
 * Whether the user may see and run a home's scenes: a member of a home the homes area keeps; for
 * any other home id, the user who created scenes or bound devices there.
 */
export function mayUseHome(user: SandboxUser, homeId: unknown): boolean {
  // For a home kept there, membership alone decides: having created a scene or bound a device in
  // it does not help.
  if (knownHome(homeId)) return homesWorld().members.some((m) => sameHome(m.homeId, homeId) && m.uid === user.uid);
  return (
    scenesWorld().scenes.some((s) => s.uid === user.uid && sameHome(s.homeId, homeId)) ||
    bindings().some((b) => b.uid === user.uid && sameHome(b.homeId, homeId))
  );
}

/** Only the owner changes a home's scenes; a home the homes area does not keep has no owner to ask. */
export function mayChangeHome(user: SandboxUser, homeId: unknown): boolean {
  const home = knownHome(homeId);
  return home ? home.ownerUid === user.uid : true;
}

function mayUse(user: SandboxUser, scene: StoredScene): boolean {
  // The creator passes without a look at the home, and so can still use the scene without being a
  // member.
  return scene.uid === user.uid || mayUseHome(user, scene.homeId);
}

function requireOwner(user: SandboxUser, homeId: unknown): void {
  // Throws instead of answering, so it has to be called before the first change to a record; a
  // refusal then leaves everything as it was.
  if (!mayChangeHome(user, homeId)) throw new Refusal(fail(NOT_HOME_OWNER, 'only the owner may change the scenes of the home'));
}

function findScene(user: SandboxUser, kind: 'manual' | 'auto', homeId: unknown, id: unknown): StoredScene | undefined {
  // A path id is text and is turned into a number: '12' finds scene 12, while 'abc' becomes NaN,
  // which equals no id.
  return scenesWorld().scenes.find(
    (s) => s.kind === kind && s.id === Number(id) && sameHome(s.homeId, homeId) && mayUse(user, s),
  );
}

function nameTaken(kind: 'manual' | 'auto', homeId: string, name: string, except?: number): boolean {
  // `except` is the scene being saved, so it may keep its own name. A manual scene and an
  // automation of one home may share a name.
  return scenesWorld().scenes.some((s) => s.kind === kind && s.homeId === homeId && s.name === name && s.id !== except);
}

/* ---------- saving ---------- */

function save(user: SandboxUser, kind: 'manual' | 'auto', homeId: string, body: Json, existing?: StoredScene): Response {
  // Comes before the owner check, so an outsider hears that the home does not exist and only a
  // member hears that the owner is needed. A home the homes area does not keep passes both.
  if (knownHome(homeId) && !mayUseHome(user, homeId)) return fail(SCENE_NOT_FOUND, 'the home does not exist');
  requireOwner(user, homeId);
  if (!body || typeof body !== 'object') return fail(BAD_SCENE, 'a scene body is required');
  // Spaces at the ends do not count: ' Night ' is stored and compared as 'Night', and a name of
  // spaces alone is refused as empty.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) return fail(BAD_SCENE, 'the name is required');
  if (nameTaken(kind, homeId, name, existing?.id)) return fail(DUPLICATE_NAME, 'the name is already used');
  // A save replaces the whole scene. Only the id and the creator are taken over from the existing
  // record; whatever the body leaves out falls back to its default, not to the old value.
  const fields: StoredScene = {
    id: existing?.id ?? newId(),
    kind,
    homeId,
    uid: existing?.uid ?? user.uid,
    name,
    remark: typeof body.remark === 'string' ? body.remark : '{}',
    actions: withIds(body.actions),
    gateways: Array.isArray(body.gateways) ? body.gateways : [],
  };
  if (kind === 'auto') {
    // On unless the body says exactly `false`, whereas `also` is on only for exactly `true`.
    fields.open = body.open !== false;
    fields.also = body.also === true;
    fields.conditionTiming = conditionsWithIds(body.conditionTiming);
    fields.conditionEnclosure = conditionsWithIds(body.conditionEnclosure, homeId);
    fields.conditionWeather = conditionsWithIds(body.conditionWeather);
    fields.conditionDeviceReport = conditionsWithIds(body.conditionDeviceReport);
  }
  const all = scenesWorld().scenes;
  // The new record takes the old one's place in the list, so an edited scene does not move to the
  // end.
  if (existing) all.splice(all.indexOf(existing), 1, fields);
  else all.push(fields);
  worldChanged();
  return ok(detailOf(fields));
}

function remove(user: SandboxUser, kind: 'manual' | 'auto', homeId: unknown, id: unknown): Response {
  const scene = findScene(user, kind, homeId, id);
  if (!scene) return fail(SCENE_NOT_FOUND, 'the scene does not exist');
  requireOwner(user, scene.homeId);
  const w = scenesWorld();
  w.scenes.splice(w.scenes.indexOf(scene), 1);
  // Favourites that point to the deleted scene go with it. Automations need no such step, since
  // only manual scenes can be made favourites here.
  if (kind === 'manual') w.favorites = w.favorites.filter((f) => !(f.type === 2 && f.sceneId === scene.id));
  worldChanged();
  return ok({});
}

/* ---------- running ---------- */

/** The device report that made an automation run: the device and the alarm and fault points it reported. */
export interface SceneCause {
  did: string;
  mac: string;
  productKey: string;
  content: Record<string, unknown>;
}

type NoticeListener = (scene: StoredScene, notice: { noticeType?: string; targets?: string }, cause?: SceneCause) => void;
/**
 * A set holds a function once, however often it is added, so a notice reaches it once and the
 * first unsubscribe removes it.
 */
const noticeListeners = new Set<NoticeListener>();

/** The messages and wallet areas hear of every notice a running scene sends. */
export function onSceneNotice(listener: NoticeListener): () => void {
  noticeListeners.add(listener);
  return () => noticeListeners.delete(listener);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A security mode is an ordinary automation told apart by its remark alone. A remark that is not
 * JSON just means the scene is not one.
 */
function securityModes(homeId: string): StoredScene[] {
  return scenesWorld().scenes.filter((s) => {
    if (s.kind !== 'auto' || s.homeId !== homeId) return false;
    try {
      const remark = JSON.parse(s.remark);
      return remark?.ghost === true && (remark.type === 'IN_HOME' || remark.type === 'OUT_HOME');
    } catch {
      return false;
    }
  });
}

function armSecurity(homeId: string, action: unknown): void {
  // Sets every mode, not only the matching one: `OUT_HOME` turns the away mode on and the at-home
  // mode off, and an action that names neither, such as 'REMOVAL', turns both off. Parsing cannot
  // fail here, as `securityModes` has already parsed the same remarks.
  for (const mode of securityModes(homeId)) mode.open = JSON.parse(mode.remark).type === action;
}

async function control(scene: StoredScene, action: Json): Promise<void> {
  const device = action.controlDevice;
  // The first command of the action is the one carried out. Without a command, or with attributes
  // that cannot be read, the action does nothing and the scene goes on with the next.
  const cmd = device?.cmds?.[0];
  if (!cmd) return;
  let attrs: Record<string, unknown>;
  try {
    attrs = typeof cmd.attrs === 'string' ? JSON.parse(cmd.attrs) : cmd.attrs;
  } catch {
    return;
  }
  if (!attrs || typeof attrs !== 'object') return;
  for (const binding of targetsOf(scene, device.groupOrSno, device.controlType === 'group')) {
    commandDevice({ sno: String(binding.sno), mac: binding.mac, productKey: binding.productKey, did: binding.did, attrs });
  }
}

/** The bindings a command reaches: the one device, or every device of a group of the scene's home. */
function targetsOf(scene: StoredScene, groupOrSno: unknown, isGroup: boolean) {
  // Looks only among the bindings of the scene's own home, so a scene never reaches a device bound
  // elsewhere, even if the number is right.
  const inHome = (sno: unknown) => bindings().find((b) => String(b.sno) === String(sno) && sameHome(b.homeId, scene.homeId));
  if (!isGroup) return [inHome(groupOrSno)].filter((b) => b !== undefined);
  const w = homesWorld();
  const group = w.groups.find((g) => String(g.id) === String(groupOrSno));
  // A group names a room and only the room names the home, so the home is checked through the
  // room. Numbers in the group without a binding in that home are dropped.
  const room = group && w.rooms.find((r) => r.id === group.roomId);
  if (!group || !room || !sameHome(room.homeId, scene.homeId)) return [];
  return group.snos.map(inHome).filter((b) => b !== undefined);
}

async function perform(scene: StoredScene, action: Json, depth: number, cause?: SceneCause): Promise<void> {
  switch (action.type) {
    case 'control':
      await control(scene, action);
      break;
    case 'notice':
      // Recorded before the listeners are called, so a listener that looks at the notices finds
      // this one.
      scenesWorld().notices.push({
        sceneId: scene.id,
        homeId: scene.homeId,
        noticeType: action.notice?.noticeType,
        targets: action.notice?.targets,
        at: Date.now(),
      });
      for (const listener of noticeListeners) listener(scene, action.notice ?? {}, cause);
      break;
    case 'security':
      armSecurity(scene.homeId, action.securityAction);
      break;
    case 'manual_scene': {
      const next = scenesWorld().scenes.find((s) => s.kind === 'manual' && s.id === Number(action.manualSceneId));
      // Waits for the whole inner scene, so its delays also hold back the outer scene's next
      // action. Depth counts from 0 and a scene at depth 5 starts no other, so a chain has at most
      // six runs. A scene of another home is passed over.
      if (next && next.homeId === scene.homeId && depth < MAX_RUN_DEPTH) await runScene(next, depth + 1).rest;
      break;
    }
    default:
      break;
  }
  worldChanged();
}

/**
 * Runs a manual scene. The actions up to the first waiting time are done when `started`
 * resolves (before the back end answers); `rest` resolves when every action is done.
 */
export function runScene(scene: StoredScene, depth = 0, cause?: SceneCause): { started: Promise<void>; rest: Promise<void> } {
  scenesWorld().runs.push({ sceneId: scene.id, at: Date.now() });
  // The run keeps its own list, so actions added or removed while it waits do not change what it
  // does.
  const actions = [...scene.actions];
  let markStarted: () => void = () => undefined;
  // The promise calls its function at once, so `markStarted` already holds the real resolver when
  // the first action runs.
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });
  const rest = (async () => {
    let waited = false;
    for (const action of actions) {
      // Milliseconds to wait before this action. A missing or unreadable delay counts as 0.
      const delay = Number(action.delay) || 0;
      if (delay > 0) {
        // With delays of 0, 5000 and 0, the first action is performed, `started` resolves, and the
        // other two follow after the wait. A first action with a delay lets `started` resolve with
        // nothing done yet.
        if (!waited) markStarted();
        waited = true;
        await sleep(delay);
      }
      await perform(scene, action, depth, cause);
    }
    // Needed for a scene without any delay, or without actions; after a wait the promise is
    // already resolved and this call changes nothing.
    markStarted();
  })();
  return { started, rest };
}

/* ---------- handlers ---------- */

const oku = hosts.oku();
const base = 'app/riradOvur/homes/:homeId';

function listFor(user: SandboxUser, kind: 'manual' | 'auto', homeId: string): Json[] {
  // Home '0' lists the scenes of all homes, still limited to those the user may use.
  const all = homeId === '0';
  return scenesWorld()
    .scenes.filter((s) => s.kind === kind && (all || s.homeId === homeId) && mayUse(user, s))
    .map(listItem);
}

function sceneHandlers(kind: 'manual' | 'auto'): RequestHandler[] {
  const path = `${base}/${kind === 'manual' ? 'manual_scenes' : 'auto_scenes'}`;
  return [
    ...route(
      oku,
      'get',
      path,
      answer(({ request, params }) => ok(listFor(requireUser(request), kind, String(params.homeId)))),
    ),
    ...route(
      oku,
      'get',
      `${path}/:id`,
      answer(({ request, params }) => {
        const scene = findScene(requireUser(request), kind, params.homeId, params.id);
        return scene ? ok(detailOf(scene)) : fail(SCENE_NOT_FOUND, 'the scene does not exist');
      }),
    ),
    ...route(
      oku,
      'post',
      path,
      answer(async ({ request, params }) => {
        const user = requireUser(request);
        return save(user, kind, String(params.homeId), await readEnvelope(request));
      }),
    ),
    ...route(
      oku,
      'put',
      `${path}/:id`,
      answer(async ({ request, params }) => {
        const user = requireUser(request);
        const body = await readEnvelope(request);
        const existing = findScene(user, kind, params.homeId, params.id);
        // An unknown id is refused here and never creates a scene, because `save` without an
        // existing record would add a new one.
        if (!existing) return fail(SCENE_NOT_FOUND, 'the scene does not exist');
        return save(user, kind, existing.homeId, body, existing);
      }),
    ),
    ...route(
      oku,
      'delete',
      `${path}/:id`,
      answer(({ request, params }) => remove(requireUser(request), kind, params.homeId, params.id)),
    ),
  ];
}

function usesDevice(scene: StoredScene, groupOrSno: string, type: string): boolean {
  // Devices and groups may have the same number, so the type has to match too. Anything other than
  // 'group' is taken as a device, as is an action that names no `controlType`.
  const controlType = type === 'group' ? 'group' : 'device';
  const controls = scene.actions.some(
    (a) => a.type === 'control' && String(a.controlDevice?.groupOrSno) === groupOrSno && (a.controlDevice?.controlType ?? 'device') === controlType,
  );
  // Automations set off by a device's report count as using it; groups are looked for in the
  // actions only.
  const reports = controlType === 'device' && (scene.conditionDeviceReport ?? []).some((c) => String(c.sno) === groupOrSno);
  return controls || reports;
}

export const scenesHandlers: RequestHandler[] = [
  // Before the home's own paths, whose `:homeId` would take "scenes" and "favorites".
  ...route(
    oku,
    'post',
    'app/riradOvur/homes/scenes/list',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const body = await readEnvelope(request);
      // Only null or a missing value is refused, so 0 is still looked up.
      if (body?.groupOrSno == null) return fail(BAD_SCENE, 'groupOrSno is required');
      const rows = scenesWorld()
        .scenes.filter((s) => mayUse(user, s) && usesDevice(s, String(body.groupOrSno), String(body.type)))
        .map((s) => ({ ...listItem(s), type: s.kind }));
      return ok(rows);
    }),
  ),
  ...route(
    oku,
    'delete',
    'app/riradOvur/homes/favorites/:id',
    answer(({ request, params }) => {
      const user = requireUser(request);
      const w = scenesWorld();
      const favorite = w.favorites.find((f) => f.id === Number(params.id));
      // Someone with no right to the home gets the same answer as for an id that does not exist; a
      // member who is not the owner goes on to the owner check and is refused there.
      if (!favorite || !(favorite.uid === user.uid || mayUseHome(user, favorite.homeId))) {
        return fail(SCENE_NOT_FOUND, 'the favourite does not exist');
      }
      requireOwner(user, favorite.homeId);
      w.favorites.splice(w.favorites.indexOf(favorite), 1);
      worldChanged();
      return ok({});
    }),
  ),
  ...route(
    oku,
    'post',
    `${base}/manual_scenes/:id/execute`,
    answer(async ({ request, params }) => {
      const scene = findScene(requireUser(request), 'manual', params.homeId, params.id);
      if (!scene) return fail(SCENE_NOT_FOUND, 'the scene does not exist');
      // The request is answered at the first waiting time, while the remaining actions go on in
      // the background.
      await runScene(scene).started;
      return ok({});
    }),
  ),
  ...route(
    oku,
    'post',
    `${base}/auto_scenes/:id/open`,
    answer(({ request, params }) => {
      const user = requireUser(request);
      const scene = findScene(user, 'auto', params.homeId, params.id);
      if (!scene) return fail(SCENE_NOT_FOUND, 'the scene does not exist');
      requireOwner(user, scene.homeId);
      const open = new URL(request.url).searchParams.get('open');
      // Exactly these two words are accepted; a missing value or 'TRUE' is refused instead of
      // being read as off.
      if (open !== 'true' && open !== 'false') return fail(BAD_SCENE, 'open must be true or false');
      scene.open = open === 'true';
      worldChanged();
      return ok({});
    }),
  ),
  ...sceneHandlers('manual'),
  ...sceneHandlers('auto'),
  ...route(
    oku,
    'post',
    'app/riradOvur/auto_scenes/enclosure/list',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const homeIds = await readEnvelope(request);
      if (!Array.isArray(homeIds)) return fail(BAD_SCENE, 'a list of home ids is required');
      // Scenes keep their home id as text, so the numbers of the list are converted: 3 finds '3'.
      // Homes the user may not use add no rows and cause no error.
      const wanted = new Set(homeIds.map(String));
      const items = scenesWorld()
        .scenes.filter((s) => s.kind === 'auto' && wanted.has(s.homeId) && mayUse(user, s))
        .flatMap((s) =>
          (s.conditionEnclosure ?? []).map((c) => ({
            id: c.id,
            latitude: c.latitude,
            longitude: c.longitude,
            radius: c.radius,
            status: c.status,
            homeId: Number(s.homeId),
          })),
        );
      return ok(items);
    }),
  ),
  ...route(
    oku,
    'post',
    'app/riradOvur/switch',
    answer(async ({ request }) => {
      const user = requireUser(request);
      const body = await readEnvelope(request);
      if (!Array.isArray(body?.switchDto)) return fail(BAD_SCENE, 'switchDto is required');
      // All entries are found and checked before the first is switched, so one unknown scene or
      // one refusal leaves the others untouched. An entry without `open: true` switches its scene
      // off.
      const targets = body.switchDto.map((entry: Json) => ({
        scene: scenesWorld().scenes.find((s) => s.kind === 'auto' && s.id === Number(entry?.sceneId) && mayUse(user, s)),
        open: entry?.open === true,
      }));
      if (targets.some((t: { scene?: StoredScene }) => !t.scene)) return fail(SCENE_NOT_FOUND, 'the scene does not exist');
      for (const t of targets) requireOwner(user, t.scene.homeId);
      for (const t of targets) t.scene.open = t.open;
      worldChanged();
      return ok({});
    }),
  ),
  ...route(
    oku,
    'post',
    `${base}/favorites`,
    answer(async ({ request, params }) => {
      const user = requireUser(request);
      const body = await readEnvelope(request);
      const homeId = String(params.homeId);
      if (body?.type !== 2 || body?.sceneId == null) return fail(BAD_SCENE, 'a scene favourite is required');
      const scene = findScene(user, 'manual', homeId, body.sceneId);
      if (!scene) return fail(SCENE_NOT_FOUND, 'the scene does not exist');
      requireOwner(user, homeId);
      const w = scenesWorld();
      // Adding the same favourite again answers the existing record, so a repeated request makes
      // no duplicate.
      const existing = w.favorites.find((f) => f.type === 2 && f.sceneId === scene.id && f.homeId === homeId);
      if (existing) return ok({ ...existing, uid: undefined });
      const favorite: SandboxFavorite = { id: newId(), type: 2, homeId, sceneId: scene.id, uid: user.uid };
      w.favorites.push(favorite);
      worldChanged();
      const { uid: _uid, ...record } = favorite;
      return ok(record);
    }),
  ),
];

export default scenesHandlers;
