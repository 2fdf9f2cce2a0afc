// The sensor panel's alarm log benchmark: day sections and filters over 500 records, the log drawn,
// and a tick with the same answer. It draws the panel, so it runs in Jest on React's development
// build (bench/run.ts runs the others on the production build). Usage: node bench/sensorLog.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const out = mkdtempSync(path.join(tmpdir(), 'bench-'));
const run = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules/jest/bin/jest.js'), '--config', path.join(root, 'bench/jest.config.cjs'), '--testMatch', '**/bench/sensorLog.measure.ts', '--runInBand', '--silent'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH_OUT: out, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', NODE_ENV: 'test' } },
);
try {
  process.stdout.write('\n' + readFileSync(path.join(out, 'sensorLog.txt'), 'utf8'));
} catch {
  // The run failed before it wrote its table; Jest has said why.
}
rmSync(out, { recursive: true, force: true });
process.exit(run.status ?? 1);
