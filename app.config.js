// Builds the Expo config from app.json (passed in as `config`) plus the deployment values,
// which are kept out of the repository: deploy.settings.json beside this file, or the file
// named by DEPLOY_SETTINGS. Keys starting with "//" are notes and are dropped.
const fs = require('fs');
const path = require('path');

function stripNotes(value) {
  if (Array.isArray(value)) return value.map(stripNotes);
  if (value == null || typeof value !== 'object') return value;
  const out = {};
  for (const [k, v] of Object.entries(value)) {
    if (!k.startsWith('//')) out[k] = stripNotes(v);
  }
  return out;
}

function readDeploymentSettings() {
  const named = process.env.DEPLOY_SETTINGS;
  const file = named ? path.resolve(named) : path.join(__dirname, 'deploy.settings.json');
  if (!fs.existsSync(file)) {
    if (named) throw new Error(`DEPLOY_SETTINGS names ${file}, which does not exist`);
    return {};
  }
  let parsed;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`deployment settings in ${file} are not valid JSON: ${e.message}`);
  }
  if (parsed == null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`deployment settings in ${file} must be a JSON object`);
  }
  return stripNotes(parsed);
}

module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...(config.extra || {}),
    deployment: readDeploymentSettings(),
    // The app has no Expo Router; naming a root of its own keeps the exporter from taking src/app for one.
    router: { ...((config.extra || {}).router || {}), root: 'app' },
  },
});
