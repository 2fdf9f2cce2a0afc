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
 * texts in every language) and are handed over again at every start, equal as often as not, while
 * the module's note of calls grows: each member of that area is kept under a key of its own, and
 * only a member that is another object than the one last written or read is looked at again.
 */
const MEMBER_KEYS = ['widgetModule'];
const keyOf = (area: string) => `${WORLD_KEY}.${area}`;

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

const memberKeyOf = (area: string, member: string) => `${keyOf(area)}/${member}`;
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A member as last written or read: the object, and its fingerprint once one was needed. */
interface HeldMember {
  value: unknown;
  print?: string;
}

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
  /** For each area kept whole: its fingerprint, as last written or read. */
  const written = new Map<string, string>();
  /** For each area kept by members: each member as last written or read. */
  const writtenMembers = new Map<string, Map<string, HeldMember>>();
  let writtenRest: string | undefined;

  /** The world the storage holds, or none when it holds none of this version (or a damaged one). */
  function read(): World | undefined {
    try {
      const text = storage.getItem(WORLD_KEY);
      if (!text) return undefined;
      const parsed = JSON.parse(text) as World & { areas?: unknown; members?: Record<string, unknown> };
      if (!parsed || typeof parsed !== 'object' || parsed.version !== WORLD_VERSION) return undefined;
      parsed.collections ??= {};
      // A copy written whole, or with the widget lists under one key, lists no areas.
      const listed = Array.isArray(parsed.areas);
      const areas = listed ? (parsed.areas as unknown[]).filter((area): area is string => typeof area === 'string') : MEMBER_KEYS;
      const memberLists = isRecord(parsed.members) ? parsed.members : {};
      delete parsed.areas;
      delete parsed.members;
      written.clear();
      writtenMembers.clear();
      // Only what was read from a key of its own counts as written: the areas of an older copy
      // get their keys at the next write.
      for (const area of areas) {
        const names = memberLists[area];
        if (Array.isArray(names)) {
          const held = new Map<string, HeldMember>();
          const value: Record<string, unknown> = {};
          for (const name of names) {
            if (typeof name !== 'string') continue;
            const own = storage.getItem(memberKeyOf(area, name));
            if (!own) continue;
            value[name] = JSON.parse(own);
            held.set(name, { value: value[name] });
          }
          parsed.collections[area] = value;
          writtenMembers.set(area, held);
          continue;
        }
        const own = storage.getItem(keyOf(area));
        if (!own) continue;
        parsed.collections[area] = JSON.parse(own);
        if (!MEMBER_KEYS.includes(area)) written.set(area, fingerprint(parsed.collections[area]));
      }
      writtenRest = listed ? text : undefined;
      return shareTexts(parsed);
    } catch {
      // A damaged copy is dropped; the sandbox starts from an empty world.
      return undefined;
    }
  }

  /** Writes the members of an area that changed since they were last written or read. */
  function writeMembers(area: string, value: Record<string, unknown>, whole: boolean): string[] {
    const held = writtenMembers.get(area) ?? new Map<string, HeldMember>();
    writtenMembers.set(area, held);
    const names: string[] = [];
    for (const [name, member] of Object.entries(value)) {
      if (member === undefined) continue;
      names.push(name);
      const before = held.get(name);
      if (!whole && before !== undefined && before.value === member) continue;
      // Another object: written unless it reads as the one before it.
      const print = fingerprint(member);
      if (!whole && before !== undefined && (before.print ?? fingerprint(before.value)) === print) {
        held.set(name, { value: member, print });
        continue;
      }
      storage.setItem(memberKeyOf(area, name), JSON.stringify(member));
      held.set(name, { value: member, print });
    }
    for (const name of [...held.keys()]) {
      if (names.includes(name)) continue;
      storage.removeItem(memberKeyOf(area, name));
      held.delete(name);
    }
    return names;
  }

  /** Writes the areas that changed since they were last written or read; every area when `whole`. */
  function write(world: World, whole = false): void {
    const areas: string[] = [];
    const members: Record<string, string[]> = {};
    for (const [area, value] of Object.entries(world.collections)) {
      // JSON leaves out an area without a value: the copy holds none.
      if (value === undefined) continue;
      areas.push(area);
      if (MEMBER_KEYS.includes(area) && isRecord(value)) {
        members[area] = writeMembers(area, value, whole);
        storage.removeItem(keyOf(area));
        continue;
      }
      const print = fingerprint(value);
      if (!whole && written.get(area) === print) continue;
      storage.setItem(keyOf(area), JSON.stringify(value));
      written.set(area, print);
    }
    for (const area of [...written.keys()]) {
      if (areas.includes(area) && !(area in members)) continue;
      if (!(area in members)) storage.removeItem(keyOf(area));
      written.delete(area);
    }
    for (const [area, held] of [...writtenMembers]) {
      if (area in members) continue;
      for (const name of held.keys()) storage.removeItem(memberKeyOf(area, name));
      writtenMembers.delete(area);
    }
    const rest = JSON.stringify({ ...world, collections: {}, areas, members });
    if (whole || rest !== writtenRest) {
      storage.setItem(WORLD_KEY, rest);
      writtenRest = rest;
    }
  }

  return { read, write };
}
