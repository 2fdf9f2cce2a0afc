import type { OpenAppSettingsModule } from '../src/platform/openAppSettings';
import { SHORTCUT_CANCELLED, type ShortcutModule, type SiriPermissionStatus, type SiriShortcut } from '../src/platform/shortcutModule';
import type { WidgetEntry, WidgetModule } from '../src/platform/widgetModule';
import { collection, worldChanged } from './world';

// Stand-ins of the app's own phone modules (voice shortcuts, home-screen widgets, the settings
// page). They keep what the app hands them, so tests and journeys can look at it.

export interface PhoneModuleRecord {
  /** the last calls with their arguments (callbacks left out), in order; a widget list shows as its length */
  calls: { module: string; method: string; args: unknown[] }[];
  shortcutToken?: string;
  siriPermission: SiriPermissionStatus;
  /** what the simulated user answers the voice-assistant dialog with */
  siriAnswer: string;
  /** an error the next call of a failing read rejects with */
  siriFails: boolean;
  /** what the simulated user does in the sheet that adds or edits a shortcut */
  shortcutSheet: ShortcutSheetAnswer;
  shortcuts: SiriShortcut[];
  widgetInfo?: unknown;
  /** the lists the widgets hold; kept in the sandbox world, as the phone keeps them between runs */
  widgetLists: WidgetLists;
  settingsOpened: number;
}

/** "save" keeps the shortcut, "cancel" closes the sheet (the module's "Cancelled!"), "fail" breaks it. */
export type ShortcutSheetAnswer = 'save' | 'cancel' | 'fail';

export type WidgetLists = Record<'ControlDevice' | 'StateDevice' | 'Scene', WidgetEntry[]>;

/** What the widget module keeps in the world: its lists and its calls, so a reload keeps both. */
export interface WidgetModuleRecord {
  lists: WidgetLists;
  /**
   * the last calls with their arguments (callbacks left out), in order; a session token shows as
   * whether one was given, a list handed over as its number of entries (the lists themselves are above)
   */
  calls: { method: string; args: unknown[] }[];
}

// Enough for a test or a journey to look back over what one screen or one sync did; a long run
// (a benchmark's home of hundreds of devices) keeps no more than these.
const KEPT_WIDGET_CALLS = 100;
const KEPT_CALLS = 200;
const emptyLists = (): WidgetLists => ({ ControlDevice: [], StateDevice: [], Scene: [] });

/**
 * The value with each repeated object held once (in place): the entries of one product carry the
 * same texts in every language, about 10 KB an entry. A phone keeps the widget lists outside the
 * app; the sandbox keeps them in the page, beside it, so it keeps each such part once.
 */
export function shareRepeats<T>(value: T, seen = new Map<number, unknown[]>()): T {
  return shareIn(value, seen) as T;
}

// Parts are told apart by a hash of their JSON text, made from their children's hashes, and the
// length of that text: the texts themselves are never built (for a home of hundreds of devices
// they were megabytes at every depth, each time the lists were saved or restored). Two parts of
// one hash are one when they read the same as JSON.
const FNV_PRIME = 16777619;
// Hashes are kept to 30 bits: a number that size is held as it is, where a larger one is a new
// object on the heap at every step of a walk that the engine has not compiled yet.
const HASH_BITS = 0x3fffffff;
const OFFSET = 2166136261 & HASH_BITS;
const mix = (hash: number, value: number) => Math.imul(hash ^ value, FNV_PRIME) & HASH_BITS;
function textHash(text: string): number {
  let hash = OFFSET;
  for (let i = 0; i < text.length; i += 1) hash = mix(hash, text.charCodeAt(i));
  return hash;
}

/** A value JSON leaves out of an object (and writes as null in a list). */
const dropped = (value: unknown) => value === undefined || typeof value === 'function' || typeof value === 'symbol';
const isLeaf = (value: unknown) => value === null || typeof value !== 'object' || typeof (value as { toJSON?: unknown }).toJSON === 'function';

