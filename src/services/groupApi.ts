import type { Id } from './homeTypes';
import { okuRequest, type OkuResult } from './okuRequest';
import { idSegment } from './pathIds';

// Back-end requests for the device groups kept in rooms.

const groupPath = (roomId: Id, id: Id) =>
  'app/riradOvur/rooms/' + idSegment(roomId) + '/group/' + idSegment(id);

/** The back end's answer to a group name already used in the home. */
export const GROUP_NAME_TAKEN = 1300012;

export interface GroupBody {
  id: Id;
  name?: string;
  snos: Id[];
  multicastId?: string;
  gwDid?: string;
}

export const groupApi = {
  editGroup({ roomId, ...body }: GroupBody & { roomId: Id }): Promise<OkuResult> {
    return okuRequest(groupPath(roomId, body.id), { method: 'PUT', body });
  },

  deleteGroupById({ roomId, id }: { roomId: Id; id: Id }): Promise<OkuResult> {
    return okuRequest(groupPath(roomId, id), { method: 'DELETE' });
  },
};

export default groupApi;
