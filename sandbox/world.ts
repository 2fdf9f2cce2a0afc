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