// A walk hands each part's hash and JSON length up in these two, not in an object made for every
// part: a large home's lists have hundreds of thousands of parts, and are walked at every depth.
let partHash = 0;
/** the length of the part's JSON text; none for a value JSON leaves out */
let partSize: number | undefined;

const NULL_HASH = textHash('null');
const QUOTE = 34;
const BACKSLASH = 92;

function measureText(text: string | undefined): void {
  partHash = text === undefined ? 0 : textHash(text);
  partSize = text?.length;
}

const SHORT_ESCAPES: Record<number, number> = { 8: 98, 9: 116, 10: 110, 12: 102, 13: 114, 34: 34, 92: 92 };
const HEX = '0123456789abcdef';
const TRUE_HASH = textHash('true');
const FALSE_HASH = textHash('false');

/** Mixes in the four lower-case hexadecimal digits JSON writes after "\\u". */
function mixHex(hash: number, code: number): number {
  for (let shift = 12; shift >= 0; shift -= 4) hash = mix(hash, HEX.charCodeAt((code >> shift) & 15));
  return hash;
}

/** A text's hash and length as JSON writes it (quoted, escaped), without writing it. */
function measureString(value: string): void {
  let hash = mix(OFFSET, QUOTE);
  let size = 2;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code >= 0x20 && code !== QUOTE && code !== BACKSLASH && (code < 0xd800 || code > 0xdfff)) {
      hash = mix(hash, code);
      size += 1;
    } else if (SHORT_ESCAPES[code] !== undefined) {
      hash = mix(mix(hash, BACKSLASH), SHORT_ESCAPES[code]);
      size += 2;
    } else if (code >= 0xd800 && code <= 0xdbff && i + 1 < value.length && value.charCodeAt(i + 1) >= 0xdc00 && value.charCodeAt(i + 1) <= 0xdfff) {
      // a whole pair stands as it is
      hash = mix(mix(hash, code), value.charCodeAt(i + 1));
      size += 2;
      i += 1;
    } else {
      // another control character or a lone half of a pair
      hash = mixHex(mix(mix(hash, BACKSLASH), 117), code);
      size += 6;
    }
  }
  partHash = mix(hash, QUOTE);
  partSize = size;
}

/** A leaf's hash and length; texts, whole numbers and true and false are not written out for it. */
function measureLeaf(value: unknown): void {
  if (typeof value === 'string') return measureString(value);
  if (typeof value === 'boolean') {
    partHash = value ? TRUE_HASH : FALSE_HASH;
    partSize = value ? 4 : 5;
    return;
  }
  if (value === null) {
    partHash = NULL_HASH;
    partSize = 4;
    return;
  }
  // (below a trillion, where the digits below come out exact)
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < 1e12) {
    // the digits from the highest down, as JSON writes them (-0 as 0)
    let hash = OFFSET;
    let size = 0;
    let rest = Math.abs(value);
    if (value < 0) {
      hash = mix(hash, 45);
      size += 1;
    }
    let unit = 1;
    while (unit * 10 <= rest) unit *= 10;
    for (; unit >= 1; unit /= 10) {
      const digit = Math.floor(rest / unit);
      hash = mix(hash, 48 + digit);
      rest -= digit * unit;
      size += 1;
    }
    partHash = hash;
    partSize = size;
    return;
  }
  measureText(JSON.stringify(value) as string | undefined);
}

