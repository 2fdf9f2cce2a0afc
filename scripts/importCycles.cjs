// Finds the app's modules that must read what they import at each use, never once at load (see
// metroTransformer.cjs), reading import statements off the source text: modules that import each
// other in a loop (one of them can run while another is only half evaluated), and modules that
// export a variable they may assign later, with every module that imports from them.
// The reading errs on the side of a loop: every platform variant a path may resolve to counts,
// and so do require() and re-exports; imports of types alone do not, as they leave no code.
// Asked with `{ types: true }`, it reads the files as a person does: a type import, an inline
// `import('x').T` and an import made later tie two files as much as a value import, so they count.
const fs = require('fs');
const path = require('path');

const SOURCE = /\.(tsx?|jsx?|cjs|mjs)$/;
const VARIANTS = ['', '.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.cjs', '.mjs', '.native.tsx', '.native.ts', '.ios.tsx', '.ios.ts', '.android.tsx', '.android.ts'];

// `import … from 'x'`, `export … from 'x'`, `import 'x'`, `require('x')`; not `import type`/`export type`.
const STATEMENT = /(?:^|[;\n}])\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?(['"])([^'"\n]+)\3|\brequire\(\s*(['"])([^'"\n]+)\5\s*\)/g;

// `import('x')`, in code or in a type; read only when types count.
const LATER = /\bimport\(\s*(['"])([^'"\n]+)\1\s*\)/g;

/** The relative module paths a file imports: its code's alone, or with `{ types: true }` every one. */
function importsOf(text, options = {}) {
  return statementsOf(text, options).map((statement) => statement.target);
}

/** Each relative import of a file with whether it hands the names on (`export … from`). */
function statementsOf(text, { types = false } = {}) {
  const found = [];
  for (const match of text.matchAll(STATEMENT)) {
    const [, keyword, typeOnly, , fromPath, , requirePath] = match;
    const target = fromPath ?? requirePath;
    if (!target || !target.startsWith('.')) continue;
    if (keyword && typeOnly && !types) continue;
    if (keyword === 'export' && !/\sfrom\s/.test(match[0])) continue;
    found.push({ target, handsOn: keyword === 'export' && !typeOnly, typeOnly: Boolean(keyword && typeOnly) });
  }
  if (types) for (const [, , target] of text.matchAll(LATER)) if (target.startsWith('.')) found.push({ target, handsOn: false, typeOnly: false });
  return found;
}

function listFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, out);
    else if (SOURCE.test(entry.name) && !/\.(test|spec)\.[jt]sx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function resolveAll(from, target, known) {
  const base = path.resolve(path.dirname(from), target);
  const hits = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const ext of VARIANTS) if (known.has(stem + ext)) hits.push(stem + ext);
  }
  return hits;
}

const MUTABLE_EXPORT = /(?:^|[;\n}])\s*export\s+(?:let|var)\s/;

function readGraph(root, folders, options = {}) {
  const files = folders.filter((f) => fs.existsSync(path.join(root, f))).flatMap((f) => listFiles(path.join(root, f)));
  const known = new Set(files);
  const mutable = new Set();
  const statements = new Map();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    if (MUTABLE_EXPORT.test(text)) mutable.add(file);
    statements.set(
      file,
      statementsOf(text, options).flatMap(({ target, handsOn, typeOnly }) =>
        resolveAll(file, target, known)
          // TypeScript reads a variant's types from its sibling of the plain name, never from itself.
          .filter((to) => !(typeOnly && to === file))
          .map((to) => ({ to, handsOn })),
      ),
    );
  }
  return { root, files, mutable, statements };
}

const relativeTo = (root, files) => [...files].map((file) => path.relative(root, file).split(path.sep).join('/')).sort();

/**
 * Files (relative to root, '/'-separated) that are part of an import loop among `folders`; with
 * `{ types: true }`, of a loop that type imports and later imports close too.
 */
function filesInImportCycles(root, folders = ['src', 'sandbox'], options = {}) {
  return relativeTo(root, cycleMembers(readGraph(root, folders, options)));
}

/** The loops themselves, each as its sorted files, for a person to read. */
function importCycles(root, folders = ['src', 'sandbox'], options = {}) {
  return cycles(readGraph(root, folders, options)).map((members) => relativeTo(root, members)).sort((a, b) => a[0].localeCompare(b[0]));
}

/**
 * Files that must keep reading their imports at each use: the loops' members, the modules that
 * export a variable, those that hand such a variable on, and every module that imports one of them.
 */
function filesNeedingLiveImports(root, folders = ['src', 'sandbox']) {
  const graph = readGraph(root, folders);
  const live = cycleMembers(graph);
  const mutable = new Set(graph.mutable);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [file, statements] of graph.statements) {
      if (!mutable.has(file) && statements.some(({ to, handsOn }) => handsOn && mutable.has(to))) {
        mutable.add(file);
        grew = true;
      }
    }
  }
  for (const file of mutable) live.add(file);
  for (const [file, statements] of graph.statements) if (statements.some(({ to }) => mutable.has(to))) live.add(file);
  return relativeTo(root, live);
}

function cycleMembers(graph) {
  return new Set(cycles(graph).flat());
}

function cycles({ files, statements }) {
  const edges = new Map(files.map((file) => [file, [...new Set(statements.get(file).map(({ to }) => to))]]));
  // Tarjan's strongly connected components, without recursion.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  let counter = 0;
  for (const start of files) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, at] = frame;
      const next = edges.get(node);
      if (at < next.length) {
        frame[1] += 1;
        const to = next[at];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        if (component.length > 1 || next.includes(node)) found.push(component);
      }
    }
  }
  return found;
}

module.exports = { filesInImportCycles, filesNeedingLiveImports, importCycles, importsOf };

if (require.main === module) {
  // node scripts/importCycles.cjs [--types] [folder …]
  const args = process.argv.slice(2);
  const folders = args.filter((a) => !a.startsWith('--'));
  const loops = importCycles(path.join(__dirname, '..'), folders.length ? folders : undefined, { types: args.includes('--types') });
  for (const loop of loops) console.log(`${loop.length} files:\n  ${loop.join('\n  ')}`);
  console.log(loops.length ? `${loops.length} loops` : 'no loop');
}
