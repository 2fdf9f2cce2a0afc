import { reaction, toJS, type IReactionDisposer } from 'mobx';

import { systemClock, type Clock, type TimerHandle } from '../../lib/clock';
import { deviceLog } from '../../lib/deviceLog';
import type { MeshDevice } from '../../platform/quorvelSdk';
import { nativeSdk, MESH_NAME } from '../../services/nativeSdk';
import { postCalculateEvent } from '../../services/statistics';
import { configWifi, type SelectionEntry } from '../configWifi';
import { ConsumptionQueue, sameDeviceKey, type QueueItem } from './consumptionQueue';
import { deviceCacheList } from '../deviceCacheList';
import { deviceList, type Device } from '../deviceList';
import { getMeshDeviceID } from './meshIds';
import { findProductByAdvData } from '../products/advertisement';
import {
  getConfig,
  getGroupProductWithID,
  getItemForPk,
  isMeshGateway,
  isMeshSubDevice,
  type ProductConfig,
} from '../products/productCatalog';
import { rooms } from '../rooms';

// The engine behind automatic Wi-Fi provisioning: it starts the SDK's provisioning, watches the
// SDK's raw device list, binds every device that turns up needing a binding (three at a time)
// and puts each bound device into the add-device store. For a mesh gateway it searches mesh
// devices and registers them with the gateway instead. It binds only while a run is going.

export type ScanType = 'AIR_LINK' | 'BT_WIFI' | 'BT_GATEWAY' | 'LAN';

export type RawDevice = Partial<Device> & { fromSDKCallback?: boolean; [field: string]: unknown };

type BindResult = { success: boolean; data?: unknown };

/** Everything the engine reaches outside itself; the defaults are the app's stores and SDK bridge. */
export interface ScanToolDeps {
  clock: Clock;
  /** the SDK's raw device list, read inside a reaction so that each replacement reruns it */
  sdkList(): RawDevice[];
  /** the merged device list (a defined `sno` means the back end holds the binding) */
  boundList(): Partial<Device>[];
  product(productKey: string | undefined): ProductConfig | undefined;
  groupOf(product: ProductConfig | undefined): ProductConfig[];
  productByAdvData(adv: string): ProductConfig | undefined;
  refreshDeviceList(): void;
  onboarding(params: {
    ssid: string;
    key: string;
    mode: number;
    timeout: number;
    qagentTypes: number[];
    softAPSSIDPrefix?: string;
    isBind: boolean;
  }): Promise<BindResult>;
  stopOnboarding(): void;
  searchMesh(onDevices: (payload: { meshDevices?: MeshDevice[] }) => void): Promise<unknown>;
  changeMesh(meshDevice: MeshDevice, newMeshID: number): Promise<BindResult>;
  safetyRegister(params: Parameters<typeof nativeSdk.deviceSafetyRegister>[0]): Promise<unknown>;
  sdkDeviceList(): Promise<unknown>;
  meshId(gatewayDid: string): Promise<{ success: boolean; meshID?: number; meshIDString?: string }>;
  wifiBind(device: RawDevice): Promise<BindResult>;
  btBind(device: RawDevice): Promise<BindResult>;
  network(): { ssid: string; password: string };
  addDevice(entries: SelectionEntry[]): number;
  post(id: string, extra: Record<string, string | number | boolean>): void;
}

export const appScanToolDeps = (): ScanToolDeps => ({
  clock: systemClock,
  sdkList: () => deviceCacheList.cache as RawDevice[],
  boundList: () => deviceList.data,
  product: (productKey) => getItemForPk(productKey),
  groupOf: (product) => getGroupProductWithID(product),
  productByAdvData: (adv) => findProductByAdvData(adv, getConfig()),
  refreshDeviceList: () => void deviceList.getDeviceList(),
  onboarding: (params) => nativeSdk.setDeviceOnboardingDeploy(params),
  stopOnboarding: () => nativeSdk.stopDeviceOnboarding(),
  searchMesh: (onDevices) => nativeSdk.searchMeshDevice({ meshName: MESH_NAME }, onDevices),
  changeMesh: (meshDeviceInfo, newMeshID) => nativeSdk.changeDeviceMesh({ meshDeviceInfo, newMeshID }),
  safetyRegister: (params) => nativeSdk.deviceSafetyRegister(params),
  sdkDeviceList: () => nativeSdk.getDeviceList(),
  meshId: (gatewayDid) => getMeshDeviceID(gatewayDid),
  wifiBind: (device) => rooms.wifiDeviceBind(device as never),
  btBind: (device) => rooms.btDeviceBind(device as never),
  network: () => ({ ssid: configWifi.NETWORKED_SSID ?? '', password: configWifi.password ?? '' }),
  addDevice: (entries) => configWifi.addDevice(entries),
  post: (id, extra) => postCalculateEvent({ id, extra }),
});

