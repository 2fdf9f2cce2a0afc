/*
 * Keeps template files on the device's disk through expo-file-system, behind the
 * `TemplateFileSystem` interface. Calls on a single path go straight to disk, while `readFolder`
 * and `replaceFolder` queue on `turn` under the folder's path without its trailing slash, so both
 * spellings share one queue. A replacement fills a staging folder first, then deletes the old
 * folder and moves the staged one into its place.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { inTurn, type TemplateFileSystem } from './fileSystem.shared';

export type { TemplateFileSystem } from './fileSystem.shared';
export { memoryFileSystem } from './fileSystem.shared';

const trimSlash = (path: string) => path.replace(/\/+$/, '');
const under = (folder: string) => `${trimSlash(folder)}/`;

// A folder is replaced by renaming a whole staged copy over it; reads and replacements of one
// folder take turns, so that none reads the moment between the old copy's removal and the rename.
const turn = inTurn();
/**
 * Keeps staging names distinct when two replacements start within the same millisecond.
 */
let staged = 0;

async function listFiles(folder: string): Promise<string[]> {
  const root = new Directory(folder);
  // A missing folder lists as empty, so `readFolder` answers an empty map for it.
  if (!root.exists) return [];
  const out: string[] = [];
  const walk = (dir: Directory, prefix: string) => {
    for (const item of dir.list()) {
      // The prefix grows with depth: `b.js` inside `a` comes out as `a/b.js`.
      if (item instanceof Directory) walk(item, `${prefix}${item.name}/`);
      else out.push(`${prefix}${item.name}`);
    }
  };
  walk(root, '');
  return out;
}

async function writeFile(path: string, bytes: Uint8Array) {
  const file = new File(path);
  if (!file.exists) file.create({ intermediates: true });
  await file.write(bytes);
}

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
  writeFile,
  async readFile(path) {
    const file = new File(path);
    return file.exists ? new Uint8Array(await file.bytes()) : undefined;
  },
  list: listFiles,
  async remove(path) {
    const file = new File(path);
    // A path that is neither file nor folder falls through both checks and removes nothing.
    if (file.exists) return file.delete();
    const dir = new Directory(path);
    if (dir.exists) dir.delete();
  },
  readFolder: (folder) =>
    turn(trimSlash(folder), async () => {
      const out = new Map<string, Uint8Array>();
      for (const name of await listFiles(folder)) {
        const file = new File(`${under(folder)}${name}`);
        if (file.exists) out.set(name, new Uint8Array(await file.bytes()));
      }
      return out;
    }),
  replaceFolder: (folder, files) =>
    turn(trimSlash(folder), async () => {
      staged += 1;
      // Trimming puts staging beside the folder, not inside it: `x/pkg/` gives
      // `x/pkg.staging-…-1`.
      const stagingPath = `${trimSlash(folder)}.staging-${Date.now().toString(36)}-${staged}`;
      const staging = new Directory(stagingPath);
      try {
        staging.create({ intermediates: true, idempotent: true });
        // The old folder stays untouched until every file is staged, so a failed write leaves it
        // whole.
        for (const [name, bytes] of files) await writeFile(`${stagingPath}/${name}`, bytes);
        const target = new Directory(folder);
        if (target.exists) target.delete();
        await staging.move(new Directory(trimSlash(folder)));
      } catch (error) {
        if (staging.exists) staging.delete();
        throw error;
      }
    }),
};

export const defaultFileSystem = phoneFileSystem;
