import { createStore, del, get, keys, set, delMany, setMany } from 'idb-keyval';

import { memoryFileSystem, type TemplateFileSystem } from './fileSystem.shared';

export type { TemplateFileSystem } from './fileSystem.shared';
export { memoryFileSystem } from './fileSystem.shared';

// In the browser the package folders live in IndexedDB, one record per file under its full path,
// so kept packages survive a reload.
const store = typeof indexedDB === 'undefined' ? undefined : createStore('quorvel-templates', 'files');
const trimSlash = (path: string) => path.replace(/\/+$/, '');
const under = (folder: string) => `${trimSlash(folder)}/`;
const allKeys = async () => (store ? ((await keys(store)) as string[]) : []);

const browserFileSystem: TemplateFileSystem = {
  documentDirectory: 'idb://documents/',
  async exists(path) {
    const all = await allKeys();
    return all.includes(path) || all.some((k) => k.startsWith(under(path)));
  },
  async makeDirectory() {},
  async writeFile(path, bytes) {
    await set(path, new Uint8Array(bytes), store);
  },
  async readFile(path) {
    const bytes = (await get(path, store)) as Uint8Array | undefined;
    return bytes ? new Uint8Array(bytes) : undefined;
  },
  async list(folder) {
    const prefix = under(folder);
    return (await allKeys()).filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  },
  async remove(path) {
    await del(path, store);
    await delMany((await allKeys()).filter((k) => k.startsWith(under(path))), store);
  },
  async moveFolder(from, to) {
    const all = await allKeys();
    await delMany(all.filter((k) => k.startsWith(under(to))), store);
    const moving = all.filter((k) => k.startsWith(under(from)));
    const entries: [string, unknown][] = [];
    for (const k of moving) entries.push([under(to) + k.slice(under(from).length), await get(k, store)]);
    await setMany(entries, store);
    await delMany(moving, store);
  },
};

export const defaultFileSystem: TemplateFileSystem = store ? browserFileSystem : memoryFileSystem();
export const phoneFileSystem = defaultFileSystem;
