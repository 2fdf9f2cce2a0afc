// Runs the benchmarks (all, or those whose file name contains the argument) in one Jest process
// and prints the tables they leave behind. Usage: node bench/run.ts [name]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const jest = path.join(root, 'node_modules/jest/bin/jest.js');
const out = mkdtempSync(path.join(tmpdir(), 'bench-'));
const only = process.argv[2];

const run = spawnSync(
  process.execPath,
  [jest, '--config', path.join(root, 'bench/jest.config.cjs'), '--runInBand', '--silent', ...(only ? [only] : [])],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT: out, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  },
);

for (const file of readdirSync(out).sort()) process.stdout.write('\n' + readFileSync(path.join(out, file), 'utf8'));
rmSync(out, { recursive: true, force: true });
process.exit(run.status ?? 1);