/** A list's or an object's hash and length from its children's; `visit` measures each child and answers the value to hold in its place. */
function measureContainer(value: object, visit: (child: unknown) => unknown): void {
  let hash: number;
  let size = 2;
  if (Array.isArray(value)) {
    hash = mix(OFFSET, 91);
    for (let i = 0; i < value.length; i += 1) {
      const child = visit(value[i]);
      if (child !== value[i]) value[i] = child;
      hash = mix(hash, partSize === undefined ? NULL_HASH : partHash);
      size += (partSize ?? 4) + (i > 0 ? 1 : 0);
    }
  } else {
    const parts = value as Record<string, unknown>;
    hash = mix(OFFSET, 123);
    let first = true;
    // for-in over an object's own keys gives Object.keys's order without a list of them made each time
    for (const key in parts) {
      if (!Object.hasOwn(parts, key)) continue;
      const child = visit(parts[key]);
      if (child !== parts[key]) parts[key] = child;
      if (partSize === undefined) continue;
      const childHash = partHash;
      const childSize = partSize;
      measureLeaf(key);
      hash = mix(mix(hash, partHash), childHash);
      size += partSize! + 1 + childSize + (first ? 0 : 1);
      first = false;
    }
  }
  partHash = hash;
  partSize = size;
}

/** Measures the value, leaving it as it is. */
function measure(value: unknown): unknown {
  if (isLeaf(value)) measureLeaf(value);
  else measureContainer(value as object, measure);
  return value;
}

/** The part in `seen` that reads the same as the value just measured; a part under 100 characters is never looked up. */
function known(value: unknown, seen: Map<number, unknown[]>): unknown {
  if (partSize! < 100) return undefined;
  const candidates = seen.get(partHash);
  if (candidates) for (let i = 0; i < candidates.length; i += 1) if (sameJson(candidates[i], value)) return candidates[i];
  return undefined;
}

function remember(value: unknown, hash: number, size: number, seen: Map<number, unknown[]>): void {
  if (size < 100) return;
  const parts = seen.get(hash);
  if (parts) parts.push(value);
  else seen.set(hash, [value]);
}

/** The value with its repeats shared (in place), each repeat replaced by the part it repeats. */
function shareIn(value: unknown, seen: Map<number, unknown[]>): unknown {
  if (isLeaf(value)) {
    measureLeaf(value);
    return value;
  }
  measureContainer(value as object, (child) => shareIn(child, seen));
  const same = known(value, seen);
  if (same !== undefined) return same;
  remember(value, partHash, partSize!, seen);
  return value;
}

const LEFT_OUT = Symbol('left out');

/**
 * A copy of the value as JSON would read it back (members JSON leaves out are gone, a list holds
 * null in their place), in which every part that reads the same as one in `seen` is that part:
 * a repeated part is looked up before it is copied, so no copy of it is made only to be dropped.
 */
export function sharedCopy(value: unknown, seen = new Map<number, unknown[]>()): unknown {
  if (isLeaf(value)) {
    if (value === null || typeof value !== 'object') return typeof value === 'number' && !Number.isFinite(value) ? null : value;
    const text = JSON.stringify(value) as string | undefined;
    return text === undefined ? LEFT_OUT : JSON.parse(text);
  }
  measure(value);
  const hash = partHash;
  const size = partSize!;
  const same = known(value, seen);
  if (same !== undefined) return same;
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => {
      const part = dropped(item) ? LEFT_OUT : sharedCopy(item, seen);
      return part === LEFT_OUT ? null : part;
    });
  } else {
    const parts = value as Record<string, unknown>;
    const copied: Record<string, unknown> = {};
    for (const key in parts) {
      if (!Object.hasOwn(parts, key)) continue;
      const part = dropped(parts[key]) ? LEFT_OUT : sharedCopy(parts[key], seen);
      if (part !== LEFT_OUT) copied[key] = part;
    }
    copy = copied;
  }
  remember(copy, hash, size, seen);
  return copy;
}

// The keys JSON writes of the two objects compared at each depth, in lists kept from one comparison to the next.
const leftKeysAt: string[][] = [];
const rightKeysAt: string[][] = [];

/** Puts the keys of the members JSON writes into the list, in order; answers how many. */
function writtenKeys(value: Record<string, unknown>, into: string[]): number {
  let count = 0;
  for (const key in value) if (Object.hasOwn(value, key) && !dropped(value[key])) into[count++] = key;
  return count;
}

