/*
 * Covers moving secrets from plain to secure storage, on phones and on the web. Some tests use the
 * real exports over fakes shared by the whole file, which are emptied before each test. Others
 * build a storage with `createSecureStorage` from two spy stores, whose call logs show which side
 * was touched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSecureStore } from '../test/fakeSecureStore';
import { fakeWebStorage } from '../test/fakeWebStorage';
import { needsPlainFallback, secureStorage } from './secureStorage';
import { createSecureStorage, type TextStore } from './secureStorageCore';
import { pickWebSecretStore, secureStorage as webSecureStorage } from './secureStorage.web';

// Jest lifts this above the imports, so the factory requires the fake itself. It is the same
// object the tests import, which lets them look into its values.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

function spyStore(initial: Record<string, string> = {}): TextStore & { data: Record<string, string>; calls: string[] } {
  const data = { ...initial };
  const calls: string[] = [];
  return {
    data,
    calls,
    getItem: async (k) => {
      calls.push(`get ${k}`);
      // Testing for the key, not for a truthy value, keeps a stored empty text distinct from a
      // missing key, which answers null.
      return k in data ? data[k] : null;
    },
    setItem: async (k, v) => {
      calls.push(`set ${k}`);
      data[k] = v;
    },
    removeItem: async (k) => {
      calls.push(`remove ${k}`);
      delete data[k];
    },
  };
}

beforeEach(async () => {
  fakeSecureStore.reset();
  await AsyncStorage.clear();
});

describe('secureStorage', () => {
  it('moves a value found only in plain storage to the secure store on first read', async () => {
    await AsyncStorage.setItem('token', 'legacy-token');
    expect(await secureStorage.getItem('token')).toBe('legacy-token');
    expect(fakeSecureStore.values.get('token')).toBe('legacy-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    // Plain storage is empty by now, so this second read can only be served by the secure store.
    expect(await secureStorage.getItem('token')).toBe('legacy-token');
  });

  it('answers null for a key in neither storage and writes nothing', async () => {
    const secure = spyStore();
    const plain = spyStore();
    const storage = createSecureStorage({ secure, plain, fallback: false });
    expect(await storage.getItem('uid')).toBeNull();
    // One read on each side and no set or remove: a miss must not leave an empty entry behind.
    expect([...secure.calls, ...plain.calls]).toEqual(['get uid', 'get uid']);
  });

  it('returns an empty text from the secure store as it is, without looking at plain storage', async () => {
    const secure = spyStore({ uid: '' });
    const plain = spyStore({ uid: 'old' });
    const storage = createSecureStorage({ secure, plain, fallback: false });
    expect(await storage.getItem('uid')).toBe('');
    expect(plain.calls).toEqual([]);
  });

  it('keeps the value in plain storage and fails when the move cannot be written', async () => {
    const secure = spyStore();
    // Replaces the spy's own method, so the read finds the value in plain storage but the copy
    // into the secure store fails.
    secure.setItem = () => Promise.reject(new Error('keystore locked'));
    const plain = spyStore({ token: 't' });
    const storage = createSecureStorage({ secure, plain, fallback: false });
    await expect(storage.getItem('token')).rejects.toThrow('keystore locked');
    // The plain copy may be removed only after the secure write has succeeded; otherwise a failed
    // move would lose the token.
    expect(plain.data).toEqual({ token: 't' });
  });

  it('passes secure-store errors on to the caller', async () => {
    const secure = spyStore();
    secure.removeItem = () => Promise.reject(new Error('denied'));
    const storage = createSecureStorage({ secure, plain: spyStore(), fallback: false });
    await expect(storage.removeItem('token')).rejects.toThrow('denied');
  });

  it('on the fallback phone works on plain storage only, with no migration', async () => {
    const secure = spyStore({ token: 'secure' });
    const plain = spyStore({ uid: 'u1' });
    const storage = createSecureStorage({ secure, plain, fallback: true });
    await storage.setItem('token', 't2');
    expect(await storage.getItem('token')).toBe('t2');
    expect(await storage.getItem('missing')).toBeNull();
    await storage.removeItem('uid');
    // Lets pending microtasks run, so that a stray call nobody awaited would still show up in the
    // logs.
    await Promise.resolve();
    // The token differs on the two sides, "secure" against "t2", so the earlier read also shows
    // which one answered.
    expect(plain.data).toEqual({ token: 't2' });
    expect(secure.calls).toEqual([]);
  });

  // The limit lies between Android 22 and 23. The version comes as a number or as text such as
  // "12.0", and other systems never need the fallback.
  it.each([
    ['android', 22, true],
    ['android', 21, true],
    ['android', 23, false],
    ['ios', '12.0', false],
    ['web', 0, false],
  ])('%s %p needs the plain fallback: %p', (os, version, expected) => {
    expect(needsPlainFallback(os, version)).toBe(expected);
  });
});

describe('secureStorage on the web', () => {
  it('keeps secrets in the tab’s session storage when it works, else in memory', async () => {
    const session = fakeWebStorage();
    await pickWebSecretStore(() => session).setItem('token', 't');
    expect(session.getItem('token')).toBe('t');

    // Reaching for session storage can itself throw when the browser blocks it, so the picker
    // takes a function and not the storage object.
    const blocked = pickWebSecretStore(() => {
      throw new Error('SecurityError');
    });
    await blocked.setItem('token', 'm');
    expect(await blocked.getItem('token')).toBe('m');
  });

  it('never writes a secret to the plain (local) storage, and moves an old one out of it', async () => {
    await webSecureStorage.setItem('token', 'web-token');
    // Storage was cleared before the test, so any key here would have come from the secret just
    // written.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await webSecureStorage.getItem('token')).toBe('web-token');

    await AsyncStorage.setItem('uid', 'old-uid');
    expect(await webSecureStorage.getItem('uid')).toBe('old-uid');
    expect(await AsyncStorage.getItem('uid')).toBeNull();
  });
});
