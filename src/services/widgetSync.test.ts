/*
 * Checks how the home-screen widget lists are filled, protected after an edit and emptied, by
 * running the real sync against the sandbox's phone modules and storage. A test registers its
 * devices, scenes and products through `fixture`, runs the sync, lets the unawaited saves finish
 * with `settle`, and then reads the stored lists or the recorded calls. The sync module keeps its
 * sources and edit flags between tests, so the flags are cleared before each one. App restarts and
 * first loads are imitated with isolated module registries, which start with fresh flags.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { phoneModules, resetPhoneModules, widgetModuleRecord } from '../../sandbox/phoneModules';
import { resetWorld, world, type World } from '../../sandbox/world';
import { appPorts } from '../lib/appPorts';
import {
  clearData,
  EDIT_FLAG_KEYS,
  saveStateDeviceList,
  synchronizeWidget,
  useWidgetSources,
  type WidgetDevice,
  type WidgetProduct,
  type WidgetScene,
  type WidgetSources,
} from './widgetSync';

const language = { zh: { POWER: '开关' }, en: { POWER: 'Power' } };
/**
 * One control item and three state items, so a lamp yields one control entry but three state
 * entries. The second state item has its own icon, to collide with the product's.
 */
const lamp: WidgetProduct = {
  icon: 'https://media.test/lamp.png',
  offlineIcon: 'https://media.test/lamp-off.png',
  language,
  convenientControl: [{ id: 1, editName: 'POWER', attrs: 'Switch', extra: { kept: true } }],
  convenientState: [
    { id: 1, editName: 'POWER', attrs: 'Switch', title: { text: 'POWER' }, content: [], type: 'Bool' },
    { id: 2, editName: 'LEVEL', attrs: 'Brightness', icon: 'item-wins.png', type: 'Number' },
    { id: 3, editName: 'COLOUR', attrs: 'CoTem', type: 'Number' },
  ],
};
/**
 * A known product with nothing to show, as distinct from a product key that finds no product.
 */
const sensor: WidgetProduct = { icon: 'sensor.png', language, convenientControl: [], convenientState: [] };

/**
 * Registers the sources with the imported sync module and also returns them, so that a test can
 * read `queried` or hand the same object to another copy of the module.
 */
function fixture(devices: WidgetDevice[], scenes: WidgetScene[] = [], products: Record<string, WidgetProduct> = { lamp, sensor }) {
  const sources: WidgetSources & { queried: number } = {
    queried: 0,
    devices: () => devices,
    product: (pk) => (pk ? products[pk] : undefined),
    queryAllManualScenes: async () => {
      sources.queried += 1;
    },
    manualScenes: () => scenes,
    // Compared as text, so a home id of 7 and one of '7' both match; other ids give the empty
    // name.
    homeName: (homeId) => (String(homeId) === '7' ? 'Home 7' : ''),
  };
  useWidgetSources(sources);
  return sources;
}

const device = (n: number, online: boolean, productKey = 'lamp'): WidgetDevice => ({
  did: `did${n}`,
  mac: `MAC${n}`,
  productKey,
  isOnline: online,
  name: `Device ${n}`,
});

const storageOf = (m: { default?: typeof AsyncStorage }) => (m.default ?? m) as typeof AsyncStorage;
/**
 * A function rather than a constant, because tests assign a new object to `widgetLists` and a
 * reference taken earlier would go stale.
 */
