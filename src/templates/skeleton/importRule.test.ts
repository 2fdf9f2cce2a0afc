import { readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve, sep } from 'path';

import { ENV_ALIASES, ENV_LIBRARIES } from '../runtime/envNames';

// A built-in panel must package on its own: it may import published libraries (which a package
// finds on the app's global names), pure-JS packages (bundled into it), its own files and the
// skeleton's, and nothing else of the app.

const templatesDir = resolve(__dirname, '..');
const skeletonDir = __dirname;

// The libraries the app publishes for packages, and the pure-JS ones a package bundles.
const allowedPackages: string[] = [...ENV_LIBRARIES, ...ENV_ALIASES, 'i18next', 'jpeg-js', 'upng-js'];

const panelDirs = () =>
  [skeletonDir, ...readdirSync(templatesDir).filter((n) => n.startsWith('com.ravendel.')).map((n) => join(templatesDir, n))];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests and their kits (`*.testkit.ts`) run under Jest only and are never packaged.
    return /\.(tsx?|jsx?)$/.test(name) && !/\.test(kit)?\.tsx?$/.test(name) ? [path] : [];
  });
}

const importsOf = (source: string) =>
  [...source.matchAll(/(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\W)(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g)].map(
    (m) => m[1] ?? m[2] ?? m[3],
  );

/** The offending imports of the files under `dir`, as "file: module". */
export function forbiddenImports(dir: string): string[] {
  const bad: string[] = [];
  for (const file of sourceFiles(dir)) {
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      if (spec.startsWith('.')) {
        const target = resolve(dirname(file), spec);
        const inside = (root: string) => target === root || target.startsWith(root + sep);
        if (inside(dir) || inside(skeletonDir)) continue;
      } else {
        const name = spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0];
        if (allowedPackages.includes(spec) || allowedPackages.includes(name)) continue;
      }
      bad.push(`${relative(templatesDir, file)}: ${spec}`);
    }
  }
  return bad;
}

describe('built-in panel imports', () => {
  it.each(panelDirs().map((dir) => [relative(templatesDir, dir), dir]))('%s imports only what a package may', (_, dir) => {
    expect(forbiddenImports(dir)).toEqual([]);
  });

  it('catches an app module', () => {
    const src = "import { t } from '../../config/i18n';\nimport x from 'some-native-thing';\nimport { a } from './own';";
    expect(importsOf(src)).toEqual(['../../config/i18n', 'some-native-thing', './own']);
  });
});
