/*
 * Takes a list of found devices from LOADING to SUCCESS or FAIL while MobX observers follow along.
 * `items` is the shared state: `bind` settles the waiting ones and then clears `loading`, the
 * optional watch puts sub-devices in front as already bound, and `rename` swaps in a renamed copy.
 * At the end the list goes to `configWifi` for the next step. A run that started the watch must be
 * disposed, or its reaction keeps listening to `deviceList`.
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { DataPointMap } from '../../platform/quorvelSdk';
import { deviceApi } from '../../services/deviceApi';
import { bindRemoteDevice } from '../../services/nativeSdk';
import { configWifi } from '../configWifi';
import { deviceList, type Device } from '../deviceList';
import { binaryToGateway, CMD_BOUND } from '../codecs/gatewayDeviceListCodec';
import { homes } from '../homes';
import { checkDeviceName } from '../rules/inputRules';
import { getItemForPk } from '../products/productCatalog';
import { quorvelSdk } from '../quorvelSdk';
import { rooms, secretOf } from '../rooms';

// The end of an adding: the devices a gateway registered are bound to the user in the cloud and
// the device SDK, the gateway is told the outcome, and the user renames them before choosing a room.

export type BindState = 'LOADING' | 'SUCCESS' | 'FAIL';

export interface ResultItem {
  productKey: string;
  mac: string;
  name?: string;
  bindState: BindState;
  did?: string;
  sno?: number | string;
  [field: string]: unknown;
}

export const STOP_AFTER_BOUND_MS = 2000;
export const GATEWAY_SETTLE_MS = 3000;

/**
 * Ignores case but not separators: `aa01` equals `AA01`, `AA:01` does not. Two missing MACs both
 * become the empty text and count as equal.
 */
const sameMac = (a: unknown, b: unknown) => String(a ?? '').toUpperCase() === String(b ?? '').toUpperCase();

export class AddResultRun {
  items: ResultItem[];
  loading = true;
  private renaming = false;
  private readonly gatewayDids: string[];
  private stopWatch: (() => void) | undefined;

  constructor(
    items: ResultItem[],
    readonly gatewayDevice?: Partial<Device>,
    readonly isWireLessDevice?: unknown,
  ) {
    // Copies keep the later state and name changes out of the caller's objects.
    this.items = items.map((item) => ({ ...item }));
    // Taken once, from the items passed in; a gateway without a `did` can't be matched to
    // sub-devices and is left out.
    this.gatewayDids = this.items.filter((item) => getItemForPk(item.productKey)?.isCenterControlProduct && item.did).map((item) => String(item.did));
    makeAutoObservable(this, { gatewayDevice: false, isWireLessDevice: false }, { autoBind: true });
  }

  get anySuccess(): boolean {
    return this.items.some((item) => item.bindState === 'SUCCESS');
  }

  get anyLoading(): boolean {
    return this.items.some((item) => item.bindState === 'LOADING');
  }

  get hasGatewayItem(): boolean {
    return this.items.some((item) => getItemForPk(item.productKey)?.isCenterControlProduct === true);
  }

  /** A gateway bound from a code brings its sub-devices in: they join the list as they appear. */
  watchGatewaySubDevices(): void {
    if (this.gatewayDids.length === 0 || this.stopWatch) return;
    // Only the length is tracked, so the effect runs when the number of devices changes;
    // `fireImmediately` also takes those listed before the watch began.
    this.stopWatch = reaction(
      () => deviceList.data.length,
      () => this.takeSubDevices(),
      { fireImmediately: true },
    );
  }

  private takeSubDevices(): void {
    // The MAC check lets this run after each change without adding again what `items` already
    // holds.
    const fresh = deviceList.data.filter(
      (device) => this.gatewayDids.includes(String(device.rootDeviceId)) && !this.items.some((item) => sameMac(item.mac, device.mac)),
    );
    if (fresh.length === 0) return;
    this.items = [...fresh.map((device) => ({ ...device, bindState: 'SUCCESS' as const }) as ResultItem), ...this.items];
  }

