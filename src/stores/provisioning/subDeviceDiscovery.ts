import { makeAutoObservable, reaction, runInAction, toJS } from 'mobx';

import { BackgroundTimeout } from '../../lib/backgroundTimeout';
import { deviceLog } from '../../lib/deviceLog';
import type { DataPointMap } from '../../platform/quorvelSdk';
import { getDeviceList as refreshSdkList } from '../../services/nativeSdk';
import { openApi } from '../../services/openApi';
import { configWifi } from '../configWifi';
import { getDeivceNameLetter } from '../deviceBinding';
import { deviceData } from '../deviceData';
import { deviceList, type Device } from '../deviceList';
import { analysisGatewaySubDeviceCMD, binaryToGateway, CMD_FOUND, CMD_REGISTER, CMD_REGISTERED, type DecodedList, type SubDeviceEntry } from '../codecs/gatewayDeviceListCodec';
import { homes } from '../homes';
import { checkCommonName } from '../rules/inputRules';
import { language } from '../../config/language';
import { getDefaultDeviceNamePrefix, getItemForPk } from '../products/productCatalog';
import { isSameDevice } from '../rules/quickTool';
import { quorvelSdk } from '../quorvelSdk';

// One run of finding a gateway's sub-devices: the gateway scans, its found reports are checked
// against the cloud, new devices are listed with default names, the chosen ones are sent for
// registering, and the gateway's results go on to the add-result screen.

export const SCAN_DEVICE_TIME_MAX = 120;
export const SCAN_DEVICE_TIME = 3;
export const ALL_SCAN_DEVICE_TIME_MAX = 420;
export const GATEWAY_BIND_SUB_DEVICE_TIME = 30;
export const START_AFTER_STOP_MS = 2000;
export const REFRESH_MS = 3000;
export const UNLOCK_AFTER_MS = 20000;

export interface FoundEntry extends SubDeviceEntry {
  name: string;
  isSelected: boolean;
  bindState?: string;
}

/** Where a run ends: the add-result screen with these parameters. */
export interface DiscoveryOutcome {
  deviceList: FoundEntry[];
  gatewayDevice: Partial<Device>;
  title: string;
  tipsTitle?: string;
  tipsText?: string;
  isWireLessDevice?: { name: string; value: number };
}

export interface DiscoveryHooks {
  /** the run's outcome, to be shown on the add-result screen */
  finish(outcome: DiscoveryOutcome): void;
  /** the start-scan write failed */
  startFailed(): void;
  toast(key: string): void;
}

export const FAILURES = {
  gatewayMissing: { title: 'DISCOVER_DEVICE', tipsTitle: 'GATEWAY_NOT_EXIST', tipsText: 'CONFIRM_GATEWAY_BINDING' },
  emptyScan: { title: 'DISCOVER_DEVICE', tipsTitle: 'NO_DEVICE_FOUND', tipsText: 'ADD_BY_GUIDE_AGAIN' },
  registerTimeout: { title: 'DISCOVER_DEVICE', tipsTitle: 'GATEWAY_REGISTER_TIMEOUT', tipsText: 'ADD_BY_GUIDE_AGAIN' },
  noAction: { title: 'NO_ACTION_TIMEOUT', tipsTitle: 'NO_ACTION_STOPPED', tipsText: 'REDISCOVER_HINT' },
} as const;
export type FailureKind = keyof typeof FAILURES;

type WirelessEntry = { name: string; value: number };

function wirelessEntryOf(productKey: string): WirelessEntry | undefined {
  const list = (getItemForPk(productKey)?.templateConfig as { expandFeatureList?: { name?: string; value?: unknown }[] } | undefined)?.expandFeatureList;
  const entry = Array.isArray(list) ? list.find((item) => item?.name === 'isWireLess') : undefined;
  return entry && typeof entry.value === 'number' ? { name: 'isWireLess', value: entry.value } : undefined;
}

const sameFrame = (a: readonly unknown[] | undefined, b: readonly unknown[] | undefined) =>
  !!a && !!b && a.length === b.length && a.every((v, i) => v === b[i]);

const isHex = (text: string) => /^[0-9A-Fa-f]+$/.test(text);

export class SubDeviceDiscovery {
  showList = false;
  scanProgress = 0;
  subDeviceList: FoundEntry[] = [];
  loading = false;

  private step = 0;
  private isMount = false;
  private isBindSuccess = false;
  private lastFrame: unknown[] | undefined = [];
  private pending: DecodedList[] = [];
  private checking = false;
  private wireless: WirelessEntry | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private registerTimer: ReturnType<typeof setTimeout> | undefined;
  private emptyScanId: number | undefined;
  private noActionId: number | undefined;
  private stopWatch: (() => void) | undefined;

  constructor(
    readonly gateway: Partial<Device>,
    readonly productKey: string,
    private readonly hooks: DiscoveryHooks,
  ) {
    makeAutoObservable<SubDeviceDiscovery, 'hooks'>(this, { gateway: false, productKey: false, hooks: false }, { autoBind: true });
    this.wireless = wirelessEntryOf(productKey);
  }