export const DEVICE_REQUEST_CLEAR_TIME = 30;
export const ADD_FAST_SCAN_LIST_TIME = 8;
export const CLEAN_FAST_SCAN_LIST_TIME = 25;
export const MESH_SEARCH_PERIOD_MS = 15_000;
export const MAX_OFFERS_PER_WINDOW = 10;
export const ONBOARDING_TIMEOUT_S = 100;
export const ONBOARDING_MODE = { AIR_LINK: 2, BT_WIFI: 4 } as const;

const identityKey = sameDeviceKey;

/** The keys of the listed devices, all of them or only those the back end has bound. */
function indexOf(list: Partial<Device>[], onlyWithSno: boolean): Set<string> {
  const keys = new Set<string>();
  for (const device of list) {
    if (device?.mac == null || device.productKey == null) continue;
    if (onlyWithSno && device.sno === undefined) continue;
    keys.add(identityKey(device));
  }
  return keys;
}

export class BindDeviceQueue extends ConsumptionQueue<QueueItem & RawDevice> {
  constructor(
    private readonly deps: ScanToolDeps,
    consumptionFinishCallback?: () => void,
  ) {
    super({ maxConsumptionCount: 3, consumptionFinishCallback, clock: deps.clock });
  }

  async consumption(item: QueueItem & RawDevice): Promise<void> {
    const device: RawDevice = { ...item };
    delete device.isRequest;
    const product = this.deps.product(device.productKey);
    // Without its product (and its secret) a device cannot be bound: end at once, freeing the place.
    if (!product) {
      deviceLog.error('bind skipped, unknown product', String(device.productKey));
      return;
    }
    const result = isMeshSubDevice(product) ? await this.deps.btBind(device) : await this.deps.wifiBind(device);
    if (!result?.success) return;
    const sno = (result.data as { sno?: string | number } | undefined)?.sno;
    const added = this.deps.addDevice([{ ...device, sno } as SelectionEntry]);
    if (added > 0) this.deps.post('AddDeviceTypeCount', { type: 'AirLink' });
  }
}

export class SafetyRegistrationDeviceQueue extends ConsumptionQueue<QueueItem & MeshDevice> {
  constructor(
    private readonly deps: ScanToolDeps,
    private readonly gatewayDevice: Partial<Device> | undefined,
  ) {
    super({ maxConsumptionCount: 1, clock: deps.clock });
  }

  async consumption(item: QueueItem & MeshDevice): Promise<void> {
    const product = this.deps.productByAdvData(item.advData);
    const gatewayDid = this.gatewayDevice?.did ?? '';
    const id = await this.deps.meshId(gatewayDid);
    if (!id.success || id.meshID == null) return;
    const meshDevice: MeshDevice = { ...item };
    delete meshDevice.isRequest;
    const moved = await this.deps.changeMesh(meshDevice, id.meshID);
    if (!moved?.success) return;
    await this.deps.safetyRegister({
      gatewayMac: this.gatewayDevice?.mac ?? '',
      gatewayDid,
      productKey: product?.productKey as string,
      devicesInfo: [{ alias: '', autoCode: '', mac: item.mac, meshID: id.meshIDString ?? '' }],
    });
    await this.deps.sdkDeviceList();
  }
}

export interface ScanToolOptions {
  type: ScanType | string;
  productKey?: string;
  gatewayDevice?: Partial<Device>;
}

export class ScanTool {
  readonly type: string;
  readonly productKey: string;
  readonly gatewayDevice: Partial<Device> | undefined;
  deviceRequestClearTime = DEVICE_REQUEST_CLEAR_TIME;
  addFastScanListTime = ADD_FAST_SCAN_LIST_TIME;
  cleanFastScanListTime = CLEAN_FAST_SCAN_LIST_TIME;
  readonly startScanTime: number;
  requestBindDeviceCountList = new Map<string, number>();
  fastScanList = new Set<string>();
  bindDeviceQueue: BindDeviceQueue;
  safetyRegistrationDeviceQueue: SafetyRegistrationDeviceQueue;
  /** true between `scan` and `stopScan`: the only time the engine binds */
  scanning = false;

