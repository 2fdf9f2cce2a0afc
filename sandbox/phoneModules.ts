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
export function shareRepeats<T>(value: T, seen = new Map<string, unknown>()): T {
  return shareIn(value, seen).value as T;
}

/** The part with its repeats shared, and its JSON text, built from its children's texts so each part is written out once. */
function shareIn(value: unknown, seen: Map<string, unknown>): { value: unknown; text: string | undefined } {
  if (value === null || typeof value !== 'object') return { value, text: JSON.stringify(value) };
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return { value, text: JSON.stringify(value) };
  const parts = value as Record<string, unknown>;
  const texts: string[] = [];
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const shared = shareIn(value[i], seen);
      value[i] = shared.value;
      texts.push(shared.text ?? 'null');
    }
  } else {
    for (const key of Object.keys(parts)) {
      const shared = shareIn(parts[key], seen);
      parts[key] = shared.value;
      if (shared.text !== undefined) texts.push(`${JSON.stringify(key)}:${shared.text}`);
    }
  }
  const text = Array.isArray(value) ? `[${texts.join(',')}]` : `{${texts.join(',')}}`;
  if (text.length < 100) return { value, text };
  const known = seen.get(text);
  if (known !== undefined) return { value: known, text };
  seen.set(text, value);
  return { value, text };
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
    phoneModules.widgetLists = shareRepeats({ ...phoneModules.widgetLists, [kind]: plain(list) as WidgetEntry[] });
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
