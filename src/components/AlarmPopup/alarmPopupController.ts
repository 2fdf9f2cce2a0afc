import { makeAutoObservable, reaction } from 'mobx';
import type { ComponentType } from 'react';

import { rootNavigation } from '../../lib/navigationPort';
import { getSessionToken } from '../../services/session';
import type { AlarmInfo } from '../../stores/deviceData';
import type { Device } from '../../stores/deviceList';
import type { ProductConfig } from '../../stores/products/productCatalog';
import { isSameAlarm, isSameDevice } from '../../stores/rules/quickTool';

// What the alarm pop-up does, apart from drawing: which alarm to show, what its buttons do, and
// when a device page opened from it has closed.

export const NEXT_ALARM_DELAY_MS = 300;

export type ShownAlarm = AlarmInfo & { device?: Partial<Device> };

interface NavigationState {
  routes?: { name?: string; params?: Record<string, unknown>; state?: NavigationState }[];
}

export interface NavigationWatch {
  addListener?(event: 'state', listener: () => void): () => void;
  getRootState?(): NavigationState | undefined;
}

type PanelComponent = ComponentType<any> & { getRouterParams?: (alarm: AlarmInfo) => Record<string, unknown> | undefined };

export interface AlarmPopupDeps {
  alarmQueue(): AlarmInfo[];
  delteAlarmInfo(alarm: AlarmInfo): unknown;
  devices(): Device[];
  product(productKey: string | undefined): ProductConfig | undefined;
  asyncGetComponent(product: ProductConfig): Promise<PanelComponent | undefined>;
  goToDevicePage(device: Partial<Device>, routerParams: Record<string, unknown>): Promise<unknown>;
  token(): string;
  navigation(): NavigationWatch | undefined;
}

/** One device page opened from the pop-up and not closed yet. */
interface StackEntry {
  alarm: ShownAlarm;
  closed: boolean;
  stopWatch?: () => void;
}

/** Whether a device page of the did is anywhere on the navigation stacks. */
export function hasDevicePage(state: NavigationState | undefined, did: string | undefined): boolean {
  if (!state?.routes || !did) return false;
  return state.routes.some(
    (route) => (route.name === 'TemplateScreen' && route.params?.did === did) || hasDevicePage(route.state, did),
  );
}

export class AlarmPopupController {
  show = false;
  alarmItem: ShownAlarm | undefined = undefined;
  pauseAlert = false;
  deviceStack: StackEntry[] = [];
  private nextTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: AlarmPopupDeps) {
    makeAutoObservable<AlarmPopupController, 'deps' | 'nextTimer'>(
      this,
      { deps: false, nextTimer: false, deviceStack: false },
      { autoBind: true },
    );
  }

  /** Watches the queue: at once, and whenever the store puts a new queue in place. */
  start(): () => void {
    const stop = reaction(
      () => this.deps.alarmQueue(),
      (queue) => {
        if (this.deps.token()) this.checkAlarmQueue(queue);
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      if (this.nextTimer !== undefined) clearTimeout(this.nextTimer);
      for (const entry of this.deviceStack) entry.stopWatch?.();
    };
  }

  /** The first queued alarm whose device is still listed; the ones passed over leave the queue. */
  getValidAlarmData(queue: AlarmInfo[]): ShownAlarm | undefined {
    const devices = this.deps.devices();
    for (const alarm of [...queue]) {
      const device = alarm.device ? devices.find((listed) => isSameDevice(listed, alarm.device)) : undefined;
      if (device) return { ...alarm, device };
      this.deps.delteAlarmInfo(alarm);
    }
    return undefined;
  }

  checkAlarmQueue(queue: AlarmInfo[] = this.deps.alarmQueue()): void {
    if (!queue || queue.length === 0) return;
    const pick = this.getValidAlarmData(queue);
    if (!pick) return;
    if (this.pauseAlert) {
      if (isSameAlarm(pick, this.alarmItem)) return;
    } else if (this.show && isSameAlarm(pick, this.alarmItem)) {
      return;
    }
    this.alarmItem = pick;
    this.show = true;
  }

  /** I_KONW: this alarm is done; the next one follows at once. */
  onConfirm(): void {
    this.show = false;
    if (this.alarmItem) this.deps.delteAlarmInfo(this.alarmItem);
    this.checkAlarmQueue(this.deps.alarmQueue());
  }

  /** LOOK_NOW: opens the device page; the alarm waits in the queue until the page has closed. */
  async checkClick(): Promise<void> {
    const alarm = this.alarmItem;
    const device = alarm?.device;
    if (!alarm || !device) return;
    const product = this.deps.product(device.productKey);
    const component = product ? await this.deps.asyncGetComponent(product) : undefined;
    const entry: StackEntry = { alarm, closed: false };
    const params: Record<string, unknown> = {
      ...(component?.getRouterParams?.(alarm) ?? {}),
      callback: () => this.checkDeviceStack(entry),
    };
    this.setPaused(entry);
    const opened = (await this.deps.goToDevicePage(device, params)) as { success?: boolean } | undefined;
    if (opened?.success === false) {
      // No page came up, so none will close: the alarm is settled as if it had.
      this.checkDeviceStack(entry);
      return;
    }
    this.watchPage(entry, device.did);
  }

  private setPaused(entry: StackEntry): void {
    this.pauseAlert = true;
    this.show = false;
    this.deviceStack.push(entry);
  }

  /**
   * The page's own back calls back; any other way off the page (the header's back, a gesture, a
   * reset) is seen on the navigation state, so the pop-up never stays held back.
   */
  private watchPage(entry: StackEntry, did: string | undefined): void {
    const navigation = this.deps.navigation();
    if (entry.closed || !navigation?.addListener || !navigation.getRootState || !did) return;
    let seen = hasDevicePage(navigation.getRootState(), did);
    entry.stopWatch = navigation.addListener('state', () => {
      const open = hasDevicePage(navigation.getRootState?.(), did);
      if (open) seen = true;
      else if (seen) this.checkDeviceStack(entry);
    });
  }

  /** A device page opened from the pop-up has closed. */
  checkDeviceStack(entry?: StackEntry): void {
    const closing = entry ?? this.deviceStack[this.deviceStack.length - 1];
    if (!closing || closing.closed) return;
    closing.closed = true;
    closing.stopWatch?.();
    this.deviceStack = this.deviceStack.filter((e) => e !== closing);
    this.deps.delteAlarmInfo(closing.alarm);
    if (this.deviceStack.length > 0) return;
    this.pauseAlert = false;
    if (this.nextTimer !== undefined) clearTimeout(this.nextTimer);
    this.nextTimer = setTimeout(() => {
      this.nextTimer = undefined;
      this.checkAlarmQueue(this.deps.alarmQueue());
    }, NEXT_ALARM_DELAY_MS);
  }
}

export const navigationHandle = () => rootNavigation<NavigationWatch>();
export const sessionToken = getSessionToken;
