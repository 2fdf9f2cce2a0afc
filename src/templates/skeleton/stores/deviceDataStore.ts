import { actionBound, makeObservable, observableRef } from 'mobx';

import { deepEqual } from '../deepEqual';
import { systemClock, type PanelClock, type TimerHandle } from '../clock';
import type { DataPoints, PanelDevice, PanelDeviceData } from '../types';
import type { PanelAppStore } from './appStore';
import { CommandHolds } from './commandHolds';

export { COMMAND_HOLD_MS } from './commandHolds';

// A panel's device state. One store serves every device of its template for the app's life, so a
// mount for another device resets what belongs to a device (see `beginDevice`).

/**
 * - `queue`: alert and fault queues for the panel's alarm pop-up;
 * - `group`: a device group shown as one aggregated device, with countdowns lowered every second.
 */
export type DeviceDataForm = 'queue' | 'group';

export interface DeviceDataStoreOptions {
  form: DeviceDataForm;
  /** the template's default data: the first `data`, and the base of a group aggregate */
  defaults: DataPoints;
  app: PanelAppStore;
  /** delay before a command goes to the host; 0 sends at once */
  sendDelayMs: number;
  /** group form: the data point that tells a member is on (`Switch` for lights, `power` for switches) */
  aggregateKey?: string;
  /** lay a field's keys over the old field instead of replacing it, so data points never disappear */
  mergeFields?: boolean;
  clock?: PanelClock;
  /** group form: the template's own derivation of the group's shown entry, in place of `groupAggregate` */
  /** whether a command shows (and holds) at once; one that does not shows when the device reports it */
  showsAtOnce?: (points: DataPoints) => boolean;
  aggregate?: (defaults: DataPoints, groupDeviceData: Record<string, PanelDeviceData>, groupDevices: PanelDevice[]) => PanelDeviceData;
}

type Queue = 'alertQueue' | 'faultQueue';

const isSet = (value: unknown) => value === true || (typeof value === 'number' && value !== 0);

/** Identity of the device a panel shows: its group id for a group, else its did. */
export const deviceKey = (device: PanelDevice | undefined): string | undefined =>
  device ? ((device.groupID ?? device.did) as string | undefined) : undefined;

/**
 * The group's state as one device: the entry of the last online member that is on (in member
 * order), else the defaults; `Switch` (the aggregate key) on when any member is; `timer_s` the
 * largest member value, or 0 when the values spread by more than 150 s (variance above 22,500).
 */
export function groupAggregate(
  defaults: DataPoints,
  groupDeviceData: Record<string, PanelDeviceData>,
  groupDevices: PanelDevice[],
  aggregateKey = 'Switch',
): PanelDeviceData {
  let result: PanelDeviceData = { data: { ...defaults } };
  const timers: number[] = [];
  let anyOn = false;
  for (const member of groupDevices) {
    const entry = member.did ? groupDeviceData[member.did] : undefined;
    if (member.netStatus !== 2 || !entry?.data?.[aggregateKey]) continue;
    result = structuredCopy(entry);
    anyOn = true;
    const timer = entry.data.timer_s;
    if (typeof timer === 'number') timers.push(timer);
  }
  const values = timers.length ? timers : [0];
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  const variance = values.reduce((a, b) => a + (b - mean) ** 2, 0) / values.length;
  result.data = { ...result.data, [aggregateKey]: anyOn, timer_s: variance > 22500 ? 0 : Math.max(...values) };
  return result;
}

function structuredCopy<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}

export class PanelDeviceDataStore {
  readonly form: DeviceDataForm;
  data: DataPoints;
  alerts: DataPoints = {};
  faults: DataPoints = {};
  device: PanelDevice = {};
  alertQueue: string[] = [];
  faultQueue: string[] = [];
  groupDeviceData: Record<string, PanelDeviceData> = {};
  groupDevices: PanelDevice[] = [];
  countdown: Record<string, number> = {};
  /** time of the last command, in milliseconds */
  timeStamp: number | undefined;
  /** data-point names of the last command */
  dontUpdateKey: string[] | undefined;
  /** other fields of merged entries (`loading`, `alarmInfo` ...), kept unobserved */
  readonly extra: Record<string, unknown> = {};

