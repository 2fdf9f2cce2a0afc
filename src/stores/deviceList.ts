import { makeAutoObservable, observe, observableRef, observableShallow, runInAction, type IObservableArray } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import { deviceLog } from '../lib/deviceLog';
import { panelRegistry } from '../lib/panelRegistryPort';
import type { SdkDevice } from '../platform/quorvelSdk';
import { deviceApi } from '../services/deviceApi';
import { gatewayApi } from '../services/gatewayApi';
import { nativeSdk, type DeviceListResult } from '../services/nativeSdk';
import type { OkuResult } from '../services/okuRequest';
import { openApi, type OpenApiResult } from '../services/openApi';
import { getSessionToken } from '../services/session';
import { deviceData, setListedDevices } from './deviceData';
import {
  applyCloudList,
  buildCandidates,
  deviceKey,
  isListed,
  macKey,
  memoProductFacts,
  placeDevices,
  sameRecord,
  sameRecords,
  shareTexts,
  type Identity,
} from './rules/deviceMerge';
import { normaliseDeviceRecords } from './codecs/homeRecords';
import { language } from '../config/language';
import { getItemForPk, getProductName, getProductsConfig, onProductsChanged } from './products/productCatalog';
import { subscribeQueue } from './subscribeQueue';
import type { CloudDeviceRecord, Device } from './deviceRecords';

export type { CloudDeviceRecord, Device } from './deviceRecords';
export type { CloudDeviceRecord as cloudDeviceRecord } from './deviceRecords';

export interface MergeArgs {
  sdkDeviceList?: Partial<Device>[];
  serviceDeviceList?: CloudDeviceRecord[];
  gatewayDeviceList?: Record<string, Partial<Device>[]>;
  bleDeviceList?: Partial<Device>[];
}

/** What `getDeviceList` answers: the SDK's list result and the back end's list result. */
export type DeviceListPair = [DeviceListResult, OkuResult];

export const LIST_REQUEST_GUARD_MS = 3000;
export const LIST_AFTER_MS = 2000;

/** A position, or the positions in order where a key names several devices. */
type Positions = number | number[];

interface DeviceIndex {
  /** by mac as `macKey` gives it; the same device (mac and product key) is found among these */
  byMac: Map<string, Positions>;
  byDid: Map<string, number>;
}

function add(map: Map<string, Positions>, key: string, at: number): void {
  const held = map.get(key);
  if (held === undefined) map.set(key, at);
  else if (typeof held === 'number') map.set(key, [held, at]);
  else held.push(at);
}

const asList = (held: Positions | undefined): number[] => (held === undefined ? [] : typeof held === 'number' ? [held] : [...held]);

/** The netStatus read from an outside cloud per did; it overrides the SDK's for the app's run. */
const thirdCloudStatus = new Map<string, number>();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/**
 * An SDK record as the list shows it: named after its product, and a sleeping low-power device
 * counted online, since it answers when it next wakes.
 */
export function normaliseSdkDevice(record: Device, productName: string): Device {
  const device: Device = Object.assign({}, record);
  device.name = productName;
  device.alias = productName;
  device.onlineStatus = record.netStatus === 1 || record.netStatus === 2;
  if (device.isLowPower === true && device.isDormant === true) {
    device.isOnline = true;
    device.netStatus = 2;
  }
  return device;
}

function productFacts() {
  return memoProductFacts({
    name: (pk) => getProductName(pk, language.key),
    gid: (pk) => getItemForPk(pk)?.gid,
  });
}

const isCenterControl = (productKey: unknown) =>
  getItemForPk(typeof productKey === 'string' ? productKey : undefined)?.isCenterControlProduct === true;

function skippedPair(): DeviceListPair {
  const message = 'device list refreshed less than 3 s ago; refreshing again when that time is up';
  return [
    { success: false, data: { errorMessage: message } },
    { code: 0, message, success: false, data: undefined },
  ];
}

export interface UnbindArgs {
  device: Partial<Device>;
  homeId: string | number | undefined;
}

export interface BatchUnbindArgs {
  devices: Partial<Device>[];
  homeId: string | number | undefined;
}

/** What a binding operation answers when it stops before asking the back end. */
export type Refused = { success: false };
export type UnbindResult = OkuResult | OpenApiResult | Refused;

