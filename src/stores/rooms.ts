import { makeAutoObservable, toJS } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import { Toast } from '../lib/toast';
import { t } from '../config/i18n';
import { deviceApi, type GatewayRef } from '../services/deviceApi';
import { nativeSdk, type SdkResult } from '../services/nativeSdk';
import type { OkuResult } from '../services/okuRequest';
import { roomApi } from '../services/roomApi';
import { deviceList, type Device } from './deviceList';
import type { DerivedGroup, HomeGroup, Id, Room, RoomDevice } from '../services/homeTypes';
import { homes, type HomeResult } from './homes';
import { checkRoomName } from './rules/inputRules';
import { getItemForPk, isMeshGateway, PANEL_LIGHT_PK, type ProductConfig } from './products/productCatalog';

// The rooms of the current home, the room being edited, and the binding of new devices into a
// room: the back end's record and, for Wi-Fi and Bluetooth devices, the device cloud's.

export interface RoomEdit {
  icon: string;
  name: string;
  devices: Id[];
  groupIds: Id[];
}

const initialEdit = (): RoomEdit => ({ icon: 'woshi', name: '', devices: [], groupIds: [] });

/** A device as the binding operations take it: a found or provisioned device. */
export type NewDevice = Partial<Device> & { mac: string; productKey: string; name?: string };

type BindResult = OkuResult | SdkResult | { success: boolean; [field: string]: unknown };

const upperName = (name: unknown) => (typeof name === 'string' ? name.toUpperCase() : name);

export function secretOf(product: ProductConfig | undefined, productKey: string): string {
  const secret = product?.productSecret;
  if (typeof secret === 'string') return secret;
  if (Array.isArray(secret) && Array.isArray(product?.productKey)) return secret[product.productKey.indexOf(productKey)] ?? '';
  return '';
}

function gatewayOf(gateway: Partial<Device> | undefined): GatewayRef | undefined {
  return gateway ? { did: gateway.did, mac: gateway.mac, productKey: gateway.productKey } : undefined;
}

class RoomsStore {
  edit: RoomEdit = initialEdit();

  constructor() {
    makeAutoObservable(this);
  }

  get data(): Room[] {
    const home = homes.data.find((h) => h.id != null && String(h.id) === String(homes.current));
    return home?.rooms ?? [];
  }

  async addRoom({ homeId }: { homeId: Id }): Promise<HomeResult> {
    if (!homes.isOwnerOf(homeId)) return { success: false };
    const name = upperName(this.edit.name);
    if (!checkRoomName(name)) return { success: false };
    const result = await roomApi.addRoom({
      homeId,
      icon: this.edit.icon,
      name: name as string,
      devices: [...this.edit.devices],
      groupIds: [...this.edit.groupIds],
    });
    void homes.initUserHomeInfo();
    return result;
  }

  async editRoom({ homeId, roomId }: { homeId: Id; roomId: Id }): Promise<HomeResult> {
    if (!homes.isOwnerOf(homeId)) return { success: false };
    const name = upperName(this.edit.name);
    if (name && !checkRoomName(name)) return { success: false };
    return roomApi.editRoom({
      roomId,
      homeId,
      icon: this.edit.icon,
      name: name as string,
      devices: [...this.edit.devices],
      groupIds: [...this.edit.groupIds],
    });
  }

  /**
   * The room a new device goes into (the current home's first by default), or the refusal: only
   * the owner binds devices into a home, and only into one of its own rooms.
   */
  private bindTarget(room?: Room): { target: Room } | { refused: OkuResult } {
    const target = room ?? (this.data[0] ? { ...toJS(this.data[0]) } : undefined);
    // A home without rooms has nowhere to put the device; the caller is told instead.
    if (!target) return { refused: { code: 0, message: t('NO_ROOM_IN_HOME'), success: false, data: {} } };
    if (!homes.isOwnerOf(target.homeId)) return { refused: { code: 0, message: t('IS_NOT_ADMIN'), success: false, data: {} } };
    const home = homes.data.find((h) => h.id != null && String(h.id) === String(target.homeId));
    if (!(home?.rooms ?? []).some((r) => r.id != null && String(r.id) === String(target.id))) {
      return { refused: { code: 0, message: t('NO_ROOM_IN_HOME'), success: false, data: {} } };
    }
    return { target };
  }

