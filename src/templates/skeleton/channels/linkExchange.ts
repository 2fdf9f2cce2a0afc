import { reaction } from 'mobx';

import { systemClock, type PanelClock, type TimerHandle } from '../clock';
import { panelLog } from '../log';
import { deviceKey } from '../stores/deviceDataStore';
import type { DataPoints, PanelDevice } from '../types';
import { sameFrame } from './linkFrame';

// The frames of one link-screen save on their way to the switch. The switch reports each frame it
// handled in `Link`; each report takes its frame off the queue and sends the next, unlink frames
// before link frames. The exchange outlives the screen that started it: a save closes the screen
// while link frames may still wait behind unlink frames, and those must still reach the switch.

export interface LinkExchangeDevice {
  readonly data: DataPoints;
  /** the device shown; the exchange ends when the store shows another one */
  readonly device?: PanelDevice;
  sendCmd(points: DataPoints): void;
}

export interface LinkExchangeOptions {
  deviceData: LinkExchangeDevice;
  /** wait after a report before it is handled: the wall switch lets its switch settle for 1,000 ms */
  echoDelayMs: number;
  /** the link queue has emptied: the bindings are read again */
  onLinked?: () => void;
  /** a report was handled to its end while the screen is open: its loading toast goes */
  onSettled?: () => void;
  clock?: PanelClock;
  /** after the screen closed, the exchange gives up when the switch reports nothing for this long */
  giveUpMs?: number;
}

type Frame = number[];

export class LinkExchange {
  unlinkQueue: Frame[] = [];
  linkQueue: Frame[] = [];
  private readonly options: LinkExchangeOptions;
  private readonly clock: PanelClock;
  private stopWatching: (() => void) | null = null;
  private readonly timers = new Set<TimerHandle>();
  private giveUp: TimerHandle | null = null;
  private screenOpen = true;
  private readonly switchKey: string | undefined;
  // While a save is still unlinking and writing the cloud, link frames wait even when the switch
  // has taken every unlink frame so far: more unlink frames may follow (another channel's).
  private held = false;
  private deferred = false;

  constructor(options: LinkExchangeOptions) {
    this.options = options;
    this.clock = options.clock ?? systemClock;
    this.switchKey = deviceKey(options.deviceData.device);
  }

  get pending(): number {
    return this.unlinkQueue.length + this.linkQueue.length;
  }

  get running(): boolean {
    return this.stopWatching !== null;
  }

  /**
   * Watches the reports: one pass now, and one each time the device's data is replaced. The first
   * pass is handled at once: nothing is queued yet, and handled late it would send again a frame
   * that a quick save had just queued and sent.
   */
  start() {
    if (this.stopWatching) return;
    this.stopWatching = reaction(
      () => this.options.deviceData.data,
      (data) => this.pass(data?.Link),
    );
    this.handle(this.options.deviceData.data?.Link);
  }

  send(frame: Frame) {
    this.options.deviceData.sendCmd({ Link: frame as unknown as number });
  }

  /** Keeps the link frames back until `releaseLinks`, whatever the switch reports meanwhile. */
  holdLinks() {
    this.held = true;
    this.deferred = false;
  }

  /** Lets the link frames go: the first one at once when the switch took the unlink frames while they were held. */
  releaseLinks() {
    this.held = false;
    if (this.deferred && !this.unlinkQueue.length && this.linkQueue.length) {
      this.deferred = false;
      this.next(this.linkQueue[0]);
    }
    this.deferred = false;
  }

  /** The screen has gone: the exchange ends now if nothing waits, else once the switch has taken every frame. */
  screenClosed() {
    this.screenOpen = false;
    this.settleOrWait();
  }

  stop() {
    this.stopWatching?.();
    this.stopWatching = null;
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
    if (this.giveUp !== null) this.clock.clearTimeout(this.giveUp);
    this.giveUp = null;
  }

  private pass(reported: unknown) {
    if (this.options.echoDelayMs <= 0) {
      this.handle(reported);
      return;
    }
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      this.handle(reported);
    }, this.options.echoDelayMs);
    this.timers.add(timer);
  }

  private handle(reported: unknown) {
    if (!this.stopWatching) return;
    // The store shows another switch now: its frames would go to that one.
    if (deviceKey(this.options.deviceData.device) !== this.switchKey) {
      panelLog('link exchange ended: another device is shown', this.pending);
      this.stop();
      return;
    }
    let unlinked = false;
    if (this.unlinkQueue.length) {
      this.unlinkQueue = without(this.unlinkQueue, reported);
      if (this.unlinkQueue.length) return this.next(this.unlinkQueue[0]);
      unlinked = true;
    }
    if (this.held) {
      if (unlinked && this.linkQueue.length) this.deferred = true;
      return;
    }
    if (this.linkQueue.length) {
      this.linkQueue = without(this.linkQueue, reported);
      if (this.linkQueue.length) return this.next(this.linkQueue[0]);
      this.options.onLinked?.();
    }
    if (this.screenOpen) this.options.onSettled?.();
    if (!this.screenOpen) this.settleOrWait();
  }

  private next(frame: Frame) {
    this.send(frame);
    if (!this.screenOpen) this.settleOrWait();
  }

  private settleOrWait() {
    if (this.giveUp !== null) this.clock.clearTimeout(this.giveUp);
    this.giveUp = null;
    if (this.pending === 0 && this.timers.size === 0) {
      this.stop();
      return;
    }
    this.giveUp = this.clock.setTimeout(() => {
      panelLog('link exchange gave up: the switch did not report', this.unlinkQueue.length, this.linkQueue.length);
      this.stop();
    }, this.options.giveUpMs ?? 30_000);
  }
}

function without(queue: Frame[], reported: unknown): Frame[] {
  const at = queue.findIndex((frame) => sameFrame(reported, frame));
  return at < 0 ? queue : [...queue.slice(0, at), ...queue.slice(at + 1)];
}
