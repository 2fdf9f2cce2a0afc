// What each device card shows of its own device, fed in one shared batch. The device data store
// names the did of each entry that changes, so a report is looked at for its own card alone;
// a change of the device list is looked at for every card, through one map by did built for it.
// Records and entries are replaced when they change, never edited in place, so a card tells a
// change by identity and nothing compares whole lists. A card takes changes at most once per
// 800 ms: the first change after a quiet spell shows at the next frame, later ones within the
// 800 ms are taken together when they end. One timer serves every card, and every card due by a
// frame shows in that frame, so that reports of several cards arriving one by one between two
// frames are drawn in one go rather than one after another.
// A card may bring itself up to date in place (the browser's card sets a class or an attribute):
// it hands the feed a painter. A change all of a device's cards can paint is painted when it is
// due, the first after a quiet spell in the turn of its report and a later one when its 800 ms
// end, with no frame to wait for, since painting draws nothing that could be batched.
import { compareStructural, createAtom, reaction, runInAction, toJS, untracked, type IAtom, type IReactionDisposer } from 'mobx';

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

/** True when a snapshot shows what the sources hold: the same records, or records of the same content. */
function sameSnapshot(held: CardSnapshot, { device, entry }: Sources): boolean {
  const heldDevice = held.device;
  const heldEntry = held.deviceData;
  const sameDevice = device ? heldDevice === device || compareStructural(heldDevice, toJS(device)) : Object.keys(heldDevice).length === 0;
  // Every merge stamps its entry with a new update time: one of the same content keeps it.
  const sameEntry = entry
    ? heldEntry === entry || (heldEntry.updateTime === entry.updateTime && compareStructural(heldEntry, toJS(entry)))
    : heldEntry === EMPTY_ENTRY;
  return sameDevice && sameEntry;
}

const sameSources = (a: Sources | undefined, b: Sources): boolean => a !== undefined && a.device === b.device && a.entry === b.entry;

type Clock = () => number;

/**
 * Brings a drawn card up to what `next` shows without drawing it again; false where the card
 * must be drawn (nothing of it is then changed).
 */
export type CardPainter = (next: CardSnapshot) => boolean;

/**
 * What a card shows now. A painted change replaces it in place; a drawn one replaces it and tells
 * the cards that read it, through its atom.
 */
interface Shown {
  current: CardSnapshot;
  readonly atom: IAtom;
  /**
   * While the did is not watched yet: the records `current` was made from. A card is drawn before
   * its watch begins, and the watch keeps what it drew if the stores still hold those records.
   */
  from?: Sources;
}

/** Calls back before the next frame is drawn; frames stop while the page is hidden. */
export interface FrameSource {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

/** Animation frames where there are any, otherwise the next turn. */
export const animationFrames: FrameSource =
  typeof requestAnimationFrame === 'function' && typeof cancelAnimationFrame === 'function'
    ? { request: (callback) => requestAnimationFrame(callback), cancel: (handle) => cancelAnimationFrame(handle as number) }
    : { request: (callback) => setTimeout(callback, 0), cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>) };

const NO_PAINT: CardPainter = () => false;

export class CardFeed {
  private readonly snapshots = new Map<string, Shown>();
  private readonly watchers = new Map<string, number>();
  /** each watching card's painter, one entry per card */
  private readonly painters = new Map<string, Set<{ paint: CardPainter }>>();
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
  /** the frame asked for, while one is */
  private frame: unknown = null;

  constructor(
    private readonly batchMs = CARD_BATCH_MS,
    private readonly now: Clock = () => Date.now(),
    private readonly frames: FrameSource = animationFrames,
  ) {}

  /** What the card of `did` shows; before it is first fed, the stores as they stand. */
  get(did: string): CardSnapshot {
    let held = this.snapshots.get(did);
    if (!held || !this.watchers.has(did)) {
      const sources = untracked(() => this.sourcesOf(did));
      if (!held) this.snapshots.set(did, (held = { current: snapshotOf(sources), atom: createAtom(`card ${did}`), from: sources }));
      else if (!sameSources(held.from, sources)) {
        held.current = snapshotOf(sources);
        held.from = sources;
      }
    }
    held.atom.reportObserved();
    return held.current;
  }

  /** `entry`: the did's entry as the store just told it, which saves reading the store again. */
  private sourcesOf(did: string, entry: DeviceDataEntry | undefined = entryOf(did)): Sources {
    // The map is kept only while the list is watched, which tells when it is out of date.
    if (!this.storeWatch) return { device: deviceList.getDeviceByDid(did), entry };
    this.byDid ??= devicesByDid();
    return { device: this.byDid.get(did), entry };
  }

