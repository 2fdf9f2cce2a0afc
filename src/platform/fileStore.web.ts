import { FileStoreCore, type FileBackend } from './fileStoreCore';

export { deepMerge } from './fileStoreCore';
export type { FileBackend, KeyValuePair, ResultCallback } from './fileStoreCore';

// The browser has no document directory: each "file" is one entry of localStorage under its
// file name. Only data that is no secret (catalogue caches) is kept in a FileStore; where
// localStorage is unavailable the entries live in memory for the page's life.
const WEB_DIRECTORY = 'documents';

export function browserFiles(reach: () => Storage | undefined = () => globalThis.localStorage): FileBackend {
  let storage: Storage | undefined;
  try {
    storage = reach();
  } catch {
    storage = undefined;
  }
  if (!storage) {
    const memory = new Map<string, string>();
    return {
      exists: async (path) => memory.has(path),
      read: async (path) => {
        const text = memory.get(path);
        if (text === undefined) throw new Error(`no file ${path}`);
        return text;
      },
      write: async (path, text) => {
        memory.set(path, text);
      },
    };
  }
  const local = storage;
  return {
    exists: async (path) => local.getItem(path) !== null,
    read: async (path) => {
      const text = local.getItem(path);
      if (text === null) throw new Error(`no file ${path}`);
      return text;
    },
    write: async (path, text) => local.setItem(path, text),
  };
}

let shared: FileBackend | undefined;

export class FileStore extends FileStoreCore {
  constructor(name: string, backend: FileBackend = (shared ??= browserFiles()), directory: string = WEB_DIRECTORY) {
    super(name, directory, backend);
  }
}

export default FileStore;
