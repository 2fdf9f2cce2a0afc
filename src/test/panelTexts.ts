import { readdirSync, readFileSync, statSync } from 'fs';
import { join, resolve } from 'path';

const skeletonDir = resolve(__dirname, '../templates/skeleton');

function sourceFiles(dir: string, deep = true): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return deep ? sourceFiles(path) : [];
    return /\.tsx?$/.test(name) && !/\.test(kit)?\./.test(name) ? [path] : [];
  });
}

/**
 * The text keys a built-in panel looks up by a literal key: in its own folder, in the
 * skeleton's common files (its root and `stores`), and in the skeleton's shared pieces it names
 * (`schedules`, `channels`, ...), which only the panels that use them carry the texts of.
 */
export function keysLookedUp(panelDir: string, skeletonPieces: string[] = []): Set<string> {
  const files = [
    ...sourceFiles(panelDir),
    ...sourceFiles(skeletonDir, false),
    ...sourceFiles(join(skeletonDir, 'stores')),
    ...skeletonPieces.flatMap((piece) => sourceFiles(join(skeletonDir, piece))),
  ];
  const used = new Set<string>();
  for (const file of files) for (const m of readFileSync(file, 'utf8').matchAll(/\bt\(\s*'([^']+)'/g)) used.add(m[1]);
  return used;
}
