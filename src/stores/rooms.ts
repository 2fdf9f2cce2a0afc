import { makeAutoObservable } from 'mobx';

import type { Device } from './deviceList';
import type { Room } from './homes';

type Result = { code: number; message: string; success: boolean; data: unknown };
const noAnswer = (): Result => ({ code: 0, message: '', success: false, data: undefined });

// The room editor and its back-end calls come with the homes subsystem; until then no room is
// known to be owned and nothing is bound.
class RoomsStore {
  constructor() {
    makeAutoObservable(this);
  }

  getOwnerDeviceRoom(_device: Partial<Device>): Room | undefined {
    return undefined;
  }

  async newDevice(_args: { device: unknown; room?: Room; gatewayDevice?: Partial<Device> }): Promise<Result> {
    return noAnswer();
  }

  async addDeviceToRoom(_args: { roomId: string | number; devices: Partial<Device>[]; groups?: unknown[] }): Promise<Result> {
    return noAnswer();
  }
}

export const rooms = new RoomsStore();
export default rooms;