/** Whether two values read the same as JSON; shared children are the same objects, so the walk stops at them. */
function sameJson(a: unknown, b: unknown, depth = 0): boolean {
  if (a === b) return true;
  if (isLeaf(a) || isLeaf(b)) return JSON.stringify(a) === JSON.stringify(b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameJson(dropped(a[i]) ? null : a[i], dropped(b[i]) ? null : b[i], depth + 1)) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const leftKeys = (leftKeysAt[depth] ??= []);
  const rightKeys = (rightKeysAt[depth] ??= []);
  const count = writtenKeys(left, leftKeys);
  if (writtenKeys(right, rightKeys) !== count) return false;
  for (let i = 0; i < count; i += 1) {
    if (leftKeys[i] !== rightKeys[i] || !sameJson(left[leftKeys[i]!], right[rightKeys[i]!], depth + 1)) return false;
  }
  return true;
}

const compacted = new WeakSet<WidgetModuleRecord>();

export const widgetModuleRecord = () => {
  const record = collection<WidgetModuleRecord>('widgetModule', () => ({ lists: emptyLists(), calls: [] }));
  // A world restored from the browser's storage holds a separate copy of every repeated part.
  if (!compacted.has(record)) {
    compacted.add(record);
    record.lists = shareRepeats(record.lists);
  }
  return record;
};

const fresh = (): Omit<PhoneModuleRecord, 'widgetLists'> => ({
  calls: [],
  siriPermission: { status: 'granted', canAskAgain: true },
  siriAnswer: 'granted',
  siriFails: false,
  shortcutSheet: 'save',
  shortcuts: [],
  settingsOpened: 0,
});

export const phoneModules = fresh() as PhoneModuleRecord;
Object.defineProperty(phoneModules, 'widgetLists', {
  enumerable: true,
  get: () => widgetModuleRecord().lists,
  set: (lists: WidgetLists) => {
    widgetModuleRecord().lists = lists;
    worldChanged();
  },
});

export function resetPhoneModules(): void {
  Object.assign(phoneModules, fresh());
  phoneModules.widgetLists = emptyLists();
  widgetModuleRecord().calls = [];
}

/** A copy of what the app handed over, which a reload finds in the world as it was. */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value ?? null));

/** Sets how the phone answers about voice shortcuts: the permission's status and what the user does in the sheet. */
export function configureShortcuts(changes: { permission?: string; sheet?: ShortcutSheetAnswer }): void {
  if (changes.permission !== undefined) phoneModules.siriPermission = { status: changes.permission, canAskAgain: changes.permission === 'undetermined' };
  if (changes.sheet !== undefined) phoneModules.shortcutSheet = changes.sheet;
}

/** The error the sheet reports for the simulated user's answer; null when the shortcut was kept. */
function sheetError(): string | null {
  if (phoneModules.shortcutSheet === 'cancel') return SHORTCUT_CANCELLED;
  return phoneModules.shortcutSheet === 'fail' ? 'shortcut could not be saved' : null;
}

function noteWidget(method: string, keptArgs: unknown[]): void {
  const kept = keptArgs.filter((a) => typeof a !== 'function').map(plain);
  note('widgetModule', method, kept);
  const record = widgetModuleRecord();
  record.calls = [...record.calls, { method, args: kept }].slice(-KEPT_WIDGET_CALLS);
  worldChanged();
}

function note(module: string, method: string, args: unknown[]): void {
  const { calls } = phoneModules;
  calls.push({ module, method, args: args.filter((a) => typeof a !== 'function') });
  if (calls.length > KEPT_CALLS) calls.splice(0, calls.length - KEPT_CALLS);
}

// Answers come after the call returns, as from a phone, but on a microtask so fake timers never hold them.
const later = (run: () => void) => void Promise.resolve().then(run);