  private disposer: IReactionDisposer | undefined;
  private counterTimer: TimerHandle | undefined;
  private meshTimer: TimerHandle | undefined;
  private fastScanTimer: TimerHandle | undefined;
  private readonly deps: ScanToolDeps;

  constructor({ type, productKey = '', gatewayDevice }: ScanToolOptions, deps: ScanToolDeps = appScanToolDeps()) {
    this.deps = deps;
    this.type = type;
    this.productKey = productKey;
    this.gatewayDevice = gatewayDevice;
    deps.refreshDeviceList();
    this.bindDeviceQueue = this.newBindQueue();
    this.safetyRegistrationDeviceQueue = new SafetyRegistrationDeviceQueue(deps, gatewayDevice);
    this.startScanTime = deps.clock.now();
    this.fastScanTimer = deps.clock.setTimeout(() => this.cleanFastScanList(), this.cleanFastScanListTime * 1000);
  }

  private newBindQueue(): BindDeviceQueue {
    return new BindDeviceQueue(this.deps, () => this.consumptionCallback());
  }

  scan(): void {
    if (this.scanning) return;
    this.scanning = true;
    // Back from the reset steps: the queues of the last run were destroyed, this run gets new ones.
    if (this.bindDeviceQueue.destroyed) this.bindDeviceQueue = this.newBindQueue();
    if (this.safetyRegistrationDeviceQueue.destroyed) {
      this.safetyRegistrationDeviceQueue = new SafetyRegistrationDeviceQueue(this.deps, this.gatewayDevice);
    }
    // Stopped and started again inside the fast-scan window: the held-back devices still need their run.
    const left = this.cleanFastScanListTime * 1000 - (this.deps.clock.now() - this.startScanTime);
    if (this.fastScanTimer === undefined && left > 0) {
      this.fastScanTimer = this.deps.clock.setTimeout(() => this.cleanFastScanList(), left);
    }
    this.disposer = reaction(
      () => this.deps.sdkList(),
      (list) => this.autoRun(list),
      { fireImmediately: true },
    );
    if (this.type === 'AIR_LINK') {
      this.setDeviceOnboardingDeploy(ONBOARDING_MODE.AIR_LINK);
      this.armCounterClearing();
    } else if (this.type === 'BT_WIFI') {
      this.setDeviceOnboardingDeploy(ONBOARDING_MODE.BT_WIFI);
    } else if (this.type === 'BT_GATEWAY') {
      this.setBtGatDeviceOnboardingDeploy();
    }
  }

  stopScan(): void {
    this.scanning = false;
    const { clock } = this.deps;
    if (this.counterTimer !== undefined) clock.clearTimeout(this.counterTimer);
    if (this.meshTimer !== undefined) clock.clearTimeout(this.meshTimer);
    if (this.fastScanTimer !== undefined) clock.clearTimeout(this.fastScanTimer);
    this.counterTimer = this.meshTimer = this.fastScanTimer = undefined;
    this.disposer?.();
    this.disposer = undefined;
    this.destruction();
    if (this.type === 'AIR_LINK' || this.type === 'BT_WIFI') this.deps.stopOnboarding();
  }

  destruction(): void {
    this.bindDeviceQueue.destruction();
    this.safetyRegistrationDeviceQueue.destruction();
  }

  /** Offers every device that needs binding, each MAC at most ten times per clearing window. */
  autoRun(list: RawDevice[]): void {
    if (!this.scanning) return;
    for (const device of this.filterNeedBindDevice(list)) {
      const mac = String(device.mac);
      const count = this.requestBindDeviceCountList.get(mac) ?? 0;
      this.requestBindDeviceCountList.set(mac, count + 1);
      if (count < MAX_OFFERS_PER_WINDOW) this.bindDeviceQueue.push(device as QueueItem & RawDevice);
    }
  }

