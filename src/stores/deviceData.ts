import { createAtom, makeAutoObservable, observableRef, observableShallow } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import { deviceLog } from '../lib/deviceLog';
import { hasOwnKey, ownRecord, ownValue, pointRecord } from '../lib/records';
import { deviceLogApi, type DeviceLogRecord } from '../services/deviceLogApi';
import type { OkuResult } from '../services/okuRequest';
import { getSessionToken } from '../services/session';
import { getAlarmInfo, type AlarmInfo } from './rules/alarmRules';
import { deviceEvents } from './deviceEvents';
import { same } from './rules/deviceMerge';
import { getItemForPk } from './products/productCatalog';
import { alramInfoSort, isSameAlarm } from './rules/quickTool';
import type { DataPointValue, DataPoints, DeviceDataEntry } from './deviceRecords';

export type { AlarmInfo } from './rules/alarmRules';
export type { DataPointValue, DataPoints, DeviceDataEntry } from './deviceRecords';
export type { AlarmRule } from '../services/productTypes';

export interface ReportDevice {
  did?: string;
  mac?: string;
  productKey?: string;
  isLowPower?: boolean;
}

export interface DeviceReport {
  device: ReportDevice;
  data?: DataPoints;
  alerts?: DataPoints;
  faults?: DataPoints;
  /** the optimistic write and its rollback: such a report confirms no command */
  fromCmd?: boolean;
}

/** A command no report has confirmed yet. */
export interface PendingCommand {
  /** the entry as it was before the first unconfirmed command */
  cacheData?: DeviceDataEntry;
  timeoutHandle?: ReturnType<typeof setTimeout>;
  /** every data point the unconfirmed commands wrote */
  keys: string[];
}

export interface LogRecordArgs {
  device: { mac?: string; productKey?: string };
  beginTime: string;
  endTime: string;
  size?: number;
  current?: number;
  dataPoints?: { key: string; value: unknown }[];
  logType?: number;
}

/** A log record whose content has been read into a data-point map. */
export type ParsedLogRecord = Omit<DeviceLogRecord, 'content'> & { content: Record<string, unknown> };

/** Told the did whose entry changed and its new entry, or neither when the whole map was replaced. */
export type EntryListener = (did: string | undefined, entry: DeviceDataEntry | undefined) => void;

export const ROLLBACK_MS = 15_000;
export const ALARM_QUEUE_CAP = 100;

/** What the data needs of the device list, which stands above it and fills this when it loads. */
export interface ListedDevices {
  getDeviceByDid(did: string): { isLowPower?: boolean; productKey?: string } | undefined;
  /** the did of the device whose page is open */
  activeDid(): string | undefined;
}

let listed: ListedDevices = { getDeviceByDid: () => undefined, activeDid: () => undefined };

export function setListedDevices(next: ListedDevices): void {
  listed = next;
}

const alarmKey = (alarm: AlarmInfo) => `${alarm.device?.mac ?? ''}\u0000${alarm.device?.productKey ?? ''}\u0000${alarm.name ?? ''}`;