  get selectedCount(): number {
    return this.subDeviceList.filter((entry) => entry.isSelected).length;
  }

  /** The screen opened: the gateway's old frame is forgotten and the store emptied. */
  open(): void {
    deviceData.deviceReportData({ device: this.gateway as Device, data: { Device_List: [] as unknown as number } });
    configWifi.clearData();
    this.lastFrame = [];
    this.isMount = true;
    this.watch();
  }

  private watch(): void {
    if (this.stopWatch) return;
    this.stopWatch = reaction(
      () => {
        const found = deviceList.data.find((device) => isSameDevice(device, this.gateway));
        const frame = found ? (deviceData.data[found.did]?.data?.Device_List as unknown as unknown[] | undefined) : undefined;
        return { found: !!found, frame: frame ? [...toJS(frame)] : undefined };
      },
      ({ found, frame }) => this.onReport(found, frame),
      { fireImmediately: false },
    );
  }

  private onReport(found: boolean, frame: unknown[] | undefined): void {
    if (!this.isMount) return;
    if (!found) {
      this.configDeviceFail('gatewayMissing');
      return;
    }
    if (!frame || sameFrame(frame, this.lastFrame)) return;
    this.lastFrame = frame;
    const decoded = analysisGatewaySubDeviceCMD(frame);
    if (!decoded.success) return;
    if (decoded.cmdType === CMD_FOUND) void this.onFound(decoded.successDeviceList);
    else if (decoded.cmdType === CMD_REGISTERED) this.onRegistered(decoded.successDeviceList, decoded.failDeviceList);
  }

  /** The screen gained focus: a fresh run starts. */
  start(): void {
    this.showList = false;
    this.scanProgress = 0;
    this.subDeviceList = [];
    this.loading = false;
    this.step = 0;
    this.isBindSuccess = false;
    this.pending = [];
    this.checking = false;
    this.isMount = true;
    this.watch();
    deviceList.setLockAutoBindSubDevice();
    void quorvelSdk.sendCmdNoInAdvance({ device: this.gateway, data: { Stop_ScanBleWireless: true, Stop_Scan: true } });
    this.later(async () => {
      const data: DataPointMap = this.wireless ? { Start_ScanBleWireless: this.wireless.value } : { Start_Scan: SCAN_DEVICE_TIME_MAX };
      const written = await quorvelSdk.sendCmdRetry({ device: this.gateway, data });
      if (!written.success && this.isMount) this.hooks.startFailed();
    }, START_AFTER_STOP_MS);
    this.later(() => runInAction(() => (this.showList = true)), SCAN_DEVICE_TIME * 1000);
    this.progressTimer = setInterval(
      () => runInAction(() => {
        if (this.scanProgress < 100) this.scanProgress += 1;
      }),
      (SCAN_DEVICE_TIME_MAX * 1000) / 100,
    );
    this.emptyScanId = BackgroundTimeout.setTimeout(() => {
      deviceLog.log('scanDeviceTimeout is run');
      if (this.subDeviceList.length === 0) this.configDeviceFail('emptyScan');
    }, SCAN_DEVICE_TIME_MAX * 1000);
    this.noActionId = BackgroundTimeout.setTimeout(() => {
      deviceLog.log('allScanDeviceTimeout is run');
      this.configDeviceFail('noAction');
    }, ALL_SCAN_DEVICE_TIME_MAX * 1000);
    this.refreshTimer = setInterval(() => void refreshSdkList(), REFRESH_MS);
  }

  private later(run: () => void, ms: number): void {
    this.timers.push(setTimeout(run, ms));
  }

  private async onFound(report: DecodedList): Promise<void> {
    if (this.loading) return;
    if (!report.list || report.list.length === 0) {
      this.next();
      return;
    }
    if (this.checking) {
      this.pending.push(report);
      return;
    }
    this.checking = true;
    const answer = await openApi.querySubDeviceListIsHaveGateway(report.pkMacMap ?? {});
    runInAction(() => {
      if (answer.success && this.isMount && !this.loading) this.addFound(report.list ?? [], answer.data);
      this.checking = false;
    });
    this.next();
  }

  private next(): void {
    const report = this.pending.pop();
    if (report) void this.onFound(report);
  }