  /** Records the binding of one device, or of a list in one request, in a room (the current home's first by default). */
  async newDevice({
    device,
    room,
    gatewayDevice,
  }: {
    device: NewDevice | NewDevice[];
    room?: Room;
    gatewayDevice?: Partial<Device>;
  }): Promise<OkuResult> {
    const checked = this.bindTarget(room);
    if ('refused' in checked) return checked.refused;
    const { target } = checked;
    const gateway = gatewayOf(gatewayDevice);
    if (Array.isArray(device)) {
      const devices = device.map(({ mac, productKey, name }) => ({ mac, productKey, name }));
      return deviceApi.batchBindDeviceWithGatewayDevice({ devices, roomId: target.id, homeId: target.homeId as Id }, gateway);
    }
    const { mac, productKey, name } = device;
    return deviceApi.bindDeviceWithGatewayDevice({ mac, productKey, roomId: target.id, homeId: target.homeId as Id, ...(name ? { name } : {}) }, gateway);
  }

  /** The cloud record first (unless skipped), then the device cloud's binding and its status reports. */
  async wifiDeviceBind(device: NewDevice, gatewayDevice?: Partial<Device>, skipCloud = false): Promise<BindResult> {
    let result: BindResult = { success: true };
    if (!skipCloud) result = await this.newDevice({ device, gatewayDevice });
    if (!result.success) return result;
    const product = getItemForPk(device.productKey);
    const productSecret = secretOf(product, device.productKey);
    const bound = await nativeSdk.bindRemoteDevice({ mac: device.mac, productKey: device.productKey, productSecret });
    if (!bound.success) return bound;
    void nativeSdk.setSubscribe({ device: device as Device, productSecret, subscribed: true });
    return result;
  }

  batchWifiDeviceBind(devices: NewDevice[], gatewayDevice?: Partial<Device>): Promise<OkuResult> {
    return this.newDevice({ device: devices, gatewayDevice });
  }

  async lanSubDeviceBind(..._args: unknown[]): Promise<{ success: false }> {
    return { success: false };
  }

  /** The device cloud first, then a mesh gateway's move into the user's mesh, the cloud record last. */
  async btDeviceBind(device: NewDevice, gatewayDevice?: Partial<Device>): Promise<BindResult> {
    // Refused before the device cloud binds it: a device bound there and recorded nowhere is lost.
    const checked = this.bindTarget();
    if ('refused' in checked) return checked.refused;
    const product = getItemForPk(device.productKey);
    const productSecret = secretOf(product, device.productKey);
    const bound = await nativeSdk.bindRemoteDevice({ mac: device.mac, productKey: device.productKey, productSecret });
    if (!bound.success) return bound;
    void nativeSdk.setSubscribe({ device: device as Device, productSecret, subscribed: true });
    if (isMeshGateway(product)) {
      const moved = await nativeSdk.changeDeviceMeshWithSearch({ productKey: device.productKey });
      if (!moved.success) return moved;
    }
    return this.newDevice({ device, gatewayDevice });
  }

  async clearEditData(): Promise<void> {
    this.edit = initialEdit();
  }

  async deleteRoom(roomId: Id): Promise<HomeResult> {
    if (!homes.isOwnerOfRoom(roomId)) return { success: false };
    Toast.loading('');
    const result = await roomApi.deleteRoom(roomId);
    Toast.hide();
    if (result.success) Toast.success(t('DELETE_SUCCESS'));
    void homes.initUserHomeInfo();
    return result;
  }

