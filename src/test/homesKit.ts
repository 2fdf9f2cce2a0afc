// Test helpers of the homes, rooms and group stores: the requests they sent, fresh stores, and the
// device list as the device core would merge it from the SDK list and the cloud list.
import { runInAction } from 'mobx';

import { sandboxDevices } from '../../sandbox/sdk';
import { deviceList, type Device } from '../stores/deviceList';
import { homes } from '../stores/homes';
import { rooms } from '../stores/rooms';
import { server } from './server';

export interface SentRequest {
  method: string;
  /** the path after the host, decoded as sent (ids stay encoded) */
  path: string;
  /** the envelope's data, when the request had a body */
  data?: unknown;
}

/** Collects the back-end requests of this test whose path starts with one of the prefixes. */
export function sentRequests(...prefixes: string[]): SentRequest[] {
  return collect(prefixes, false);
}

/** The same, without the reads (the home list reloads after a change). */
export function sentChanges(...prefixes: string[]): SentRequest[] {
  return collect(prefixes, true);
}

function collect(prefixes: string[], skipReads: boolean): SentRequest[] {
  const list: SentRequest[] = [];
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.slice(1);
    if (skipReads && request.method === 'GET') return;
    if (prefixes.length > 0 && !prefixes.some((p) => path.startsWith(p))) return;
    const entry: SentRequest = { method: request.method, path };
    list.push(entry);
    const text = await request.clone().text();
    if (text) entry.data = JSON.parse(text).data;
  });
  return list;
}

export function resetHomeStores(): void {
  runInAction(() => {
    homes.data = [];
    homes.current = 0;
    homes.mainTextColor = '#fff';
    homes.columnNumData = {};
    deviceList.data = [];
    deviceList.sdkDeviceList = [];
    deviceList.serviceDeviceList = [];
  });
  void rooms.clearEditData();
}

/**
 * Every cloud record the homes store handed over, as a controllable device entry with the
 * gateway and mesh address its simulated device has: the list as the device core merges it.
 */
export function listCloudDevices(extra: (record: Partial<Device>) => Partial<Device> = () => ({})): void {
  runInAction(() => {
    deviceList.data = deviceList.serviceDeviceList.map((record) => {
      const entry = record as Partial<Device>;
      const sim = entry.did ? sandboxDevices.get(entry.did) : undefined;
      return {
        rootDeviceId: sim?.rootDeviceId ?? '',
        ...(sim?.meshID ? { meshID: sim.meshID } : {}),
        did: entry.did ?? '',
        mac: String(record.mac ?? '').toUpperCase(),
        productKey: record.productKey ?? '',
        sno: record.sno,
        name: record.name,
        ctime: entry.ctime,
        roomId: record.roomId,
        netStatus: 2,
        ...extra(entry),
      } as Device;
    });
    // What the SDK would report of the same devices, so that a later merge of the lists keeps them.
    deviceList.sdkDeviceList = deviceList.data.map(({ did, mac, productKey, netStatus, rootDeviceId, meshID }) => ({
      did,
      mac,
      productKey,
      netStatus,
      rootDeviceId,
      meshID,
      isBind: true,
      isOnline: true,
    }));
  });
}

export const settle = (ms = 20) => new Promise<void>((resolve) => setTimeout(resolve, ms));
