import { makeAutoObservable } from 'mobx';

import { productCatalog } from './productCatalog';
import { templates } from './templates';

/** One entry of the device list. */
export interface Device {
  did: string;
  mac: string;
  productKey: string;
  isBind?: boolean;
  /** 0 offline, 1 online but not yet controllable, 2 controllable. */
  netStatus: number;
  isOnline?: boolean;
  onlineStatus?: boolean;
  isSubscribed?: boolean;
  isLAN?: boolean;
  ip?: string;
  rootDeviceId?: string;
  isLowPower?: boolean;
  isDormant?: boolean;
  isSupportBlue?: boolean;
  isBlueLocal?: boolean;
  passcode?: string;
  meshID?: string;
  sno?: string | number;
  hide?: boolean;
  roomId?: string | number;
  ctime?: string | number;
  manufacturer?: string;
  okuRemark?: string;
  remark?: string;
  name?: string;
  alias?: string;
  gid?: string;
}

/** A binding as the back end lists it. */
export interface CloudDeviceRecord {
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

// Holds the lists as they are given; the merge of SDK and cloud lists comes with the device core.
class DeviceListStore {
  data: Device[] = [];
  sdkDeviceList: Partial<Device>[] = [];
  serviceDeviceList: CloudDeviceRecord[] = [];
  selectDevicesDid: string[] = [];
  gatewayDeviceList: Record<string, Partial<Device>[]> = {};
  activeDevice: Device | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setSdkDeviceList(list: Partial<Device>[]): void {
    this.sdkDeviceList = list.filter((device) => device.isBind);
  }

  updateServiceDeviceList(list: CloudDeviceRecord[]): void {
    this.serviceDeviceList = list;
  }

  /** Queues for download the templates of the products of the listed devices. */
  updateDevicesTemplate(): void {
    const keys = [...new Set(this.data.map((device) => device.productKey))];
    const products = keys.map((key) => productCatalog.getItemForPk(key)).filter((product) => product != null);
    templates.notifyDownloads(products);
  }

  /** The status read of an outside-cloud device; it comes with the device core. */
  async thirdDeviceGetStatus(_device: Device): Promise<undefined> {
    return undefined;
  }

  /** The distinct gateways (in the order first met) of the listed snos that are sub-devices. */
  getGatewayDeviceBySnoList(snos: (string | number)[]): Device[] {
    const gateways: Device[] = [];
    for (const sno of snos) {
      const sub = this.data.find((device) => device.sno != null && String(device.sno) === String(sno));
      if (!sub?.rootDeviceId) continue;
      const gateway = this.data.find((device) => device.did === sub.rootDeviceId);
      if (gateway && !gateways.includes(gateway)) gateways.push(gateway);
    }
    return gateways;
  }

  setActiveDevice(device: Device | undefined): void {
    this.activeDevice = device;
  }

  cleanData(): void {
    this.data = [];
    this.sdkDeviceList = [];
    this.serviceDeviceList = [];
    this.selectDevicesDid = [];
    this.activeDevice = undefined;
  }
}

export const deviceList = new DeviceListStore();
export default deviceList;
