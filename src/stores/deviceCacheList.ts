import { makeAutoObservable, observableRef } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import type { Device } from './deviceList';
import { sameRecord, sameRecords, shareTexts } from './rules/deviceMerge';

/** The SDK's last device list as reported, unbound devices included; kept in memory for the run only. */
class DeviceCacheListStore {
  cache: Partial<Device>[] = [];

  constructor() {
    makeAutoObservable(this, { cache: observableRef });
  }

  clearData(): void {
    this.cache = [];
  }

  setCache(list: Partial<Device>[]): void {
    const next = Array.isArray(list) ? list : [];
    // Observers (the scan engine) run when the list changed, not on every repeat of it.
    if (sameRecords(this.cache, next)) return;
    // Copies, so later changes to the caller's records never reach the cache. A device that comes
    // back with the same values keeps the copy made of it before.
    const before = new Map<unknown, Partial<Device>>();
    for (const device of this.cache) if (device?.did && !before.has(device.did)) before.set(device.did, device);
    this.cache = next.map((device) => {
      const previous = device?.did ? before.get(device.did) : undefined;
      if (previous !== undefined && sameRecord(previous, device)) return previous;
      const copy = { ...device };
      shareTexts(copy, previous);
      return copy;
    });
  }
}

export type { DeviceCacheListStore };
export const deviceCacheList = new DeviceCacheListStore();
resetAtSessionEnd('deviceCacheList', () => deviceCacheList.clearData());
export default deviceCacheList;
