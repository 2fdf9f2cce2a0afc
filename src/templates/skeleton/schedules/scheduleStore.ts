import { actionBound, makeObservable, observableRef } from 'mobx';

import { parseRemark } from '../remark';
import type { PanelAppStore } from '../stores/appStore';
import type { PanelI18n } from '../text';

// A panel's cloud schedules: on, off and range schedules of the one data point the panel switches
// (`Switch` on a light, `Chn_1` on a strip), a range being two timers tied by their remark. Every
// read and write goes through the host's timing operations, which speak the phone's local time.

export interface LocalTime {
  hours?: number;
  min?: number;
}

export interface ScheduleItem {
  id: string;
  enabled: boolean;
  attrs: Record<string, unknown>;
  date: string;
  time: LocalTime;
  timeText: string;
  repeat: string;
  repeatText: string[];
  originalData?: { remark?: string; [field: string]: unknown };
  firstRunTime?: number;
  type?: 'RANGE';
  endTime?: LocalTime;
  endDate?: string;
  endID?: string;
  endTimeText?: string;
  [field: string]: unknown;
}

export type ScheduleKind = 'ON' | 'OFF' | 'RANGE';

export interface ScheduleDetail {
  type: ScheduleKind | string;
  attrs: Record<string, unknown>;
  date: string;
  time: LocalTime;
  endDate: string;
  endTime: LocalTime;
  repeat: string;
  enabled: boolean;
  id?: string;
  endID?: string;
  originalData?: ScheduleItem['originalData'];
  remark?: unknown;
  [field: string]: unknown;
}

export interface ServiceResult {
  success: boolean;
  data?: any;
}

/** The detail a new schedule starts from; `attrs` come from the store's options. */
export const emptyDetail = (attrs: Record<string, unknown>): ScheduleDetail => ({
  type: 'ON',
  attrs: copy(attrs),
  date: '',
  time: {},
  endDate: '',
  endTime: {},
  repeat: '',
  enabled: true,
});

/** The cloud's code for a schedule that is no longer there. */
export const SCHEDULE_MISSING_CODE = 9030;

export const isTimeSet = (time: LocalTime | undefined): boolean =>
  !!time && typeof time.hours === 'number' && typeof time.min === 'number' && time.hours >= 0 && time.min >= 0;

const rangeId = (item: { originalData?: { remark?: string } }): string | undefined => {
  const remark = parseRemark(item.originalData?.remark);
  return remark.type === 'RANGE' && remark.id != null && remark.id !== '' ? String(remark.id) : undefined;
};

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null));
}

export interface ScheduleListOptions {
  /** the data point whose true value marks the on half of a range */
  point: string;
  /** `either`: a range is listed enabled when either half is; `on`: as its on half is */
  rangeEnabled?: 'either' | 'on';
  /**
   * What an on timer sends, given the detail's `attrs`: by default those `attrs` with the point
   * set true (a light's brightness and colour go along); `point` sends the point alone.
   */
  onAttrs?: 'detail' | 'point';
}

/**
 * Whether a timer's action is one this panel writes: the point set true or false (with nothing
 * else beside it, for a panel that sends the point alone). Anything else was made by another
 * client, and this panel neither pairs it into a range nor rewrites it.
 */
export function isOwnAction(attrs: Record<string, unknown> | undefined, { point, onAttrs }: ScheduleListOptions): boolean {
  if (!attrs || typeof attrs[point] !== 'boolean') return false;
  return onAttrs !== 'point' || Object.keys(attrs).length === 1;
}

