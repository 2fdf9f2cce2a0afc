/*
 * Feeds hand-made SDK lists to the shared cache and device-list stores and checks which records
 * are stored, which copies are reused and how often a watcher runs. Both tests work on the same
 * store objects, so each sets its own list before reading.
 */
import { reaction } from 'mobx';

import { deviceCacheList } from './deviceCacheList';
import { deviceList, type Device } from './deviceList';

afterEach(() => deviceList.cleanData());

it('keeps every device of an SDK list as reported, where the device list takes only the bound one', () => {
  const event: Partial<Device>[] = [
    { did: 'd1', mac: 'AA01', productKey: 'pk', isBind: true, netStatus: 2 },
    { did: '', mac: 'AA02', productKey: 'pk', isBind: false, netStatus: 1 },
    { did: '', mac: 'AA03', productKey: 'pk', isBind: false, netStatus: 1 },
  ];
  const runs = jest.fn();
  const dispose = reaction(() => deviceCacheList.cache, runs);
  deviceCacheList.setCache(event);
  deviceList.setSdkDeviceList(event);
  event[0].netStatus = 0;
  // Index 0 is rebuilt with netStatus 2, so the list equals the cached one by value though not by
  // identity, and setCache returns before it assigns.
  deviceCacheList.setCache(event.map((d, i) => (i === 0 ? { ...d, netStatus: 2 } : d)));
  dispose();

  expect(deviceCacheList.cache.map((d) => [d.mac, d.isBind, d.netStatus])).toEqual([
    ['AA01', true, 2],
    ['AA02', false, 1],
    ['AA03', false, 1],
  ]);
  expect(deviceList.sdkDeviceList.map((d) => d.mac)).toEqual(['AA01']);
  // The caller's later change reached neither the cache nor its watchers; the same list again ran none.
  expect(runs).toHaveBeenCalledTimes(1);
});

it('keeps the copy of a device that comes back with the same values; a changed one is copied anew', () => {
  const event: Partial<Device>[] = [
    { did: 'd1', mac: 'AA01', productKey: 'pk', isBind: true, netStatus: 2 },
    { did: 'd2', mac: 'AA02', productKey: 'pk', isBind: true, netStatus: 2 },
  ];
  deviceCacheList.setCache(event);
  const [one, two] = deviceCacheList.cache;
  deviceCacheList.setCache([{ ...event[0] }, { ...event[1], netStatus: 0 }]);
  expect(deviceCacheList.cache[0]).toBe(one);
  // d2 is matched by its did, but its netStatus went from 2 to 0, so a fresh object replaces the
  // copy.
  expect(deviceCacheList.cache[1]).not.toBe(two);
  expect(deviceCacheList.cache[1]).not.toBe(event[1]);
  expect(deviceCacheList.cache.map((d) => d.netStatus)).toEqual([2, 0]);
});