  /**
   * Starts following a did for a card; the answer stops it. Cards of one did share it. A card
   * without a painter has every change of its device drawn, for all of that device's cards.
   */
  watch(did: string, painter: CardPainter = NO_PAINT): () => void {
    const count = this.watchers.get(did) ?? 0;
    this.watchers.set(did, count + 1);
    let painters = this.painters.get(did);
    if (!painters) this.painters.set(did, (painters = new Set()));
    const card = { paint: painter };
    painters.add(card);
    if (count === 0) {
      this.startWatchingStores();
      this.show([did]);
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      const left = this.painters.get(did);
      left?.delete(card);
      if (left?.size === 0) this.painters.delete(did);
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
    const held = this.snapshots.get(did);
    this.snapshots.delete(did);
    // A card drawn from it meanwhile (a cell drawn again for another card of the did) reads anew.
    if (held) runInAction(() => held.atom.reportChanged());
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
    this.entryWatch = deviceData.onEntryChange((did, entry) => {
      if (did === undefined) this.requestScan();
      else if (this.watchers.has(did)) this.look(did, entry);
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

  /** `entry`: the did's entry as the store told it; without it the store is read. */
  private look(did: string, entry?: DeviceDataEntry): void {
    const held = this.seen.get(did);
    const next = entry !== undefined ? this.sourcesOf(did, entry) : untracked(() => this.sourcesOf(did));
    if (held && held.device === next.device && held.entry === next.entry) return;
    this.seen.set(did, next);
    this.changed(did, next);
  }

  /** `sources`: what the stores hold for the did now, as just looked up. */
  private changed(did: string, sources: Sources): void {
    if (this.due.has(did)) return;
    const last = this.lastShown.get(did);
    const now = this.now();
    const at = last == null ? now : Math.max(now, last + this.batchMs);
    // A change all of the device's cards can paint shows at once; one they must draw waits for a frame.
    if (at <= now && this.paintAtOnce(did, now, sources)) return;
    this.due.set(did, at);
    if (at <= now) this.requestFrame();
    else this.schedule(at);
  }

  /** The timer of the earliest change that waits out its card's 800 ms; what it cannot paint goes to a frame. */
  private schedule(at: number): void {
    if (this.timer != null && this.timerAt <= at) return;
    if (this.timer != null) clearTimeout(this.timer);
    this.timerAt = at;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.timerAt = Infinity;
      this.flush(false);
    }, Math.max(0, at - this.now()));
  }

  // While no frames come (a hidden page) the due cards wait, one entry each, and the frame that
  // comes when the page shows again draws what the stores hold then.
  private requestFrame(): void {
    if (this.frame != null) return;
    this.frame = this.frames.request(() => {
      this.frame = null;
      this.flush(true);
    });
  }

  /** Shows the cards due by now: at a frame every one of them, otherwise those that paint, asking a frame for the rest. */
  private flush(atFrame: boolean): void {
    const now = this.now();
    const ready: string[] = [];
    let next = Infinity;
    for (const [did, at] of this.due) {
      if (at <= now) ready.push(did);
      else next = Math.min(next, at);
    }
    let toDraw = 0;
    for (const did of ready) {
      if (atFrame || this.paintAtOnce(did, now)) this.due.delete(did);
      else toDraw += 1;
    }
    if (atFrame) this.show(ready);
    else if (toDraw > 0) this.requestFrame();
    if (next < Infinity) this.schedule(next);
  }

  /**
   * Shows what the stores hold for `did` by painting its cards; false where they must be drawn
   * (nothing shown then). `known`: the sources as the caller just looked them up.
   */
  private paintAtOnce(did: string, now: number, known?: Sources): boolean {
    const held = this.snapshots.get(did);
    if (!held || held.from || !this.watchers.has(did)) return false;
    return untracked(() => {
      const sources = known ?? this.sourcesOf(did);
      // A record replaced with the same content (a merge of the list) paints nothing, and leaves
      // the card's quiet spell running: the next real change still shows at once.
      if (!sameSnapshot(held.current, sources)) {
        const next = snapshotOf(sources);
        if (!this.paintAll(did, next)) return false;
        held.current = next;
        this.lastShown.set(did, now);
      }
      this.seen.set(did, sources);
      return true;
    });
  }

  private show(dids: string[]): void {
    if (dids.length === 0) return;
    const now = this.now();
    runInAction(() =>
      untracked(() => {
        for (const did of dids) {
          if (!this.watchers.has(did) || this.paintAtOnce(did, now)) continue;
          const sources = this.sourcesOf(did);
          this.seen.set(did, sources);
          this.lastShown.set(did, now);
          const held = this.snapshots.get(did);
          if (!held) {
            this.snapshots.set(did, { current: snapshotOf(sources), atom: createAtom(`card ${did}`) });
            continue;
          }
          // The first showing of a card drawn from these very records draws nothing again.
          const drawnFrom = held.from;
          held.from = undefined;
          if (sameSources(drawnFrom, sources)) continue;
          held.current = snapshotOf(sources);
          held.atom.reportChanged();
        }
      }),
    );
  }

  /** True when every card of the did painted the change; a painter that fails has the cards drawn. */
  private paintAll(did: string, next: CardSnapshot): boolean {
    const painters = this.painters.get(did);
    if (!painters || painters.size === 0) return false;
    for (const { paint } of painters) {
      let painted = false;
      try {
        painted = paint(next);
      } catch {
        // Drawn again, the card shows the fault where its own boundary catches it.
      }
      if (!painted) return false;
    }
    return true;
  }

  /** Forgets every card (tests, sign-out). */
  reset(): void {
    this.stopWatchingStores();
    this.watchers.clear();
    this.painters.clear();
    this.seen.clear();
    this.due.clear();
    this.lastShown.clear();
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
    this.timerAt = Infinity;
    if (this.frame != null) this.frames.cancel(this.frame);
    this.frame = null;
    this.scanPending = false;
    const held = [...this.snapshots.values()];
    this.snapshots.clear();
    runInAction(() => held.forEach((shown) => shown.atom.reportChanged()));
  }
}

export const cardFeed = new CardFeed();
export default cardFeed;