/** The listed schedules: range pairs as one item each, first; then every other timer in the host's order. */
export function buildScheduleList(list: ScheduleItem[], options: ScheduleListOptions): ScheduleItem[] {
  const { point, rangeEnabled = 'either' } = options;
  const plain: ScheduleItem[] = [];
  const pairs = new Map<string, { on?: ScheduleItem; off?: ScheduleItem }>();
  for (const record of list) {
    if (!record) continue;
    const id = rangeId(record);
    if (!id) {
      plain.push(record);
      continue;
    }
    // Only this panel's own on and off timers pair; any other record sharing the id (another
    // client's, or a second one of a half) is listed alone, so nothing is hidden or rewritten.
    const slot = pairs.get(id) ?? {};
    const half = isOwnAction(record.attrs, options) ? (record.attrs[point] === true ? 'on' : 'off') : undefined;
    if (!half || slot[half]) {
      plain.push(record);
      continue;
    }
    slot[half] = record;
    pairs.set(id, slot);
  }
  const ranges: ScheduleItem[] = [];
  for (const { on, off } of pairs.values()) {
    if (on && off) {
      ranges.unshift({
        ...on,
        type: 'RANGE',
        endTime: off.time,
        endDate: off.date,
        endID: off.id,
        endTimeText: off.timeText,
        enabled: rangeEnabled === 'on' ? on.enabled : off.enabled || on.enabled,
      });
    } else {
      // A half whose partner is gone would still fire unseen; listed alone it can be switched and deleted.
      plain.push((on ?? off)!);
    }
  }
  // Lone halves stand among the plain timers in the host's order (soonest first).
  const order = new Map(list.map((r, i) => [r, i]));
  plain.sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
  return [...ranges, ...plain];
}

export interface ScheduleStoreOptions extends ScheduleListOptions {
  app: PanelAppStore;
  i18n: PanelI18n;
  /** the `attrs` of a new schedule's detail; {point: true} when not given */
  emptyAttrs?: Record<string, unknown>;
  /** an edited timer of another client keeps its action (else it is saved as an off timer) */
  keepForeign?: boolean;
  now?: () => number;
}

export class PanelScheduleStore {
  data: ScheduleItem[] = [];
  originalData: ScheduleItem[] = [];
  detail: ScheduleDetail;
  readonly point: string;

  private readonly app: PanelAppStore;
  private readonly i18n: PanelI18n;
  private readonly now: () => number;
  private readonly options: ScheduleStoreOptions;
  /** raised by `reset`, so that a list asked for the previous device is not shown for the next */
  private generation = 0;

  constructor(options: ScheduleStoreOptions) {
    const { app, i18n, now = Date.now, point } = options;
    this.options = options;
    this.point = point;
    this.app = app;
    this.i18n = i18n;
    this.now = now;
    this.detail = emptyDetail(this.emptyAttrs());
    makeObservable<PanelScheduleStore>(this, {
      data: observableRef,
      detail: observableRef,
      setList: actionBound,
      resetDetail: actionBound,
      setDetailType: actionBound,
      setHour: actionBound,
      setMinute: actionBound,
      setAttrs: actionBound,
      setRepeat: actionBound,
      updateDetail: actionBound,
      select: actionBound,
      reset: actionBound,
    });
    for (const name of [
      'query',
      'create',
      'update',
      'switch',
      'switchHandle',
      'delete',
      'deleteHandle',
      'createOrUpdate',
      'updateAndCreateHandle',
      'checkDetail',
      'attrsToWrite',
    ] as const) {
      (this as any)[name] = (this as any)[name].bind(this);
    }
  }

  private emptyAttrs(): Record<string, unknown> {
    return this.options.emptyAttrs ?? { [this.point]: true };
  }

  /** The `attrs` a timer of the detail's `attrs` sends: the on timer's, or the point off alone. */
  attrsToWrite(attrs: Record<string, unknown> | undefined): Record<string, unknown> {
    if (attrs?.[this.point] !== true) return { [this.point]: false };
    return this.options.onAttrs === 'point' ? { [this.point]: true } : { ...copy(attrs), [this.point]: true };
  }

  /** Forgets the schedules of the device shown before: the page now shows another one. */
  reset() {
    this.generation += 1;
    this.data = [];
    this.originalData = [];
    this.detail = emptyDetail(this.emptyAttrs());
  }

