// The session values' storage, apart from where it keeps them: the phone's secure store, or on
// the web the browser tab's session storage. Each platform's file hands in its own secure side.

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStorage {
  setItem(key: string, value: string): Promise<void>;
  /** The value, or null when the key is in neither storage. */
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

export interface SecureStorageParts {
  secure: TextStore;
  plain: TextStore;
  /** The phone has no usable secure store: everything works on the plain storage. */
  fallback: boolean;
}

export function createSecureStorage({ secure, plain, fallback }: SecureStorageParts): SecureStorage {
  if (fallback) {
    return {
      // Started and not waited for; a failure has nobody to tell.
      setItem: async (key, value) => {
        plain.setItem(key, value).catch(() => undefined);
      },
      getItem: (key) => plain.getItem(key),
      removeItem: async (key) => {
        plain.removeItem(key).catch(() => undefined);
      },
    };
  }
  return {
    setItem: (key, value) => secure.setItem(key, value),
    async getItem(key) {
      const value = await secure.getItem(key);
      if (value != null) return value;
      // A value an older version kept in plain storage moves to the secure side on first read.
      const legacy = await plain.getItem(key);
      if (legacy == null) return null;
      await secure.setItem(key, legacy);
      await plain.removeItem(key);
      return legacy;
    },
    removeItem: (key) => secure.removeItem(key),
  };
}
