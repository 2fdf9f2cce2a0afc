import { makeAutoObservable } from 'mobx';

import type { Device } from './deviceList';

/** The SDK's last device list as reported, unbound devices included; kept in memory for the run only. */
class DeviceCacheListStore {
  cache: Partial<Device>[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setCache(list: Partial<Device>[]): void {
    // Copies, so later changes to the caller's records never reach the cache.
    this.cache = list.map((device) => ({ ...device }));
  }
}

export const deviceCacheList = new DeviceCacheListStore();
export default deviceCacheList;
