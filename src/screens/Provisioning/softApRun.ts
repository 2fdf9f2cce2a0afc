import { systemClock, type Clock, type TimerHandle } from '../../lib/clock';
import { deviceLog } from '../../lib/deviceLog';

// One SoftAP provisioning of the progress screen: the SDK hands the home network to the device
// through its hotspot, the cloud binds it, and the screen goes on to the discovery screen; the
// ring counts to 100 in 60 s and the failure screen opens at the next tick. Each start counts
// from 0 again, and an answer that comes after the screen lost focus is not acted on.

export const SOFT_AP_TIME_LIMIT_S = 60;
export const SOFT_AP_TICK_MS = 10 * SOFT_AP_TIME_LIMIT_S;
export const SOFT_AP_TIMEOUT_S = 60;
/** the SDK's answer when the app stopped the onboarding itself: the ring goes on */
export const ONBOARDING_STOPPED_CODE = 8318;
export const AFTER_BIND_MS = 10;

export interface SoftApDevice {
  mac: string;
  productKey: string;
  did?: string;
  [field: string]: unknown;
}

export interface SoftApDeps {
  clock?: Clock;
  onboarding(): Promise<{ success: boolean; data?: unknown }>;
  bind(device: SoftApDevice): Promise<{ success: boolean; data?: unknown }>;
  /** after a bind: the device into the add-device store, its subscription, the events */
  added(device: SoftApDevice & { sno?: unknown }): void;
  /** 10 ms after the bind: modal, device list, discovery screen */
  onward(): void;
  fail(): void;
  clearActiveDevice(): void;
  result(success: boolean, elapsedMs: number): void;
  setProgress(progress: number): void;
  setStep(step: number): void;
}

export class SoftApRun {
  progress = 0;
  private timer: TimerHandle | undefined;
  private run = 0;
  private startedAt = 0;
  private readonly clock: Clock;

  constructor(private readonly deps: SoftApDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  start(): void {
    this.stop();
    const run = ++this.run;
    this.startedAt = this.clock.now();
    this.deps.setStep(3);
    this.progress = 0;
    this.deps.setProgress(0);
    this.timer = this.clock.setInterval(() => {
      if (this.progress > 99) {
        this.stopTimer();
        this.deps.clearActiveDevice();
        this.failed();
      }
      this.progress += 1;
      this.deps.setProgress(this.progress);
    }, SOFT_AP_TICK_MS);
    void this.deps.onboarding().then((answer) => this.answered(run, answer));
  }

  /** Losing focus: the timer stops and a late answer is dropped. */
  stop(): void {
    this.run += 1;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private failed(): void {
    this.deps.result(false, this.clock.now() - this.startedAt);
    this.deps.fail();
  }

  private async answered(run: number, answer: { success: boolean; data?: unknown }): Promise<void> {
    if (run !== this.run) {
      deviceLog.log('softAp answer after leaving, dropped');
      return;
    }
    if (!answer?.success) {
      const code = (answer?.data as { errorCode?: number } | undefined)?.errorCode;
      if (code === ONBOARDING_STOPPED_CODE) return;
      this.stopTimer();
      this.failed();
      return;
    }
    this.stopTimer();
    const device = (answer.data as { device?: SoftApDevice } | undefined)?.device;
    if (!device?.mac || !device.productKey) {
      this.failed();
      return;
    }
    const bound = await this.deps.bind(device);
    if (run !== this.run) return;
    if (!bound?.success) {
      this.failed();
      return;
    }
    this.deps.result(true, this.clock.now() - this.startedAt);
    this.deps.added({ ...device, sno: (bound.data as { sno?: unknown } | undefined)?.sno });
    this.clock.setTimeout(() => this.deps.onward(), AFTER_BIND_MS);
  }
}
