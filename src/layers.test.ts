import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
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

/**
 * The doors to the outside: the device SDK and the outside sign-in and payment SDKs behind their
 * platform interfaces. A service that reaches one of them, or the network, is a client.
 */
const OUTSIDE_SDKS = /^platform\/(quorvelSdk|oneKeyLogin|socialLogin|authSession|wechatModule|alipayModule|inAppPurchaseModule)$/;

/** Code that sends a request over the network itself. */
const TALKS_OUT = /\bfetch\(|\bnew\s+(XMLHttpRequest|WebSocket|EventSource)\b/;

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

const withoutComments = (source: string) => source.replace(/\/\*[\s\S]*?\*\/|(^|[^:'"`\\])\/\/[^\n]*/g, '$1');

/**
 * The modules a file's code imports in any form (`import … from`, a bare `import`, `export … from`,
 * `require()`, `import()`), leaving out what names types alone: a screen may name a client's types.
 */
function valueImportsOf(source: string): string[] {
  const code = withoutComments(source);
  const found: string[] = [];
  for (const m of code.matchAll(/(?:^|[\n;}])\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g)) {
    const [, , typeOnly, names, spec] = m;
    if (typeOnly) continue;
    const braced = /^\{([^}]*)\}$/.exec(names.trim());
    if (braced && braced[1].split(',').every((n) => n.trim() === '' || /^type\s/.test(n.trim()))) continue;
    found.push(spec);
  }
  for (const m of code.matchAll(/(?:^|[\n;}])\s*import\s*['"]([^'"]+)['"]/g)) found.push(m[1]);
  // `typeof import('x')` and `import('x').Name` stand in types; `import('x').then(…)` loads code.
  for (const [, typeOf, keyword, , spec, named] of code.matchAll(/(\btypeof\s+)?(?<![.\w$])(require|import)\(\s*(['"])([^'"]+)\3\s*\)(\s*\.\s*[A-Z])?/g)) {
    if (!typeOf && !(keyword === 'import' && named)) found.push(spec);
  }
  return found;
}

/** `spec` imported from `file`, as a module path relative to `root` ("services/deviceApi"). */
const moduleOf = (root: string, file: string, spec: string) => strip(relative(root, resolve(dirname(file), spec)).split(sep).join('/'));

/**
 * The modules under services/ that talk to the cloud or an SDK: those whose own code does, those
 * that import an outside SDK's interface, and every service that imports one of them, however far
 * down: a service that wraps a client is a client.
 */
export function clientModules(root: string): Set<string> {
  const services = join(root, 'services');
  const imports = new Map<string, string[]>();
  const clients = new Set<string>();
  if (!existsSync(services)) return clients;
  for (const file of sourceFiles(services)) {
    const source = readFileSync(file, 'utf8');
    const module = strip(relative(root, file).split(sep).join('/'));
    const targets = valueImportsOf(source).filter((spec) => spec.startsWith('.')).map((spec) => moduleOf(root, file, spec));
    imports.set(module, [...(imports.get(module) ?? []), ...targets]);
    if (TALKS_OUT.test(withoutComments(source)) || targets.some((to) => OUTSIDE_SDKS.test(to))) clients.add(module);
  }
  for (let grew = true; grew; ) {
    grew = false;
    for (const [module, targets] of imports) {
      if (!clients.has(module) && targets.some((to) => clients.has(to))) {
        clients.add(module);
        grew = true;
      }
    }
  }
  return clients;
}

/**
 * Every screen under `root` that imports a client or an outside SDK, as "file -> module": screens
 * reach the cloud and the SDKs through store actions only.
 */
export function clientCalls(root: string): string[] {
  const bad: string[] = [];
  const screens = join(root, 'screens');
  if (!existsSync(screens)) return bad;
  const clients = clientModules(root);
  for (const file of sourceFiles(screens)) {
    const from = relative(root, file).split(sep).join('/');
    for (const spec of valueImportsOf(readFileSync(file, 'utf8'))) {
      if (!spec.startsWith('.')) continue;
      const to = moduleOf(root, file, spec);
      if (clients.has(to) || OUTSIDE_SDKS.test(to)) bad.push(`${from} -> ${to}`);
    }
  }
  return bad;
}

function inTree<T = string[]>(files: Record<string, string>, find: (root: string) => T = upwardImports as never): T {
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

  // A little cloud: a request helper, a client on it, a wrapper of that client under a name of its
  // own, an SDK's interface and the service over it, and services that reach nothing outside.
  const cloud = {
    'services/fetchWithTimeout.ts': '// fetch( in a comment is not a request\nexport const send = (u) => fetch(u);',
    'services/deviceApi.ts': "import { send } from './fetchWithTimeout';",
    'services/consent.ts': "import type { T } from './types';\nimport { deviceApi } from './deviceApi';",
    'services/types.ts': "export type T = string;",
    'platform/oneKeyLogin.ts': 'export const sdk = {};',
    'services/oneKey.ts': "import { sdk } from '../platform/oneKeyLogin';",
    'services/statistics.ts': "import { analytics } from '../platform/analytics';\n// calls fetch() nowhere",
    'services/withTypes.ts': "import type { D } from './deviceApi';\nexport type { T } from './consent';",
  };

  it('counts as clients the services that reach the network or an outside SDK, however far down', () => {
    expect([...inTree(cloud, clientModules)].sort()).toEqual(['services/consent', 'services/deviceApi', 'services/fetchWithTimeout', 'services/oneKey']);
  });

  it.each([
    ['a client', { 'screens/A/S.tsx': "import { deviceApi } from '../../services/deviceApi';" }, ['screens/A/S.tsx -> services/deviceApi']],
    ['a service that wraps a client, among types', { 'screens/S.tsx': "import { type Kind, consent } from '../services/consent';" }, ['screens/S.tsx -> services/consent']],
    ['an SDK, itself and through its service', {
      'screens/S.tsx': "import { sdk } from '../platform/oneKeyLogin';\nimport { oneKey } from '../services/oneKey';",
    }, ['screens/S.tsx -> platform/oneKeyLogin', 'screens/S.tsx -> services/oneKey']],
    ['a client in every form of import', {
      'screens/S.tsx': [
        "const a = require('../services/deviceApi');",
        "const b = () => import('../services/consent').then((m) => m.consent);",
        "export { oneKey } from '../services/oneKey';",
        "import '../services/fetchWithTimeout';",
      ].join('\n'),
    }, ['screens/S.tsx -> services/oneKey', 'screens/S.tsx -> services/fetchWithTimeout', 'screens/S.tsx -> services/deviceApi', 'screens/S.tsx -> services/consent']],
    ['nothing for types from a client, a store or a service that reaches nothing outside', {
      'screens/S.tsx': [
        "import type { W } from '../services/deviceApi';",
        "import { type D } from '../services/consent';",
        "export type { K } from '../services/oneKey';",
        "type A = typeof import('../services/deviceApi');",
        "let b: import('../services/consent').B;",
        "import { homes } from '../stores/homes';",
        "import { post } from '../services/statistics';",
        "import { w } from '../services/withTypes';",
      ].join('\n'),
    }, []],
  ])('sees a screen calling %s', (_case, files, expected) => {
    expect(inTree({ ...cloud, ...files }, clientCalls)).toEqual(expected);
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
