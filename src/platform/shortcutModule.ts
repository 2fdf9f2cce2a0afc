import { lookupNativeModule } from './registry';

// The phone's voice-shortcut module (iOS only; elsewhere it does not exist and every call
// counts as failed).

export type ShortcutCallback<T> = (error: unknown, result: T) => void;

export interface ShortcutModule {
  isSiriShortcutEnabled(callback: ShortcutCallback<boolean>): void;
  getAllSiriShortcut(callback: ShortcutCallback<{ sceneId: string | number }[]>): void;
}

export const SHORTCUT_MODULE = 'shortcutModule';

export interface ShortcutAnswer<T> {
  success: boolean;
  data?: T;
  err?: unknown;
}

function call<T>(run: (module: ShortcutModule, done: ShortcutCallback<T>) => void): Promise<ShortcutAnswer<T>> {
  const native = lookupNativeModule<ShortcutModule>(SHORTCUT_MODULE);
  if (!native) return Promise.resolve({ success: false, err: 'shortcut module missing' });
  return new Promise((resolve) => {
    try {
      run(native, (error, result) => resolve(error ? { success: false, err: error } : { success: true, data: result }));
    } catch (err) {
      resolve({ success: false, err });
    }
  });
}

/** Whether voice shortcuts can be added; never rejects. */
export function isSiriShortcutEnabled(): Promise<ShortcutAnswer<boolean>> {
  return call((native, done) => native.isSiriShortcutEnabled(done));
}

/** The scenes that have a voice shortcut; never rejects. */
export function getAllSiriShortcut(): Promise<ShortcutAnswer<{ sceneId: string | number }[]>> {
  return call((native, done) => native.getAllSiriShortcut(done));
}
