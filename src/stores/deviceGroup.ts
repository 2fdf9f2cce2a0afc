import { toJS } from 'mobx';

import { Toast } from '../lib/toast';
import { t } from '../config/i18n';
import { groupApi, GROUP_NAME_TAKEN } from '../services/groupApi';
import { nativeSdk, type SdkResult } from '../services/nativeSdk';
import type { OkuResult } from '../services/okuRequest';
import { deviceList, type Device } from './deviceList';
import type { DerivedGroup, HomeResult, Id } from '../services/homeTypes';

// Device groups live in the rooms of a home on the back end. A group with a mesh part is also
// registered in the mesh devices of its gateway, and that registration is renewed before its
// record changes.

/** The mesh sub-devices among the snos, per gateway did, gateways in the order of their first member. */
export function meshMembersOf(snos: readonly Id[]): Map<string, Device[]> {
  const byGateway = new Map<string, Device[]>();
  for (const sno of snos) {
    for (const device of deviceList.data) {
      if (device.sno == null || String(device.sno) !== String(sno) || !device.rootDeviceId || !device.meshID) continue;
      const list = byGateway.get(device.rootDeviceId);
      const copy = toJS(device);
      if (list) list.push(copy);
      else byGateway.set(device.rootDeviceId, [copy]);
    }
  }
  return byGateway;
}

export interface GroupEdit {
  id: Id;
  roomId: Id;
  snos: Id[];
  name?: string;
  multicastId?: string;
  gwDid?: string;
}

/** Whether the user owns the home of a room (saying so when not); the homes store fills it when it loads. */
let ownsRoom: (roomId: Id | undefined) => boolean = () => false;

export function setRoomOwnerCheck(check: (roomId: Id | undefined) => boolean): void {
  ownsRoom = check;
}

/** Keeps no state of its own: every operation works on the record it is given. */
class DeviceGroupStore {
  constructor() {
    this.deleteGroup = this.deleteGroup.bind(this);
    this.editGroup = this.editGroup.bind(this);
    this.renameGroup = this.renameGroup.bind(this);
  }

  deleteGroup({ roomId, id }: { roomId: Id; id: Id }): Promise<HomeResult> {
    if (!ownsRoom(roomId)) return Promise.resolve({ success: false });
    return groupApi.deleteGroupById({ roomId, id });
  }

  /** The mesh part keeps its id and gateway: members on another gateway get none. */
  async editGroup({ id, roomId, snos, name, multicastId, gwDid }: GroupEdit): Promise<HomeResult | SdkResult> {
    if (!ownsRoom(roomId)) return { success: false };
    if (multicastId && gwDid) {
      const meshDevices = meshMembersOf(snos ?? []).get(gwDid) ?? [];
      const registered = await nativeSdk.addMeshGroup({ groupID: multicastId, meshDevices });
      if (!registered.success) return registered;
    }
    return groupApi.editGroup({ roomId, id, name, snos, multicastId, gwDid });
  }

  async renameGroup({ group, name }: { group: DerivedGroup; name: string }): Promise<HomeResult> {
    if (!ownsRoom(group.roomId)) return { success: false };
    const result: OkuResult = await groupApi.editGroup({
      roomId: group.roomId,
      id: group.groupID ?? group.id,
      name,
      snos: [...(group.snos ?? [])],
    });
    if (!result.success) {
      Toast.error(parseInt(String(result.code), 10) === GROUP_NAME_TAKEN ? t('GROUP_NAMES_ALREADY_EXIST') : t('RENAME_FAILURE'));
    }
    return result;
  }
}

export type { DeviceGroupStore };
export const deviceGroup = new DeviceGroupStore();
export default deviceGroup;