  dispose(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  /** Binds the waiting devices in one request, then one by one in the device SDK. */
  async bind(): Promise<void> {
    const waiting = this.items.filter((item) => item.bindState === 'LOADING');
    if (waiting.length > 0) {
      const result = await rooms.batchWifiDeviceBind(
        waiting.map(({ mac, productKey, name }) => ({ mac, productKey, name })),
        this.gatewayDevice,
      );
      if (result.success) {
        const records = Array.isArray(result.data) ? (result.data as { mac?: string; code?: unknown; sno?: number; did?: string }[]) : [];
        // The loop walks the array it started with, although `setState` replaces `this.items` at
        // each step; both hold the same item objects.
        for (const item of this.items) {
          if (item.bindState !== 'LOADING') continue;
          const record = records.find((r) => sameMac(r?.mac, item.mac));
          // Only the text "200" means bound: the number, or any other code, is a failure.
          if (record?.code !== '200') {
            this.setState(item, 'FAIL');
            continue;
          }
          // After an `await` the code is outside any MobX action, hence the wrapper. `sno` and
          // `did` stay on the item even if the SDK bind then fails.
          runInAction(() => Object.assign(item, { sno: record.sno, did: record.did }));
          const bound = await bindRemoteDevice({ mac: item.mac, productKey: item.productKey, productSecret: secretOf(getItemForPk(item.productKey), item.productKey) });
          this.setState(item, bound.success ? 'SUCCESS' : 'FAIL');
        }
      } else {
        for (const item of waiting) this.setState(item, 'FAIL');
      }
    }
    // Reached even when nothing was waiting or the cloud refused the request, so the gateway hears
    // of failures too. Neither command is awaited, so `loading` ends without waiting for them.
    if (this.gatewayDevice) {
      const done = this.items.filter((item) => item.bindState === 'SUCCESS');
      const failed = this.items.filter((item) => item.bindState === 'FAIL');
      void quorvelSdk.sendCmdNoInAdvance({
        device: this.gatewayDevice,
        data: { Device_List: binaryToGateway(CMD_BOUND, done, failed) } as unknown as DataPointMap,
      });
      const stop: DataPointMap = this.isWireLessDevice ? { Stop_ScanBleWireless: true } : { Stop_Scan: true };
      setTimeout(() => void quorvelSdk.sendCmdRetry({ device: this.gatewayDevice!, data: stop }), STOP_AFTER_BOUND_MS);
    }
    runInAction(() => {
      this.items = [...this.items];
      this.loading = false;
    });
    void homes.initUserHomeInfo();
  }

  /**
   * Replacing the array as well as the field wakes observers that read only `items` and not the
   * item's `bindState`.
   */
  private setState(item: ResultItem, state: BindState): void {
    runInAction(() => {
      item.bindState = state;
      this.items = [...this.items];
    });
  }

  /** Renames one bound device; false leaves the dialog open (the rule or the failure showed why). */
  async rename(item: ResultItem, name: string, failed: () => void): Promise<boolean> {
    // A second call during a running request returns false without sending anything; the `finally`
    // below clears the flag after success, refusal or an exception.
    if (this.renaming) return false;
    this.renaming = true;
    try {
      if (!checkDeviceName(name)) return false;
      const result = await deviceApi.editDeviceName({ did: item.did, mac: item.mac, name, productKey: item.productKey, remark: '', sno: item.sno as number });
      if (!result.success) {
        failed();
        return false;
      }
      runInAction(() => {
        this.items = this.items.map((entry) => (sameMac(entry.mac, item.mac) ? { ...entry, name } : entry));
      });
      return true;
    } finally {
      this.renaming = false;
    }
  }

  /** Puts every item in the shared selection, for the room picker. */
  handToRoomPicker(): void {
    configWifi.clearData();
    configWifi.addDevice(this.items);
  }
}