  private readonly options: DeviceDataStoreOptions;
  private readonly clock: PanelClock;
  /** what each commanded data point is held against, and until when */
  readonly holds = new CommandHolds();
  private readonly pendingSends = new Set<TimerHandle>();

  constructor(options: DeviceDataStoreOptions) {
    this.options = options;
    this.form = options.form;
    this.clock = options.clock ?? systemClock;
    this.data = { ...options.defaults };
    makeObservable<PanelDeviceDataStore>(this, {
      data: observableRef,
      alerts: observableRef,
      faults: observableRef,
      device: observableRef,
      alertQueue: observableRef,
      faultQueue: observableRef,
      groupDeviceData: observableRef,
      groupDevices: observableRef,
      countdown: observableRef,
      updateData: actionBound,
      updateDeviceData: actionBound,
      updateDevice: actionBound,
      beginDevice: actionBound,
      sendCmd: actionBound,
      outQueue: actionBound,
      updateGroupDevices: actionBound,
      updateGroupDeviceData: actionBound,
      tick: actionBound,
    });
    if (this.form === 'group') this.clock.setInterval(this.tick, 1000);
  }

  /** Lowers every running countdown by one second. */
  tick() {
    const entries = Object.entries(this.countdown);
    if (!entries.some(([, left]) => left > 0)) return;
    this.countdown = Object.fromEntries(entries.map(([name, left]) => [name, left > 0 ? left - 1 : left]));
  }