  private addFound(entries: SubDeviceEntry[], answer: unknown): void {
    const rows = (answer as { data?: { mac?: string; product_key?: string }[] } | undefined)?.data;
    const known = (Array.isArray(rows) ? rows : []).map((row) => ({ mac: row?.mac, productKey: row?.product_key }));
    // The gateway is a peer: an entry of a product the app does not know, or with a MAC that is
    // not hexadecimal, is nothing the user could add.
    const fresh = entries.filter(
      (entry) =>
        !!getItemForPk(entry.productKey) &&
        isHex(entry.mac) &&
        !known.some((k) => isSameDevice(k, entry)) &&
        !this.subDeviceList.some((listed) => isSameDevice(listed, entry)),
    );
    if (fresh.length === 0) return;
    if (this.emptyScanId !== undefined) BackgroundTimeout.clearTimeout(this.emptyScanId);
    const names: { name?: string }[] = [...homes.homeDevices, ...this.subDeviceList];
    const named = fresh.map((entry) => {
      const prefix = getDefaultDeviceNamePrefix(entry.productKey, language.key) ?? '';
      const name = prefix + getDeivceNameLetter(prefix, names);
      names.push({ name });
      return { productKey: entry.productKey, mac: entry.mac, name, isSelected: true };
    });
    this.subDeviceList = [...this.subDeviceList, ...named];
  }

  toggle(entry: FoundEntry): void {
    if (this.loading) return;
    this.subDeviceList = this.subDeviceList.map((e) => (e === entry ? { ...e, isSelected: !e.isSelected } : e));
  }

  toggleAll(): void {
    if (this.loading) return;
    const select = this.selectedCount === 0;
    this.subDeviceList = this.subDeviceList.map((e) => ({ ...e, isSelected: select }));
  }

  /** Sends the chosen devices for registering, once their names pass. */
  confirm(): boolean {
    const selected = this.subDeviceList.filter((entry) => entry.isSelected);
    if (selected.length === 0) {
      this.hooks.toast('PLEASE_SELECT_DEVICE');
      return false;
    }
    if (selected.some((entry) => !entry.name)) {
      this.hooks.toast('ENTER_DEVICE_NAME');
      return false;
    }
    const lengthOk = selected.every((entry) => checkCommonName(entry.name));
    const repeated = selected.some((entry, i) => selected.findIndex((other) => other.name === entry.name) !== i);
    if (repeated) this.hooks.toast('SAME_DEVICE_NAME');
    if (!lengthOk || repeated) return false;
    this.loading = true;
    this.step = 1;
    void quorvelSdk.sendCmdNoInAdvance({
      device: this.gateway,
      data: { Device_List: binaryToGateway(CMD_REGISTER, selected) } as unknown as DataPointMap,
    });
    clearTimeout(this.registerTimer);
    this.registerTimer = setTimeout(() => this.configDeviceFail('registerTimeout'), GATEWAY_BIND_SUB_DEVICE_TIME * 1000);
    return true;
  }

  private onRegistered(done: DecodedList, failed: DecodedList): void {
    if (this.step !== 1) return;
    this.step = 2;
    clearTimeout(this.registerTimer);
    const selected = this.subDeviceList.filter((entry) => entry.isSelected);
    // Only what the user chose is bound: the gateway may name more than it was asked for.
    const registered = (done.list ?? []).flatMap((entry) => {
      const listed = selected.find((e) => isSameDevice(e, entry));
      return listed ? [{ ...entry, name: listed.name, isSelected: true, bindState: 'LOADING' }] : [];
    });
    const lost = (failed.list ?? []).flatMap((entry) => {
      const listed = this.subDeviceList.find((e) => isSameDevice(e, entry));
      return listed ? [{ ...listed, bindState: 'FAIL' }] : [];
    });
    this.isBindSuccess = true;
    this.hooks.finish({
      deviceList: [...registered, ...lost],
      gatewayDevice: this.gateway,
      title: 'ADD_RESULT',
      ...(this.wireless ? { isWireLessDevice: this.wireless } : {}),
    });
  }

  configDeviceFail(kind: FailureKind): void {
    if (!this.isMount) return;
    const texts = FAILURES[kind];
    deviceLog.log('configDeviceFail is run', texts.tipsTitle, texts.tipsText);
    this.subDeviceList = this.subDeviceList.map((entry) => ({ ...entry, bindState: 'FAIL' }));
    this.isMount = false;
    this.hooks.finish({ deviceList: [], gatewayDevice: this.gateway, ...texts });
  }

  /** The screen lost focus or closed. */
  leave(): void {
    const wasRunning = this.isMount || this.progressTimer !== undefined;
    this.isMount = false;
    clearInterval(this.progressTimer);
    clearInterval(this.refreshTimer);
    clearTimeout(this.registerTimer);
    this.progressTimer = undefined;
    this.refreshTimer = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    if (this.emptyScanId !== undefined) BackgroundTimeout.clearTimeout(this.emptyScanId);
    if (this.noActionId !== undefined) BackgroundTimeout.clearTimeout(this.noActionId);
    this.emptyScanId = this.noActionId = undefined;
    this.stopWatch?.();
    this.stopWatch = undefined;
    if (wasRunning) {
      if (!this.isBindSuccess) {
        const data: DataPointMap = this.wireless ? { Stop_ScanBleWireless: true } : { Stop_Scan: true };
        void quorvelSdk.sendCmdRetry({ device: this.gateway, data });
      }
      deviceList.setUnLockAutoBindSubDevice(UNLOCK_AFTER_MS);
    }
    this.pending = [];
    this.checking = false;
  }
}
