import { actionBound, makeObservable, observableRef } from 'mobx';

import { panelLog } from '../log';
import type { PanelAppStore } from '../stores/appStore';
import type { PanelI18n } from '../text';
import type { PanelDevice } from '../types';

// A switch's channel bindings as the back end keeps them: which home devices each channel drives.
// One store serves every switch of a template; it is emptied when a panel opens and only ever
// holds the bindings of the switch whose panel is open.

export interface ChannelBinding {
  id: string | number;
  /** the channel number as text, "1" for the first */
  channel: string | number;
  /** sno of the bound device */
  bindSno: string | number;
  /** copied from the home device with that sno; absent when the home has none */
  productKey?: string;
  mac?: string;
  [field: string]: unknown;
}

export interface ChannelDevice {
  sno: string | number;
  remark: string;
}

export interface ChannelWrite {
  channel: number | string;
  devices: ChannelDevice[];
}

export interface HostResult {
  success?: boolean;
  data?: unknown;
  [field: string]: unknown;
}

export const CHANNEL_WRITE_FAILED = '添加关联失败，请重试';

const asResult = (value: unknown): HostResult => (value && typeof value === 'object' ? (value as HostResult) : { success: false });

export class PanelChannelStore {
  data: ChannelBinding[] = [];
  private readonly app: PanelAppStore;
  private readonly i18n: PanelI18n;
  // Moves on at every reset: an answer asked for an earlier panel is dropped.
  private generation = 0;

  constructor({ app, i18n }: { app: PanelAppStore; i18n: PanelI18n }) {
    this.app = app;
    this.i18n = i18n;
    makeObservable<PanelChannelStore, 'setData'>(this, { data: observableRef, reset: actionBound, setData: actionBound });
    this.query = this.query.bind(this);
    this.update = this.update.bind(this);
    this.create = this.create.bind(this);
  }

  /** Forgets the bindings shown so far: a panel opens, perhaps for another switch. */
  reset() {
    this.generation += 1;
    this.data = [];
  }

  private setData(list: ChannelBinding[]) {
    this.data = list;
  }

  /** The bindings as the back end holds them now, each with its device's product key and MAC; null when the read failed. */
  private async read(): Promise<ChannelBinding[] | null> {
    const answer = asResult(await this.app.callService('getChannelBindData'));
    if (answer.success !== true || !Array.isArray(answer.data)) return null;
    const home = this.app.callService('getHomeDeviceList');
    const devices: PanelDevice[] = Array.isArray(home) ? home : [];
    return (answer.data as ChannelBinding[])
      .filter((record) => record && typeof record === 'object')
      .map((record) => {
        const device = devices.find((d) => d.sno != null && String(d.sno) === String(record.bindSno));
        const { productKey: _p, mac: _m, ...plain } = record;
        return device ? { ...plain, productKey: device.productKey, mac: device.mac } : plain;
      });
  }

  /** Reads the switch's bindings; a failed read keeps the ones shown. */
  async query(): Promise<void> {
    const generation = this.generation;
    const list = await this.read();
    if (list && generation === this.generation) this.setData(list);
  }

  /** Binds the devices to the channel without removing anything. */
  async create(write: ChannelWrite): Promise<HostResult> {
    return asResult(await this.app.callService('createChannelBySno', write));
  }

  /**
   * Replaces the channel's bindings by the given devices. The new ones are made first, and the
   * old ones removed only once that worked, so a failed creation leaves the channel as it was.
   * The old ones are those the back end holds now, not those shown: an earlier write may have
   * removed some since the last read.
   */
  async update({ channel, devices }: ChannelWrite): Promise<HostResult> {
    const generation = this.generation;
    const fresh = (await this.read()) ?? this.data;
    const oldIds = fresh.filter((record) => String(record.channel) === String(channel)).map((record) => record.id);
    let result: HostResult;
    if (devices.length > 0) {
      result = await this.create({ channel, devices });
      if (result.success !== true) {
        this.failed('createChannelBySno', result);
        if (generation === this.generation) void this.query();
        return result;
      }
    }
    const removed = asResult(await this.app.callService('deleteChannel', oldIds));
    if (removed.success !== true) this.failed('deleteChannel', removed);
    if (devices.length === 0) result = removed;
    if (generation === this.generation) void this.query();
    return result!;
  }

  private failed(operation: string, result: HostResult) {
    panelLog('channel binding write failed', operation, result);
    this.app.components.Toast?.error(this.i18n.t(CHANNEL_WRITE_FAILED));
  }
}
