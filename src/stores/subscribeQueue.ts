import { deviceLog } from '../lib/deviceLog';
import type { DeviceRef } from '../platform/quorvelSdk';
import { nativeSdk, type SdkResult } from '../services/nativeSdk';
import { openApi } from '../services/openApi';
import { deviceData } from './deviceData';
import { getItemForPk } from './productCatalog';
import { getProductSecret } from './productLookup';

// The one queue through which devices are subscribed in the SDK, a few at a time, each with its
// first state read from the cloud beforehand.

export interface QueuedDevice {
  did?: string;
  mac?: string;
  productKey?: string;
  isSubscribed?: boolean;
}

export interface QueueEntry {
  device: QueuedDevice;
  productSecret?: string;
  subscribed: true;
}

export interface SubscribeQueueOptions {
  /** start the 1 s tick at once (the app's queue does) */
  autoStart?: boolean;
  tickMs?: number;
  /** longest wait for one device before its pass moves on */
  entryTimeoutMs?: number;
}

export const TICK_MS = 1000;
export const RETRY_AFTER_MS = 2000;
/** A subscription that has not called back by then is given up for this pass. */
export const ENTRY_TIMEOUT_MS = 10_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const macKey = (mac: string) => mac.toUpperCase();

export class SubscribeQueue {
  static readonly POP_NUM = 20;
  readonly POP_NUM = SubscribeQueue.POP_NUM;

  queue: QueueEntry[] = [];
  lock = false;

  private readonly queuedMacs = new Set<string>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly tickMs: number;
  private readonly entryTimeoutMs: number;

  constructor({ autoStart = true, tickMs = TICK_MS, entryTimeoutMs = ENTRY_TIMEOUT_MS }: SubscribeQueueOptions = {}) {
    this.tickMs = tickMs;
    this.entryTimeoutMs = entryTimeoutMs;
    if (autoStart) this.start();
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => void this.pop(), this.tickMs);
    // The queue lives as long as the app; where timers can hold a process open, it must not.
    (this.timer as { unref?: () => void }).unref?.();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  push(device: QueuedDevice): void {
    if (!device) return;
    const mac = typeof device.mac === 'string' && device.mac ? macKey(device.mac) : undefined;
    if (mac !== undefined && this.queuedMacs.has(mac)) return;
    if (!getItemForPk(device.productKey) || device.isSubscribed === true) return;
    const productSecret = getProductSecret(device.productKey as string);
    this.queue.push({ device, productSecret, subscribed: true });
    if (mac !== undefined) this.queuedMacs.add(mac);
  }

  /** One pass: the newest entries first, at most POP_NUM of them, all at the same time. */
  async pop(): Promise<void> {
    if (this.lock) return;
    this.lock = true;
    try {
      const taken = this.queue.splice(Math.max(0, this.queue.length - this.POP_NUM)).reverse();
      const seen = new Set<string>();
      const entries: QueueEntry[] = [];
      for (const entry of taken) {
        const mac = entry.device.mac;
        if (typeof mac === 'string' && mac) this.queuedMacs.delete(macKey(mac));
        if (typeof mac !== 'string' || !mac || seen.has(macKey(mac))) continue;
        seen.add(macKey(mac));
        entries.push(entry);
      }
      if (entries.length > 0) await this.consumption(entries);
    } finally {
      this.lock = false;
    }
  }

  /** Every entry at the same time; each one ends by itself or at its time-out, so a lost callback stalls nothing. */
  consumption(entries: QueueEntry[]): Promise<void[]> {
    return Promise.all(entries.map((entry) => this.bounded(entry)));
  }

  async unitConsumption(entry: QueueEntry): Promise<void> {
    const { device } = entry;
    if (!device?.did) return;
    const latest = await openApi.deviceLatestData({ did: device.did, productKey: device.productKey ?? '' });
    const attr: unknown = latest.success ? latest.data?.attr : undefined;
    if (attr != null && typeof attr === 'object' && Object.keys(attr).length > 0) {
      const values = attr as Record<string, boolean | number>;
      deviceData.deviceReportData({ device: device as { did: string }, data: values, alerts: values, faults: values });
      await this.twice(() => nativeSdk.setSubscribeNotGetDeviceStatus({ device: device as DeviceRef, subscribed: true }));
    } else {
      await this.twice(() =>
        nativeSdk.setSubscribe({ device: device as DeviceRef, productSecret: entry.productSecret, subscribed: true }),
      );
    }
  }

  private async twice(call: () => Promise<SdkResult>): Promise<void> {
    const first = await call();
    if (first.success) return;
    await pause(RETRY_AFTER_MS);
    await call();
  }

  private bounded(entry: QueueEntry): Promise<void> {
    return new Promise<void>((resolve) => {
      const limit = setTimeout(() => {
        deviceLog.debug('subscription gave no answer in time', entry.device.did);
        resolve();
      }, this.entryTimeoutMs);
      this.unitConsumption(entry)
        .catch((e: unknown) => deviceLog.error('subscription failed', entry.device.did, String(e)))
        .finally(() => {
          clearTimeout(limit);
          resolve();
        });
    });
  }
}

export const subscribeQueue = new SubscribeQueue();
export default subscribeQueue;
