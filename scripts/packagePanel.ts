// Builds signed panel packages: the panel folder bundled with esbuild (published libraries taken
// from the app's run-time environment, pictures packaged beside the entry), a manifest of SHA-256
// digests signed with Ed25519, all zipped. Run as a script it builds the sandbox's packages: for
// every built-in template id the panel folder of that id when it packages on its own, else the
// sandbox's probe panel, and writes them where the sandbox's static host serves them from.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { build, type Plugin } from 'esbuild';
import { zipSync } from 'fflate';

import { BUILT_IN_TEMPLATE_IDS_FOR_PACKAGES } from '../src/templates/builtInTemplateIds.ts';
import { ENV_ALIASES, ENV_LIBRARIES, envGlobalName } from '../src/templates/runtime/envNames.ts';
import { FOREIGN_TEMPLATE_KEYS, SANDBOX_TEMPLATE_KEYS } from '../sandbox/templateSigning.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PICTURE = /\.(png|jpe?g|gif|webp)$/i;
const published = new Set<string>([...ENV_LIBRARIES, ...ENV_ALIASES]);
// Pure-JS libraries a package carries inside itself, and the skeleton every built-in panel shares.
const BUNDLED = new Set<string>(['i18next', 'jpeg-js', 'upng-js']);
const SKELETON = path.join(root, 'src', 'templates', 'skeleton');
const FIXED_TIME = new Date('2020-01-01T00:00:00Z');
// A family imported on its own (`@expo/vector-icons/Ionicons`) is that member of the published icon library.
const ICON_FAMILY = /^@expo\/vector-icons\/([A-Za-z0-9]+)$/;

function environmentPlugin(folder: string, pictures: Map<string, string>, templateId: string): Plugin {
  return {
    name: 'panel-environment',
    setup(b) {
      b.onResolve({ filter: /.*/ }, (args) => {
        if (args.kind === 'entry-point') return undefined;
        if (published.has(args.path)) return { path: args.path, namespace: 'environment' };
        if (ICON_FAMILY.test(args.path)) return { path: args.path, namespace: 'icon-family' };
        if (BUNDLED.has(args.path) || args.importer.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
        if (!args.path.startsWith('.')) return { errors: [{ text: `${args.path} is not a published library` }] };
        const full = path.resolve(args.resolveDir, args.path);
        const inside = (dir: string) => full === dir || full.startsWith(dir + path.sep);
        if (!inside(folder) && !inside(SKELETON)) return { errors: [{ text: `${args.path} lies outside the panel folder` }] };
        if (PICTURE.test(full)) {
          const relative = path.relative(folder, full).split(path.sep).join('/');
          pictures.set(relative, full);
          return { path: relative, namespace: 'picture' };
        }
        return undefined;
      });
      b.onLoad({ filter: /.*/, namespace: 'environment' }, (args) => ({
        contents: `module.exports = globalThis[${JSON.stringify(envGlobalName(args.path))}];`,
        loader: 'js',
      }));
      b.onLoad({ filter: /.*/, namespace: 'icon-family' }, (args) => ({
        contents: `module.exports = { __esModule: true, default: globalThis[${JSON.stringify(envGlobalName('@expo/vector-icons'))}][${JSON.stringify(ICON_FAMILY.exec(args.path)![1])}] };`,
        loader: 'js',
      }));
      b.onLoad({ filter: /.*/, namespace: 'picture' }, (args) => ({
        contents: `module.exports = ${JSON.stringify(`__quorvelNetComponent__/${templateId}/${args.path}`)};`,
        loader: 'js',
      }));
    },
  };
}

export interface PackageOptions {
  secretKey?: string;
  /** the manifest is signed before this file is changed: the "changed file" fault */
  tamper?: boolean;
}

/** Bundles, hashes, signs and zips one panel folder as the package of a template id. */
export async function packagePanel(folder: string, templateId: string, { secretKey = SANDBOX_TEMPLATE_KEYS.secretKey, tamper = false }: PackageOptions = {}): Promise<Uint8Array> {
  const entry = ['index.tsx', 'index.ts', 'index.jsx', 'index.js'].map((f) => path.join(folder, f)).find((f) => existsSync(f));
  if (!entry) throw new Error(`${folder} has no index`);
  const pictures = new Map<string, string>();
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    jsx: 'automatic',
    minify: true,
    // Navigators and the developer's tools read component names.
    keepNames: true,
    charset: 'utf8',
    logLevel: 'silent',
    plugins: [environmentPlugin(path.resolve(folder), pictures, templateId)],
  });
  const code = result.outputFiles[0].text;
  // The completion value of the entry script is the module object.
  const script = `(function(){var module={exports:{}},exports=module.exports;\n${code}\nreturn module.exports;})()`;
  const files: Record<string, Uint8Array> = { [`${templateId}/index`]: new TextEncoder().encode(script) };
  for (const [relative, full] of pictures) files[`${templateId}/${relative}`] = new Uint8Array(readFileSync(full));
  const manifest = { templateId, files: Object.fromEntries(Object.entries(files).map(([p, b]) => [p, bytesToHex(sha256(b))])) };
  const manifestBytes = new TextEncoder().encode(JSON.stringify(manifest, null, 2));
  const signature = Buffer.from(ed25519.sign(manifestBytes, hexToBytes(secretKey))).toString('base64');
  if (tamper) {
    const index = files[`${templateId}/index`];
    files[`${templateId}/index`] = new Uint8Array([...index.subarray(0, index.length - 1), 0x20]);
  }
  const entries: Record<string, [Uint8Array, { mtime: Date }]> = {};
  for (const [p, b] of Object.entries({ ...files, 'manifest.json': manifestBytes, 'manifest.sig': new TextEncoder().encode(signature) })) {
    entries[p] = [b, { mtime: FIXED_TIME }];
  }
  return zipSync(entries, { level: 6 });
}

