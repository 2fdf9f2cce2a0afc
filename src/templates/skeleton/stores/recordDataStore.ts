import { actionBound, makeObservable, observableRef } from 'mobx';

import { systemClock, type PanelClock } from '../clock';
import type { DataPoints, PanelDevice, PanelDeviceData } from '../types';
import type { PanelAppStore } from './appStore';
import { CommandHolds } from './commandHolds';
import { deviceKey } from './deviceDataStore';

// A panel's device state kept as one whole record, as the host hands it: data points under `data`,
// `alerts`, `faults`, `loading`, and whatever flags the template keeps beside them. Reports are
// laid over the record key by key. One store serves every device of its template, so a mount for
// another device starts again from the template's first record (`beginDevice`).

export interface RecordDataStoreOptions {
  /** the template's first record; every device starts from a copy of it */
  initial: PanelDeviceData;
  app: PanelAppStore;
  clock?: PanelClock;
}

const copyRecord = (record: PanelDeviceData): PanelDeviceData => JSON.parse(JSON.stringify(record));

export class PanelRecordDataStore {
  data: PanelDeviceData;
  device: PanelDevice = {};
  groupDeviceData: Record<string, PanelDeviceData> = {};
  groupDevices: PanelDevice[] = [];
  /** time of the last command, in milliseconds */
  timeStamp: number | undefined;
  /** data-point names of the last command */
  dontUpdateKey: string[] | undefined;
  /** this form raises no alarm queue: a template that has one keeps the field form */
  readonly alertQueue: string[] = [];
  readonly faultQueue: string[] = [];

  protected readonly options: RecordDataStoreOptions;
  private readonly clock: PanelClock;
  /** what each commanded data point is held against, and until when */
  readonly holds = new CommandHolds();

  constructor(options: RecordDataStoreOptions) {
    this.options = options;
    this.clock = options.clock ?? systemClock;
    this.data = copyRecord(options.initial);
    makeObservable<PanelRecordDataStore>(this, {
      data: observableRef,
      device: observableRef,
      groupDeviceData: observableRef,
      groupDevices: observableRef,
      updateData: actionBound,
      updateDeviceData: actionBound,
      updateDevice: actionBound,
      mergeDevice: actionBound,
      updateGroupDeviceData: actionBound,
      updateGroupDevices: actionBound,
      beginDevice: actionBound,
      sendCmd: actionBound,
    });
  }

  /** Lays the given top-level keys over the record; nothing given changes nothing. */
  updateData(partial: Record<string, unknown> | undefined) {
    if (!partial || Object.keys(partial).length === 0) return;
    this.data = { ...this.data, ...partial };
  }

  /** A report: the record laid over, with the last command's data points held for 1,000 ms. */
  updateDeviceData(entry: PanelDeviceData | undefined) {
    if (!entry || typeof entry !== 'object') return;
    const copy: PanelDeviceData = { ...entry };
    const held = copy.data ? this.holds.held(deviceKey(this.device), this.clock.now()) : [];
    if (held.length > 0) {
      copy.data = { ...copy.data };
      for (const name of held) copy.data[name] = this.data.data?.[name];
    }
    this.updateData(copy);
  }

  /** Keeps a shallow copy of the given device. */
  updateDevice(device: PanelDevice | undefined) {
    if (device) this.device = { ...device };
  }

  /** Lays the given device's fields over the one kept. */
  mergeDevice(device: PanelDevice | undefined) {
    if (device) this.device = { ...this.device, ...device };
  }

  updateGroupDeviceData(map: Record<string, PanelDeviceData> | undefined) {
    this.groupDeviceData = map ?? {};
  }

  updateGroupDevices(devices: PanelDevice[] | undefined) {
    this.groupDevices = devices ?? [];
  }

  /**
   * Called by the entry before a mount's first store writes: a page of another device starts from
   * the template's first record, so nothing of the previous device (an alarm, a held command) shows.
   */
  beginDevice(device: PanelDevice | undefined): boolean {
    if (deviceKey(device) === deviceKey(this.device)) return false;
    this.data = copyRecord(this.options.initial);
    this.device = {};
    this.groupDeviceData = {};
    this.groupDevices = [];
    this.timeStamp = undefined;
    this.dontUpdateKey = undefined;
    this.holds.clear();
    return true;
  }

  /** Hands the command to the host at once, shows it, and holds it against reports. */
  sendCmd(points: DataPoints) {
    void this.options.app.callService('sendCmd', points);
    this.timeStamp = this.clock.now();
    this.holds.hold(points, deviceKey(this.device), this.timeStamp);
    this.data = { ...this.data, data: { ...this.data.data, ...points } };
    this.dontUpdateKey = Object.keys(points);
  }

  outQueue(_kind: string, _name?: string) {
    // No queue in this form.
  }
}
