import type { OpenAppSettingsModule } from '../src/platform/openAppSettings';
import type { ShortcutModule, SiriPermissionStatus, SiriShortcut } from '../src/platform/shortcutModule';
import type { WidgetEntry, WidgetModule } from '../src/platform/widgetModule';

// Stand-ins of the app's own phone modules (voice shortcuts, home-screen widgets, the settings
// page). They keep what the app hands them, so tests and journeys can look at it.

export interface PhoneModuleRecord {
  /** every call with its arguments (callbacks left out), in order */
  calls: { module: string; method: string; args: unknown[] }[];
  shortcutToken?: string;
  siriPermission: SiriPermissionStatus;
  /** what the simulated user answers the voice-assistant dialog with */
  siriAnswer: string;
  /** an error the next call of a failing read rejects with */
  siriFails: boolean;
  shortcuts: SiriShortcut[];
  widgetInfo?: unknown;
  widgetLists: Record<'ControlDevice' | 'StateDevice' | 'Scene', WidgetEntry[]>;
  settingsOpened: number;
}

const fresh = (): PhoneModuleRecord => ({
  calls: [],
  siriPermission: { status: 'granted', canAskAgain: true },
  siriAnswer: 'granted',
  siriFails: false,
  shortcuts: [],
  widgetLists: { ControlDevice: [], StateDevice: [], Scene: [] },
  settingsOpened: 0,
});

export const phoneModules: PhoneModuleRecord = fresh();

export function resetPhoneModules(): void {
  Object.assign(phoneModules, fresh());
}

function note(module: string, method: string, args: unknown[]): void {
  phoneModules.calls.push({ module, method, args: args.filter((a) => typeof a !== 'function') });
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
    const added = { sceneId: shortcut.sceneId, UUID: `uuid-${shortcut.sceneId}` };
    phoneModules.shortcuts = [...phoneModules.shortcuts.filter((s) => String(s.sceneId) !== shortcut.sceneId), added];
    later(() => callback(null, added));
  },
  editSiriShortcut(shortcut, callback) {
    note('shortcutModule', 'editSiriShortcut', [shortcut]);
    later(() => callback(null, { ...shortcut }));
  },
};

const listAnswer = (kind: keyof PhoneModuleRecord['widgetLists']) => async () => ({
  data: phoneModules.widgetLists[kind].map((entry) => ({ ...entry })),
});

const saveList =
  (method: string, kind: keyof PhoneModuleRecord['widgetLists']) =>
  (list: WidgetEntry[], callback: (...ignored: unknown[]) => void) => {
    note('widgetModule', method, [list]);
    phoneModules.widgetLists[kind] = list.map((entry) => ({ ...entry }));
    later(() => callback());
  };

export const sandboxWidget: WidgetModule = {
  setUpAppInfo(info) {
    note('widgetModule', 'setUpAppInfo', [info]);
    phoneModules.widgetInfo = { ...info };
  },
  getControlDeviceList: listAnswer('ControlDevice'),
  getStateDeviceList: listAnswer('StateDevice'),
  getSceneList: listAnswer('Scene'),
  saveControlDeviceList: saveList('saveControlDeviceList', 'ControlDevice'),
  saveStateDeviceList: saveList('saveStateDeviceList', 'StateDevice'),
  saveSceneList: saveList('saveSceneList', 'Scene'),
  clearAllData(callback) {
    note('widgetModule', 'clearAllData', []);
    phoneModules.widgetLists = { ControlDevice: [], StateDevice: [], Scene: [] };
    later(() => callback());
  },
};

export const sandboxOpenAppSettings: OpenAppSettingsModule = {
  open() {
    note('OpenAppSettings', 'open', []);
    phoneModules.settingsOpened += 1;
  },
};