/** The binding operations, which stand above the list: the binding module hands them in when it loads. */
export interface BindingOperations {
  bindUnbindSubDevice(store: DeviceListStore, gateway: Partial<Device>): Promise<void>;
  setLockAutoBindSubDevice(store: DeviceListStore): void;
  setUnLockAutoBindSubDevice(store: DeviceListStore, delay?: number): void;
  unitUnbindDevice(args: UnbindArgs): Promise<UnbindResult>;
  unbindDevice(store: DeviceListStore, args: UnbindArgs): Promise<UnbindResult>;
  batchUnbindDevice(store: DeviceListStore, args: BatchUnbindArgs): Promise<OkuResult | Refused>;
  unlinkTipsAlert(store: DeviceListStore, macs: string[]): void;
  renameDevice(store: DeviceListStore, args: { device: Partial<Device>; name: string }): Promise<OkuResult | Refused>;
  setDeviceRemark(store: DeviceListStore, args: { device: Partial<Device>; remark: unknown }): Promise<OkuResult>;
  fetchRemark(store: DeviceListStore, args: { device: Partial<Device> }): Promise<void>;
  unbindThirdDevice(store: DeviceListStore, device: Partial<Device>): Promise<OkuResult>;
}

let bindingOperations: BindingOperations | undefined;

export function provideBindingOperations(operations: BindingOperations): void {
  bindingOperations = operations;
}

/** A call of a binding operation before the binding module loaded is a wiring fault of the app's start. */
function binding(): BindingOperations {
  if (!bindingOperations) throw new Error('the device binding operations were not loaded');
  return bindingOperations;
}

class DeviceListStore {
  data: Device[] = [];
  sdkDeviceList: Partial<Device>[] = [];
  private mergesHeld = false;
  private heldMerge = false;
  serviceDeviceList: CloudDeviceRecord[] = [];
  selectDevicesDid: string[] = [];
  /** gateway -> its sub-device records; restored only, nothing in the app writes it */
  gatewayDeviceList: Record<string, Partial<Device>[]> = {};
  activeDevice: Device | undefined = undefined;
  sdkBleDevices: Partial<Device>[] = [];
  lockAutoBindSubDevice = false;
  lockAutoBindSubDeviceInner = false;

  private mergeRunning = false;
  private pendingMerges: MergeArgs[] = [];
  private listRequestGuard = false;
  private refreshAfterGuard = false;
  private guardTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private listAfterTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** counts log-outs, so work begun for a user who left writes nothing */
  private generation = 0;
  private indexCache: { source: Device[]; length: number; index: DeviceIndex } | undefined = undefined;
  /** a plain copy of `data`, kept in step with every change of it, for reads many a second */
  private plainCopy: { source: Device[]; list: Device[]; stop: () => void } | undefined = undefined;
  /** the did of `activeDevice`, kept in step with it: every report asks for it */
  private activeDidNow: string | undefined = undefined;

  constructor() {
    makeAutoObservable<
      this,
      | 'mergeRunning'
      | 'pendingMerges'
      | 'listRequestGuard'
      | 'refreshAfterGuard'
      | 'guardTimer'
      | 'listAfterTimer'
      | 'generation'
      | 'index'
      | 'indexFor'
      | 'indexCache'
      | 'plainCopy'
      | 'plainData'
      | 'dropPlainCopy'
      | 'activeDidNow'
      | 'keptOr'
      | 'shareCloudTexts'
      | 'mergesHeld'
      | 'heldMerge'
    >(
      this,
      {
        data: observableShallow,
        sdkDeviceList: observableRef,
        serviceDeviceList: observableRef,
        selectDevicesDid: observableRef,
        gatewayDeviceList: false,
        activeDevice: observableRef,
        sdkBleDevices: observableRef,
        lockAutoBindSubDevice: false,
        lockAutoBindSubDeviceInner: false,
        mergeRunning: false,
        pendingMerges: false,
        listRequestGuard: false,
        refreshAfterGuard: false,
        guardTimer: false,
        listAfterTimer: false,
        generation: false,
        index: false,
        indexFor: false,
        indexCache: false,
        plainCopy: false,
        plainData: false,
        dropPlainCopy: false,
        activeDidNow: false,
        activeDid: false,
        keptOr: false,
        shareCloudTexts: false,
        mergesHeld: false,
        heldMerge: false,
        // only reads until it finds a change to write, which it hands to an action
        updateNetStatus: false,
      },
    );
    // The page's did is read on every report; the record itself may come back with a restore.
    observe(this, 'activeDevice', ({ newValue }) => {
      this.activeDidNow = (newValue as Device | undefined)?.did;
    });
    // A new list is copied when it is first read plainly; the copy of the one before is let go.
    observe(this, 'data', () => this.dropPlainCopy());
  }

