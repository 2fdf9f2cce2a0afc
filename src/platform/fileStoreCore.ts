// A key-value store kept as one JSON object in one file, with the operations of the platform's
// key-value storage. Where the file lives is the platform file's business (the document
// directory on a phone, browser storage on the web); this module is the same everywhere.

import { ownValue, putOwn } from '../lib/records';

export interface FileBackend {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<string>;
  write(path: string, text: string): Promise<void>;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type KeyValuePair = [string, unknown];
export type ResultCallback<T> = (error: Error | null, result?: T) => void;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Objects merge key by key and lists index by index, recursively; other values replace the
 * stored one; an absent source keeps it.
 */
export function deepMerge(stored: unknown, source: unknown): unknown {
  if (source === undefined) return stored;
  if (Array.isArray(stored) && Array.isArray(source)) {
    const out = [...stored];
    source.forEach((value, index) => {
      out[index] = deepMerge(stored[index], value);
    });
    return out;
  }
  if (isPlainObject(stored) && isPlainObject(source)) {
    const out: Record<string, unknown> = { ...stored };
    for (const [key, value] of Object.entries(source)) putOwn(out, key, deepMerge(ownValue(stored, key), value));
    return out;
  }
  return source;
}

class InitError extends Error {}

function prefixed(operation: string, error: unknown): Error {
  if (error instanceof InitError) return error;
  const err = error instanceof Error ? error : new Error(String(error));
  err.message = `error in ${operation} ${err.message}`;
  return err;
}


const isPair = (pair: unknown): pair is unknown[] => Array.isArray(pair) && pair.length >= 2;

// One queue per file, shared by every store on it: each read-modify-write runs to its end before
// the next starts, so overlapping calls cannot overwrite each other's changes.
const queues = new Map<string, Promise<unknown>>();

export class FileStoreCore {
  readonly name: string;
  readonly fileName: string;
  initDone = false;

  constructor(
    name: string,
    directory: string,
    private readonly backend: FileBackend,
  ) {
    this.name = name;
    this.fileName = `${directory.replace(/\/+$/, '')}/${name}.rnjs`;
  }

  init(): Promise<void> {
    return this.serial('init', async () => undefined);
  }

  flushGetRequests(): boolean {
    return true;
  }

  getItem(key: string): Promise<unknown> {
    return this.serial('getItem', async () => {
      const data = await this.read();
      return ownValue(data, key) ?? null;
    });
  }

  setItem(key: string, value: unknown): Promise<void> {
    return this.change('setItem', (data) => {
      putOwn(data, key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.change('removeItem', (data) => {
      delete data[key];
    });
  }

  mergeItem(key: string, value: unknown): Promise<void> {
    return this.change('mergeItem', (data) => {
      putOwn(data, key, deepMerge(ownValue(data, key), value));
    });
  }

  clear(): Promise<void> {
    return this.serial('clear', () => this.backend.write(this.fileName, '{}'));
  }

  multiGet(keys: string[], callback?: ResultCallback<KeyValuePair[]>): Promise<KeyValuePair[]> {
    if (!Array.isArray(keys)) return this.refuse('multiGet', callback);
    return this.withCallback(
      this.serial('multiGet', async () => {
        const data = await this.read();
        return keys.map((key): KeyValuePair => [key, ownValue(data, key) ?? null]);
      }),
      callback,
    );
  }

  getAllKeys(callback?: ResultCallback<string[]>): Promise<string[]> {
    return this.withCallback(
      this.serial('getAllKeys', async () => Object.keys(await this.read())),
      callback,
    );
  }

  multiSet(pairs: unknown[][]): Promise<void> {
    if (!Array.isArray(pairs)) return this.refuse('multiSet');
    return this.change('multiSet', (data) => {
      for (const pair of pairs) if (isPair(pair)) putOwn(data, String(pair[0]), pair[1]);
    });
  }

  multiRemove(keys: string[]): Promise<void> {
    if (!Array.isArray(keys)) return this.refuse('multiRemove');
    return this.change('multiRemove', (data) => {
      for (const key of keys) delete data[key];
    });
  }

  multiMerge(pairs: unknown[][]): Promise<void> {
    if (!Array.isArray(pairs)) return this.refuse('multiMerge');
    return this.change('multiMerge', (data) => {
      for (const pair of pairs) if (isPair(pair)) putOwn(data, String(pair[0]), deepMerge(ownValue(data, String(pair[0])), pair[1]));
    });
  }

  private refuse<T>(operation: string, callback?: ResultCallback<T>): Promise<never> {
    const error = new Error(`input to ${operation} is not an array.`);
    callback?.(error);
    return Promise.reject(error);
  }

  private async withCallback<T>(work: Promise<T>, callback?: ResultCallback<T>): Promise<T> {
    try {
      const result = await work;
      callback?.(null, result);
      return result;
    } catch (error) {
      callback?.(error as Error);
      throw error;
    }
  }

  private change(operation: string, edit: (data: Record<string, unknown>) => void): Promise<void> {
    return this.serial(operation, async () => {
      const data = await this.read();
      edit(data);
      await this.backend.write(this.fileName, JSON.stringify(data));
    });
  }

  /** Runs after every earlier operation on the same file has ended, whatever its outcome. */
  private serial<T>(operation: string, work: () => Promise<T>): Promise<T> {
    const before = queues.get(this.fileName) ?? Promise.resolve();
    const run = before.then(async () => {
      try {
        await this.ensureInit();
        return await work();
      } catch (error) {
        throw prefixed(operation, error);
      }
    });
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    queues.set(this.fileName, settled);
    void settled.then(() => {
      if (queues.get(this.fileName) === settled) queues.delete(this.fileName);
    });
    return run;
  }

  private async ensureInit(): Promise<void> {
    if (this.initDone) return;
    try {
      if (await this.backend.exists(this.fileName)) return;
      await this.backend.write(this.fileName, '{}');
      // Only once the file is there: a failed first write is tried again by the next call.
      this.initDone = true;
    } catch (error) {
      throw new InitError(`error in init ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async read(): Promise<Record<string, unknown>> {
    const parsed: unknown = JSON.parse(await this.backend.read(this.fileName));
    if (!isPlainObject(parsed)) throw new Error('the file does not hold a JSON object');
    return parsed;
  }
}
