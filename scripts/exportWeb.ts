import { spawnSync } from 'node:child_process';

/** Where each kind of run keeps its web build, so that a test run never rebuilds what `npm start` serves. */
export const BUILD_FOLDERS = { start: 'dist', e2e: 'build/e2e', bench: 'build/bench' } as const;

/** Exports the web build to `folder` with everything that would reach the network switched off. */
export function exportWeb(folder: string = BUILD_FOLDERS.start): void {
  // The sandbox's static host serves the panel packages built from the panel folders.
  // The builder reads the panel id list from src/ (plain TypeScript modules without a module type of their own).
  const packages = spawnSync(process.execPath, ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'scripts/packagePanel.ts'], { stdio: 'inherit' });
  if (packages.status !== 0) throw new Error(`panel packages failed (exit ${packages.status})`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}
