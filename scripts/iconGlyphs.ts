// Which glyphs of the community icon family the app draws with; read by scripts/iconSubset.ts and its test.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The drawings' glyphs and every literal `<AppGlyphs name="…">` under `root`/src. */
export function usedGlyphNames(root: string): string[] {
  const names = new Set<string>();
  const drawings = readFileSync(path.join(root, 'src', 'components', 'AppIcon', 'drawings.tsx'), 'utf8');
  for (const [, name] of drawings.matchAll(/^\s+\w+: '([a-z0-9-]+)',$/gm)) names.add(name);
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/<AppGlyphs\b[^>]*?\bname="([a-z0-9-]+)"/g)) names.add(name);
  }
  return [...names].sort();
}
