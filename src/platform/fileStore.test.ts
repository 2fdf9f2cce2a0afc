/*
 * Checks the key-value store against an in-memory file system with random delays, and against
 * browser storage through the web backend. Most cases look both at what the store answers and at
 * the JSON text left in the backend, since that text is all that a second store on the same path
 * can see. The delays matter for the queueing cases, where calls are started without waiting for
 * each other.
 */
import { fakeWebStorage } from '../test/fakeWebStorage';
import { FileStore, deepMerge, type FileBackend } from './fileStore';
import { browserFiles } from './fileStore.web';

/** A file system in memory whose reads and writes take a while, so that overlapping calls interleave. */
function slowFiles(files: Record<string, string> = {}, latency = () => Math.floor(Math.random() * 5)) {
  // `latency` is drawn anew for each pause, by default 0 to 4 ms, so without a queue two
  // overlapping calls could finish in either order.
  const pause = () => new Promise((resolve) => setTimeout(resolve, latency()));
  // `files` stays reachable on the backend so a test can seed a file or read the raw text without
  // going through the store.
  const backend: FileBackend & { files: Record<string, string> } = {
    files,
    exists: async (path) => {
      await pause();
      return path in files;
    },
    read: async (path) => {
      await pause();
      if (!(path in files)) throw new Error(`no such file ${path}`);
      return files[path];
    },
    write: async (path, text) => {
      await pause();
      files[path] = text;
    },
  };
  return backend;
}

const DIR = 'file:///docs/';
/**
 * The constructor drops the trailing slash of `DIR` and adds its own, so the path has just one
 * before the name.
 */
const PATH = 'file:///docs/products.rnjs';

