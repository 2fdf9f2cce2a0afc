// Builds the sandbox's panel packages; Jest runs it before the tests, the web export before bundling.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

module.exports = function buildPackages() {
  // The builder reads the panel id list from src/, whose TypeScript modules have no module type of their own.
  const result = spawnSync(process.execPath, ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', path.join(__dirname, 'packagePanel.ts')], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`panel packages failed (exit ${result.status})`);
};
