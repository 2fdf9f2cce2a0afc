import { collection } from '../world';

// The scenes' part of the world, apart from their handlers: the homes area lists a home's
// favourites from it without importing the scene handlers, which import the homes area.

type Json = Record<string, any>;

export interface StoredScene {
  id: number;
  kind: 'manual' | 'auto';
  homeId: string;
  /** the user who created it */
  uid: string;
  name: string;
  remark: string;
  actions: Json[];
  gateways: Json[];
  // automations only
  open?: boolean;
  also?: boolean;
  conditionTiming?: Json[];
  conditionEnclosure?: Json[];
  conditionWeather?: Json[];
  conditionDeviceReport?: Json[];
}

export interface SandboxFavorite {
  id: number;
  type: number;
  homeId: string;
  sceneId?: number;
  uid: string;
}

export interface SandboxNotice {
  sceneId: number;
  homeId: string;
  noticeType: string;
  targets?: string;
  at: number;
}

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