describe('FileStore', () => {
  it('keeps its data as one JSON object in <document directory>/<name>.rnjs, created on first use', async () => {
    const backend = slowFiles();
    const store = new FileStore('products', backend, DIR);
    expect(store.fileName).toBe(PATH);
    expect(await store.getItem('never')).toBeNull();
    // Even a read creates the file, because initialisation runs ahead of every queued operation.
    expect(backend.files[PATH]).toBe('{}');

    await store.setItem('list', [{ productKey: 'pk' }]);
    await store.setItem('n', 1);
    await store.removeItem('n');
    expect(JSON.parse(backend.files[PATH])).toEqual({ list: [{ productKey: 'pk' }] });
    expect(await store.getItem('list')).toEqual([{ productKey: 'pk' }]);
    await store.clear();
    expect(backend.files[PATH]).toBe('{}');
    expect(store.flushGetRequests()).toBe(true);
  });

  it('offers the list operations, skipping pairs of fewer than two entries', async () => {
    const store = new FileStore('products', slowFiles(), DIR);
    // "lonely" has no value and 'junk' is not a list, so both are skipped while the pairs around
    // them are stored.
    await store.multiSet([['a', 1], ['lonely'], ['b', { x: 1 }], 'junk' as never]);
    const callback = jest.fn();
    expect(await store.multiGet(['a', 'lonely', 'b'], callback)).toEqual([
      ['a', 1],
      ['lonely', null],
      ['b', { x: 1 }],
    ]);
    expect(callback).toHaveBeenCalledWith(null, expect.any(Array));
    // The one-entry pair `['a']` is skipped here as well; "a" goes only with the `multiRemove`
    // that follows.
    await store.multiMerge([['b', { y: 2 }], ['a']]);
    await store.multiRemove(['a']);
    expect(await store.getAllKeys()).toEqual(['b']);
    expect(await store.getItem('b')).toEqual({ x: 1, y: 2 });
  });

  // Each row is stored value, source, expected result. In the second, index 0 merges to `{ a: 1,
  // b: 2 }`, index 1 turns from 2 into 5, and index 2 keeps 3 because the source is shorter.
  it.each([
    ['objects key by key', { a: 1, b: { c: 1, d: 2 } }, { b: { d: 3 }, e: 4 }, { a: 1, b: { c: 1, d: 3 }, e: 4 }],
    ['lists index by index', [{ a: 1 }, 2, 3], [{ b: 2 }, 5], [{ a: 1, b: 2 }, 5, 3]],
    ['a longer list', [1], [7, 8], [7, 8]],
    ['other values replace', { a: [1] }, { a: 'text' }, { a: 'text' }],
    ['an absent source keeps the stored value', { a: 1 }, undefined, { a: 1 }],
    ['nothing stored', undefined, { a: 1 }, { a: 1 }],
  ])('mergeItem merges %s', async (_case, stored, source, expected) => {
    expect(deepMerge(stored, source)).toEqual(expected);
    const store = new FileStore('products', slowFiles(), DIR);
    // For the row with nothing stored the key is never set, so the merge starts from an absent
    // key.
    if (stored !== undefined) await store.setItem('k', stored);
    await store.mergeItem('k', source);
    expect(await store.getItem('k')).toEqual(expected);
  });

  it.each(['multiGet', 'multiSet', 'multiRemove', 'multiMerge'] as const)(
    '%s refuses a non-list argument before touching the file',
    async (operation) => {
      const backend = slowFiles();
      const store = new FileStore('products', backend, DIR);
      await expect((store[operation] as (arg: unknown) => Promise<unknown>)('a')).rejects.toThrow(
        `input to ${operation} is not an array.`,
      );
      // The refusal comes before the call is queued, so not even the initial '{}' is written.
      expect(backend.files).toEqual({});
    },
  );

  it('rejects with the operation named in the message, and calls the callback with the error', async () => {
    // The file exists, so initialisation leaves it alone and the failure comes from parsing,
    // inside the named operation.
    const backend = slowFiles({ [PATH]: 'not json' });
    const store = new FileStore('products', backend, DIR);
    await expect(store.getItem('a')).rejects.toThrow(/^error in getItem /);
    const callback = jest.fn();
    await expect(store.getAllKeys(callback)).rejects.toThrow(/^error in getAllKeys /);
    expect(callback).toHaveBeenCalledWith(expect.any(Error));

    const broken = slowFiles();
    broken.exists = () => Promise.reject(new Error('disk gone'));
    // An initialisation error keeps its own prefix; "setItem" is not put in front of it.
    await expect(new FileStore('products', broken, DIR).setItem('a', 1)).rejects.toThrow('error in init disk gone');
  });

  it('a failed call does not stop the ones queued behind it', async () => {
    const backend = slowFiles();
    const store = new FileStore('products', backend, DIR);
    await store.setItem('a', 1);
    const realWrite = backend.write;
    // A write carries the whole file's text, so any text holding the key "b" fails. That edit was
    // made only on a parsed copy, so the next call reads the file without "b" and can succeed.
    backend.write = (path, text) => (text.includes('"b"') ? Promise.reject(new Error('full')) : realWrite(path, text));
    const failing = store.setItem('b', 2);
    const queued = store.setItem('c', 3);
    await expect(failing).rejects.toThrow('error in setItem full');
    await queued;
    expect(await store.getAllKeys()).toEqual(['a', 'c']);
  });

  it('overlapping writes, through one store or two on the same file, lose no key', async () => {
    const backend = slowFiles();
    const first = new FileStore('products', backend, DIR);
    // The queue is keyed by file name, not by store, which is what makes these two instances take
    // turns.
    const second = new FileStore('products', backend, DIR);
    const writes = Array.from({ length: 30 }, (_, i) =>
      i % 3 === 0
        ? second.setItem(`k${i}`, i)
        : i % 3 === 1
          ? first.mergeItem(`k${i}`, { i })
          : first.multiSet([[`k${i}`, i]]),
    );
    await Promise.all(writes);
    const keys = await first.getAllKeys();
    // Both sides are sorted because the writes go in by number while text order puts "k10" before
    // "k2".
    expect(keys.sort()).toEqual(Array.from({ length: 30 }, (_, i) => `k${i}`).sort());
    expect(await second.getItem('k1')).toEqual({ i: 1 });
  });
  // A plain `data[key]` would find members inherited from `Object.prototype` for these names; the
  // store must answer null until something is stored.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])('answers the prototype name %p only with what was stored under it', async (key) => {
    const backend = slowFiles();
    const store = new FileStore('products', backend, DIR);
    expect(await store.getItem(key)).toBeNull();
    expect(await store.multiGet([key])).toEqual([[key, null]]);
    await store.mergeItem(key, { a: 1 });
    await store.mergeItem(key, { b: 2 });
    expect(await store.getItem(key)).toEqual({ a: 1, b: 2 });
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal with that name
    // would set the prototype instead.
    expect(JSON.parse(backend.files[PATH])).toEqual(JSON.parse(`{"${key}":{"a":1,"b":2}}`));
    expect(await new FileStore('products', backend, DIR).getItem(key)).toEqual({ a: 1, b: 2 });
  });
});

describe('FileStore on the web', () => {
  it('keeps each file as one browser storage entry, or in memory when there is none', async () => {
    const local = fakeWebStorage();
    const store = new FileStore('products', browserFiles(() => local), 'documents');
    await store.setItem('a', 1);
    expect(local.getItem('documents/products.rnjs')).toBe('{"a":1}');

    // `browserFiles` catches the error thrown on reaching the storage and falls back to a map, so
    // the value can still be read back.
    const memory = new FileStore(
      'products',
      browserFiles(() => {
        throw new Error('SecurityError');
      }),
      'documents-memory',
    );
    await memory.setItem('a', 2);
    expect(await memory.getItem('a')).toBe(2);
  });
});