  private dropPlainCopy(): void {
    this.plainCopy?.stop();
    this.plainCopy = undefined;
  }

  /** The did of the device whose page is open. */
  activeDid(): string | undefined {
    return this.activeDidNow;
  }

  /**
   * `data` as a plain list, which reads many times faster than the observable one. It follows
   * every change of the list, a write in place from outside the store included, until the list
   * is replaced; then the new list is copied once.
   */
  private plainData(): { source: Device[]; list: Device[] } {
    const held = this.plainCopy;
    if (held !== undefined) return held;
    const source = this.data;
    const list = source.slice();
    const stop = observe(source as IObservableArray<Device>, (change) => {
      if (change.type === 'update') list[change.index] = change.newValue;
      else list.splice(change.index, change.removedCount, ...change.added);
    });
    this.plainCopy = { source, list, stop };
    return this.plainCopy;
  }

  /**
   * Positions in `data` by mac and by did (the same device is found among those of its mac). Kept until `data` is replaced: the
   * store's own in-place changes (net status, names, remarks) never move a device or change its
   * mac or did. A hit that no longer fits (an outside write in place) rebuilds it.
   */
  private get index(): DeviceIndex {
    return this.indexFor(this.data);
  }

  /** `length`: the list's length where the caller knows it without reading the observable list. */
  private indexFor(source: Device[], length = source.length): DeviceIndex {
    const cache = this.indexCache;
    if (cache && cache.source === source && cache.length === length) return cache.index;
    return this.rebuildIndex();
  }

  private rebuildIndex(): DeviceIndex {
    const source = this.data;
    const byMac = new Map<string, Positions>();
    const byDid = new Map<string, number>();
    source.forEach((device, at) => {
      if (device == null) return;
      add(byMac, macKey(device.mac), at);
      if (typeof device.did === 'string' && device.did && !byDid.has(device.did)) byDid.set(device.did, at);
    });
    const index = { byMac, byDid };
    this.indexCache = { source, length: source.length, index };
    return index;
  }

  /** `list`: a plain copy of `data` for a run of lookups, which reads faster than the observable list. */
  private positions(
    pick: (index: DeviceIndex) => Positions | undefined,
    fits: (device: Device | undefined) => boolean,
    list: readonly Device[] = this.data,
  ): number[] {
    const found = asList(pick(this.index));
    for (const at of found) if (!fits(list[at])) return asList(pick(this.rebuildIndex()));
    return found;
  }

  /** The first listed device with the did. */
  getDeviceByDid(did: string | undefined | null): Device | undefined {
    if (typeof did !== 'string' || !did) return undefined;
    // The common case without copies: the position still holds the did.
    const first = this.index.byDid.get(did);
    if (first !== undefined) {
      const device = this.data[first];
      if (device?.did === did) return device;
    }
    const [at] = this.positions(
      (index) => {
        const first = index.byDid.get(did);
        return first === undefined ? undefined : [first];
      },
      (device) => device?.did === did,
    );
    return at === undefined ? undefined : this.data[at];
  }

  /** The first listed device that is the same device as the record (mac ignoring case, product key). */
  findSameDevice(record: Identity | null | undefined): Device | undefined {
    const [at] = this.positionsOf(record ?? {});
    return at === undefined ? undefined : this.data[at];
  }

  /** Every listed device with the mac, ignoring case. */
  devicesWithMac(mac: string | undefined | null): Device[] {
    return this.positionsWithMac(mac).map((at) => this.data[at]);
  }

  private positionsWithMac(mac: unknown, list?: readonly Device[]): number[] {
    const wanted = macKey(mac);
    return this.positions(
      (index) => index.byMac.get(wanted),
      (device) => device != null && macKey(device.mac) === wanted,
      list,
    );
  }

