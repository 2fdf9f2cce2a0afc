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
  /** renames a folder, replacing what stood under the new name */
  moveFolder(from: string, to: string): Promise<void>;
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
    async moveFolder(from, to) {
      for (const k of [...files.keys()]) if (k.startsWith(under(to))) files.delete(k);
      for (const [k, v] of [...files.entries()]) {
        if (!k.startsWith(under(from))) continue;
        files.delete(k);
        files.set(under(to) + k.slice(under(from).length), v);
      }
    },
  };
}

