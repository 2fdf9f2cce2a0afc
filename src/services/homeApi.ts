import type { Home, HomeMember, Id } from './homeTypes';
import { okuRequest, type OkuResult } from './okuRequest';
import { idSegment } from './pathIds';

// Back-end requests for homes, their members and home sharing. Ids are checked for their shape
// before they go into the path, so no id can reach another path.

const HOMES = 'app/riradOvur/homes';
const homePath = (homeId: Id, ...rest: Id[]) => [HOMES, ...[homeId, ...rest].map(idSegment)].join('/');

/** The share token's state: not known or used up, still open, or being accepted. */
export type ShareTokenState = 'invalid' | 'valid' | 'scanned';

export const homeApi = {
  getHomeList(): Promise<OkuResult<Home[]>> {
    return okuRequest(HOMES, { method: 'GET' });
  },

  addHome(home: Partial<Home>): Promise<OkuResult<Home>> {
    return okuRequest(HOMES, { method: 'POST', body: home });
  },

  editHome({ homeId, ...fields }: { homeId: Id; [field: string]: unknown }): Promise<OkuResult> {
    return okuRequest(homePath(homeId), { method: 'PUT', body: fields });
  },

  deleteHome(homeId: Id): Promise<OkuResult> {
    return okuRequest(homePath(homeId), { method: 'DELETE' });
  },

  shareHome({ homeId, minutes = 60, times = 1 }: { homeId: Id; minutes?: number; times?: number }): Promise<OkuResult<string>> {
    return okuRequest(homePath(homeId) + '/token', { method: 'POST', body: { minutes, times }, secret: { answer: true } });
  },

  checkHomeShareToken({ homeId, content }: { homeId: Id; content: string }): Promise<OkuResult<ShareTokenState>> {
    return okuRequest(homePath(homeId) + '/token/check', { method: 'POST', body: content, secret: { body: true } });
  },

  getHomeMemberList(homeId: Id): Promise<OkuResult<HomeMember[]>> {
    return okuRequest(homePath(homeId) + '/members', { method: 'GET' });
  },

  remarkMember({ homeId, id, content }: { homeId: Id; id: Id; content: string }): Promise<OkuResult> {
    return okuRequest(homePath(homeId, 'members', id) + '/remark', { method: 'POST', body: content });
  },

  deleteMember({ homeId, id }: { homeId: Id; id: Id }): Promise<OkuResult> {
    return okuRequest(homePath(homeId, 'members', id), { method: 'DELETE', body: 0 });
  },

  quitHome(homeId: Id): Promise<OkuResult> {
    return okuRequest(homePath(homeId) + '/quit', { method: 'DELETE', body: 0 });
  },

  /** Joins the home of a share token; answers the joined home's id. */
  acceptHomeShare(content: string): Promise<OkuResult<Id>> {
    return okuRequest(HOMES + '/member', { method: 'POST', body: content, secret: { body: true } });
  },
};

export default homeApi;
