import { shareTexts, WORLD_VERSION, type World } from './world';

// The browser's copy of the world, which a reload of the page starts from.

export const WORLD_KEY = 'sandbox.world';

/**
 * Every area of the world is kept under a key of its own, written again only when it changed:
 * devices report many times a second and change a few small areas, while the large ones (the
 * simulated devices, the bindings) stay as they are. The areas change in place, so a change is
 * told by a fingerprint of the area, made by walking it without writing it out.
 *
 * The widget module's lists are most of a large home's world (every entry carries its product's
 * texts in every language) and change only when the app hands over a list, never in place: that
 * area is written again only when one of its members is another object than the one written last.
 */
const MEMBER_KEYS = ['widgetModule'];
const keyOf = (area: string) => `${WORLD_KEY}.${area}`;

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

const membersOf = (value: unknown): unknown[] => (value !== null && typeof value === 'object' ? Object.values(value) : [value]);
const sameMembers = (a: unknown, b: unknown[]) => Array.isArray(a) && a.length === b.length && a.every((member, i) => member === b[i]);

/* ---------- fingerprints ---------- */

// Two hashes of 30 bits each, so that every step stays a small whole number (no number is made on
// the heap while a walk runs). Both are needed to miss a change: about one in 10^18.
let first = 0;
let second = 0;
const TWO_30 = 1073741824;

function mix(code: number): void {
  first = Math.imul(first ^ code, 0x01000193) & 0x3fffffff;
  second = Math.imul(second ^ code, 0x5bd1e995) & 0x3fffffff;
}

function mixText(text: string): void {
  mix(text.length & 0x3fffffff);
  for (let i = 0; i < text.length; i += 1) mix(text.charCodeAt(i));
}

function mixNumber(value: number): void {
  if (Number.isInteger(value) && value > -TWO_30 && value < TWO_30) {
    mix(value & 0x3fffffff);
    return;
  }
  if (!Number.isFinite(value)) {
    mix(value !== value ? 7 : value > 0 ? 8 : 9);
    return;
  }
  // The whole part in 30-bit pieces, then the fraction's first 30 bits.
  const whole = Math.floor(value);
  mix(whole % TWO_30 & 0x3fffffff);
  mix(Math.floor(whole / TWO_30) % TWO_30 & 0x3fffffff);
  mix(((value - whole) * TWO_30) & 0x3fffffff);
}

function walk(value: unknown): void {
  switch (typeof value) {
    case 'string':
      mix(1);
      mixText(value);
      return;
    case 'number':
      mix(2);
      mixNumber(value);
      return;
    case 'boolean':
      mix(value ? 3 : 4);
      return;
    case 'object':
      break;
    default:
      // What JSON leaves out or cannot write.
      mix(5);
      return;
  }
  if (value === null) {
    mix(6);
    return;
  }
  if (Array.isArray(value)) {
    mix(10);
    for (let i = 0; i < value.length; i += 1) walk(value[i]);
    mix(11);
    return;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    // A date or another value with a JSON form of its own: its text, as the copy holds it.
    mix(12);
    mixText(String(JSON.stringify(value)));
    return;
  }
  const record = value as Record<string, unknown>;
  mix(13);
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    mixText(key);
    walk(record[key]);
  }
  mix(14);
}

/** A fingerprint of the value as JSON would write it: a changed value has another one. */
export function fingerprint(value: unknown): string {
  first = 0x811c9dc5 & 0x3fffffff;
  second = 0x2545f491;
  walk(value);
  return `${first}:${second}`;
}

/* ---------- the copy ---------- */

export function worldStorage(storage: Storage) {
  /** For each area kept: its members (the widget lists) or its fingerprint, as last written or read. */
  const written = new Map<string, unknown>();
  let writtenRest: string | undefined;

  const stateOf = (area: string, value: unknown) => (MEMBER_KEYS.includes(area) ? membersOf(value) : fingerprint(value));

  /** The world the storage holds, or none when it holds none of this version (or a damaged one). */
  function read(): World | undefined {
    try {
      const text = storage.getItem(WORLD_KEY);
      if (!text) return undefined;
      const parsed = JSON.parse(text) as World & { areas?: unknown };
      if (!parsed || typeof parsed !== 'object' || parsed.version !== WORLD_VERSION) return undefined;
      parsed.collections ??= {};
      // A copy written whole, or with the widget lists apart, lists no areas.
      const listed = Array.isArray(parsed.areas);
      const areas = listed ? (parsed.areas as unknown[]).filter((area): area is string => typeof area === 'string') : MEMBER_KEYS;
      delete parsed.areas;
      written.clear();
      // Only what was read from an area's own key counts as written: the areas of a copy written
      // whole get their keys at the next write.
      for (const area of areas) {
        const own = storage.getItem(keyOf(area));
        if (!own) continue;
        parsed.collections[area] = JSON.parse(own);
        written.set(area, stateOf(area, parsed.collections[area]));
      }
      writtenRest = listed ? text : undefined;
      return shareTexts(parsed);
    } catch {
      // A damaged copy is dropped; the sandbox starts from an empty world.
      return undefined;
    }
  }

  /** Writes the areas that changed since they were last written or read; every area when `whole`. */
  function write(world: World, whole = false): void {
    const areas: string[] = [];
    for (const [area, value] of Object.entries(world.collections)) {
      // JSON leaves out an area without a value: the copy holds none.
      if (value === undefined) continue;
      areas.push(area);
      const held = written.get(area);
      if (MEMBER_KEYS.includes(area)) {
        const members = membersOf(value);
        if (whole || !sameMembers(held, members)) {
          storage.setItem(keyOf(area), JSON.stringify(value));
          written.set(area, members);
        }
        continue;
      }
      const print = fingerprint(value);
      if (!whole && held === print) continue;
      storage.setItem(keyOf(area), JSON.stringify(value));
      written.set(area, print);
    }
    for (const area of [...written.keys()]) {
      if (areas.includes(area)) continue;
      storage.removeItem(keyOf(area));
      written.delete(area);
    }
    const rest = JSON.stringify({ ...world, collections: {}, areas });
    if (whole || rest !== writtenRest) {
      storage.setItem(WORLD_KEY, rest);
      writtenRest = rest;
    }
  }

  return { read, write };
}