  private call(name: string, ...args: unknown[]): Promise<ServiceResult> {
    return Promise.resolve(this.app.callService(name, ...args)).then(
      (r) => (r && typeof r === 'object' ? (r as ServiceResult) : { success: false }),
      () => ({ success: false }),
    );
  }

  private toastError(text: string) {
    this.app.components.Toast?.error(text);
  }

  private timerError(result: ServiceResult, fallbackKey: string) {
    const code = Number(result?.data?.error_code);
    this.toastError(this.i18n.t(code === SCHEDULE_MISSING_CODE ? 'SCHEDULER_NOT_FOUND' : fallbackKey));
  }

  setList(original: ScheduleItem[]) {
    this.originalData = original;
    this.data = buildScheduleList(original, this.options);
  }

  async query(): Promise<ServiceResult> {
    const asked = this.generation;
    const result = await this.call('timingQuery');
    if (asked === this.generation && result.success && Array.isArray(result.data)) this.setList(result.data);
    return result;
  }

  async create(record: Partial<ScheduleDetail>): Promise<ServiceResult> {
    const result = await this.call('timingCreate', {
      attrs: record.attrs,
      enabled: record.enabled,
      date: record.date,
      time: record.time,
      repeat: record.repeat,
      remark: record.remark && typeof record.remark === 'object' ? JSON.stringify(record.remark) : '{}',
    });
    if (!result.success) this.toastError(this.i18n.t('CREATE_FAILURE_PLEASE_RETRY'));
    return result;
  }

  async update(record: Partial<ScheduleDetail>): Promise<ServiceResult> {
    const remark =
      record.remark && typeof record.remark === 'object' ? record.remark : parseRemark(record.originalData?.remark);
    const result = await this.call('timingUpdate', {
      attrs: record.attrs,
      enabled: record.enabled,
      date: record.date,
      time: record.time,
      repeat: record.repeat,
      id: record.id,
      remark: JSON.stringify(remark),
    });
    if (!result.success) this.timerError(result, 'EDIT_FAILURE_PLEASE_RETRY');
    return result;
  }

  async switch(record: Partial<ScheduleDetail>, enabled: boolean): Promise<ServiceResult> {
    const result = await this.update({ ...record, enabled });
    if (result.success) void this.query();
    return result;
  }

  /**
   * The cloud timers a listed item stands for: the two halves of a range as they were paired,
   * else the item alone. Another record that shares the range's remark id is not one of them.
   */
  groupOf(item: ScheduleItem): ScheduleItem[] {
    if (item.type !== 'RANGE' || !item.endID) return [item];
    const on = this.originalData.find((r) => r.id === item.id) ?? item;
    const off = this.originalData.find((r) => r.id === item.endID);
    return off ? [on, off] : [on];
  }

  async switchHandle(item: ScheduleItem, enabled: boolean): Promise<ServiceResult> {
    const results: ServiceResult[] = [];
    for (const record of this.groupOf(item)) results.push(await this.switch(record, enabled));
    return results.find((r) => !r.success) ?? results[0] ?? { success: false };
  }

  async delete(id: string | undefined): Promise<ServiceResult> {
    const result = await this.call('timingDelete', id);
    if (result.success) void this.query();
    else this.timerError(result, 'DELETE_FAILURE');
    return result;
  }

  /** Deletes every record of the item's group; a failed half does not stop the other. */
  async deleteHandle(item: ScheduleItem): Promise<ServiceResult> {
    const results: ServiceResult[] = [];
    for (const record of this.groupOf(item)) results.push(await this.delete(record.id));
    return results.find((r) => !r.success) ?? results[0] ?? { success: false };
  }

  checkDetail(record: Partial<ScheduleDetail>): boolean {
    return isTimeSet(record.time);
  }

  updateAndCreateHandle(record: Partial<ScheduleDetail>): Promise<ServiceResult> {
    return record.id ? this.update(record) : this.create(record);
  }

