import AsyncStorage from '@react-native-async-storage/async-storage';

import { mask, maskedJson } from './mask';

export type LogLevel = 'log' | 'debug' | 'success' | 'error' | 'info';

export interface LogRow {
  id: string;
  timeStamp: Date | undefined;
  level: LogLevel;
  message: string;
  color: string;
  expanded: boolean;
  lengthAtInsertion: number;
}

export type LogListener = (rows: LogRow[]) => void;

export interface LogStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceLogOptions {
  maxRows?: number;
  writeDelay?: number;
  storageKey?: string;
}

export const LOG_STORAGE_KEY = 'deviceLogRows';
export const MAX_LOG_ROWS = 2000;
/**
 * Rows past the limit are dropped this many at a time: dropping the oldest row on every new one
 * moves all the others each time, which cost a report more than the rest of its handling.
 */
const TRIM_SLACK = 100;

// Light shades: the log's rows are read on a dark grey, also while one is selected.
const LEVEL_COLORS: Record<LogLevel, string> = {
  log: '#FFF',
  info: '#FFF',
  debug: '#bad3fb',
  success: '#9ee3a4',
  error: '#ffc7c7',
};

let idCounter = 0;

function rowId(seq: number, at: number): string {
  // Six random digits from a whole number: the text of a fraction costs more than the rest of a row.
  const digits = `${Math.floor(Math.random() * 1e6)}`.padStart(6, '0');
  return `${digits}${seq.toString(36)}${at.toString(36)}`;
}

/** Random digits followed by the time in base 36: unique within a run and across restarts. */
export function newRowId(): string {
  idCounter = (idCounter + 1) % 1296;
  return rowId(idCounter, Date.now());
}

/**
 * A value of a log row whose text is made when the row is first read. For values that no one
 * changes after the call (the SDK's reports, which the app only reads), many a second. A row
 * written that often may rather extend this with the parts as fields and make the text in
 * `toString`: one object kept per row instead of a function and its closure.
 */
export class LateText {
  constructor(private readonly make?: () => string) {}

  toString(): string {
    return this.make?.() ?? '';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof LateText) return value.toString();
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const isPlainValue = (value: unknown): boolean =>
  value == null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || value instanceof LateText;

function allPlain(values: unknown[]): boolean {
  for (const value of values) if (!isPlainValue(value)) return false;
  return true;
}

/**
 * A row of texts and numbers alone as it was written: nothing of it is masked, dated or named yet.
 * Such rows come many a second (the SDK's reports) and most are never read; each becomes a whole
 * row, masked, the first time it leaves the log (shown, handed out, copied or saved). Its parts
 * are values that cannot change, so the row made later is the row the call would have made.
 */
class WrittenRow {
  constructor(
    readonly level: LogLevel,
    readonly text: string,
    readonly values: unknown[],
    readonly at: number,
    readonly seq: number,
    readonly lengthAtInsertion: number,
  ) {}
}

/**
 * A row with records, masked as it was written (a record may change after the call): only its
 * date and name are made when it first leaves the log, as for a row of plain values.
 */
class MaskedRow extends WrittenRow {}

const NO_VALUES: unknown[] = [];

function settle(written: WrittenRow): LogRow {
  if (written instanceof MaskedRow) return wholeRow(written, written.text);
  let message: string;
  try {
    message = mask(written.text);
    for (const value of written.values) message += ' ' + mask(describe(value));
  } catch {
    message = '[unloggable]';
  }
  return wholeRow(written, message);
}

function wholeRow(written: WrittenRow, message: string): LogRow {
  return {
    id: rowId(written.seq, written.at),
    timeStamp: new Date(written.at),
    level: written.level,
    message,
    color: LEVEL_COLORS[written.level],
    expanded: false,
    lengthAtInsertion: written.lengthAtInsertion,
  };
}

function fromStored(text: string | null): LogRow[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((row): row is Record<string, unknown> => row != null && typeof row === 'object' && typeof row.id === 'string')
      .map((row) => ({
        id: row.id as string,
        timeStamp: typeof row.timeStamp === 'string' ? new Date(row.timeStamp) : undefined,
        level: (row.level as LogLevel) ?? 'log',
        message: typeof row.message === 'string' ? row.message : describe(row.message),
        color: typeof row.color === 'string' ? row.color : LEVEL_COLORS.log,
        expanded: row.expanded === true,
        lengthAtInsertion: typeof row.lengthAtInsertion === 'number' ? row.lengthAtInsertion : 0,
      }));
  } catch {
    return [];
  }
}

/**
 * The in-app log. Rows live in memory; they reach the storage only while developer mode has
 * switched persistence on, so an ordinary user's phone never keeps a log on disk.
 */
export class DeviceLog {
  /** oldest first; rows not read yet are kept as written (records already masked) */
  private rows: (LogRow | WrittenRow)[] = [];
  /** position of the oldest row kept as written, Infinity when there is none */
  private firstWritten = Infinity;
  private readonly listeners = new Set<LogListener>();
  private persistent = false;
  private generation = 0;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly maxRows: number;
  private readonly writeDelay: number;
  private readonly storageKey: string;

