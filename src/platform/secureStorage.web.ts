import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSecureStorage, type TextStore } from './secureStorageCore';

export type { SecureStorage } from './secureStorageCore';

// The browser has no secure store, and its plain storage (localStorage) outlives the tab and is
// readable by any script of the origin for ever. Session values therefore stay in this tab's
// sessionStorage, gone when the tab closes; where even that is unavailable (private modes,
// sandboxed frames) they stay in memory only, gone on reload. Never in localStorage.

export function tabSessionStore(storage: Storage): TextStore {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => storage.setItem(key, value),
    removeItem: async (key) => storage.removeItem(key),
  };
}

export function memoryStore(): TextStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/** This tab's sessionStorage when it works, else memory. */
export function pickWebSecretStore(reach: () => Storage | undefined = () => globalThis.sessionStorage): TextStore {
  try {
    // Even reaching sessionStorage throws where the browser forbids it.
    const session = reach();
    if (session) {
      const probe = '__secureStorageProbe__';
      session.setItem(probe, '1');
      session.removeItem(probe);
      return tabSessionStore(session);
    }
  } catch {
    // Blocked or full: fall through to memory.
  }
  return memoryStore();
}

export const secureStorage = createSecureStorage({
  secure: pickWebSecretStore(),
  // Only read, to move a value an older build left in localStorage out of it.
  plain: AsyncStorage,
  fallback: false,
});

export default secureStorage;

/** The tab's own storage stands in for a secure store here; it is never the plain storage. */
export const secureStorageIsPlain = false;
