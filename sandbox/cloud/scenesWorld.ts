import { collection } from '../world';
import type { SandboxFavorite, SandboxNotice, StoredScene } from './scenes';

// The scenes' part of the world, apart from their handlers: the homes area lists a home's
// favourites from it without importing the scene handlers, which import the homes area.

export interface ScenesWorld {
  nextId: number;
  scenes: StoredScene[];
  favorites: SandboxFavorite[];
  notices: SandboxNotice[];
  /** every run of a manual scene, oldest first */
  runs: { sceneId: number; at: number }[];
}

export const scenesWorld = () =>
  collection<ScenesWorld>('scenes', () => ({ nextId: 1, scenes: [], favorites: [], notices: [], runs: [] }));

const sameHome = (a: unknown, b: unknown) => String(a) === String(b);

/** The favourites of a home, as its home record lists them. */
export function favoritesOfHome(homeId: string | number): Omit<SandboxFavorite, 'uid'>[] {
  return scenesWorld()
    .favorites.filter((f) => sameHome(f.homeId, homeId))
    .map(({ uid: _uid, ...fav }) => fav);
}
