import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction, runInAction, toJS } from 'mobx';

export interface PlainStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem?(key: string): Promise<void>;
}

export interface PersistOptions {
  storage?: PlainStorage;
  /** Milliseconds from the first change to the write that carries it and every later one. */
  delay?: number;
  /** Keys never written to plain storage (nor read back from it), at any depth: secrets. */
  omit?: ReadonlySet<string>;
  /** Puts a stored field in shape before the store takes it, as records from the back end are. */
  normalise?: Readonly<Record<string, (stored: unknown) => unknown>>;
  /**
   * Writes a field's JSON text itself (the text `JSON.stringify` would give): for a large field
   * whose parts are replaced, never changed in place, and can keep their text.
   */
  serialise?: Readonly<Record<string, (value: unknown) => string>>;
}

export const PERSIST_DELAY = 1000;

const active = new Map<string, () => void>();

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A stored entry is taken only when it has the shape of the field's initial value (a list for a
 * list, an object for an object), so a damaged entry cannot put a text where screens expect a list.
 * Fields that start empty (none) take whatever was stored.
 */
function fits(initial: unknown, stored: unknown): boolean {
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isPlainObject(initial)) return isPlainObject(stored);
  return true;
}

/** A copy without the omitted keys at any depth; the nesting of kept records is shallow. */
export function withoutKeys(value: unknown, omit: ReadonlySet<string> | undefined, depth = 0): unknown {
  if (!omit || omit.size === 0 || value === null || typeof value !== 'object' || depth > 32) return value;
  if (Array.isArray(value)) return value.map((item) => withoutKeys(item, omit, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (!omit.has(key)) out[key] = withoutKeys(inner, omit, depth + 1);
  }
  return out;
}

async function readObject(storage: PlainStorage, key: string): Promise<Record<string, unknown> | undefined> {
  try {
    const text = await storage.getItem(key);
    if (text == null) return undefined;
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Lays the stored fields that fit onto the store. Kept apart from `persistStore`: a value its
 * closures read would live as long as the saving does, and the parsed copy is not needed after this.
 */
function restoreFields<T extends object>(
  store: T,
  fields: readonly (keyof T & string)[],
  stored: Record<string, unknown>,
  omit: PersistOptions['omit'],
  normalise: PersistOptions['normalise'],
): void {
  runInAction(() => {
    for (const field of fields) {
      if (Object.prototype.hasOwnProperty.call(stored, field) && fits(store[field], stored[field])) {
        const kept = withoutKeys(stored[field], omit);
        (store as Record<string, unknown>)[field] = normalise?.[field] ? normalise[field](kept) : kept;
      }
    }
  });
}

/**
 * Restores the named fields of a store from the JSON object under `key`, then saves them there
 * whenever one changes: one write per `delay` at most, carrying the values current when it runs.
 * Resolves when the restore is done, to a function that stops the saving. Restoring a key again
 * replaces the earlier set-up, so a key never gets two writers.
 */
export async function persistStore<T extends object>(
  key: string,
  store: T,
  fields: readonly (keyof T & string)[],
  { storage = AsyncStorage, delay = PERSIST_DELAY, omit, normalise, serialise }: PersistOptions = {},
): Promise<() => void> {
  active.get(key)?.();
  let stopped = false;
  const stopEarly = () => {
    stopped = true;
  };
  active.set(key, stopEarly);

  const stored = await readObject(storage, key);
  if (stopped) return () => undefined;
  if (stored) restoreFields(store, fields, stored, omit, normalise);

  let timer: ReturnType<typeof setTimeout> | undefined;
  // The omitted keys are left out as the text is written, at any depth, rather than from a copy
  // made first: the device list and the homes are written again each second while they change.
  const leaveOut =
    omit && omit.size > 0
      ? function (this: unknown, key: string, value: unknown) {
          return !Array.isArray(this) && omit.has(key) ? undefined : value;
        }
      : undefined;
  const snapshot = () => {
    const out: Record<string, unknown> = {};
    for (const field of fields) out[field] = toJS(store[field]);
    return out;
  };
  const text = () => {
    if (!serialise) return JSON.stringify(snapshot(), leaveOut);
    const parts: string[] = [];
    for (const [field, value] of Object.entries(snapshot())) {
      if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
      const own = Object.prototype.hasOwnProperty.call(serialise, field) ? serialise[field] : undefined;
      parts.push(`${JSON.stringify(field)}:${own ? own(withoutKeys(value, omit)) : JSON.stringify(value, leaveOut)}`);
    }
    return `{${parts.join(',')}}`;
  };
  let disposeReaction: (() => void) | undefined;
  // While a write is due nothing is watched: it carries every change made until it runs, and a
  // store that changes many times a second (the device states) is not looked through on each.
  const watch = () => {
    disposeReaction = reaction(
      // toJS reads every nested value, so a change deep inside a field counts as a change.
      () => fields.map((field) => toJS(store[field])),
      () => {
        disposeReaction?.();
        disposeReaction = undefined;
        if (timer === undefined) timer = setTimeout(write, delay);
      },
    );
  };
  const write = () => {
    timer = undefined;
    // Watching again before the values are read: a change after this write is seen.
    watch();
    let written: string;
    try {
      written = text();
    } catch {
      return;
    }
    // A failed write is not reported: the next change writes again.
    storage.setItem(key, written).catch(() => undefined);
  };
  watch();
  const stop = () => {
    disposeReaction?.();
    disposeReaction = undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (active.get(key) === stop) active.delete(key);
  };
  if (active.get(key) === stopEarly) active.set(key, stop);
  return stop;
}