export const sandboxShortcut: ShortcutModule = {
  setToken(token, callback) {
    note('shortcutModule', 'setToken', [token]);
    phoneModules.shortcutToken = token;
    callback?.();
  },
  async siriPermissionStatus() {
    note('shortcutModule', 'siriPermissionStatus', []);
    if (phoneModules.siriFails) throw new Error('voice assistant unavailable');
    return { ...phoneModules.siriPermission };
  },
  async requestSiriPermission() {
    note('shortcutModule', 'requestSiriPermission', []);
    if (phoneModules.siriFails) throw new Error('voice assistant unavailable');
    if (phoneModules.siriPermission.status === 'undetermined') {
      phoneModules.siriPermission = { status: phoneModules.siriAnswer, canAskAgain: false };
    }
    return { ...phoneModules.siriPermission };
  },
  isSiriShortcutEnabled(callback) {
    note('shortcutModule', 'isSiriShortcutEnabled', []);
    later(() => callback(null, true));
  },
  getAllSiriShortcut(callback) {
    note('shortcutModule', 'getAllSiriShortcut', []);
    later(() => callback(null, phoneModules.shortcuts.map((s) => ({ ...s }))));
  },
  getSiriShortcut(sceneId, callback) {
    note('shortcutModule', 'getSiriShortcut', [sceneId]);
    const found = phoneModules.shortcuts.find((s) => String(s.sceneId) === sceneId);
    later(() => callback(null, found ? { ...found } : { sceneId }));
  },
  addSiriShortcut(shortcut, callback) {
    note('shortcutModule', 'addSiriShortcut', [shortcut]);
    const error = sheetError();
    if (error) return later(() => callback(error, null));
    const added = { sceneId: shortcut.sceneId, UUID: `uuid-${shortcut.sceneId}` };
    phoneModules.shortcuts = [...phoneModules.shortcuts.filter((s) => String(s.sceneId) !== shortcut.sceneId), added];
    later(() => callback(null, added));
  },
  editSiriShortcut(shortcut, callback) {
    note('shortcutModule', 'editSiriShortcut', [shortcut]);
    const error = sheetError();
    later(() => (error ? callback(error, null) : callback(null, { ...shortcut })));
  },
};

const listAnswer = (kind: keyof WidgetLists) => async () => {
  noteWidget(`get${kind === 'Scene' ? 'SceneList' : kind + 'List'}`, []);
  return { data: plain(phoneModules.widgetLists[kind]) as WidgetEntry[] };
};

const saveList =
  (method: string, kind: keyof WidgetLists) =>
  (list: WidgetEntry[], callback: (...ignored: unknown[]) => void) => {
    noteWidget(method, [{ entries: Array.isArray(list) ? list.length : 0 }]);
    // The parts the lists kept already hold are looked up first, then the app's list is copied around them.
    const seen = new Map<number, unknown[]>();
    const kept = shareRepeats(phoneModules.widgetLists, seen);
    phoneModules.widgetLists = { ...kept, [kind]: sharedCopy(list ?? null, seen) as WidgetEntry[] };
    later(() => callback());
  };

export const sandboxWidget: WidgetModule = {
  setUpAppInfo(info) {
    // The world is kept in the browser's storage: the token is recorded as whether one was given.
    noteWidget('setUpAppInfo', [{ ...info, token: Boolean(info?.token) }]);
    phoneModules.widgetInfo = { ...info };
  },
  getControlDeviceList: listAnswer('ControlDevice'),
  getStateDeviceList: listAnswer('StateDevice'),
  getSceneList: listAnswer('Scene'),
  saveControlDeviceList: saveList('saveControlDeviceList', 'ControlDevice'),
  saveStateDeviceList: saveList('saveStateDeviceList', 'StateDevice'),
  saveSceneList: saveList('saveSceneList', 'Scene'),
  clearAllData(callback) {
    noteWidget('clearAllData', []);
    phoneModules.widgetLists = emptyLists();
    later(() => callback());
  },
};

export const sandboxOpenAppSettings: OpenAppSettingsModule = {
  open() {
    note('OpenAppSettings', 'open', []);
    phoneModules.settingsOpened += 1;
  },
};
