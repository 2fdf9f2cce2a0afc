import { makeAutoObservable, observableRef } from 'mobx';

import { appEvents } from '../lib/appEvents';
import type { Device } from './deviceList';
import { sameRecords } from './deviceMerge';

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
    // Copies, so later changes to the caller's records never reach the cache.
    this.cache = next.map((device) => ({ ...device }));
  }
}

export type { DeviceCacheListStore };
export const deviceCacheList = new DeviceCacheListStore();
appEvents.addListener('sessionEnded', () => deviceCacheList.clearData());
export default deviceCacheList;