/** After every alarm that sorts before or with it, so equal ones keep their order of arrival. */
function insertionPoint(queue: AlarmInfo[], alarm: AlarmInfo): number {
  let low = 0;
  let high = queue.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (alramInfoSort(queue[mid], alarm) <= 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/** A map no report names: only ever read, so one serves every report. */
const NO_POINTS: DataPoints = Object.freeze({}) as DataPoints;

const pointsOf = (laid: unknown): DataPoints => (isRecord(laid) ? (laid as DataPoints) : NO_POINTS);

function over(base: DataPoints | undefined, laid: unknown): DataPoints {
  return pointRecord(base, pointsOf(laid));
}

function isEmpty(map: DataPoints): boolean {
  for (const key in map) if (hasOwnKey(map, key)) return false;
  return true;
}

/** `out` with the key set, `base` copied into a new map first; none while the value stays as `base` holds it. */
function put(out: DataPoints | undefined, base: DataPoints | undefined, key: string, value: DataPointValue): DataPoints | undefined {
  if (out === undefined) {
    if (base !== undefined && hasOwnKey(base, key) && same(base[key], value)) return undefined;
    out = pointRecord(base);
  }
  out[key] = value;
  return out;
}

/**
 * `base` with the section's own reported values laid over it, and every other reported point it
 * already holds following the report (`first` winning over `second` where both hold a point).
 * Most reports repeat what is stored: a map none of whose values change is kept as it is
 * (entries are never changed in place), so nothing is copied.
 */
// The loops below walk own keys with `for...in`, which makes no list of keys: a report makes
// several of these walks, many a second.
function laidOver(base: DataPoints | undefined, own: DataPoints, first: DataPoints, second: DataPoints): DataPoints {
  let out: DataPoints | undefined;
  for (const key in own) if (hasOwnKey(own, key)) out = put(out, base, key, own[key]);
  // Most devices hold no alerts or faults at all: nothing there to follow the report.
  if (base !== undefined && !isEmpty(base)) {
    for (const key in first) {
      if (hasOwnKey(first, key) && !hasOwnKey(own, key) && hasOwnKey(base, key)) out = put(out, base, key, first[key]);
    }
    for (const key in second) {
      if (hasOwnKey(second, key) && !hasOwnKey(own, key) && !hasOwnKey(first, key) && hasOwnKey(base, key)) out = put(out, base, key, second[key]);
    }
  }
  return out ?? base ?? pointRecord();
}

function sameMap(a: DataPoints, b: DataPoints): boolean {
  if (a === b) return true;
  let keys = 0;
  for (const key in a) {
    if (!hasOwnKey(a, key)) continue;
    if (!hasOwnKey(b, key) || !same(a[key], b[key])) return false;
    keys += 1;
  }
  for (const key in b) if (hasOwnKey(b, key)) keys -= 1;
  return keys === 0;
}

// The time of a merge says nothing about the device: an entry whose values did not change
// neither re-renders its observers nor is written to storage again.
function sameValues(a: DeviceDataEntry, b: DeviceDataEntry): boolean {
  return a.loading === b.loading && sameMap(a.data, b.data) && sameMap(a.alerts, b.alerts) && sameMap(a.faults, b.faults);
}

function copyEntry(entry: DeviceDataEntry | undefined): DeviceDataEntry {
  if (!entry) return { data: {}, alerts: {}, faults: {}, updateTime: 0, loading: false };
  const copy: DeviceDataEntry = {
    data: pointRecord(entry.data),
    alerts: pointRecord(entry.alerts),
    faults: pointRecord(entry.faults),
    updateTime: entry.updateTime,
    loading: entry.loading,
  };
  if (entry.alarmInfo) copy.alarmInfo = [...entry.alarmInfo];
  return copy;
}

/**
 * The entry a report makes of the stored one: its maps laid over key by key, merged now.
 *
 * A latest-state read lays one value map over all three maps alike, so an alert data point
 * also sits in `faults` and `data`. A later report of that point names it only in its own map;
 * left alone, the stale copy in `faults` would win the alarm evaluation and hide the alarm for
 * good. So every copy of a reported point follows the report's value (its faults over its
 * alerts over its data, as the evaluation reads them).
 */
export function filterDeviceData(stored: DeviceDataEntry | undefined, report: DeviceReport): DeviceDataEntry {
  const data = pointsOf(report.data);
  const alerts = pointsOf(report.alerts);
  const faults = pointsOf(report.faults);
  return {
    data: laidOver(stored?.data, data, faults, alerts),
    alerts: laidOver(stored?.alerts, alerts, faults, data),
    faults: laidOver(stored?.faults, faults, alerts, data),
    updateTime: Date.now(),
    loading: false,
  };
}

/** A kept state map in shape: entries that are no records dropped, their maps records, the time a number. */
export function normaliseDeviceStates(raw: unknown): Record<string, DeviceDataEntry> {
  const out = ownRecord<DeviceDataEntry>();
  if (!isRecord(raw)) return out;
  for (const did of Object.keys(raw)) {
    const entry = raw[did];
    if (!isRecord(entry)) continue;
    const kept: DeviceDataEntry = {
      data: pointRecord(pointsOf(entry.data)),
      alerts: pointRecord(pointsOf(entry.alerts)),
      faults: pointRecord(pointsOf(entry.faults)),
      updateTime: typeof entry.updateTime === 'number' && Number.isFinite(entry.updateTime) ? entry.updateTime : 0,
      loading: false,
    };
    if (Array.isArray(entry.alarmInfo)) kept.alarmInfo = entry.alarmInfo.filter(isRecord) as AlarmInfo[];
    out[did] = kept;
  }
  return out;
}

// The kept states are written once a second while devices report, and most entries did not
// change since the last write: an entry is replaced on every change, so its text is kept with it.
const entryTexts = new WeakMap<object, string>();

/** The JSON text of a did -> state map, as `JSON.stringify` gives it, from each entry's kept text. */
export function deviceStatesText(map: unknown): string {
  if (!isRecord(map)) return JSON.stringify(map) ?? 'null';
  const parts: string[] = [];
  for (const did of Object.keys(map)) {
    const entry = map[did];
    let text: string | undefined;
    if (entry != null && typeof entry === 'object') {
      text = entryTexts.get(entry);
      if (text === undefined) {
        text = JSON.stringify(entry);
        entryTexts.set(entry, text);
      }
    } else text = JSON.stringify(entry);
    if (text !== undefined) parts.push(`${JSON.stringify(did)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

function readContent(content: unknown): Record<string, unknown> | undefined {
  if (isRecord(content)) return content;
  if (typeof content !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(content);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

class DeviceData {
  /** pop-up alarms waiting to be shown, in queue order */
  alarmQueue: AlarmInfo[] = [];

  private entries: Record<string, DeviceDataEntry> = ownRecord();
  private readonly changed = createAtom('DeviceData.data');
  private commands: Record<string, PendingCommand> = ownRecord();
  private readonly commandsChanged = createAtom('DeviceData.cmdStack');
  private readonly entryListeners = new Set<EntryListener>();

  constructor() {
    makeAutoObservable<this, 'entries' | 'changed' | 'commands' | 'commandsChanged' | 'entryListeners' | 'tellEntry' | 'commit' | 'endPending'>(this, {
      data: false,
      entries: false,
      changed: false,
      cmdStack: false,
      commands: false,
      commandsChanged: false,
      entryListeners: false,
      tellEntry: false,
      onEntryChange: false,
      // steps of the actions below, never called on their own
      commit: false,
      endPending: false,
      alarmQueue: observableShallow,
    });
  }

  /**
   * did -> the command no report has confirmed yet. Observed as a whole: a change sets a new map.
   * Every report looks whether its did has one; the store reads its own field for that.
   */
  get cmdStack(): Record<string, PendingCommand> {
    this.commandsChanged.reportObserved();
    return this.commands;
  }

  set cmdStack(map: Record<string, PendingCommand>) {
    this.commands = map;
    this.commandsChanged.reportChanged();
  }

  /**
   * did -> state. Every change replaces the did's entry (entries are never changed in place) and
   * tells every observer of the map; an observer compares the entry it reads. The map itself is
   * one object kept for the run: copying a thousand entries on every report would cost more than
   * the report, so a watcher of the whole map compares entries, not the map.
   */
  get data(): Record<string, DeviceDataEntry> {
    this.changed.reportObserved();
    return this.entries;
  }

  set data(map: Record<string, DeviceDataEntry>) {
    this.entries = ownRecord(isRecord(map) ? (map as Record<string, DeviceDataEntry>) : undefined);
    this.changed.reportChanged();
    this.tellEntry(undefined, undefined);
  }

  /**
   * Hears the did of every entry that changes (none when the whole map was replaced), at once,
   * so that a watcher of a few dids finds what changed without looking at the others.
   */
  onEntryChange(listener: EntryListener): () => void {
    this.entryListeners.add(listener);
    return () => {
      this.entryListeners.delete(listener);
    };
  }

  private tellEntry(did: string | undefined, entry: DeviceDataEntry | undefined): void {
    for (const listener of this.entryListeners) {
      // A listener that merged another report of the did had the newer entry told to every listener.
      if (did !== undefined && ownValue(this.entries, did) !== entry) return;
      try {
        listener(did, entry);
      } catch (err) {
        deviceLog.error('device state listener failed', String(err));
      }
    }
  }

  deviceReportData(report: DeviceReport): void {
    const device = report?.device;
    const did = device?.did;
    // A report that names no did has no entry to go to.
    if (typeof did !== 'string' || !did) return;
    const stored = ownValue(this.entries, did);
    const next = filterDeviceData(stored, report);
    if (!report.fromCmd) this.endPending(did);
    this.commit(did, device, stored, next);
  }

  setDeviceDataInAdvance({ device, data }: { device: ReportDevice; data: DataPoints }): void {
    const did = device?.did;
    if (typeof did !== 'string' || !did) return;
    const before = copyEntry(ownValue(this.entries, did));
    this.deviceReportData({ device, data, fromCmd: true });
    const pending = ownValue(this.cmdStack, did);
    const written = isRecord(data) ? Object.keys(data) : [];
    const next: PendingCommand = {
      cacheData: pending?.cacheData ?? before,
      keys: pending ? [...new Set([...pending.keys, ...written])] : written,
      timeoutHandle: pending?.timeoutHandle,
    };
    const lowPower = device.isLowPower ?? listed.getDeviceByDid(did)?.isLowPower;
    if (lowPower !== true) {
      if (next.timeoutHandle !== undefined) clearTimeout(next.timeoutHandle);
      next.timeoutHandle = setTimeout(() => this.recoverDeviceData(device), ROLLBACK_MS);
    }
    this.cmdStack = ownRecord(this.cmdStack, { [did]: next });
  }

  /**
   * Puts back the state from before the unconfirmed commands: each value they wrote returns to
   * what it was, and one the device had never reported is forgotten again, so a command that
   * failed on a device without stored state does not stay shown as if it had worked.
   */
  recoverDeviceData(device: ReportDevice): void {
    const did = device?.did;
    if (typeof did !== 'string' || !did) return;
    const pending = ownValue(this.cmdStack, did);
    const kept = pending?.cacheData;
    if (kept) {
      const current = ownValue(this.entries, did);
      const data: DataPoints = pointRecord(current?.data);
      for (const key of pending.keys) {
        if (hasOwnKey(kept.data, key)) data[key] = kept.data[key];
        else delete data[key];
      }
      this.commit(did, device, current, {
        data,
        alerts: over(current?.alerts, kept.alerts),
        faults: over(current?.faults, kept.faults),
        updateTime: Date.now(),
        loading: false,
      });
    }
    this.endPending(did);
  }

  /**
   * Queues pop-up alarms in order: one entry per device and alarm name (a newer one replaces
   * it), at most `ALARM_QUEUE_CAP`, the least urgent falling off the end. A flapping sensor
   * therefore costs one entry, and each alarm a search, not a sort of the whole queue.
   */
  pushAlarmInfoToQueue(alarms: AlarmInfo[]): void {
    if (!Array.isArray(alarms) || alarms.length === 0) return;
    const queue = [...this.alarmQueue];
    for (const alarm of alarms) {
      if (alarm == null || typeof alarm !== 'object') continue;
      const key = alarmKey(alarm);
      const old = queue.findIndex((queued) => alarmKey(queued) === key);
      if (old >= 0) queue.splice(old, 1);
      queue.splice(insertionPoint(queue, alarm), 0, alarm);
    }
    if (queue.length > ALARM_QUEUE_CAP) queue.length = ALARM_QUEUE_CAP;
    this.alarmQueue = queue;
  }

  delteAlarmInfo(alarm: AlarmInfo): boolean {
    const at = this.alarmQueue.findIndex((queued) => isSameAlarm(queued, alarm));
    if (at < 0) return false;
    this.alarmQueue.splice(at, 1);
    return true;
  }

  /**
   * Forgets every device state, the alarm queue and the commands still waiting for a report, so
   * that no rollback writes an old state into the emptied map (log-out: the next user must not
   * see the devices of the one who left).
   */
  cleanData(): void {
    for (const pending of Object.values(this.cmdStack)) {
      if (pending?.timeoutHandle !== undefined) clearTimeout(pending.timeoutHandle);
    }
    this.cmdStack = ownRecord();
    this.data = {};
    this.alarmQueue = [];
  }

  /** The days of a device's month that hold log records, as the cloud answers them. */
  logDays(date: string, device: { mac?: unknown; productKey?: unknown }) {
    return deviceLogApi.logDate({ date: `${date} 00:00:00`, mac: device.mac as string, productKey: device.productKey as string });
  }

  async logRecord({
    device,
    beginTime,
    endTime,
    size = 500,
    current = 0,
    dataPoints = [],
    logType = 1,
  }: LogRecordArgs): Promise<OkuResult<{ records: ParsedLogRecord[] }>> {
    const result = await deviceLogApi.logPage({
      size,
      current,
      query: { logType, mac: device?.mac, productKey: device?.productKey, beginTime, endTime },
    });
    if (!result.success) return result as unknown as OkuResult<{ records: ParsedLogRecord[] }>;
    const records: unknown = result.data?.records;
    if (!Array.isArray(records)) return result as unknown as OkuResult<{ records: ParsedLogRecord[] }>;
    // A record whose content cannot be read is left out on its own; the rest of the page stands.
    let readable: ParsedLogRecord[] = [];
    for (const record of records as DeviceLogRecord[]) {
      const content = readContent(record?.content);
      if (!content) {
        deviceLog.debug('device log record unreadable, left out', record?.ctime);
        continue;
      }
      (record as unknown as ParsedLogRecord).content = content;
      readable.push(record as unknown as ParsedLogRecord);
    }
    if (Array.isArray(dataPoints) && dataPoints.length > 0 && readable.length > 0) {
      readable = readable.filter((record) => dataPoints.some((point) => record.content[point.key] === point.value));
    }
    const parsed = result as unknown as OkuResult<{ records: ParsedLogRecord[] }>;
    parsed.data.records = readable;
    return parsed;
  }

  private endPending(did: string): void {
    const pending = ownValue(this.commands, did);
    if (!pending) return;
    if (pending.timeoutHandle !== undefined) clearTimeout(pending.timeoutHandle);
    const rest = ownRecord(this.commands);
    delete rest[did];
    this.cmdStack = rest;
  }

  private commit(did: string, device: ReportDevice, stored: DeviceDataEntry | undefined, next: DeviceDataEntry): void {
    // Unchanged values change nothing, unless alarms can be judged now and never were. Most
    // reports repeat what is stored: those are done before the product is looked up.
    const unchanged = stored !== undefined && sameValues(stored, next);
    if (unchanged && stored.alarmInfo !== undefined) return;
    const productKey = device.productKey ?? listed.getDeviceByDid(did)?.productKey;
    const alarms = getSessionToken() ? getItemForPk(productKey)?.alarmConfig : undefined;
    const evaluates = Array.isArray(alarms?.alarms);
    if (unchanged && !evaluates) return;

    if (evaluates) {
      const held = getAlarmInfo(alarms, next, { mac: device.mac, productKey });
      const known = new Set((stored?.alarmInfo ?? []).map((alarm) => alarm.name));
      const raised = held.filter((alarm) => !known.has(alarm.name) && alarm.action?.type === 'popup');
      if (raised.length > 0) this.pushAlarmInfoToQueue(raised);
      next.alarmInfo = held;
    }

    this.entries[did] = next;
    this.changed.reportChanged();
    this.tellEntry(did, next);
    if (listed.activeDid() === did) deviceEvents.emit('updateDeviceData', next);
  }
}

export type { DeviceData };
export const deviceData = new DeviceData();
// The reported states belong to the user who left; the next one must not see them.
resetAtSessionEnd('deviceData', () => deviceData.cleanData());
export default deviceData;