  filterNeedBindDevice(list: RawDevice[]): RawDevice[] {
    const copies = (Array.isArray(list) ? list : []).filter((device) => device != null).map((device) => ({ ...toJS(device) }));
    const bound = this.deps.boundList();
    let kept: RawDevice[];
    if (this.type === 'BT_GATEWAY') {
      const supported = new Set(this.deps.product(this.productKey)?.supportProduct ?? []);
      const known = indexOf(bound, false);
      kept = copies.filter((device) => supported.has(String(device.productKey)) && !known.has(identityKey(device)));
    } else {
      const serviceBound = indexOf(bound, true);
      kept = copies.filter((device) => this.wifiFilterFunc(device, serviceBound));
    }
    const age = this.deps.clock.now() - this.startScanTime;
    if (age < this.addFastScanListTime * 1000) for (const device of kept) this.fastScanList.add(String(device.mac));
    if (this.fastScanList.size > 0 && age < this.cleanFastScanListTime * 1000) {
      kept = kept.filter((device) => !this.fastScanList.has(String(device.mac)));
    }
    const countOf = (device: RawDevice) => this.requestBindDeviceCountList.get(String(device.mac)) ?? 0;
    return kept.sort((a, b) => countOf(b) - countOf(a));
  }

  wifiFilterFunc(device: RawDevice, serviceBound: Set<string> = indexOf(this.deps.boundList(), true)): boolean {
    if (device.fromSDKCallback === true) return true;
    if (!device.isLAN || !device.did) return false;
    if (device.isBind === false || device.isSubscribed === false) return true;
    return device.isBind === true && !serviceBound.has(identityKey(device));
  }

  isServiceBindDevice(device: RawDevice): boolean {
    return indexOf(this.deps.boundList(), true).has(identityKey(device));
  }

  setDeviceOnboardingDeploy(mode: number = ONBOARDING_MODE.AIR_LINK): void {
    const product = this.deps.product(this.productKey);
    const qagentTypes: number[] = [];
    for (const member of this.deps.groupOf(product)) {
      for (const moduleType of member?.moduleType ?? []) if (!qagentTypes.includes(moduleType)) qagentTypes.push(moduleType);
    }
    const { ssid, password } = this.deps.network();
    void this.deps
      .onboarding({ ssid, key: password, mode, timeout: ONBOARDING_TIMEOUT_S, qagentTypes, softAPSSIDPrefix: product?.softAPSSIDPrefix, isBind: false })
      .then((result) => {
        const device = (result?.success ? (result.data as { device?: RawDevice } | undefined)?.device : undefined) ?? undefined;
        if (!device?.mac || !device.productKey) return;
        this.autoRun([{ ...device, fromSDKCallback: device.did != null && device.did !== '' }]);
      });
  }

  setBtGatDeviceOnboardingDeploy(): void {
    if (!this.scanning) return;
    void this.deps.searchMesh((payload) => this.safetyRegistrationDevice(payload?.meshDevices ?? []));
    this.meshTimer = this.deps.clock.setTimeout(() => this.setBtGatDeviceOnboardingDeploy(), MESH_SEARCH_PERIOD_MS);
  }

  safetyRegistrationDevice(meshDevices: MeshDevice[]): void {
    if (!this.scanning) return;
    const known = indexOf(this.deps.boundList(), false);
    for (const meshDevice of meshDevices) {
      if (!meshDevice?.advData) continue;
      const product = this.deps.productByAdvData(meshDevice.advData);
      if (!product || !isMeshGateway(product)) continue;
      const productKey = Array.isArray(product.productKey) ? product.productKey[0] : product.productKey;
      if (known.has(identityKey({ mac: meshDevice.mac, productKey }))) continue;
      this.safetyRegistrationDeviceQueue.push({ ...meshDevice, productKey } as QueueItem & MeshDevice);
    }
  }

  consumptionCallback(): void {
    this.autoRun(this.deps.sdkList());
  }

  cleanFastScanList(): void {
    this.fastScanTimer = undefined;
    this.fastScanList.clear();
    this.autoRun(this.deps.sdkList());
  }

  cleanBindDeviceCountList(): void {
    this.requestBindDeviceCountList.clear();
    this.autoRun(this.deps.sdkList());
    this.armCounterClearing();
  }

  private armCounterClearing(): void {
    if (!this.scanning) return;
    this.counterTimer = this.deps.clock.setTimeout(() => this.cleanBindDeviceCountList(), this.deviceRequestClearTime * 1000);
  }
}
