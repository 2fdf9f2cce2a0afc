// What each device card shows of its own device, fed in one shared batch. The device data store
// names the did of each entry that changes, so a report is looked at for its own card alone;
// a change of the device list is looked at for every card, through one map by did built for it.
// Records and entries are replaced when they change, never edited in place, so a card tells a
// change by identity and nothing compares whole lists. A card takes changes at most once per
// 800 ms: the first change after a quiet spell shows on the next turn, later ones within the
// 800 ms are taken together when they end. One timer serves every card.
import { compareStructural, observable, reaction, runInAction, toJS, untracked, type IReactionDisposer } from 'mobx';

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

interface Sources {
  device: Device | undefined;
  entry: DeviceDataEntry | undefined;
}

/** The first listed device of each did, over a plain copy of the list (faster to read than the observable one). */
function devicesByDid(): Map<string, Device> {
  const byDid = new Map<string, Device>();
  for (const device of deviceList.data.slice()) {
    const did = device?.did;
    if (typeof did === 'string' && did && !byDid.has(did)) byDid.set(did, device);
  }
  return byDid;
}

function entryOf(did: string): DeviceDataEntry | undefined {
  const entries = deviceData.data as Record<string, DeviceDataEntry> | undefined;
  return entries != null && Object.prototype.hasOwnProperty.call(entries, did) ? entries[did] : undefined;
}

function snapshotOf({ device, entry }: Sources): CardSnapshot {
  return {
    device: device ? (toJS(device) as CardDevice) : {},
    deviceData: entry ? (toJS(entry) as CardEntry) : EMPTY_ENTRY,
  };
}

type Clock = () => number;

export class CardFeed {
  private readonly snapshots = observable.map<string, CardSnapshot>({}, { deep: false });
  private readonly watchers = new Map<string, number>();
  private readonly seen = new Map<string, Sources>();
  private readonly lastShown = new Map<string, number>();
  private readonly due = new Map<string, number>();
  private storeWatch: IReactionDisposer | null = null;
  private entryWatch: (() => void) | null = null;
  /** the list's devices by did, until the list changes */
  private byDid: Map<string, Device> | null = null;
  private scanPending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timerAt = Infinity;

  constructor(
    private readonly batchMs = CARD_BATCH_MS,
    private readonly now: Clock = () => Date.now(),
  ) {}

  /** What the card of `did` shows; before it is first fed, the stores as they stand. */
  get(did: string): CardSnapshot {
    return this.snapshots.get(did) ?? untracked(() => snapshotOf(this.sourcesOf(did)));
  }

  private sourcesOf(did: string): Sources {
    // The map is kept only while the list is watched, which tells when it is out of date.
    if (!this.storeWatch) return { device: deviceList.getDeviceByDid(did), entry: entryOf(did) };
    this.byDid ??= devicesByDid();
    return { device: this.byDid.get(did), entry: entryOf(did) };
  }

  /** Starts following a did for a card; the answer stops it. Cards of one did share it. */
  watch(did: string): () => void {
    const count = this.watchers.get(did) ?? 0;
    this.watchers.set(did, count + 1);
    if (count === 0) {
      this.startWatchingStores();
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
    const count = (this.watchers.get(did) ?? 0) - 1;
    if (count > 0) {
      this.watchers.set(did, count);
      return;
    }
    this.watchers.delete(did);
    this.seen.delete(did);
    this.due.delete(did);
    this.lastShown.delete(did);
    runInAction(() => this.snapshots.delete(did));
    if (this.watchers.size === 0) this.stopWatchingStores();
  }

  private startWatchingStores(): void {
    if (this.storeWatch) return;
    let turn = 0;
    // Any change of the list (a record replaced in place included) is seen through its length.
    this.storeWatch = reaction(
      () => {
        void deviceList.data.length;
        return ++turn;
      },
      () => {
        this.byDid = null;
        this.requestScan();
      },
    );
    this.entryWatch = deviceData.onEntryChange((did) => {
      if (did === undefined) this.requestScan();
      else if (this.watchers.has(did)) this.look(did);
    });
  }

  private stopWatchingStores(): void {
    this.storeWatch?.();
    this.storeWatch = null;
    this.entryWatch?.();
    this.entryWatch = null;
    this.byDid = null;
  }

  /** Changes of the list within one turn (a burst of merges) are looked at once. */
  private requestScan(): void {
    if (this.scanPending) return;
    this.scanPending = true;
    setTimeout(() => {
      this.scanPending = false;
      this.scan();
    }, 0);
  }

  private scan(): void {
    for (const did of this.watchers.keys()) this.look(did);
  }

  private look(did: string): void {
    const held = this.seen.get(did);
    const next = untracked(() => this.sourcesOf(did));
    if (held && held.device === next.device && held.entry === next.entry) return;
    this.seen.set(did, next);
    this.changed(did);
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
        const sources = untracked(() => this.sourcesOf(did));
        this.seen.set(did, sources);
        const snapshot = snapshotOf(sources);
        const held = this.snapshots.get(did);
        // A record replaced with the same content (a merge of the list) draws nothing.
        if (!held || !compareStructural(held, snapshot)) this.snapshots.set(did, snapshot);
        this.lastShown.set(did, now);
      }
    });
  }

  /** Forgets every card (tests, sign-out). */
  reset(): void {
    this.stopWatchingStores();
    this.watchers.clear();
    this.seen.clear();
    this.due.clear();
    this.lastShown.clear();
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
    this.timerAt = Infinity;
    this.scanPending = false;
    runInAction(() => this.snapshots.clear());
  }
}

export const cardFeed = new CardFeed();
export default cardFeed;