  setEditName(name: string): void {
    this.edit.name = name;
  }

  setEditIcon(icon: string): void {
    this.edit.icon = icon;
  }

  addEditDevice(snos: Id | Id[]): void {
    const added = Array.isArray(snos) ? snos : [snos];
    this.edit.devices = [...new Set([...this.edit.devices, ...added])];
  }

  updateSort(roomId: Id, homeId: Id, dids: string[]): Promise<HomeResult> {
    if (!homes.isOwnerOf(homeId)) return Promise.resolve({ success: false });
    return roomApi.editRoom({ roomId, homeId, deviceSort: JSON.stringify(dids) });
  }

  removeEditDevice(snos: Id[]): void {
    const devices = [...this.edit.devices];
    for (const sno of snos) {
      const at = devices.indexOf(sno);
      if (at >= 0) devices.splice(at, 1);
    }
    this.edit.devices = devices;
  }

  setEditDevices(snos: Id[]): void {
    this.edit.devices = [...snos];
  }

  addEditGroup(groupId: Id): void {
    this.edit.groupIds.push(groupId);
  }

  removeEditGroup(groupId: Id): void {
    const at = this.edit.groupIds.indexOf(groupId);
    if (at >= 0) this.edit.groupIds.splice(at, 1);
  }

  setEditGroups(groupIds: Id[]): void {
    this.edit.groupIds = [...groupIds];
  }

  /** Sets the room's devices and groups to the given ones plus those it holds; a controller brings its panel lights. */
  async addDeviceToRoom({
    roomId,
    devices = [],
    groups = [],
  }: {
    roomId: Id;
    devices?: (Partial<Device> | RoomDevice)[];
    groups?: (DerivedGroup | Partial<DerivedGroup>)[];
  }): Promise<HomeResult> {
    if (!homes.isOwnerOfRoom(roomId)) return { success: false };
    const room: Partial<Room> = this.data.find((r) => String(r.id) === String(roomId)) ?? {};
    const records = [...devices, ...(room.devices ?? [])];
    const snos: Id[] = [];
    for (const record of records) {
      snos.push(record.sno as Id);
      try {
        snos.push(...this.panelLightSnos(record));
      } catch {
        // The record's own sno is what matters; its panel lights follow on the next move.
      }
    }
    const groupIds: Id[] = [
      ...groups.map((group) => group.groupID as Id),
      ...(room.groups ?? []).map((group: HomeGroup) => group.id),
    ];
    const result = await roomApi.editRoom({ roomId, devices: snos.filter((sno) => sno != null && sno !== ''), groupIds });
    if (result.success) await homes.initUserHomeInfo();
    return result;
  }

  private panelLightSnos(record: Partial<Device> | RoomDevice): Id[] {
    if (!getItemForPk(record.productKey as string)?.isCenterControlProduct) return [];
    const did =
      record.did || deviceList.data.find((d) => d.sno != null && record.sno != null && String(d.sno) === String(record.sno))?.did;
    if (!did) return [];
    return deviceList.data
      .filter((d) => d.rootDeviceId === did && d.productKey === PANEL_LIGHT_PK && d.sno != null)
      .map((d) => d.sno as Id);
  }

  /** The room of an owned home that holds the device (by mac, ignoring case). */
  getOwnerDeviceRoom(device: Partial<Device>): Room | undefined {
    const homeId = homes.getDeviceHome(device);
    const home = homes.data.find((h) => h.id != null && String(h.id) === String(homeId));
    if (!home || home.owner !== true) return undefined;
    const mac = device.mac?.toUpperCase();
    if (!mac) return undefined;
    return (home.rooms ?? []).find((room) => (room.devices ?? []).some((record) => record.mac?.toUpperCase() === mac));
  }
}

export type { RoomsStore };
export const rooms = new RoomsStore();
resetAtSessionEnd('rooms', () => rooms.clearEditData());
export default rooms;
