// Exports the Android and iOS bundles into build/phones/: an import that resolves only on the web,
// or a module that breaks only on a phone, fails the test run here rather than on a phone.
import { spawnSync } from 'node:child_process';

const folder = 'build/phones';
const started = Date.now();
const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', folder], {
  // Metro lists every asset it copies; only its errors are worth a line in the test log.
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
});
if (result.status !== 0) {
  console.error(`phone bundles: the export failed (exit ${result.status})`);
  process.exit(1);
}
console.log(`phone bundles: Android and iOS exported into ${folder}/ in ${Math.round((Date.now() - started) / 1000)} s`);
