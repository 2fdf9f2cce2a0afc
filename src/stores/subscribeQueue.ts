import { deviceLog } from '../lib/deviceLog';
import type { DeviceRef } from '../platform/quorvelSdk';
import { nativeSdk, type SdkResult } from '../services/nativeSdk';
import { openApi } from '../services/openApi';
import { deviceData } from './deviceData';
import { getItemForPk } from './products/productCatalog';
import { getProductSecret } from './products/productLookup';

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
  /** dids of the cards drawn now (a card may be drawn on two pages at once) */
  private readonly shownDids = new Map<string, number>();
  /** macs of the current home's devices */
  private homeMacs = new Set<string>();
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

  /**
   * A card is drawn: its device goes ahead of the others in the queue until the returned
   * function is called (the card is gone), so the page the user looks at is controllable first.
   */
  showCard(did: string | undefined): () => void {
    if (!did) return () => undefined;
    this.shownDids.set(did, (this.shownDids.get(did) ?? 0) + 1);
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      const left = (this.shownDids.get(did) ?? 1) - 1;
      if (left > 0) this.shownDids.set(did, left);
      else this.shownDids.delete(did);
    };
  }

  /** The current home's devices go ahead of those of the other homes. */
  setHomeMacs(macs: Iterable<string | undefined>): void {
    this.homeMacs = new Set([...macs].filter((mac): mac is string => typeof mac === 'string' && mac !== '').map(macKey));
  }

  /** 0 a drawn card, 1 a device of the current home, 2 the rest. */
  private rankOf(entry: QueueEntry): number {
    const { did, mac } = entry.device;
    if (did && this.shownDids.has(did)) return 0;
    if (typeof mac === 'string' && this.homeMacs.has(macKey(mac))) return 1;
    return 2;
  }

  /** The next pass's entries: by rank, and within a rank the newest first; they leave the queue. */
  private takeNext(): QueueEntry[] {
    const order = this.queue.map((entry, index) => ({ entry, index, rank: this.rankOf(entry) }));
    order.sort((a, b) => a.rank - b.rank || b.index - a.index);
    const picked = order.slice(0, this.POP_NUM);
    const gone = new Set(picked.map((p) => p.index));
    this.queue = this.queue.filter((_, index) => !gone.has(index));
    return picked.map((p) => p.entry);
  }

  /** One pass: drawn cards first, then the current home, then the rest (each newest first), at most POP_NUM, all at the same time. */
  async pop(): Promise<void> {
    if (this.lock) return;
    this.lock = true;
    try {
      const taken = this.takeNext();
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