  /** Positions of the same device: among the devices of the mac, those with the record's key. */
  private positionsOf(record: Identity): number[] {
    const key = deviceKey(record);
    if (key === undefined) return [];
    const list = this.data;
    return this.positionsWithMac(record.mac).filter((at) => deviceKey(list[at]) === key);
  }

  // ---- the merge ------------------------------------------------------------------------

  async compareDeviceList(args: MergeArgs = {}): Promise<void> {
    if (this.mergeRunning) {
      this.pendingMerges.push(args);
      return;
    }
    this.mergeRunning = true;
    try {
      await this.merge(args ?? {}, this.generation);
    } catch (e) {
      deviceLog.error('device list merge failed', String(e));
    } finally {
      this.mergeRunning = false;
      const last = this.pendingMerges.pop();
      this.pendingMerges = [];
      if (last) void this.compareDeviceList(last);
    }
  }

  private async merge(args: MergeArgs, generation: number): Promise<void> {
    const facts = productFacts();
    const candidates = buildCandidates(
      args.sdkDeviceList ?? this.sdkDeviceList ?? [],
      args.gatewayDeviceList ?? this.gatewayDeviceList,
      args.bleDeviceList ?? this.sdkBleDevices ?? [],
      facts,
    );
    let cloud = args.serviceDeviceList ?? this.serviceDeviceList ?? [];
    const matched = applyCloudList(candidates, cloud, facts);
    const consistent = candidates.length === 0 || (cloud.length > 0 && matched === this.data.length);
    if (!consistent && args.serviceDeviceList === undefined) {
      const answer = await deviceApi.getUserDeviceList();
      if (generation !== this.generation) return;
      if (answer.success && Array.isArray(answer.data)) {
        cloud = answer.data as CloudDeviceRecord[];
        this.shareCloudTexts(cloud);
        applyCloudList(candidates, cloud, facts);
      }
    }
    if (generation !== this.generation) return;
    this.takeMerge(cloud, candidates.filter(isListed));
  }

  private takeMerge(cloud: CloudDeviceRecord[], listed: Device[]): void {
    this.serviceDeviceList = cloud;
    this.setData(listed);
  }

  updateServiceDeviceList(list: CloudDeviceRecord[]): void {
    this.serviceDeviceList = normaliseDeviceRecords<CloudDeviceRecord>(list);
    this.shareCloudTexts(this.serviceDeviceList);
    // In the cache phase the SDK list at hand is the one the last run saved: merging with it would
    // show last run's states. The merge waits for the phase to end.
    if (this.mergesHeld) {
      this.heldMerge = true;
      return;
    }
    void this.compareDeviceList({});
  }

  /** Start-up's cache phase: holds the home list's merges back until `holdMerges(false)`. */
  holdMerges(hold: boolean): void {
    this.mergesHeld = hold;
    if (hold || !this.heldMerge) return;
    this.heldMerge = false;
    void this.compareDeviceList({});
  }

  setServiceDeviceList(list: CloudDeviceRecord[]): void {
    this.serviceDeviceList = Array.isArray(list) ? list : [];
  }

  /** Replaces the list, keeping every device's place; an equal list changes nothing. */
  setData(list: Device[]): void {
    const next = Array.isArray(list) ? list : [];
    // A plain copy reads many times faster than the observable list.
    const current = this.data.slice();
    if (sameRecords(current, next)) return;
    this.indexCache = undefined;
    this.data = placeDevices(current, next);
  }

  // ---- SDK lists and net status ---------------------------------------------------------

