// The back end's scene, automation, security-switch and favourite requests. Every request
// carries the session and answers an `OkuResult`; callers test `code` and show their own texts.
import type { AutoSceneBody, ManualSceneBody } from './sceneBodies';
import { okuRequest, type OkuResult } from './okuRequest';
import { idSegment } from './pathIds';

type Id = number | string;

const seg = (value: Id) => idSegment(value);
const homePath = (homeId: Id) => `app/riradOvur/homes/${seg(homeId)}`;

/** A home's favourite; scene favourites have `type` 2 and `sceneId`. */
export interface Favorite {
  id?: number;
  type: number;
  homeId: Id;
  sceneId?: Id;
  [field: string]: unknown;
}

export const sceneApi = {
  queryManual: (homeId: Id): Promise<OkuResult> => okuRequest(`${homePath(homeId)}/manual_scenes`, { method: 'GET' }),

  /** Home 0 stands for all the user's homes. */
  queryAllManual: (): Promise<OkuResult> => okuRequest(`${homePath(0)}/manual_scenes`, { method: 'GET' }),

  queryManualDetail: (homeId: Id, id: Id): Promise<OkuResult> =>
    okuRequest(`${homePath(homeId)}/manual_scenes/${seg(id)}`, { method: 'GET' }),

  createManual: (body: ManualSceneBody, homeId: Id): Promise<OkuResult> =>
    okuRequest(`${homePath(homeId)}/manual_scenes`, { method: 'POST', body }),

  editManual: (body: ManualSceneBody, homeId: Id, id: Id): Promise<OkuResult> =>
    okuRequest(`${homePath(homeId)}/manual_scenes/${seg(id)}`, { method: 'PUT', body }),

  deleteManualScenes: (homeId: Id, id: Id): Promise<OkuResult> =>
    okuRequest(`${homePath(homeId)}/manual_scenes/${seg(id)}`, { method: 'DELETE' }),

  /** Code 200: the scene was run. */
  runManual: (homeId: Id, id: Id): Promise<OkuResult> =>
    okuRequest(`${homePath(homeId)}/manual_scenes/${seg(id)}/execute`, { method: 'POST' }),

  /** The home's automations, security modes included. */
  queryAuto: (homeId: Id): Promise<OkuResult> => okuRequest(`${homePath(homeId)}/auto_scenes`, { method: 'GET' }),

  queryAutoDetail: (homeId: Id, id: Id): Promise<OkuResult> =>
    okuRequest(`${homePath(homeId)}/auto_scenes/${seg(id)}`, { method: 'GET' }),

  createAuto: (body: AutoSceneBody, homeId: Id): Promise<OkuResult> =>
    okuRequest(`${homePath(homeId)}/auto_scenes`, { method: 'POST', body }),

  editAuto: (body: AutoSceneBody, homeId: Id, id: Id): Promise<OkuResult> =>
    okuRequest(`${homePath(homeId)}/auto_scenes/${seg(id)}`, { method: 'PUT', body }),

  deleteAutoScenes: (homeId: Id, id: Id): Promise<OkuResult> =>
    okuRequest(`${homePath(homeId)}/auto_scenes/${seg(id)}`, { method: 'DELETE' }),

  /** Code 200: switched. */
  toggleAutoScenes: (homeId: Id, id: Id, open: boolean): Promise<OkuResult> =>
    okuRequest(`${homePath(homeId)}/auto_scenes/${seg(id)}/open?open=${open ? 'true' : 'false'}`, { method: 'POST' }),

  /** The scenes and automations that use one device or group; each row has `type` "manual" or "auto". */
  queryScenesWithSno: (groupOrSno: Id, type: 'device' | 'group'): Promise<OkuResult> =>
    okuRequest('app/riradOvur/homes/scenes/list', { method: 'POST', body: { groupOrSno, type } }),

  /** The geofence conditions of those homes; an empty list is still asked for. */
  queryGeoFencies: (homeIds: Id[]): Promise<OkuResult> =>
    okuRequest('app/riradOvur/auto_scenes/enclosure/list', { method: 'POST', body: homeIds }),

  switchSecurity: (switchDto: { sceneId: Id; open: boolean }[]): Promise<OkuResult> =>
    okuRequest('app/riradOvur/switch', { method: 'POST', body: { switchDto } }),
};

export const favoriteApi = {
  addFavorite: (favorite: Favorite): Promise<OkuResult> =>
    okuRequest(`${homePath(favorite.homeId)}/favorites`, { method: 'POST', body: favorite }),

  deleteFavorite: (id: Id): Promise<OkuResult> => okuRequest(`app/riradOvur/homes/favorites/${seg(id)}`, { method: 'DELETE' }),
};

export const { addFavorite, deleteFavorite } = favoriteApi;

export default sceneApi;
