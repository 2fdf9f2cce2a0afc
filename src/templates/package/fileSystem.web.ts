import { createStore, get, promisifyRequest, set } from 'idb-keyval';

import { memoryFileSystem, type TemplateFileSystem } from './fileSystem.shared';

export type { TemplateFileSystem } from './fileSystem.shared';
export { memoryFileSystem } from './fileSystem.shared';

// In the browser the package folders live in IndexedDB, one record per file under its full path,
// so kept packages survive a reload.
const store = typeof indexedDB === 'undefined' ? undefined : createStore('quorvel-templates', 'files');
const trimSlash = (path: string) => path.replace(/\/+$/, '');
const under = (folder: string) => `${trimSlash(folder)}/`;
// The records below a folder are one key range: every path that starts with the folder and "/".
// The store holds every package's files, so nothing here walks all of its keys.
const below = (folder: string) => IDBKeyRange.bound(under(folder), `${under(folder)}\uffff`);

function browserFileSystem(use: NonNullable<typeof store>): TemplateFileSystem {
  return {
    documentDirectory: 'idb://documents/',
    exists: (path) => use('readonly', async (files) => (await promisifyRequest(files.count(path))) > 0 || (await promisifyRequest(files.count(below(path)))) > 0),
    async makeDirectory() {},
    async writeFile(path, bytes) {
      await set(path, new Uint8Array(bytes), use);
    },
    async readFile(path) {
      const bytes = (await get(path, use)) as Uint8Array | undefined;
      return bytes ? new Uint8Array(bytes) : undefined;
    },
    async list(folder) {
      const keys = (await use('readonly', (files) => promisifyRequest(files.getAllKeys(below(folder))))) as string[];
      return keys.map((k) => k.slice(under(folder).length));
    },
    remove: (path) =>
      use('readwrite', (files) => {
        files.delete(path);
        files.delete(below(path));
        return promisifyRequest(files.transaction);
      }),
    async readFolder(folder) {
      // Keys and values in one transaction, so both are of the same moment.
      const [keys, values] = await use('readonly', (files) =>
        Promise.all([promisifyRequest(files.getAllKeys(below(folder))), promisifyRequest(files.getAll(below(folder)))]),
      );
      const out = new Map<string, Uint8Array>();
      (keys as string[]).forEach((k, i) => out.set(k.slice(under(folder).length), new Uint8Array(values[i] as Uint8Array)));
      return out;
    },
    prepare() {
      // Opening the database (creating it on a first visit) is most of a first read's time.
      use('readonly', (files) => promisifyRequest(files.count(''))).catch(() => undefined);
    },
    replaceFolder: (folder, next) =>
      // One transaction: it commits whole or not at all, and readers see it before or after.
      use('readwrite', (files) => {
        files.delete(below(folder));
        for (const [name, bytes] of next) files.put(new Uint8Array(bytes), under(folder) + name);
        return promisifyRequest(files.transaction);
      }),
  };
}

export const defaultFileSystem: TemplateFileSystem = store ? browserFileSystem(store) : memoryFileSystem();
export const phoneFileSystem = defaultFileSystem;
