import { emptyWorld, type World } from './world';
import { WORLD_KEY, worldStorage } from './worldStorage';

function fakeStorage() {
  const items = new Map<string, string>();
  const writes: string[] = [];
  return {
    items,
    writes,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes.push(key);
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
}

const worldWith = (collections: Record<string, unknown>): World => ({ ...emptyWorld(), users: [{ uid: 'u1' }], collections });

describe('the browser copy of the world', () => {
  it('reads back the world it wrote, the widget lists written again only when one of their members was replaced', () => {
    const storage = fakeStorage();
    const widgets = { lists: { ControlDevice: [{ did: 'd1', language: { en: { name: 'Lamp' } } }] }, calls: [{ method: 'saveControlDeviceList', args: [] }] };
    const devices = [{ did: 'd1', data: { Switch: true } }];
    const world = worldWith({ simDevices: devices, widgetModule: widgets });
    const store = worldStorage(storage);
    store.write(world);
    devices[0]!.data.Switch = false;
    store.write(world);
    expect(storage.writes).toEqual([`${WORLD_KEY}.widgetModule`, WORLD_KEY, WORLD_KEY]);
    expect(storage.items.get(WORLD_KEY)).not.toContain('Lamp');

    // a reload: what it read is not written again until the app hands over a list
    const reloaded = worldStorage(storage);
    const read = reloaded.read()!;
    expect(read).toEqual(world);
    storage.writes.length = 0;
    reloaded.write(read);
    (read.collections.widgetModule as typeof widgets).calls = [];
    reloaded.write(read);
    expect(storage.writes).toEqual([WORLD_KEY, `${WORLD_KEY}.widgetModule`, WORLD_KEY]);
    expect(worldStorage(storage).read()).toEqual(worldWith({ simDevices: devices, widgetModule: { ...widgets, calls: [] } }));

    // a world handed over without widget lists leaves none of the old ones behind
    reloaded.write(worldWith({ simDevices: [] }));
    expect(worldStorage(storage).read()).toEqual(worldWith({ simDevices: [] }));
  });

  it('reads a copy written whole, and drops a damaged one or one of another version', () => {
    const whole = worldWith({ widgetModule: { lists: {}, calls: [] } });
    const cases: [string, World | undefined][] = [
      [JSON.stringify(whole), whole],
      ['{"version":1,', undefined],
      [JSON.stringify({ ...whole, version: 0 }), undefined],
    ];
    for (const [text, expected] of cases) {
      const storage = fakeStorage();
      storage.items.set(WORLD_KEY, text);
      expect(worldStorage(storage).read()).toEqual(expected);
    }
  });
});
