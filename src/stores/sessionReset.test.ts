jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { readdirSync } from 'fs';
import * as mobx from 'mobx';

import { appEvents } from '../lib/appEvents';
import { sessionResetNames } from '../lib/sessionReset';

// When the session ends, every store that holds the user's data is back where a fresh start
// leaves it. Each store's observable fields are filled with another user's values, the session
// ends, and every field must read as in a store just made; a store that never registered its
// reset, or forgets a field, fails.

/** Stores that hold nothing of the user's, and why. */
const NOT_USER_DATA: Record<string, string> = {
  appState: "the run's own flags (network, splash screen)",
  cities: 'the city list, the same for every user',
  location: "the phone's position, which stays with the phone",
  favorites: 'nothing of its own: it reads the homes',
};

/** Fields a store keeps through a session's end, and why. */
const KEPT_FIELDS: Record<string, Record<string, string>> = {
  configWifi: { SSID: "the phone's Wi-Fi network", NETWORKED_SSID: "the phone's Wi-Fi network" },
  homes: { current: 'the next sign-in picks among its own homes', mainTextColor: "the wallpaper's text colour" },
  scenes: { supportShortcut: 'whether the phone offers shortcuts' },
};

const storeFiles = readdirSync(__dirname).filter((name) => /^[a-zA-Z]+\.tsx?$/.test(name));

type Mobx = typeof mobx;

/** Every exported store of src/stores (an observable object), by its export name. */
function loadStores({ isObservableObject }: Mobx = mobx): Map<string, Record<string, unknown>> {
  const stores = new Map<string, Record<string, unknown>>();
  for (const file of storeFiles) {
    const module = require(`./${file}`) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) {
      if (name !== 'default' && value && typeof value === 'object' && isObservableObject(value)) stores.set(name, value as Record<string, unknown>);
    }
  }
  return stores;
}

const stateFields = (store: object, { isObservableProp, isComputedProp }: Mobx = mobx) =>
  Object.getOwnPropertyNames(store).filter((key) => isObservableProp(store, key) && !isComputedProp(store, key) && typeof (store as Record<string, unknown>)[key] !== 'function');

function plain(value: unknown, { toJS }: Mobx = mobx): string {
  return JSON.stringify(toJS(value), (_key, item: unknown) => (item instanceof Map ? [...item] : item instanceof Set ? [...item] : item === undefined ? '<undefined>' : item));
}

const snapshot = (store: Record<string, unknown>, of: Mobx = mobx) => Object.fromEntries(stateFields(store, of).map((key) => [key, plain(store[key], of)]));

function otherUsers(value: unknown): unknown {
  if (Array.isArray(value)) return [{ did: 'another user' }];
  if (typeof value === 'string') return 'another user';
  if (typeof value === 'number') return 987654;
  if (typeof value === 'boolean') return !value;
  return { did: 'another user' };
}

describe('the end of a session', () => {
  it('leaves every store holding user data as a fresh start does', async () => {
    let fresh = new Map<string, Record<string, string>>();
    jest.isolateModules(() => {
      // The fresh modules have a mobx of their own.
      const own = require('mobx') as Mobx;
      fresh = new Map([...loadStores(own)].map(([name, store]) => [name, snapshot(store, own)]));
    });
    const stores = loadStores();
    const session = [...stores.keys()].filter((name) => !(name in NOT_USER_DATA));

    mobx.runInAction(() => {
      for (const name of session) {
        const store = stores.get(name)!;
        for (const key of stateFields(store)) store[key] = otherUsers(store[key]);
      }
    });
    appEvents.emit('sessionEnded');
    for (let i = 0; i < 5; i += 1) await Promise.resolve();

    const left = session.flatMap((name) => {
      const now = snapshot(stores.get(name)!);
      const kept = KEPT_FIELDS[name] ?? {};
      return Object.keys(now)
        .filter((key) => !(key in kept) && now[key] !== fresh.get(name)?.[key])
        .map((key) => `${name}.${key}: ${now[key]} (fresh: ${fresh.get(name)?.[key]})`);
    });
    expect(left).toEqual([]);
    expect(session.filter((name) => !sessionResetNames().includes(name))).toEqual([]);
  });
});
