import { Directory, File, Paths } from 'expo-file-system';

import type { TemplateFileSystem } from './fileSystem.shared';

export type { TemplateFileSystem } from './fileSystem.shared';
export { memoryFileSystem } from './fileSystem.shared';

const trimSlash = (path: string) => path.replace(/\/+$/, '');

/** The app's document directory on phones. */
export const phoneFileSystem: TemplateFileSystem = {
  documentDirectory: Paths.document.uri.endsWith('/') ? Paths.document.uri : `${Paths.document.uri}/`,
  async exists(path) {
    return new File(path).exists || new Directory(path).exists;
  },
  async makeDirectory(path) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  async writeFile(path, bytes) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    await file.write(bytes);
  },
  async readFile(path) {
    const file = new File(path);
    return file.exists ? new Uint8Array(await file.bytes()) : undefined;
  },
  async list(folder) {
    const root = new Directory(folder);
    if (!root.exists) return [];
    const out: string[] = [];
    const walk = (dir: Directory, prefix: string) => {
      for (const item of dir.list()) {
        if (item instanceof Directory) walk(item, `${prefix}${item.name}/`);
        else out.push(`${prefix}${item.name}`);
      }
    };
    walk(root, '');
    return out;
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) return file.delete();
    const dir = new Directory(path);
    if (dir.exists) dir.delete();
  },
  async moveFolder(from, to) {
    const target = new Directory(to);
    if (target.exists) target.delete();
    await new Directory(from).move(new Directory(trimSlash(to)));
  },
};

export const defaultFileSystem = phoneFileSystem;
