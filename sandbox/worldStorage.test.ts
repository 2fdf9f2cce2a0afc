/*
 * Runs the browser copy of the world against an in-memory storage that logs the key of each write.
 * The cases follow a store through writing, changes in place, a reload and areas that disappear,
 * then feed it damaged and older copies, and last check the fingerprints that decide what is
 * written. A reload is played by a second store over the same storage, which knows nothing until
 * `read` fills its records.
 */
import { emptyWorld, type World } from './world';
import { fingerprint, WORLD_KEY, worldStorage } from './worldStorage';

function fakeStorage() {
  const items = new Map<string, string>();
  const writes: string[] = [];
  return {
    items,
    writes,
    // A missing key gives null, as in the browser's storage.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes.push(key);
      items.set(key, value);
    },
    // Removals are not logged in `writes`, so the tests see them by the keys left in `items`.
    removeItem: (key: string) => void items.delete(key),
  };
}

const worldWith = (collections: Record<string, unknown>): World => ({ ...emptyWorld(), users: [{ uid: 'u1' }], collections });

describe('the browser copy of the world', () => {
  it('reads back the world it wrote, each area written again only when it changed, the widget lists when a member was replaced', () => {
    const storage = fakeStorage();
    const widgets = { lists: { ControlDevice: [{ did: 'd1', language: { en: { name: 'Lamp' } } }] }, calls: [{ method: 'saveControlDeviceList', args: [] }] };
    const devices = [{ did: 'd1', data: { Switch: true } as Record<string, unknown> }];
    const bindings = [{ did: 'd1', uid: 'u1' }];
    const world = worldWith({ simDevices: devices, bindings, widgetModule: widgets });
    const store = worldStorage(storage);
    store.write(world);
    const LISTS = `${WORLD_KEY}.widgetModule/lists`;
    const CALLS = `${WORLD_KEY}.widgetModule/calls`;
    // The first write finds no records, so everything is written: the main key, two whole areas
    // and two widget members.
    expect(storage.writes.sort()).toEqual([WORLD_KEY, `${WORLD_KEY}.bindings`, `${WORLD_KEY}.simDevices`, CALLS, LISTS]);
    expect(storage.items.get(WORLD_KEY)).not.toContain('Lamp');

    // Changes in place, each seen: a value, a key added, a value left out by JSON, a member moved.
    const changes: (() => void)[] = [
      () => (devices[0].data.Switch = false),
      () => (devices[0].data.Brightness = 0.5),
      () => (devices[0].data.Brightness = 0.25),
      () => (devices[0].data.at = 1_700_000_000_123),
      () => (devices[0].data.at = 1_700_000_000_124),
      () => devices.push({ did: 'd2', data: {} }),
      () => (devices[1].data = { Switch: true }),
      () => (devices[1].data.Switch = 'true'),
    ];
    // Area names stay the same, so the main key is not rewritten. The two timestamps share the
    // high 30-bit piece 1583 and differ only in the low one, 266692731 against 266692732.
    for (const change of changes) {
      storage.writes.length = 0;
      change();
      store.write(world);
      expect(storage.writes).toEqual([`${WORLD_KEY}.simDevices`]);
    }
    storage.writes.length = 0;
    store.write(world);
    expect(storage.writes).toEqual([]);

    // a reload: nothing it read is written again until it changes
    const reloaded = worldStorage(storage);
    const read = reloaded.read()!;
    expect(read).toEqual(world);
    // `read` must leave the collections in their listed order, or the main key's text would differ
    // and be written again.
    reloaded.write(read);
    expect(storage.writes).toEqual([]);
    // The widget lists handed over again, equal, and a call noted: only the note is written.
    const module = read.collections.widgetModule as typeof widgets;
    // A new object with equal content: `read` kept no fingerprint for the member, so the write
    // makes one from the held object and compares.
    module.lists = JSON.parse(JSON.stringify(module.lists));
    module.calls = [];
    (read.collections.bindings as typeof bindings)[0].uid = 'u2';
    reloaded.write(read);
    expect(storage.writes.sort()).toEqual([`${WORLD_KEY}.bindings`, CALLS]);
    storage.writes.length = 0;
    // The lists are replaced, not edited: a member that is still the held object is skipped
    // without a look inside.
    module.lists = { ControlDevice: [] };
    reloaded.write(read);
    expect(storage.writes).toEqual([LISTS]);
    // the page going away writes every area
    storage.writes.length = 0;
    reloaded.write(read, true);
    expect(storage.writes).toHaveLength(5);
    expect(worldStorage(storage).read()).toEqual(read);

    // a world handed over without some areas leaves none of the old ones behind
    reloaded.write(worldWith({ simDevices: [], widgetModule: { lists: {} }, gone: undefined }));
    // `bindings` and the `calls` member lose their keys, and the undefined area is never listed.
    expect(worldStorage(storage).read()).toEqual(worldWith({ simDevices: [], widgetModule: { lists: {} } }));
    expect([...storage.items.keys()].sort()).toEqual([WORLD_KEY, `${WORLD_KEY}.simDevices`, LISTS]);
    // With the whole widget area gone, its remaining member key is removed through the store's
    // member records.
    reloaded.write(worldWith({ simDevices: [] }));
    expect([...storage.items.keys()].sort()).toEqual([WORLD_KEY, `${WORLD_KEY}.simDevices`]);
  });

  it('reads a copy written whole, and drops a damaged one or one of another version', () => {
    const whole = worldWith({ widgetModule: { lists: {}, calls: [] } });
    const cases: [string, World | undefined][] = [
      [JSON.stringify(whole), whole],
      ['{"version":1,', undefined],
      [JSON.stringify({ ...whole, version: 0 }), undefined],
    ];
    // The whole copy lists no areas and has no separate widget key, so its collections stay as
    // parsed. Broken JSON throws inside `read`, and version 0 is not the current one.
    for (const [text, expected] of cases) {
      const storage = fakeStorage();
      storage.items.set(WORLD_KEY, text);
      expect(worldStorage(storage).read()).toEqual(expected);
    }
  });

  it('gives the areas of an older copy, written whole or with the widget lists apart, their own keys at the next write', () => {
    const whole = worldWith({ simDevices: [{ did: 'd1' }], widgetModule: { lists: { ControlDevice: [{ did: 'd1' }] }, calls: [] } });
    const { widgetModule, ...rest } = whole.collections;
    const older: [string, string][][] = [
      [[WORLD_KEY, JSON.stringify(whole)]],
      [
        [WORLD_KEY, JSON.stringify({ ...whole, collections: rest })],
        [`${WORLD_KEY}.widgetModule`, JSON.stringify(widgetModule)],
      ],
    ];
    for (const items of older) {
      const storage = fakeStorage();
      for (const [key, text] of items) storage.items.set(key, text);
      const store = worldStorage(storage);
      const read = store.read()!;
      expect(read).toEqual(whole);
      // An older copy leaves the main text and its areas unrecorded, so this write splits them all
      // out.
      store.write(read);
      expect(worldStorage(storage).read()).toEqual(whole);
      expect(storage.items.get(WORLD_KEY)).not.toContain('d1');
      // The key that held the widget area in one piece goes once its members have their own.
      expect(storage.items.has(`${WORLD_KEY}.widgetModule`)).toBe(false);
    }
  });

  it('tells changed values apart by their fingerprints', () => {
    const values: unknown[] = [
      'a', 'b', '', 1, 2, -1, 0.1, 0.2, 1e21, 2 ** 31, 2 ** 31 + 1, 1_700_000_000_000.5, NaN, Infinity, -Infinity, true, false, null,
      [], {}, [1], ['1'], [[]], [{}], { a: 1 }, { b: 1 }, { a: '1' }, { a: [1] }, { a: 1, b: 2 }, { b: 2, a: 1 }, ['ab'], ['a', 'b'],
      { ab: 'c' }, { a: 'bc' }, new Date(0), new Date(1),
    ];
    // Type marks part 1 from '1', and mixed-in lengths part ['ab'] from ['a', 'b']. Key order
    // counts too, as it does in JSON text.
    const prints = values.map((value) => fingerprint(value));
    expect(new Set(prints).size).toBe(values.length);
    // Separate objects with equal content must agree, or lists handed over again would be
    // rewritten each time.
    expect(fingerprint({ a: [1, { b: 'x' }] })).toBe(fingerprint(JSON.parse('{"a":[1,{"b":"x"}]}')));
  });
});