  setSdkDeviceList(list: Partial<Device>[]): void {
    if (!Array.isArray(list)) return;
    const taken = list.filter((record) => record?.isBind === true).map((record) => Object.assign({}, record) as Device);

    this.applyNetStatuses(taken);
    const active = this.activeDevice?.did;
    for (const record of taken) {
      if (record.netStatus === 1 && record.isSupportBlue === true && active && record.did === active) {
        void nativeSdk.connectBle(record as SdkDevice);
      }
    }

    // Later records see the changes made to earlier ones (a gateway read from an outside cloud).
    const byDid = new Map<string, Device>();
    for (const record of taken) if (record.did && !byDid.has(record.did)) byDid.set(record.did, record);
    const before = new Map<string, Partial<Device>>();
    for (const record of this.sdkDeviceList) if (record?.did && !before.has(record.did)) before.set(record.did, record);
    const facts = productFacts();
    const normalised = taken.map((record) => {
      const read = record.did ? thirdCloudStatus.get(record.did) : undefined;
      if (read !== undefined) {
        record.netStatus = read;
        record.isOnline = read === 2;
      }
      if (record.rootDeviceId && byDid.get(record.rootDeviceId)?.netStatus === 0) {
        record.netStatus = 0;
        record.isOnline = false;
      }
      return this.keptOr(normaliseSdkDevice(record, facts.name(record.productKey)), before);
    });
    this.sdkDeviceList = normalised;

    if (!getSessionToken()) return;
    void this.compareDeviceList({ sdkDeviceList: normalised });
    for (const record of normalised) if (isCenterControl(record.productKey)) void this.bindUnbindSubDevice(record);
  }

  /**
   * The record of the last SDK list when the device comes back with the same values; otherwise
   * the new record, holding the texts of its ids that the app already keeps.
   */
  private keptOr(record: Device, before: ReadonlyMap<string, Partial<Device>>): Device {
    const previous = record.did ? before.get(record.did) : undefined;
    if (previous !== undefined && sameRecord(previous, record)) return previous as Device;
    shareTexts(record as unknown as Record<string, unknown>, previous ?? this.getDeviceByDid(record.did));
    return record;
  }

  /** A cloud list's records take the texts of their ids from the listed devices they name. */
  private shareCloudTexts(cloud: readonly CloudDeviceRecord[]): void {
    for (const record of cloud) {
      if (record != null && typeof record === 'object' && typeof record.did === 'string') shareTexts(record, this.getDeviceByDid(record.did));
    }
  }

  updateNetStatus(report: { mac?: string; netStatus?: number; [field: string]: unknown }): void {
    // Nearly every status report repeats the state the list holds: that one writes nothing.
    const netStatus = report?.netStatus;
    if (typeof netStatus !== 'number') return;
    const mac = report.mac;
    const wanted = macKey(mac);
    const { source, list } = this.plainData();
    const held = this.indexFor(source, list.length).byMac.get(wanted);
    if (held === undefined) return;
    const count = typeof held === 'number' ? 1 : held.length;
    for (let i = 0; i < count; i += 1) {
      const device = list[typeof held === 'number' ? held : held[i]];
      // The report's mac is nearly always the listed text itself: no case to fold then.
      if (device == null || device.netStatus !== netStatus || (device.mac !== mac && macKey(device.mac) !== wanted)) {
        this.applyNetStatuses([report]);
        return;
      }
    }
  }

  /**
   * Net status reports applied in order, each to the listed devices of its mac (ignoring case,
   * any product) whose status differs. A fall from controllable to merely online puts the device
   * back on the subscription queue.
   */
  private applyNetStatuses(reports: readonly { mac?: unknown; netStatus?: unknown }[]): void {
    const list = reports.length > 1 ? this.data.slice() : this.data;
    for (const report of reports) {
      const netStatus = report?.netStatus;
      if (typeof netStatus !== 'number') continue;
      for (const at of this.positionsWithMac(report.mac, list)) {
        const device = list[at];
        if (device.netStatus === netStatus) continue;
        if (device.netStatus === 2 && netStatus === 1) {
          subscribeQueue.push({ did: device.did, mac: device.mac, productKey: device.productKey, isSubscribed: false });
        }
        const changed = Object.assign({}, device);
        changed.netStatus = netStatus;
        changed.isOnline = netStatus !== 0;
        if (list !== this.data) (list as Device[])[at] = changed;
        this.data[at] = changed;
      }
    }
  }

  updateName({ mac, productKey, name }: { mac?: string; productKey?: string; name: string }): void {
    for (const at of this.positionsOf({ mac, productKey })) this.data[at] = { ...this.data[at], name, alias: name };
  }

  updateRemark({ mac, productKey, remark }: { mac?: string; productKey?: string; remark: unknown }): void {
    const okuRemark = JSON.stringify(remark) ?? '';
    for (const at of this.positionsOf({ mac, productKey })) this.data[at] = { ...this.data[at], okuRemark };
  }

