import { shareTexts, WORLD_VERSION, type World } from './world';

// The browser's copy of the world, which a reload of the page starts from.

export const WORLD_KEY = 'sandbox.world';

/**
 * Areas kept under keys of their own. The widget module's lists are most of a large home's world
 * (every entry carries its product's texts in every language) and change only when the app
 * hands over a list, while the devices change the rest many times a second. The area changes
 * only by having its members replaced, never in place, so it is written again only when one of
 * its members is another object than the one written last.
 */
const OWN_KEYS = ['widgetModule'];
const keyOf = (area: string) => `${WORLD_KEY}.${area}`;

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

const membersOf = (value: unknown): unknown[] => (value !== null && typeof value === 'object' ? Object.values(value) : [value]);
const sameMembers = (a: unknown[] | undefined, b: unknown[]) => a !== undefined && a.length === b.length && a.every((member, i) => member === b[i]);

export function worldStorage(storage: Storage) {
  const written = new Map<string, unknown[]>();

  /** The world the storage holds, or none when it holds none of this version (or a damaged one). */
  function read(): World | undefined {
    try {
      const text = storage.getItem(WORLD_KEY);
      if (!text) return undefined;
      const parsed = JSON.parse(text) as World;
      if (!parsed || typeof parsed !== 'object' || parsed.version !== WORLD_VERSION) return undefined;
      parsed.collections ??= {};
      for (const area of OWN_KEYS) {
        const own = storage.getItem(keyOf(area));
        if (own) parsed.collections[area] = JSON.parse(own);
        if (area in parsed.collections) written.set(area, membersOf(parsed.collections[area]));
      }
      return shareTexts(parsed);
    } catch {
      // A damaged copy is dropped; the sandbox starts from an empty world.
      return undefined;
    }
  }

  /** Writes the world; an area of its own only when a member was replaced since it was last written or read. */
  function write(world: World): void {
    const rest: Record<string, unknown> = {};
    for (const [area, value] of Object.entries(world.collections)) if (!OWN_KEYS.includes(area)) rest[area] = value;
    for (const area of OWN_KEYS) {
      const value = world.collections[area];
      const members = membersOf(value);
      if (sameMembers(written.get(area), members)) continue;
      if (value === undefined) storage.removeItem(keyOf(area));
      else storage.setItem(keyOf(area), JSON.stringify(value));
      written.set(area, members);
    }
    storage.setItem(WORLD_KEY, JSON.stringify({ ...world, collections: rest }));
  }

  return { read, write };
}
