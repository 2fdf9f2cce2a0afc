// Finds the app's modules that import each other in a loop, reading import statements off the
// source text. A module in such a loop can run while another of the loop is only half evaluated,
// so it must read what it imports at each use, never once at load (see metroTransformer.cjs).
// The reading errs on the side of a loop: every platform variant a path may resolve to counts,
// and so do require() and re-exports; imports of types alone do not, as they leave no code.
const fs = require('fs');
const path = require('path');

const SOURCE = /\.(tsx?|jsx?|cjs|mjs)$/;
const VARIANTS = ['', '.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.cjs', '.mjs', '.native.tsx', '.native.ts', '.ios.tsx', '.ios.ts', '.android.tsx', '.android.ts'];

// `import … from 'x'`, `export … from 'x'`, `import 'x'`, `require('x')`; not `import type`/`export type`.
const STATEMENT = /(?:^|[;\n}])\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?(['"])([^'"\n]+)\3|\brequire\(\s*(['"])([^'"\n]+)\5\s*\)/g;

/** The relative module paths a file's code imports (types alone left out). */
function importsOf(text) {
  const found = [];
  for (const match of text.matchAll(STATEMENT)) {
    const [, keyword, typeOnly, , fromPath, , requirePath] = match;
    const target = fromPath ?? requirePath;
    if (!target || !target.startsWith('.')) continue;
    if (keyword && typeOnly) continue;
    if (keyword === 'export' && !/\sfrom\s/.test(match[0])) continue;
    found.push(target);
  }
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

/** Files (relative to root, '/'-separated) that are part of an import loop among `folders`. */
function filesInImportCycles(root, folders = ['src', 'sandbox']) {
  const files = folders.filter((f) => fs.existsSync(path.join(root, f))).flatMap((f) => listFiles(path.join(root, f)));
  const known = new Set(files);
  const edges = new Map(files.map((file) => [file, [...new Set(importsOf(fs.readFileSync(file, 'utf8')).flatMap((t) => resolveAll(file, t, known)))]]));
  // Tarjan's strongly connected components, without recursion.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const inCycle = new Set();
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
        if (component.length > 1 || next.includes(node)) for (const m of component) inCycle.add(m);
      }
    }
  }
  return [...inCycle].map((file) => path.relative(root, file).split(path.sep).join('/')).sort();
}

module.exports = { filesInImportCycles, importsOf };
