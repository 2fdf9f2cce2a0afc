import { lookupNativeModule } from './registry';

// The phone's voice-shortcut module (iOS only; elsewhere it does not exist and every call
// counts as failed).

export type ShortcutCallback<T> = (error: unknown, result: T) => void;

/** The voice assistant's permission as the phone reports it. */
export interface SiriPermissionStatus {
  status: string;
  canAskAgain?: boolean;
  [field: string]: unknown;
}

export interface SiriShortcut {
  sceneId?: string | number;
  /** present when the scene has a shortcut */
  UUID?: string;
  [field: string]: unknown;
}

/** What a new shortcut runs: the back end's execute address of one manual scene. */
export interface NewSiriShortcut {
  url: string;
  version: string;
  icon?: string;
  token: string;
  sceneName: string;
  sceneId: string;
  suggestedInvocationPhrase: string;
}

export interface ShortcutModule {
  setToken(token: string, callback: (...ignored: unknown[]) => void): void;
  siriPermissionStatus(): Promise<SiriPermissionStatus>;
  requestSiriPermission(): Promise<SiriPermissionStatus>;
  isSiriShortcutEnabled(callback: ShortcutCallback<boolean>): void;
  getAllSiriShortcut(callback: ShortcutCallback<SiriShortcut[]>): void;
  getSiriShortcut(sceneId: string, callback: ShortcutCallback<SiriShortcut>): void;
  addSiriShortcut(shortcut: NewSiriShortcut, callback: ShortcutCallback<unknown>): void;
  editSiriShortcut(shortcut: { sceneId: string; UUID: string }, callback: ShortcutCallback<unknown>): void;
}

export const SHORTCUT_MODULE = 'shortcutModule';

/** The error a shortcut sheet reports when the user closed it without adding. */
export const SHORTCUT_CANCELLED = 'Cancelled!';

export interface ShortcutAnswer<T> {
  success: boolean;
  data?: T;
  err?: unknown;
}

const shortcutModule = () => lookupNativeModule<ShortcutModule>(SHORTCUT_MODULE);

function call<T>(run: (module: ShortcutModule, done: ShortcutCallback<T>) => void): Promise<ShortcutAnswer<T>> {
  const native = shortcutModule();
  if (!native) return Promise.resolve({ success: false, err: 'shortcut module missing' });
  return new Promise((resolve) => {
    try {
      run(native, (error, result) => resolve(error ? { success: false, err: error } : { success: true, data: result }));
    } catch (err) {
      resolve({ success: false, err });
    }
  });
}

/** Hands the session token to the shortcuts, which run scenes on the back end by themselves. */
export function setToken(token: string): void {
  try {
    shortcutModule()?.setToken(token, () => undefined);
  } catch {
    // The shortcuts catch up at the next token change.
  }
}

/** The voice assistant's permission; rejects when the phone cannot tell. */
export async function siriPermissionStatus(): Promise<SiriPermissionStatus> {
  const native = shortcutModule();
  if (!native) throw new Error('shortcut module missing');
  return native.siriPermissionStatus();
}

/** Asks the user for the voice assistant's permission; rejects when the phone cannot ask. */
export async function requestSiriPermission(): Promise<SiriPermissionStatus> {
  const native = shortcutModule();
  if (!native) throw new Error('shortcut module missing');
  return native.requestSiriPermission();
}

/** Whether voice shortcuts can be added; never rejects. */
export function isSiriShortcutEnabled(): Promise<ShortcutAnswer<boolean>> {
  return call((native, done) => native.isSiriShortcutEnabled(done));
}

/** The scenes that have a voice shortcut; never rejects. */
export function getAllSiriShortcut(): Promise<ShortcutAnswer<SiriShortcut[]>> {
  return call((native, done) => native.getAllSiriShortcut(done));
}

/** The shortcut of one scene; never rejects. */
export function getSiriShortcut(sceneId: string): Promise<ShortcutAnswer<SiriShortcut>> {
  return call((native, done) => native.getSiriShortcut(sceneId, done));
}

/** Opens the phone's sheet that adds a shortcut; `err` is "Cancelled!" when the user backs out. */
export function addSiriShortcut(shortcut: NewSiriShortcut): Promise<ShortcutAnswer<unknown>> {
  return call((native, done) => native.addSiriShortcut(shortcut, done));
}

/** Opens the phone's sheet that edits or deletes a scene's shortcut. */
export function editSiriShortcut(shortcut: { sceneId: string; UUID: string }): Promise<ShortcutAnswer<unknown>> {
  return call((native, done) => native.editSiriShortcut(shortcut, done));
}
