// The room each home's page of devices was last left on ("ALL" or a room id). It lives for one
// run of the app: after a start every home begins without an entry.
import type { Id } from '../services/homeTypes';

let activeRoomsCache: Map<string, string> | undefined;

export function setCacheRoom(homeId: Id | undefined, room: Id): void {
  if (homeId == null) return;
  activeRoomsCache ??= new Map();
  activeRoomsCache.set(String(homeId), String(room));
}

export function getCacheRoom(homeId: Id | undefined): string | undefined {
  if (homeId == null) return undefined;
  return activeRoomsCache?.get(String(homeId));
}

/** For tests and a new sign-in: every home starts without an entry. */
export function clearCacheRooms(): void {
  activeRoomsCache = undefined;
}