  getDeviceRemarkBySno(sno: string | number | undefined): string {
    if (sno == null) return '';
    const device = this.data.find((d) => d.sno != null && String(d.sno) === String(sno));
    return device?.okuRemark || device?.remark || '';
  }

  // ---- refreshes and reads --------------------------------------------------------------

  /**
   * Both lists, fetched together and merged. For 3 s after a refresh, a further call answers
   * at once with two failed results and one more refresh follows when the 3 s are up, so that
   * a change made meanwhile (an unbinding) still reaches the list.
   */
  async getDeviceList(): Promise<DeviceListPair> {
    if (this.listRequestGuard) {
      this.refreshAfterGuard = true;
      return skippedPair();
    }
    this.listRequestGuard = true;
    this.guardTimer = setTimeout(() => {
      this.guardTimer = undefined;
      this.listRequestGuard = false;
      if (!this.refreshAfterGuard) return;
      this.refreshAfterGuard = false;
      void this.getDeviceList();
    }, LIST_REQUEST_GUARD_MS);

    const generation = this.generation;
    const [sdkResult, okuResult] = await Promise.all([nativeSdk.getDeviceList(), deviceApi.getUserDeviceList()]);
    const devices = sdkResult.success ? (sdkResult.data as { devices?: unknown } | undefined)?.devices : undefined;
    if (generation === this.generation && Array.isArray(devices) && okuResult.code === 200 && Array.isArray(okuResult.data)) {
      const sdkList = devices as Device[];
      const cloud = okuResult.data as CloudDeviceRecord[];
      this.shareCloudTexts(cloud);
      runInAction(() => {
        this.sdkDeviceList = sdkList;
        this.serviceDeviceList = cloud;
      });
      void this.compareDeviceList({ sdkDeviceList: sdkList, serviceDeviceList: cloud });
      for (const device of sdkList) if (isCenterControl(device?.productKey)) void this.bindUnbindSubDevice(device);
    }
    return [sdkResult, okuResult];
  }

  getDeviceListAfter2s(): void {
    if (this.listAfterTimer !== undefined) clearTimeout(this.listAfterTimer);
    this.listAfterTimer = setTimeout(() => {
      this.listAfterTimer = undefined;
      void nativeSdk.getDeviceList();
    }, LIST_AFTER_MS);
  }

  /** The state of a device of an outside cloud, read through the gateway API. */
  async thirdDeviceGetStatus(device: Device) {
    if (!device?.did) return undefined;
    const result = await gatewayApi.queryDeviceStatus(device.did);
    const status = result.success ? result.data?.data : undefined;
    if (isRecord(status)) {
      if (isRecord(status.attrs)) {
        deviceData.deviceReportData({ device, data: status.attrs as Record<string, boolean | number> });
      }
      if (typeof status.is_online === 'boolean') {
        const netStatus = status.is_online ? 2 : 0;
        this.updateNetStatus({ mac: device.mac, netStatus });
        thirdCloudStatus.set(device.did, netStatus);
      }
    }
    return result;
  }

  /** Asks the cloud for every listed device's latest values, all at once; answers without waiting. */
  async queryDevicesLatesState(): Promise<void> {
    for (const device of [...this.data]) {
      if (!device?.did) continue;
      void openApi.deviceLatestData({ did: device.did, productKey: device.productKey }).then((result) => {
        const attr: unknown = result.success ? result.data?.attr : undefined;
        if (!isRecord(attr) || Object.keys(attr).length === 0) return;
        const values = attr as Record<string, boolean | number>;
        deviceData.deviceReportData({ device, data: values, alerts: values, faults: values });
      });
    }
  }

  /** The gateways, in the order first met in the list, of the listed sub-devices among the binding ids. */
  getGatewayDeviceBySnoList(snos: (string | number)[] | undefined | null): Device[] {
    if (!Array.isArray(snos) || snos.length === 0) return [];
    const wanted = new Set(snos.map(String));
    const roots: string[] = [];
    for (const device of this.data) {
      if (!device.rootDeviceId || device.sno == null || !wanted.has(String(device.sno))) continue;
      if (!roots.includes(device.rootDeviceId)) roots.push(device.rootDeviceId);
    }
    return roots.map((did) => this.getDeviceByDid(did)).filter((d): d is Device => d !== undefined);
  }

