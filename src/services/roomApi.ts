import type { Id } from './homeTypes';
import { okuRequest, type OkuResult } from './okuRequest';
import { idSegment } from './pathIds';

// Back-end requests for the rooms of a home.

const enc = (id: Id) => idSegment(id);
const roomPath = (roomId: Id) => 'app/riradOvur/homes/rooms/' + enc(roomId);

export interface RoomBody {
  homeId?: Id;
  icon?: string;
  name?: string;
  devices?: Id[];
  groupIds?: Id[];
  deviceSort?: string;
}

export const roomApi = {
  addRoom(body: RoomBody & { homeId: Id }): Promise<OkuResult> {
    return okuRequest('app/riradOvur/homes/' + enc(body.homeId) + '/rooms', { method: 'POST', body });
  },

  /** Sets the given fields of a room; lists given replace the room's lists. */
  editRoom({ roomId, ...body }: RoomBody & { roomId: Id }): Promise<OkuResult> {
    return okuRequest(roomPath(roomId), { method: 'PUT', body });
  },

  deleteRoom(roomId: Id): Promise<OkuResult> {
    return okuRequest(roomPath(roomId), { method: 'DELETE' });
  },
};

export default roomApi;
