const trimSlash = (path: string) => path.replace(/\/+$/, '');

/** What the panel host needs of a file system: folders of plain files, read and written whole. */
export interface TemplateFileSystem {
  documentDirectory: string;
  exists(path: string): Promise<boolean>;
  makeDirectory(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array | undefined>;
  /** paths of the plain files below the folder, relative to it, at any depth */
  list(folder: string): Promise<string[]>;
  /** removes a file or a folder with everything in it */
  remove(path: string): Promise<void>;
  /**
   * Every plain file below the folder, by path relative to it, read as one: a folder being
   * replaced meanwhile is read as it was before or as it is after, never half of each.
   */
  readFolder(folder: string): Promise<Map<string, Uint8Array>>;
  /**
   * Replaces everything below the folder with exactly these files (paths relative to it) as one
   * step: a reader finds the old files or the new ones, never a mix, and of two replacements at
   * once the folder ends holding one whole set.
   */
  replaceFolder(folder: string, files: Map<string, Uint8Array>): Promise<void>;
  /** Gets the store ready for the reads and writes to come (a browser opens its database); never fails. */
  prepare?(): void;
}

/**
 * Runs work on one key after the work given before it on that key has ended, whether it failed
 * or not; work on other keys runs alongside.
 */
export function inTurn(): <T>(key: string, work: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return (key, work) => {
    const next = (tails.get(key) ?? Promise.resolve()).then(work, work);
    const tail = next.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  };
}

/** Files kept in memory, for tests and as the shape the other two follow. */
export function memoryFileSystem(documentDirectory = 'mem://documents/'): TemplateFileSystem & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const under = (folder: string) => `${trimSlash(folder)}/`;
  return {
    files,
    documentDirectory,
    async exists(path) {
      return files.has(path) || [...files.keys()].some((k) => k.startsWith(under(path)));
    },
    async makeDirectory() {},
    async writeFile(path, bytes) {
      files.set(path, new Uint8Array(bytes));
    },
    async readFile(path) {
      const bytes = files.get(path);
      return bytes ? new Uint8Array(bytes) : undefined;
    },
    async list(folder) {
      const prefix = under(folder);
      return [...files.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
    },
    async remove(path) {
      files.delete(path);
      for (const k of [...files.keys()]) if (k.startsWith(under(path))) files.delete(k);
    },
    async readFolder(folder) {
      const prefix = under(folder);
      const out = new Map<string, Uint8Array>();
      for (const [k, v] of files) if (k.startsWith(prefix)) out.set(k.slice(prefix.length), new Uint8Array(v));
      return out;
    },
    async replaceFolder(folder, next) {
      const prefix = under(folder);
      for (const k of [...files.keys()]) if (k.startsWith(prefix)) files.delete(k);
      for (const [name, bytes] of next) files.set(prefix + name, new Uint8Array(bytes));
    },
  };
}