const stored = () => phoneModules.widgetLists;
/**
 * The sync starts its saves without awaiting them. A zero timer fires after the promise callbacks
 * already queued, and those they queue in turn, so promise-only work is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Clearing resets the edit flags held in the module's memory, which resetting the phone modules
  // does not reach. It also starts an unawaited native clear, so that has to settle before the
  // phone is reset.
  await clearData();
  await settle();
  resetPhoneModules();
});

describe('synchronizeWidget', () => {
  it('puts online devices first, keeps list order within each group and keeps 16 exact entries', async () => {
    // 20 devices, 12 online, interleaved
    const online = new Set([0, 2, 3, 5, 7, 8, 10, 12, 14, 15, 17, 19]);
    const devices = Array.from({ length: 20 }, (_, i) => device(i, online.has(i)));
    fixture(devices);
    await synchronizeWidget();
    await settle();
    // The 12 online devices leave four of the 16 places, which go to the first offline ones: 1, 4,
    // 6 and 9. Offline devices 11, 13, 16 and 18 are cut.
    const expected = [...[...online].map((i) => devices[i]), ...[1, 4, 6, 9].map((i) => devices[i])].map((d) => ({
      did: d.did,
      mac: d.mac,
      productKey: 'lamp',
      icon: lamp.icon,
      offlineIcon: lamp.offlineIcon,
      language,
      config: lamp.convenientControl,
    }));
    expect(stored().ControlDevice).toEqual(expected);
    // the fields and their order exactly: no name in automatic entries
    expect(Object.keys(stored().ControlDevice[0])).toEqual(['did', 'mac', 'productKey', 'icon', 'offlineIcon', 'language', 'config']);
    // the device list itself keeps its order
    expect(devices.map((d) => d.did)).toEqual(Array.from({ length: 20 }, (_, i) => `did${i}`));
  });

  it('builds one state entry per item, item fields winning, and cuts at 16 (device order, then item order)', async () => {
    fixture(Array.from({ length: 6 }, (_, i) => device(i, true)));
    await synchronizeWidget();
    await settle();
    const list = stored().StateDevice;
    expect(list).toHaveLength(16);
    // Six lamps with three items each make 18 entries. Five lamps fill 15 places, so the sixth
    // gets in with its first item alone.
    expect(list.map((e) => `${e.did}/${e.id}`).slice(-2)).toEqual(['did4/3', 'did5/1']);
    expect(list[1]).toEqual({
      did: 'did0', mac: 'MAC0', productKey: 'lamp', icon: 'item-wins.png', offlineIcon: lamp.offlineIcon, language,
      id: 2, editName: 'LEVEL', attrs: 'Brightness', type: 'Number',
    });
    // a deep copy: the widget's entry shares nothing with the product
    (list[0].title as { text: string }).text = 'changed';
    // The entry was changed just above; the product still reads 'POWER' because the item was
    // copied through JSON, nested objects included.
    expect((lamp.convenientState![0].title as { text: string }).text).toBe('POWER');
  });

  it('builds the scene entries after querying the scenes, with the home name or an empty one', async () => {
    const sources = fixture([], [
      { id: 11, name: 'Movie', homeId: 7, icon: 'scene_1' },
      { id: 12, name: 'Away', homeId: 99, icon: 'scene_2' },
    ]);
    await synchronizeWidget();
    await settle();
    expect(sources.queried).toBe(1);
    expect(stored().Scene).toEqual([
      { id: 11, name: 'Movie', homeId: 7, homeName: 'Home 7', icon: 'scene_1' },
      { id: 12, name: 'Away', homeId: 99, homeName: '', icon: 'scene_2' },
    ]);
  });

  it('writes nothing for a kind without candidates and skips devices without a product', async () => {
    // Seeded lists make a skipped save visible: saving an empty list would replace these entries,
    // while no save leaves them.
    phoneModules.widgetLists = { ControlDevice: [{ did: 'before' }], StateDevice: [{ did: 'before' }], Scene: [{ id: 'before' }] };
    // Two ways to have no candidates: a product without items, and a product key that finds
    // nothing.
    fixture([device(1, true, 'sensor'), device(2, true, 'unknown')]);
    await synchronizeWidget();
    await settle();
    expect(stored()).toEqual({ ControlDevice: [{ did: 'before' }], StateDevice: [{ did: 'before' }], Scene: [{ id: 'before' }] });
    // Being offline affects the order, not membership, so did2 is listed although the online
    // device ahead of it is dropped for lack of a product.
    fixture([device(1, true, 'unknown'), device(2, false)]);
    await synchronizeWidget();
    await settle();
    expect(stored().ControlDevice.map((e) => e.did)).toEqual(['did2']);
  });

  it('writes and clears nothing where the platform has no widgets', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    phoneModules.widgetLists = { ControlDevice: [{ did: 'kept' }], StateDevice: [], Scene: [] };
    fixture([device(1, true)], [{ id: 1, name: 'S', homeId: 7 }]);
    await synchronizeWidget();
    await clearData();
    await settle();
    // The recorded calls are checked as well as the list, since an unchanged list alone would not
    // show whether a native method had been called.
    expect(widgetModuleRecord().calls.filter((c) => c.method.startsWith('save') || c.method === 'clearAllData')).toEqual([]);
    expect(stored().ControlDevice).toEqual([{ did: 'kept' }]);
    os.restore();
  });
});

describe('the editor saves', () => {
  it('keeps an edited kind out of the automatic fill, also after a restart, until clearData', async () => {
    fixture([device(1, true), device(2, false)], [{ id: 5, name: 'Night', homeId: 7, icon: 'scene_3' }]);
    const done = jest.fn();
    const edited = [{ did: 'did2', mac: 'MAC2', productKey: 'lamp', id: 3, name: 'Lamp 2' }];
    // The edit flag is set in memory at once, while the callback and the stored flag follow
    // asynchronously, hence the settle before both are checked.
    saveStateDeviceList(edited, done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(EDIT_FLAG_KEYS.StateDevice)).toBe('1');

    // This resets the phone side but not the sync module, so the next sync is held back by the
    // flag in memory; storage is put to the test further down.
    resetPhoneModules();
    phoneModules.widgetLists = { ControlDevice: [], StateDevice: edited, Scene: [] };
    await synchronizeWidget();
    await settle();
    expect(widgetModuleRecord().calls.map((c) => c.method).filter((m) => m.startsWith('save'))).toEqual(['saveControlDeviceList', 'saveSceneList']);
    expect(stored().StateDevice).toEqual(edited);

    // A new run of the app: fresh modules, the same storage and the same phone (the sandbox world).
    const keys = await AsyncStorage.getAllKeys();
    const kept = await AsyncStorage.multiGet(keys);
    // The JSON round trip takes a snapshot, so later changes to the current world cannot leak into
    // the new run.
    const phone = JSON.parse(JSON.stringify(world())) as World;
    let methods: string[] = [];
    let stateAfter: unknown;
    await new Promise<void>((resolve, reject) => {
      // The modules required in here are separate instances: the new sync module has no flags
      // loaded and must learn of the edit from storage.
      jest.isolateModules(() => {
        require('../../sandbox/register');
        const freshWorld = require('../../sandbox/world') as typeof import('../../sandbox/world');
        freshWorld.resetWorld(phone);
        const freshStorage = storageOf(require('@react-native-async-storage/async-storage'));
        const fresh = require('./widgetSync') as typeof import('./widgetSync');
        const freshPhone = require('../../sandbox/phoneModules') as typeof import('../../sandbox/phoneModules');
        // Storage has to be filled before the sync starts, because the flags are read at its
        // beginning and then count as loaded.
        freshStorage
          .multiSet(kept.filter((pair): pair is [string, string] => pair[1] != null))
          .then(() => {
            // `fixture` registers these sources with the outer sync module too, and the outer sync
            // at the end of this test runs on them.
            fresh.useWidgetSources(fixture([device(1, true), device(2, false)], [{ id: 5, name: 'Night', homeId: 7 }]));
            return fresh.synchronizeWidget();
          })
          .then(settle)
          .then(() => {
            methods = freshPhone.widgetModuleRecord().calls.map((c) => c.method);
            stateAfter = freshPhone.phoneModules.widgetLists.StateDevice;
            resolve();
          }, reject);
      });
    });
    // the calls of the run before, then those of the new run: the state kind in neither
    expect(methods.filter((m) => m.startsWith('save'))).toEqual(['saveControlDeviceList', 'saveSceneList', 'saveControlDeviceList', 'saveSceneList']);
    expect(stateAfter).toEqual(edited);

    resetWorld();
    await clearData();
    resetPhoneModules();
    await synchronizeWidget();
    await settle();
    expect(await AsyncStorage.getItem(EDIT_FLAG_KEYS.StateDevice)).toBeNull();
    // With the edit forgotten, the state list is filled automatically again: two lamps with three
    // items each, the online did1 first.
    expect(stored().StateDevice.map((e) => `${e.did}/${e.id}`)).toEqual(['did1/1', 'did1/2', 'did1/3', 'did2/1', 'did2/2', 'did2/3']);
  });
});

describe('clearWidgetData', () => {
  it('is published when the module loads, so a log-out before the first sync empties the widgets and the edits', async () => {
    let hook: unknown;
    let freshPhone: typeof import('../../sandbox/phoneModules') | undefined;
    let freshStorage: typeof AsyncStorage | undefined;
    jest.isolateModules(() => {
      require('../../sandbox/register');
      freshPhone = require('../../sandbox/phoneModules');
      freshStorage = storageOf(require('@react-native-async-storage/async-storage'));
      require('./widgetSync');
      // The ports must come from the same isolated registry, as the outer `appPorts` holds the
      // outer module's function. Nothing has called the sync here, so the hook can only stem from
      // loading.
      hook = (require('../lib/appPorts') as typeof import('../lib/appPorts')).appPorts.clearWidgetData;
    });
    expect(typeof hook).toBe('function');
    freshPhone!.phoneModules.widgetLists = { ControlDevice: [{ did: 'old user' }], StateDevice: [], Scene: [] };
    // The flag is put in storage alone and has not been loaded by the module, so the clean-up must
    // remove the key without relying on what it has in memory.
    await freshStorage!.setItem(EDIT_FLAG_KEYS.ControlDevice, '1');
    await (hook as () => Promise<void>)();
    await settle();
    expect(freshPhone!.phoneModules.widgetLists.ControlDevice).toEqual([]);
    expect(await freshStorage!.getItem(EDIT_FLAG_KEYS.ControlDevice)).toBeNull();
  });
});
