// What each device card shows of its own device, fed in one shared batch. A card watches only
// its did: a report of one device wakes that card's watcher and no other. A card takes changes
// at most once per 800 ms: the first change after a quiet spell shows on the next turn, later
// ones within the 800 ms are taken together when they end. One timer serves every card.
import { compareStructural, computed, observable, reaction, runInAction, toJS, untracked, type IReactionDisposer } from 'mobx';

import { deviceData, type DeviceDataEntry } from '../../stores/deviceData';
import { deviceList, type Device } from '../../stores/deviceList';

export const CARD_BATCH_MS = 800;

export type CardDevice = Partial<Device>;
export type CardEntry = Pick<DeviceDataEntry, 'data' | 'updateTime'> & Partial<DeviceDataEntry>;

export interface CardSnapshot {
  device: CardDevice;
  deviceData: CardEntry;
}

const EMPTY_ENTRY: CardEntry = Object.freeze({ data: {}, updateTime: 0 }) as CardEntry;

/** One lookup table per device list, shared by every card. */
const deviceIndex = computed(
  () => {
    const index = new Map<string, Device>();
    for (const device of deviceList.data) if (device?.did && !index.has(device.did)) index.set(device.did, device);
    return index;
  },
  { keepAlive: true },
);

function entryOf(did: string): DeviceDataEntry | undefined {
  const data = deviceData.data as Record<string, DeviceDataEntry> | undefined;
  return data?.[did];
}

/** The did's record and entry as plain values, read from the stores (tracked when called in a watcher). */
function read(did: string): CardSnapshot {
  const device = deviceIndex.get().get(did);
  const entry = entryOf(did);
  return {
    device: device ? (toJS(device) as CardDevice) : {},
    deviceData: entry ? (toJS(entry) as CardEntry) : EMPTY_ENTRY,
  };
}

type Clock = () => number;

export class CardFeed {
  private readonly snapshots = observable.map<string, CardSnapshot>({}, { deep: false });
  private readonly watchers = new Map<string, { count: number; dispose: IReactionDisposer }>();
  private readonly lastShown = new Map<string, number>();
  private readonly due = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timerAt = Infinity;

  constructor(
    private readonly batchMs = CARD_BATCH_MS,
    private readonly now: Clock = () => Date.now(),
  ) {}

  /** What the card of `did` shows; before its watcher's first run, the stores as they stand. */
  get(did: string): CardSnapshot {
    return this.snapshots.get(did) ?? untracked(() => read(did));
  }

  /** Starts following a did for a card; the answer stops it. Cards of one did share a watcher. */
  watch(did: string): () => void {
    const held = this.watchers.get(did);
    if (held) held.count += 1;
    else {
      const dispose = reaction(
        () => read(did),
        () => this.changed(did),
        { equals: compareStructural },
      );
      this.watchers.set(did, { count: 1, dispose });
      this.show([did]);
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.unwatch(did);
    };
  }

  private unwatch(did: string): void {
    const held = this.watchers.get(did);
    if (!held) return;
    held.count -= 1;
    if (held.count > 0) return;
    held.dispose();
    this.watchers.delete(did);
    this.due.delete(did);
    this.lastShown.delete(did);
    runInAction(() => this.snapshots.delete(did));
  }

  private changed(did: string): void {
    if (this.due.has(did)) return;
    const last = this.lastShown.get(did);
    const at = last == null ? this.now() : Math.max(this.now(), last + this.batchMs);
    this.due.set(did, at);
    this.schedule(at);
  }

  private schedule(at: number): void {
    if (this.timer != null && this.timerAt <= at) return;
    if (this.timer != null) clearTimeout(this.timer);
    this.timerAt = at;
    this.timer = setTimeout(() => this.flush(), Math.max(0, at - this.now()));
  }

  private flush(): void {
    this.timer = null;
    this.timerAt = Infinity;
    const now = this.now();
    const ready: string[] = [];
    let next = Infinity;
    for (const [did, at] of this.due) {
      if (at <= now) ready.push(did);
      else next = Math.min(next, at);
    }
    for (const did of ready) this.due.delete(did);
    this.show(ready);
    if (next < Infinity) this.schedule(next);
  }

  private show(dids: string[]): void {
    if (dids.length === 0) return;
    const now = this.now();
    runInAction(() => {
      for (const did of dids) {
        if (!this.watchers.has(did)) continue;
        this.snapshots.set(did, untracked(() => read(did)));
        this.lastShown.set(did, now);
      }
    });
  }

  /** Stops every watcher (tests, sign-out). */
  reset(): void {
    for (const { dispose } of this.watchers.values()) dispose();
    this.watchers.clear();
    this.due.clear();
    this.lastShown.clear();
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
    this.timerAt = Infinity;
    runInAction(() => this.snapshots.clear());
  }
}

export const cardFeed = new CardFeed();
export default cardFeed;