  /**
   * Field update: each given field replaces the store's only when its content differs, so screens
   * reading an unchanged field do not redraw.
   */
  updateData(record: Record<string, unknown>) {
    const data = record.data as DataPoints | undefined;
    // A countdown value the data already holds is the one the tick started from: taking it again
    // (a report that repeats it, a command on another point) would set the countdown back.
    if (this.form === 'group' && data) this.takeCountdowns(data, (name, value) => value !== this.data[name]);
    const self = this as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(record)) {
      const observed = field in OBSERVED_FIELDS;
      const old = observed ? self[field] : this.extra[field];
      const next =
        this.options.mergeFields && isPlainObject(old) && isPlainObject(value) ? { ...old, ...value } : value;
      if (deepEqual(old, next)) continue;
      if (observed) self[field] = next;
      else this.extra[field] = next;
    }
  }

  private takeCountdowns(points: DataPoints, take: (name: string, value: unknown) => boolean = () => true) {
    const timers = Object.entries(points).filter(([name, value]) => name.includes('timer_s') && take(name, value));
    if (timers.length) this.countdown = { ...this.countdown, ...Object.fromEntries(timers.map(([n, v]) => [n, Number(v) || 0])) };
  }

  /** Report merge: the entry (for a group, the aggregate) under the command hold, then the queues. */
  updateDeviceData(entry: PanelDeviceData | undefined) {
    if (!entry) return;
    let copy: PanelDeviceData = structuredCopy(entry);
    if (this.form === 'group' && this.device.groupID) {
      copy = this.aggregateNow();
    }
    this.merge(copy);
  }

  private merge(copy: PanelDeviceData) {
    const held = copy.data ? this.holds.held(deviceKey(this.device), this.clock.now()) : [];
    if (held.length > 0) {
      copy.data = { ...copy.data };
      for (const name of held) copy.data[name] = this.data[name];
    }
    const alertsBefore = this.alerts;
    const faultsBefore = this.faults;
    this.updateData(copy as Record<string, unknown>);
    if (this.form === 'queue') {
      this.rebuildQueue('alertQueue', alertsBefore, copy.alerts);
      this.rebuildQueue('faultQueue', faultsBefore, copy.faults);
    }
  }

  private rebuildQueue(queue: Queue, before: DataPoints, now: DataPoints | undefined) {
    // An entry without the map leaves the queue as it is: nothing says its alarms were cleared.
    if (!now) return;
    const raised = Object.keys(now).filter((name) => isSet(now[name]) && !isSet(before[name]));
    const next = [...this[queue].filter((name) => isSet(now[name])), ...raised];
    if (!deepEqual(next, this[queue])) this[queue] = next;
  }

  updateDevice(device: PanelDevice | undefined) {
    if (device) this.device = device;
  }

  /**
   * Called by the entry before a mount's first store writes: when the page shows another device
   * than the store last showed, nothing of the previous device (values, alarms, pending hold,
   * countdowns) may appear on it.
   */
  beginDevice(device: PanelDevice | undefined): boolean {
    if (deviceKey(device) === deviceKey(this.device)) return false;
    this.data = { ...this.options.defaults };
    this.alerts = {};
    this.faults = {};
    this.alertQueue = [];
    this.faultQueue = [];
    this.countdown = {};
    this.groupDeviceData = {};
    this.groupDevices = [];
    this.timeStamp = undefined;
    this.dontUpdateKey = undefined;
    this.holds.clear();
    for (const key of Object.keys(this.extra)) delete this.extra[key];
    return true;
  }

  /** Shows the command at once, holds it against reports, and hands it to the host. */
  sendCmd(points: DataPoints) {
    // The host of the moment the command was given: a page of another device may open before the
    // delayed send fires, and the command must still go to this one.
    const callService = this.options.app.callService;
    const send = () => callService('sendCmd', points);
    if (this.options.sendDelayMs > 0) {
      const handle = this.clock.setTimeout(() => {
        this.pendingSends.delete(handle);
        send();
      }, this.options.sendDelayMs);
      this.pendingSends.add(handle);
    } else {
      send();
    }
    if (this.options.showsAtOnce && !this.options.showsAtOnce(points)) return;
    this.timeStamp = this.clock.now();
    this.holds.hold(points, deviceKey(this.device), this.timeStamp);
    if (this.form === 'group') this.takeCountdowns(points);
    this.updateData({ data: { ...this.data, ...points } });
    this.dontUpdateKey = Object.keys(points);
  }

  /** Drops the head of the kind's queue ("alert" or "fault"), or the given name where it stands. */
  outQueue(kind: string, name?: string) {
    const queue: Queue | undefined = kind === 'alert' ? 'alertQueue' : kind === 'fault' ? 'faultQueue' : undefined;
    if (!queue) return;
    const at = name === undefined ? 0 : this[queue].indexOf(name);
    if (at >= 0 && at < this[queue].length) this[queue] = this[queue].filter((_, i) => i !== at);
  }

  updateGroupDevices(devices: PanelDevice[] | undefined) {
    this.groupDevices = devices ?? [];
    this.refreshAggregate();
  }

  updateGroupDeviceData(map: Record<string, PanelDeviceData> | undefined) {
    this.groupDeviceData = map ?? {};
    this.refreshAggregate();
  }

  private aggregateNow(): PanelDeviceData {
    const { aggregate, defaults, aggregateKey } = this.options;
    return aggregate ? aggregate(defaults, this.groupDeviceData, this.groupDevices) : groupAggregate(defaults, this.groupDeviceData, this.groupDevices, aggregateKey);
  }

  // Another member switching on changes the group's state even when the representative's own
  // entry stays the same.
  private refreshAggregate() {
    if (this.form !== 'group' || !this.device.groupID) return;
    this.merge(this.aggregateNow());
  }
}

const OBSERVED_FIELDS = {
  data: 1,
  alerts: 1,
  faults: 1,
  device: 1,
  alertQueue: 1,
  faultQueue: 1,
  groupDeviceData: 1,
  groupDevices: 1,
  countdown: 1,
} as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