const PROBE = path.join(root, 'sandbox', 'panels', 'probe');
// The hostile panel that tries the ways out of its compartment, served in place of the wall
// switch's package when the sandbox is told to.
const ESCAPE = path.join(root, 'sandbox', 'panels', 'escape');
const ESCAPE_IDS = new Set(['com.ravendel.switch.1']);
export const GENERATED = path.join(root, 'sandbox', 'cloud', 'templatePackages.generated.ts');
/** The web build carries the same packages as files of its own (the sandbox reads them when asked). */
export const PUBLISHED = path.join(root, 'public', 'sandbox-panels');

type SandboxPackages = { good: string; changed: string; foreign: string; escape?: string };

/** The sandbox's packages, per template id: the good one, the two faulty ones and, for some, the hostile one. */
export async function buildSandboxPackages(): Promise<Record<string, SandboxPackages>> {
  const out: Record<string, SandboxPackages> = {};
  for (const id of BUILT_IN_TEMPLATE_IDS_FOR_PACKAGES) {
    const own = path.join(root, 'src', 'templates', id);
    let folder = PROBE;
    if (existsSync(own)) {
      try {
        await packagePanel(own, id);
        folder = own;
      } catch {
        // A panel that reaches into the app beyond the published libraries is served as the probe.
      }
    }
    const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
    out[id] = {
      good: b64(await packagePanel(folder, id)),
      changed: b64(await packagePanel(folder, id, { tamper: true })),
      foreign: b64(await packagePanel(folder, id, { secretKey: FOREIGN_TEMPLATE_KEYS.secretKey })),
      ...(ESCAPE_IDS.has(id) ? { escape: b64(await packagePanel(ESCAPE, id)) } : {}),
    };
  }
  return out;
}

async function main() {
  const packages = await buildSandboxPackages();
  const text =
    '// Written by scripts/packagePanel.ts before the web export and the tests; do not edit.\n' +
    `export const templatePackages: Record<string, { good: string; changed: string; foreign: string; escape?: string }> = ${JSON.stringify(packages, null, 1)};\n`;
  const before = existsSync(GENERATED) ? readFileSync(GENERATED, 'utf8') : '';
  if (before !== text) writeFileSync(GENERATED, text);
  for (const [id, variants] of Object.entries(packages)) {
    mkdirSync(path.join(PUBLISHED, id), { recursive: true });
    for (const [variant, base64] of Object.entries(variants)) {
      const file = path.join(PUBLISHED, id, `${variant}.zip`);
      const bytes = Buffer.from(base64, 'base64');
      if (!existsSync(file) || !readFileSync(file).equals(bytes)) writeFileSync(file, bytes);
    }
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    process.stderr.write(`packagePanel: ${String(error)}\n`);
    process.exit(1);
  });
}