  selectDevice(device: Partial<Device>): void {
    const did = device?.did;
    if (typeof did !== 'string') return;
    this.selectDevicesDid = this.selectDevicesDid.includes(did)
      ? this.selectDevicesDid.filter((d) => d !== did)
      : [...this.selectDevicesDid, did];
  }

  setActiveDevice(device: Device | undefined | null): void {
    this.activeDevice = device ?? undefined;
  }

  // ---- Bluetooth ------------------------------------------------------------------------

  setBleDeviceList(list: Partial<Device>[]): void {
    const next = Array.isArray(list) ? list : [];
    if (sameRecords(this.sdkBleDevices, next)) return;
    this.sdkBleDevices = next.map((record) => ({ ...record }));
    void this.compareDeviceList({ sdkDeviceList: this.sdkDeviceList, bleDeviceList: this.sdkBleDevices });
  }

  connectBleDevice(device: Partial<Device>): void {
    const key = deviceKey(device);
    const record = key === undefined ? undefined : this.sdkBleDevices.find((ble) => deviceKey(ble) === key);
    if (record) void nativeSdk.connectBle(record as SdkDevice);
  }

  disconnectBleDevice(device: Partial<Device>): void {
    if (device) void nativeSdk.disconnectBle(device as SdkDevice);
  }

  /** Queues for download the templates of the products of the listed devices. */
  updateDevicesTemplate(): void {
    const keys = [...new Set(this.data.map((device) => device.productKey))];
    panelRegistry()?.notifyDownloads(getProductsConfig(keys));
  }

  /**
   * Log-out: empties the lists. Merges and refreshes begun for the user who left write nothing
   * afterwards, so the next user never sees that user's devices.
   */
  cleanData(): void {
    this.generation += 1;
    this.pendingMerges = [];
    this.refreshAfterGuard = false;
    // The guard held back the user who left; the next one's first list comes at once.
    if (this.guardTimer !== undefined) clearTimeout(this.guardTimer);
    this.guardTimer = undefined;
    this.listRequestGuard = false;
    if (this.listAfterTimer !== undefined) clearTimeout(this.listAfterTimer);
    this.listAfterTimer = undefined;
    this.indexCache = undefined;
    this.data = [];
    this.sdkDeviceList = [];
    this.sdkBleDevices = [];
    this.serviceDeviceList = [];
    this.selectDevicesDid = [];
    this.gatewayDeviceList = {};
    this.activeDevice = undefined;
  }

  // ---- binding operations ---------------------------------------------------------------

  /** Without the binding module (a test of the list alone) a gateway's sub-devices are left as they are. */
  bindUnbindSubDevice(gateway: Partial<Device>): Promise<void> {
    return bindingOperations ? bindingOperations.bindUnbindSubDevice(this, gateway) : Promise.resolve();
  }

  setLockAutoBindSubDevice(): void {
    binding().setLockAutoBindSubDevice(this);
  }

  setUnLockAutoBindSubDevice(delay = 0): void {
    binding().setUnLockAutoBindSubDevice(this, delay);
  }

  unitUnbindDevice(args: UnbindArgs) {
    return binding().unitUnbindDevice(args);
  }

  unbindDevice(args: UnbindArgs) {
    return binding().unbindDevice(this, args);
  }

  batchUnbindDevice(args: BatchUnbindArgs) {
    return binding().batchUnbindDevice(this, args);
  }

  unlinkTipsAlert(macs: string[]): void {
    binding().unlinkTipsAlert(this, macs);
  }

  renameDevice(args: { device: Partial<Device>; name: string }) {
    return binding().renameDevice(this, args);
  }

  setDeviceRemark(args: { device: Partial<Device>; remark: unknown }) {
    return binding().setDeviceRemark(this, args);
  }

  fetchRemark(args: { device: Partial<Device> }) {
    return binding().fetchRemark(this, args);
  }

  unbindThirdDevice(device: Partial<Device>) {
    return binding().unbindThirdDevice(this, device);
  }
}

export type { DeviceListStore };
export const deviceList = new DeviceListStore();

setListedDevices({ getDeviceByDid: (did) => deviceList.getDeviceByDid(did), activeDid: () => deviceList.activeDid() });
onProductsChanged(() => deviceList.updateDevicesTemplate());
resetAtSessionEnd('deviceList', () => deviceList.cleanData());
export default deviceList;
