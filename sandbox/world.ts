// The one in-memory world that the simulated cloud and the simulated devices share.
// Each area (accounts, homes, devices, scenes, ...) keeps its records under its own key;
// later areas add their collections to `World` and their defaults to `emptyWorld`.

export interface SandboxUser {
  uid: string;
  phone?: string;
  email?: string;
  password?: string;
  nickname?: string;
}

export interface World {
  version: number;
  users: SandboxUser[];
  /** Codes "sent" by text message, by phone number or e-mail; the sandbox shows them in its log. */
  sentCodes: Record<string, string>;
  /** Free-form collections of later areas, keyed by area name. */
  collections: Record<string, unknown>;
}

export const WORLD_VERSION = 1;

export function emptyWorld(): World {
  return { version: WORLD_VERSION, users: [], sentCodes: {}, collections: {} };
}

let current: World = emptyWorld();
const listeners = new Set<(w: World) => void>();

export function world(): World {
  return current;
}

/** Replace the whole world (a fresh one per test, or one restored from the browser's storage). */
export function resetWorld(next: World = emptyWorld()): World {
  current = next;
  return current;
}

/** Callers that change the world call this so that the browser copy is kept. */
export function worldChanged(): void {
  for (const l of listeners) l(current);
}

export function onWorldChange(listener: (w: World) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Typed access to an area's collection, created with its default on first use. */
export function collection<T>(name: string, init: () => T): T {
  if (!(name in current.collections)) current.collections[name] = init();
  return current.collections[name] as T;
}

/**
 * The world with each short text held once (in place): a parsed copy holds a text of its own for
 * every place it stands, and a device's id, address and product key stand in each collection
 * that names the device. Texts cannot change, so one shared copy is the same world.
 */
export function shareTexts<T>(value: T, seen = new Map<string, string>()): T {
  if (value === null || typeof value !== 'object') return value;
  const parts = value as Record<string, unknown>;
  for (const key of Object.keys(parts)) {
    const part = parts[key];
    if (typeof part === 'string') {
      if (part.length > 64) continue;
      const known = seen.get(part);
      if (known === undefined) seen.set(part, part);
      else parts[key] = known;
    } else if (part !== null && typeof part === 'object') shareTexts(part, seen);
  }
  return value;
}