  constructor(
    private readonly storage: LogStorage = AsyncStorage,
    options: DeviceLogOptions = {},
  ) {
    this.maxRows = options.maxRows ?? MAX_LOG_ROWS;
    this.writeDelay = options.writeDelay ?? 1000;
    this.storageKey = options.storageKey ?? LOG_STORAGE_KEY;
  }

  log(message: string, ...values: unknown[]): void {
    this.add('log', message, values);
  }

  debug(message: string, ...values: unknown[]): void {
    this.add('debug', message, values);
  }

  success(message: string, ...values: unknown[]): void {
    this.add('success', message, values);
  }

  error(message: string, ...values: unknown[]): void {
    this.add('error', message, values);
  }

  getRows(): LogRow[] {
    const rows = this.rows;
    const first = Math.max(0, rows.length - this.maxRows);
    // Each row is made whole once, in place: those from the oldest row written since the last
    // read. Rows older than the newest `maxRows` are never handed out again.
    for (let at = Math.max(first, this.firstWritten); at < rows.length; at++) {
      const row = rows[at];
      if (row instanceof WrittenRow) rows[at] = settle(row);
    }
    this.firstWritten = Infinity;
    return rows.slice(first) as LogRow[];
  }

  /** The listener gets the whole current list after every change; the result ends the subscription. */
  subscribe(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get isPersistent(): boolean {
    return this.persistent;
  }

  /**
   * Developer mode on: the rows kept from earlier runs come back and every change is saved.
   * Off: saving stops and the stored copy is deleted.
   */
  async setPersistent(enabled: boolean): Promise<void> {
    const generation = ++this.generation;
    this.persistent = enabled;
    if (!enabled) {
      this.cancelWrite();
      await this.storage.removeItem(this.storageKey).catch(() => undefined);
      return;
    }
    const stored = fromStored(await this.storage.getItem(this.storageKey).catch(() => null));
    if (generation !== this.generation) return;
    const current = this.getRows();
    const known = new Set(current.map((row) => row.id));
    this.rows = [...stored.filter((row) => !known.has(row.id)), ...current].slice(-this.maxRows);
    this.notify();
    this.scheduleWrite();
  }

  clear(): void {
    this.rows = [];
    this.firstWritten = Infinity;
    this.notify();
    this.scheduleWrite();
  }

  private add(level: LogLevel, message: string, values: unknown[]): void {
    const lengthAtInsertion = Math.min(this.rows.length, this.maxRows);
    idCounter = (idCounter + 1) % 1296;
    // The message text is masked as the values are: callers put addresses and answers into it.
    // A row of texts and numbers alone (the SDK's reports, many a second) is masked when it is
    // first read: shown, handed out, copied or saved, which most rows never are. Records are
    // masked at once, as they are now: they may change after the call.
    const at = Date.now();
    if (this.firstWritten === Infinity) this.firstWritten = this.rows.length;
    if (typeof message === 'string' && allPlain(values)) {
      this.rows.push(new WrittenRow(level, message, values, at, idCounter, lengthAtInsertion));
    } else {
      let text: string;
      try {
        text = [mask(String(message)), ...values.map((value) => maskedJson(value) ?? describe(mask(value)))].join(' ');
      } catch {
        text = '[unloggable]';
      }
      this.rows.push(new MaskedRow(level, text, NO_VALUES, at, idCounter, lengthAtInsertion));
    }
    if (this.rows.length > this.maxRows + TRIM_SLACK) {
      const dropped = this.rows.length - this.maxRows;
      this.rows.splice(0, dropped);
      if (this.firstWritten !== Infinity) this.firstWritten = Math.max(0, this.firstWritten - dropped);
    }
    this.notify();
    this.scheduleWrite();
  }

  private notify(): void {
    // Rows come many a second; a copy is made only for someone who reads it.
    if (this.listeners.size === 0) return;
    const snapshot = this.getRows();
    for (const listener of [...this.listeners]) {
      try {
        listener(snapshot);
      } catch {
        // A broken viewer must not stop the app from logging.
      }
    }
  }

  private scheduleWrite(): void {
    if (!this.persistent || this.writeTimer !== undefined) return;
    this.writeTimer = setTimeout(() => {
      this.writeTimer = undefined;
      if (!this.persistent) return;
      this.storage.setItem(this.storageKey, JSON.stringify(this.getRows())).catch(() => undefined);
    }, this.writeDelay);
  }

  private cancelWrite(): void {
    if (this.writeTimer !== undefined) clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
  }
}

export const deviceLog = new DeviceLog();

const developerModeListeners = new Set<(enabled: boolean) => void>();

/** Hears every switch of developer mode (the root component mounts the log overlay with it). */
export function onDeveloperMode(listener: (enabled: boolean) => void): () => void {
  developerModeListeners.add(listener);
  return () => {
    developerModeListeners.delete(listener);
  };
}

/** The developer-mode switch of the log (the About screen and start-up call it). */
export function initLog(enabled: boolean): Promise<void> {
  for (const listener of [...developerModeListeners]) {
    try {
      listener(enabled);
    } catch {
      // The switch holds for the log even when a listener fails.
    }
  }
  return deviceLog.setPersistent(enabled);
}

export default deviceLog;
