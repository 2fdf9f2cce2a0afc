import { CommonActions } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';

import { getData } from '../app/globalData';
import { deviceList, type Device } from './deviceList';

export interface RoomDevice {
  sno?: string | number;
  mac?: string;
  productKey?: string;
  name?: string;
  remark?: string;
  hide?: boolean;
  roomId?: string | number;
  id?: string | number;
  manufacturer?: string;
}

export interface Room {
  id: string | number;
  name?: string;
  homeId?: string | number;
  devices: RoomDevice[];
  groups: { id: string | number; snos: (string | number)[] }[];
}

export interface Home {
  id: string | number;
  name?: string;
  bg?: string;
  deviceSort?: string;
  rooms: Room[];
  [field: string]: unknown;
}

export interface NavigationHandle {
  dispatch(action: unknown): void;
}

type DeviceTarget = Partial<Device> & { groupID?: string | number };

// Keeps the homes it is given; loading them from the back end comes with the homes subsystem.
class HomesStore {
  data: Home[] = [];
  current: string | number | undefined = undefined;
  mainTextColor = '#fff';
  columnNumData: Record<string, unknown> = {};

  constructor() {
    makeAutoObservable(this);
  }

  private get currentHome(): Home | undefined {
    return this.data.find((home) => home.id === this.current);
  }

  get curHome(): Partial<Home> & { wallpaperSource?: { uri: string } } {
    const home = this.currentHome;
    const wallpaperSource = home?.bg ? { uri: home.bg } : undefined;
    return home ? { ...home, wallpaperSource } : { wallpaperSource };
  }

  get homeDevices(): (Device & { roomName?: string; roomId?: string | number })[] {
    const home = this.currentHome;
    if (!home) return [];
    const roomOf = new Map<string | number, Room>();
    for (const room of home.rooms ?? []) {
      for (const device of room.devices ?? []) if (device.sno != null) roomOf.set(device.sno, room);
    }
    return deviceList.data
      .filter((device) => device.sno != null && roomOf.has(device.sno))
      .map((device) => {
        const room = roomOf.get(device.sno!)!;
        return { ...device, roomName: room.name, roomId: room.id };
      });
  }

  async initUserHomeInfo(): Promise<{ code: number; message: string; success: boolean; data: unknown }> {
    return { code: 0, message: '', success: false, data: undefined };
  }

  setCurrent(id: string | number | undefined): void {
    this.current = id;
  }

  updateData(): void {
    this.data = [...this.data];
  }

  cleanData(): void {
    this.data = [];
    this.columnNumData = {};
  }

  async goToDevicePage(
    device: DeviceTarget,
    routerParams?: unknown,
  ): Promise<{ success: boolean; error_message?: string }> {
    const listed = deviceList.data.find((d) => d.did === device.did);
    if (!listed) return { success: false, error_message: 'device not found' };
    const sno = listed.sno;
    const home = this.data.find((h) => h.rooms?.some((r) => r.devices?.some((d) => d.sno === sno)));
    if (home) this.current = home.id;
    const params = device.groupID != null ? { routerParams, groupID: device.groupID } : { routerParams, did: device.did };
    // One page per device or group: the route table keys TemplateScreen by these params (getId).
    getData<NavigationHandle>('navigation')?.dispatch(CommonActions.navigate('TemplateScreen', params));
    return { success: true };
  }
}

export const homes = new HomesStore();
export default homes;
