import { makeAutoObservable } from 'mobx';

import { favoriteApi, type Favorite } from '../services/sceneApi';
import type { OkuResult } from '../services/okuRequest';
import { homes } from './homes';
import { sameId } from './scenes/model';

/** The favourites of a home record (an empty list when it has none). */
export function favoritesOfHome(home: { [field: string]: unknown } | undefined): Favorite[] {
  return Array.isArray(home?.favorites) ? (home.favorites as Favorite[]) : [];
}

// The favourites live in the home records; a change shows here once the homes are next reloaded.
class FavoritesStore {
  constructor() {
    makeAutoObservable(this);
  }

  /** The current home's favourites. */
  get data(): Favorite[] {
    return favoritesOfHome(homes.data.find((home) => sameId(home.id, homes.current)));
  }

  addFavorite(favorite: Favorite): Promise<OkuResult> {
    return favoriteApi.addFavorite(favorite);
  }

  deleteFavorite(id: number | string): Promise<OkuResult> {
    return favoriteApi.deleteFavorite(id);
  }
}

export const favorites = new FavoritesStore();
export default favorites;
