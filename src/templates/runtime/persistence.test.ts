/*
 * Checks that stores persisted under one name by different templates stay apart in storage. The
 * first case calls the per-template persistence directly; the second goes through evaluated
 * package scripts, which reach it by the same global name whichever template they belong to. Both
 * follow the same path: persist a store, change it, wait for the write, then read the raw storage
 * entry under the key built from template id and store name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable } from 'mobx';
import { stopPersisting } from 'mobx-persist-store';

import { evaluateWithEnvironment } from '../package/packageHost';
import { envGlobalName } from './envNames';
import { panelPersistence, panelStoreKey, prepareEnvLibraries } from './templateRuntimeEnv';

type Persistence = {
  makePersistable(target: object, options: { name: string; properties: string[] }): Promise<unknown>;
};

/**
 * Every instance starts out red, so any other colour found right after makePersistable must have
 * come from storage. The constructor makes the field observable, which lets persistence notice the
 * change made by set.
 */
class Settings {
  colour = 'red';
  constructor() {
    makeAutoObservable(this);
  }
  set(colour: string) {
    this.colour = colour;
  }
}

/**
 * Saving happens apart from the change that causes it, so the tests pause in real time before they
 * read storage; an immediate read could find the entry missing or old.
 */
const settle = () => new Promise((r) => setTimeout(r, 1100));

describe('panel persistence', () => {
  beforeAll(() => prepareEnvLibraries(['mobx-persist-store']));
  beforeEach(() => AsyncStorage.clear());

  it('keeps each template’s stores under its own id: a store named alike in another template neither reads nor overwrites it', async () => {
    const a = new Settings();
    await (panelPersistence('tpl.a') as Persistence).makePersistable(a, { name: 'AppStore', properties: ['colour'] });
    a.set('blue');
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(panelStoreKey('tpl.a', 'AppStore')))!)).toMatchObject({ colour: 'blue' });

    const b = new Settings();
    await (panelPersistence('tpl.b') as Persistence).makePersistable(b, { name: 'AppStore', properties: ['colour'] });
    expect(b.colour).toBe('red');
    b.set('green');
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(panelStoreKey('tpl.a', 'AppStore')))!)).toMatchObject({ colour: 'blue' });

    // The next run of template a finds its own value again.
    stopPersisting(a);
    // A new instance stands for the next run: it is built red, so blue can only be the value saved
    // under tpl.a, untouched by the green that tpl.b saved.
    const again = new Settings();
    await (panelPersistence('tpl.a') as Persistence).makePersistable(again, { name: 'AppStore', properties: ['colour'] });
    expect(again.colour).toBe('blue');
    expect(panelPersistence('tpl.a')).toBe(panelPersistence('tpl.a'));
  });

  it('hands each evaluated package the persistence of its own template', async () => {
    // What a package does: a store of its own, persisted under a name any package may choose.
    const library = (name: string) => `globalThis[${JSON.stringify(envGlobalName(name))}]`;
    // The script is a single expression whose value is the package. It returns the promise as
    // ready so that the test can wait for persistence to be set up before paint changes the
    // colour.
    const script = (colour: string) => `(function () {
      var store = ${library('mobx')}.observable({ colour: 'red' });
      var ready = ${library('mobx-persist-store')}.makePersistable(store, { name: 'AppStore', properties: ['colour'] });
      return { store: store, ready: ready, paint: ${library('mobx')}.action(function () { store.colour = '${colour}'; }) };
    })()`;
    type Package = { store: { colour: string }; ready: Promise<unknown>; paint(): void };
    const a = (await evaluateWithEnvironment(script('blue'), 'tpl.one')) as Package;
    await a.ready;
    a.paint();
    await settle();
    // The second package is evaluated while the first one's store is still live and its blue is
    // already saved. Starting red shows that it was given its own template's persistence, not the
    // one handed out before.
    const b = (await evaluateWithEnvironment(script('green'), 'tpl.two')) as Package;
    await b.ready;
    expect(b.store.colour).toBe('red');
    b.paint();
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(panelStoreKey('tpl.one', 'AppStore')))!)).toMatchObject({ colour: 'blue' });
    expect(JSON.parse((await AsyncStorage.getItem(panelStoreKey('tpl.two', 'AppStore')))!)).toMatchObject({ colour: 'green' });
  });
});
