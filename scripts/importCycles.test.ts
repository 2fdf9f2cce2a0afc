/*
 * Runs the import scanner over small source trees written to a temporary folder, then over the
 * project's own src/ and sandbox/. A table row gives file texts by relative path and the sorted
 * paths expected back; `inTree` writes the files, hands the root to the function under test and
 * removes the folder. The first two tables read value imports alone, the third counts type imports
 * and later imports too, and the last test reads statements from a bare text without any files.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { filesInImportCycles, filesNeedingLiveImports, importCycles, importsOf } = require('./importCycles.cjs') as {
  filesInImportCycles: (root: string, folders?: string[], options?: { types?: boolean }) => string[];
  filesNeedingLiveImports: (root: string) => string[];
  importCycles: (root: string, folders?: string[], options?: { types?: boolean }) => string[][];
  importsOf: (text: string, options?: { types?: boolean }) => string[];
};

/** Writes the files into a fresh folder and answers what `read` finds there. */
function inTree<T>(files: Record<string, string>, read: (root: string) => T): T {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      // Recursive for two reasons: a name such as src/lib/index.ts needs several folders, and the
      // second file of a folder finds it already made.
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    // `read` has to finish synchronously: the `finally` block deletes the folder as soon as it
    // returns, so a promise would find the files gone.
    return read(root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('import loops', () => {
  // './b' also finds b.web.tsx, and './lib' finds lib/index.ts, because platform variants and
  // folder indexes count as targets. Test files are dropped before the graph is built, so
  // b.test.ts adds no edge.
  it.each([
    ['two modules importing each other', { 'src/a.ts': "import { b } from './b';", 'src/b.ts': "import { a } from './a';" }, ['src/a.ts', 'src/b.ts']],
    ['a loop through a re-export and a require', { 'src/a.ts': "export { b } from './b';", 'src/b.ts': "const c = require('./c');", 'src/c.ts': "import x from './a';" }, ['src/a.ts', 'src/b.ts', 'src/c.ts']],
    ['a loop through a browser variant and a folder index', { 'src/a.ts': "import './b';", 'src/b.web.tsx': "import { a } from './lib';", 'src/lib/index.ts': "import '../a';" }, ['src/a.ts', 'src/b.web.tsx', 'src/lib/index.ts']],
    ['a loop from the sandbox into the app', { 'sandbox/s.ts': "import '../src/a';", 'src/a.ts': "import '../sandbox/s';" }, ['sandbox/s.ts', 'src/a.ts']],
    ['no loop when one way imports types alone', { 'src/a.ts': "import { b } from './b';", 'src/b.ts': "import type { A } from './a';\nexport type { B } from './a';" }, []],
    ['no loop through an import made later', { 'src/a.ts': "import { b } from './b';", 'src/b.ts': "const a = () => import('./a');" }, []],
    ['no loop through a test', { 'src/a.ts': "import { b } from './b';", 'src/b.ts': '', 'src/b.test.ts': "import '../src/a'; import './b';" }, []],
  ])('%s', (_case, files, expected) => {
    // Only the root is passed, so the folders default to src and sandbox; a tree without sandbox/
    // works because folders that don't exist are skipped.
    expect(inTree(files, filesInImportCycles)).toEqual(expected);
  });

  // In the first row handles.ts counts for its `export let`, index.ts for handing it on, and
  // toast.ts and screen.tsx for importing from those two. other.ts exports a constant, so it and
  // plain.ts stay out. In the second row c.ts imports a loop member but nothing imports it back,
  // so it stays out.
  it.each([
    ['a variable exported and its importers, through a module that hands it on', {
      'src/handles.ts': 'export let host = null;\nexport function setHost(h) { host = h; }',
      'src/index.ts': "export * from './handles';\nexport { other } from './other';",
      'src/toast.ts': "import { host } from './handles';",
      'src/screen.tsx': "import { host } from './index';",
      'src/other.ts': 'export const other = 1;',
      'src/plain.ts': "import { other } from './other';",
    }, ['src/handles.ts', 'src/index.ts', 'src/screen.tsx', 'src/toast.ts']],
    ['loops as well', { 'src/a.ts': "import { b } from './b';", 'src/b.ts': "import { a } from './a';", 'src/c.ts': "import { a } from './a';" }, ['src/a.ts', 'src/b.ts']],
  ])('live imports: %s', (_case, files, expected) => {
    expect(inTree(files, filesNeedingLiveImports)).toEqual(expected);
  });

  // The expected value is a list of loops, each with its sorted files, ordered by first file; two
  // separate loops must not merge into one.
  it.each([
    ['a loop that a type import closes', { 'src/a.ts': "import { b } from './b';", 'src/b.ts': "import type { A } from './a';" }, [['src/a.ts', 'src/b.ts']]],
    ['a loop through a type handed on and an inline type', {
      'src/a.ts': "export type { B } from './b';",
      'src/b.ts': "let c: import('./c').C;",
      'src/c.ts': "import type { A } from './a';",
    }, [['src/a.ts', 'src/b.ts', 'src/c.ts']]],
    ['a loop through an import made later', { 'src/a.ts': "const b = () => import('./b');", 'src/b.ts': "import { a } from './a';" }, [['src/a.ts', 'src/b.ts']]],
    ['two loops apart', {
      'src/a.ts': "import type { B } from './b';", 'src/b.ts': "import type { A } from './a';",
      'src/c.ts': "import type { D } from './d';", 'src/d.ts': "import type { C } from './c';",
    }, [['src/a.ts', 'src/b.ts'], ['src/c.ts', 'src/d.ts']]],
    // TypeScript reads `./page` from page.web.tsx as page.tsx, the variant never as itself.
    ['no loop for a variant reading the types of its sibling', { 'src/page.tsx': '', 'src/page.web.tsx': "import type { P } from './page';" }, []],
  ])('with types counted: %s', (_case, files, expected) => {
    expect(inTree(files, (root) => importCycles(root, ['src'], { types: true }))).toEqual(expected);
  });

  // The joint row is needed because a scan knows only the files of its own folders: a loop running
  // through both src/ and sandbox/ is invisible to the single-folder rows.
  it.each([
    ['src/', ['src'], {}],
    ['sandbox/', ['sandbox'], {}],
    ['src/, types counted', ['src'], { types: true }],
    ['sandbox/, types counted', ['sandbox'], { types: true }],
    ['src/ and sandbox/ together, types counted', ['src', 'sandbox'], { types: true }],
  ])('finds no loop among the modules of %s', (_case, folders, options) => {
    expect(importCycles(join(__dirname, '..'), folders, options)).toEqual([]);
  });

  it('reads imports that span lines and mix types with values, and leaves packages out', () => {
    // './a' stays because `type` marks only one name inside the braces, './c' goes because the
    // whole statement is a type import, and 'react' goes because it doesn't start with a dot.
    const text = "import {\n  a,\n  type B,\n} from './a';\nimport type { C } from './c';\nimport React from 'react';\nexport * from './d';\nexport const e = 1;";
    expect(importsOf(text)).toEqual(['./a', './d']);
  });
});
