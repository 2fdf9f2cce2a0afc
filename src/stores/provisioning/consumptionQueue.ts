import { systemClock, type Clock, type TimerHandle } from '../../lib/clock';
import { deviceLog } from '../../lib/deviceLog';
import { isSameDevice, type DeviceIdentity } from '../rules/quickTool';

export type QueueItem = DeviceIdentity & { isRequest?: boolean; [field: string]: unknown };

export interface ConsumptionQueueOptions {
  maxConsumptionCount?: number;
  consumptionFinishCallback?: () => void;
  clock?: Clock;
}

export const QUEUE_TICK_MS = 1000;

/** One key per device, as `isSameDevice` tells devices apart: MAC ignoring case, product key. */
export const sameDeviceKey = (device: DeviceIdentity) =>
  `${String(device.mac ?? '').toLowerCase()}\u0000${String(device.productKey ?? '')}`;

// A small work queue: items are devices (one entry per device), at most `maxConsumptionCount`
// are worked on at once, and a 1 s tick picks up whatever a finished consumption left waiting.
export class ConsumptionQueue<T extends QueueItem = QueueItem> {
  queue: T[] = [];
  requestCount = 0;
  readonly maxConsumptionCount: number;
  consumptionFinishCallback: (() => void) | undefined;
  destroyed = false;
  protected readonly clock: Clock;
  private tick: TimerHandle | undefined;
  // The queued devices' keys, so that a push over a long queue costs one lookup.
  private readonly keys = new Set<string>();

  constructor({ maxConsumptionCount = 1, consumptionFinishCallback, clock = systemClock }: ConsumptionQueueOptions = {}) {
    this.maxConsumptionCount = maxConsumptionCount;
    this.consumptionFinishCallback = consumptionFinishCallback;
    this.clock = clock;
    this.tick = clock.setInterval(() => void this.pop(), QUEUE_TICK_MS);
  }

  /** Queues a copy of the item unless the device is queued already; a destroyed queue takes nothing. */
  push(item: T): void {
    if (this.destroyed) return;
    const key = sameDeviceKey(item);
    if (!this.keys.has(key)) {
      this.keys.add(key);
      this.queue.push({ ...item });
    }
    void this.pop();
  }

  async pop(): Promise<void> {
    if (this.destroyed || this.requestCount >= this.maxConsumptionCount || this.queue.length === 0) return;
    const item = this.queue.find((queued) => queued.isRequest !== true);
    if (!item) return;
    this.requestCount += 1;
    item.isRequest = true;
    try {
      await this.consumption(item);
    } catch (error) {
      deviceLog.error('consumption failed', String(error));
    }
    // A queue destroyed meanwhile has forgotten this item and its count already.
    if (this.destroyed) return;
    const index = this.queue.findIndex((queued) => isSameDevice(queued, item));
    if (index >= 0) {
      this.keys.delete(sameDeviceKey(this.queue[index]));
      this.queue.splice(index, 1);
    }
    this.requestCount -= 1;
    if (this.queue.length > this.maxConsumptionCount - this.requestCount) void this.pop();
    else this.consumptionFinishCallback?.();
  }

  /** The work for one item; each kind of queue supplies its own. */
  async consumption(_item: T): Promise<void> {}

  destruction(): void {
    this.destroyed = true;
    this.queue = [];
    this.keys.clear();
    this.requestCount = 0;
    this.consumptionFinishCallback = undefined;
    if (this.tick !== undefined) this.clock.clearInterval(this.tick);
    this.tick = undefined;
  }
}
