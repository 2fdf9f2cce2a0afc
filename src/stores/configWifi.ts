import { makeAutoObservable, toJS } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import { deviceApi } from '../services/deviceApi';
import {
  addSdkListener,
  getBoundBleDevice,
  getDeviceList as askSdkForDeviceList,
  registerBleDevice,
  setDeviceOnboardingDeploy,
  stopDeviceOnboarding,
} from '../services/nativeSdk';
import type { BleDevice, SdkSubscription } from '../platform/quorvelSdk';
import type { Device } from './deviceList';
import type { Id } from '../services/homeTypes';
import { isSameDevice } from './rules/quickTool';

/** An entry of the selection: a device record, or a group standing for one (with `groupID`). */
export type SelectionEntry = Partial<Device> & { groupID?: Id; roomId?: Id; [field: string]: unknown };

export type OnboardingParams = Parameters<typeof setDeviceOnboardingDeploy>[0];

const isGroup = (entry: SelectionEntry) => entry.groupID != null && entry.groupID !== '';

function sameEntry(a: SelectionEntry, b: SelectionEntry): boolean {
  if (isGroup(a) || isGroup(b)) return isGroup(a) && isGroup(b) && String(a.groupID) === String(b.groupID);
  return isSameDevice(a, b);
}

/** A plain, deep copy, so that later changes of the caller's object never reach the store. */
const plainCopy = (entry: SelectionEntry): SelectionEntry => JSON.parse(JSON.stringify(toJS(entry))) as SelectionEntry;

// The state of one device-adding flow, and the app's one shared list of selected devices (the
// home screen's edit mode and the room picker use it too). Nothing here is persisted: the
// network fields outlive `clearData` so the failure screens can still show them.
class ConfigWifiStore {
  deviceList: SelectionEntry[] = [];
  NETWORKED_SSID: string | undefined = undefined;
  password: string | undefined = undefined;
  SSID: string | undefined = undefined;
  activeDevice: SelectionEntry | null = {};

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  update(fields: Partial<Pick<ConfigWifiStore, 'deviceList' | 'NETWORKED_SSID' | 'password' | 'SSID' | 'activeDevice'>>): void {
    Object.assign(this, fields);
  }

  setSSID(ssid: string): void {
    this.SSID = ssid;
  }

  /** Adds plain copies of the entries not yet selected; answers how many were added. */
  addDevice(entries: SelectionEntry[]): number {
    const next = [...this.deviceList];
    let added = 0;
    for (const entry of entries ?? []) {
      if (entry == null) continue;
      const copy = plainCopy(entry);
      if (next.some((held) => sameEntry(held, copy))) continue;
      next.push(copy);
      added += 1;
    }
    if (added > 0) this.deviceList = next;
    return added;
  }

  removeDevice(entries: SelectionEntry[]): void {
    this.deviceList = this.deviceList.filter((held) => !entries.some((entry) => entry != null && sameEntry(held, entry)));
  }

  editDeviceName({ mac, productKey, name }: { mac?: string; productKey?: string; name: string }): void {
    this.deviceList = this.deviceList.map((entry) =>
      !isGroup(entry) && isSameDevice(entry, { mac, productKey }) ? { ...entry, name } : entry,
    );
  }

  clearData(): void {
    this.deviceList = [];
    this.activeDevice = {};
  }

  /** Starts Wi-Fi provisioning through the SDK, which binds the device itself unless told otherwise. */
  setDeviceOnboarding(params: OnboardingParams) {
    return setDeviceOnboardingDeploy(params);
  }

  /** Stops the SDK's Wi-Fi provisioning; nothing comes back. */
  stopDeviceOnboarding(): void {
    stopDeviceOnboarding();
  }

  /** Has the SDK fetch its bound devices afresh; the list comes back on its list event. */
  refreshSdkDeviceList() {
    return askSdkForDeviceList();
  }

  /** Tells of each batch of Bluetooth devices the SDK finds, until the subscription is removed. */
  watchBleDevices(found: (devices: BleDevice[]) => void): SdkSubscription {
    return addSdkListener('onGetBleDeviceSuccess', found);
  }

  /** The Bluetooth devices the SDK already holds as bound. */
  boundBleDevices() {
    return getBoundBleDevice();
  }

  registerBleDevice(mac: string) {
    return registerBleDevice(mac);
  }

  /**
   * Sends the names given in the flow to the back end, for every selected device it bound; `nameOf`
   * gives an entry's name, or undefined for one that keeps the name it has.
   */
  sendDeviceNames(nameOf: (entry: SelectionEntry) => string | undefined = (entry) => entry.name || undefined): void {
    for (const entry of this.deviceList) {
      const name = entry.sno === undefined ? undefined : nameOf(entry);
      if (name === undefined) continue;
      void deviceApi.editDeviceName({ did: entry.did, mac: entry.mac, productKey: entry.productKey, sno: entry.sno, name, remark: '' });
    }
  }
}

export type { ConfigWifiStore };
export const configWifi = new ConfigWifiStore();
// The Wi-Fi password typed for a flow is the leaving user's too.
resetAtSessionEnd('configWifi', () => {
  configWifi.clearData();
  configWifi.update({ password: undefined });
});
export default configWifi;