  select(item: ScheduleItem): ScheduleKind {
    const listed = this.data.find((d) => d.id === item.id) ?? item;
    const selected: Record<string, unknown> = copy(listed);
    let kind: ScheduleKind;
    if (selected.type === 'RANGE') kind = 'RANGE';
    else if ((selected.attrs as Record<string, unknown> | undefined)?.[this.point] === true) kind = 'ON';
    else {
      kind = 'OFF';
      selected.endTime = selected.time;
      selected.endDate = selected.date;
    }
    const next: Record<string, unknown> = { ...this.detail };
    for (const [key, value] of Object.entries(selected)) if (value !== undefined) next[key] = value;
    next.type = kind;
    this.detail = next as ScheduleDetail;
    return kind;
  }

  async createOrUpdate(): Promise<ServiceResult> {
    const detail = copy(this.detail);
    const on: ScheduleDetail = { ...copy(detail), attrs: this.attrsToWrite({ ...detail.attrs, [this.point]: true }) };
    const off: ScheduleDetail = { ...copy(detail), time: detail.endTime, date: detail.endDate, attrs: this.attrsToWrite({}) };
    const refuse = (key: string): ServiceResult => {
      this.toastError(this.i18n.t(key));
      return { success: false };
    };
    const single = async (record: ScheduleDetail, missing: string) => {
      if (!this.checkDetail(record)) return refuse(missing);
      // Another client's timer keeps its own action: only its time and days are edited here.
      if (this.options.keepForeign && record.id && !isOwnAction(detail.attrs, this.options)) record.attrs = copy(detail.attrs);
      const result = await this.updateAndCreateHandle(record);
      if (result.success) void this.query();
      return result;
    };
    if (detail.type === 'ON') return single(on, '请设置开启时间');
    if (detail.type === 'OFF') return single(off, '请设置关闭时间');
    if (detail.type !== 'RANGE') return { success: false };

    if (!isTimeSet(on.time)) return refuse('请设置开启时间');
    if (!isTimeSet(off.time)) return refuse('请设置关闭时间');
    const minutes = (t: LocalTime) => (t.hours ?? 0) * 60 + (t.min ?? 0);
    if (minutes(on.time) >= minutes(off.time)) return refuse('END_MUST_MORE_THAN_START');
    const isNew = !on.id;
    if (isNew) {
      const remark = { type: 'RANGE', id: String(this.now()) };
      on.remark = remark;
      off.remark = remark;
    }
    off.id = detail.endID;
    if (!off.id) delete off.id;
    const first = await this.updateAndCreateHandle(on);
    const second = await this.updateAndCreateHandle(off);
    if (!first.success || !second.success) {
      // A new range whose off half failed: the on half would stay in the cloud alone and still fire.
      const createdId = first.data?.id;
      if (isNew && first.success && createdId != null) await this.call('timingDelete', createdId);
      return first.success ? second : first;
    }
    void this.query();
    return first;
  }

  resetDetail() {
    this.detail = emptyDetail(this.emptyAttrs());
  }

  setDetailType(type: ScheduleKind) {
    this.detail = { ...this.detail, type };
  }

  setHour(value: number, mode?: string) {
    const field = mode === 'OFF' ? 'endTime' : 'time';
    this.detail = { ...this.detail, [field]: { ...this.detail[field], hours: value } };
  }

  setMinute(value: number, mode?: string) {
    const field = mode === 'OFF' ? 'endTime' : 'time';
    this.detail = { ...this.detail, [field]: { ...this.detail[field], min: value } };
  }

  setAttrs(attrs: Record<string, unknown>) {
    this.detail = { ...this.detail, attrs };
  }

  setRepeat(repeat: string) {
    this.detail = { ...this.detail, repeat };
  }

  updateDetail(detail: ScheduleDetail) {
    this.detail = detail;
  }
}
