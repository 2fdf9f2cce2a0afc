import { readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve, sep } from 'path';

// The folders of src/ stand in layers and import downwards only: the ground first, the app's
// container last. A store or service that wants the user to see something says so on the ground's
// channels; it never imports a component or a screen. The panels' own, stricter rule is checked in
// templates/skeleton/importRule.test.ts.

const SRC = __dirname;

/** Lowest first; a folder may import its own and any folder of a lower layer. */
const LAYERS: string[][] = [
  ['lib'],
  ['platform'],
  ['config', 'assets'],
  ['services'],
  ['stores'],
  ['components'],
  ['templates'],
  ['screens'],
  ['app'],
];

/** The modules under services/ that talk to the cloud or the SDK, as against types, rules and bridges. */
const isClient = (module: string) => /^services\/(\w+Api|\w+Client|nativeSdk|okuRequest|fetchWithTimeout)$/.test(module);

const layerOf = (folder: string) => LAYERS.findIndex((layer) => layer.includes(folder));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests and their kits run under Jest only, and may reach anything.
    return /\.(tsx?|jsx?)$/.test(name) && !/\.d\.ts$/.test(name) && !/(\.test(kit)?\.|[Tt]est[Kk]it)/.test(name) ? [path] : [];
  });
}

// Type imports count: a type from a higher layer ties the lower one to it all the same.
const importsOf = (source: string) =>
  [...source.matchAll(/(?:^|\n)\s*(?:import|export)\b[^'";]*?from\s*['"]([^'"]+)['"]|(?:^|\W)(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g)].map(
    (m) => m[1] ?? m[2] ?? m[3],
  );

const strip = (path: string) => path.replace(/(\/index)?(\.web|\.native|\.ios|\.android)?\.(tsx?|jsx?)$/, '');

/** Every import under `root` that goes from a layer to a higher one, as "file -> module"; `root` holds a src/-like tree. */
export function upwardImports(root: string): string[] {
  const bad: string[] = [];
  for (const file of sourceFiles(root)) {
    const from = relative(root, file).split(sep).join('/');
    const own = layerOf(from.split('/')[0]);
    if (own < 0) continue;
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      if (!spec.startsWith('.')) continue;
      const target = relative(root, resolve(dirname(file), spec)).split(sep).join('/');
      const their = layerOf(target.split('/')[0]);
      if (their <= own || target.startsWith('..')) continue;
      const to = strip(target);
      bad.push(`${from} -> ${to}`);
    }
  }
  return bad;
}

// Value imports only: a screen may name a client's types.
const valueImportsOf = (source: string) =>
  [...source.matchAll(/(?:^|\n)\s*import\s+(?!type\b)([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g)]
    .filter(([, names]) => !/^\{[^}]*\}$/.test(names) || names.slice(1, -1).split(',').some((n) => n.trim() !== '' && !/^type\s/.test(n.trim())))
    .map((m) => m[2]);

/**
 * Every screen under `root` that imports a client, as "file -> module": screens reach the cloud and
 * the device SDK through store actions only.
 */
export function clientCalls(root: string): string[] {
  const bad: string[] = [];
  const screens = join(root, 'screens');
  if (!require('fs').existsSync(screens)) return bad;
  for (const file of sourceFiles(screens)) {
    const from = relative(root, file).split(sep).join('/');
    for (const spec of valueImportsOf(readFileSync(file, 'utf8'))) {
      if (!spec.startsWith('.')) continue;
      const to = strip(relative(root, resolve(dirname(file), spec)).split(sep).join('/'));
      if (!isClient(to)) continue;
      bad.push(`${from} -> ${to}`);
    }
  }
  return bad;
}

function inTree(files: Record<string, string>, find: (root: string) => string[] = upwardImports): string[] {
  const { mkdtempSync, mkdirSync, rmSync, writeFileSync } = jest.requireActual<typeof import('fs')>('fs');
  const root = mkdtempSync(join(require('os').tmpdir(), 'layers-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    return find(root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('layers', () => {
  it('src/ imports downwards only', () => {
    expect(upwardImports(SRC)).toEqual([]);
  });

  it('screens call no client', () => {
    expect(clientCalls(SRC)).toEqual([]);
  });

  it.each([
    ['a client', { 'screens/A/S.tsx': "import { deviceApi } from '../../services/deviceApi';" }, ['screens/A/S.tsx -> services/deviceApi']],
    ['the SDK, among types', { 'screens/S.tsx': "import { type Kind, sdk } from '../services/nativeSdk';" }, ['screens/S.tsx -> services/nativeSdk']],
    ['nothing for a type from a client, a store or another service', {
      'screens/S.tsx': "import type { W } from '../services/weatherApi';\nimport { type D } from '../services/deviceApi';\nimport { homes } from '../stores/homes';\nimport { post } from '../services/statistics';",
    }, []],
  ])('sees a screen calling %s', (_case, files, expected) => {
    expect(inTree(files, clientCalls)).toEqual(expected);
  });

  it.each([
    ['a store importing a component', { 'stores/a.ts': "import { Toast } from '../components/Toast';" }, ['stores/a.ts -> components/Toast']],
    ['a service importing a screen through a type', { 'services/b.ts': "import type { P } from '../screens/Login/P';" }, ['services/b.ts -> screens/Login/P']],
    ['the ground importing the app', { 'lib/c.ts': "const x = require('../app/store');" }, ['lib/c.ts -> app/store']],
    ['a platform variant seen as its module', { 'config/d.ts': "import '../stores/e.web.ts';" }, ['config/d.ts -> stores/e']],
    ['nothing for imports downwards, within a folder or of packages', {
      'screens/s.tsx': "import { x } from '../stores/x';\nimport { y } from './y';\nimport React from 'react';",
      'stores/x.ts': "import { t } from '../lib/t';",
    }, []],
    ['nothing for a test or a test kit', { 'stores/x.test.ts': "import '../screens/S';", 'stores/storeTestKit.ts': "import '../screens/S';" }, []],
  ])('catches %s', (_case, files, expected) => {
    expect(inTree(files)).toEqual(expected);
  });
});
