// Expo's transformer, with one change for the app's own modules (src/, sandbox/): their imports
// are read once when the module loads instead of through a getter at every use. Getters for every
// export and a property read at every use cost the page about as much memory as a tenth of its
// script. Modules that import each other in a loop keep the getters: one of them may load while
// another is only half evaluated, and a value read then would stay missing; so do modules that
// export a variable assigned later, and those that import from them (scripts/importCycles.cjs).
// Libraries are left as their authors' builds expect.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const upstream = require('@expo/metro-config/build/transform-worker/transform-worker.js');
const { filesNeedingLiveImports } = require('./importCycles.cjs');

const APP_FOLDERS = /^(src|sandbox)\//;
let live;

/** Whether one of the app's modules stays with getters; the list is made once per worker. */
function keepsLiveImports(projectRoot, relative) {
  live ??= new Set(filesNeedingLiveImports(projectRoot));
  return live.has(relative);
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const relative = path.relative(projectRoot, path.resolve(projectRoot, filename)).split(path.sep).join('/');
    if (APP_FOLDERS.test(relative) && !keepsLiveImports(projectRoot, relative)) {
      options = { ...options, customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' } };
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
  // A file that joins or leaves a loop changes how others are transformed: the list is part of
  // the cache key, so that a cached module never keeps the other form.
  getCacheKey(config) {
    const own = crypto.createHash('sha1');
    own.update(fs.readFileSync(__filename));
    own.update(fs.readFileSync(require.resolve('./importCycles.cjs')));
    own.update(filesNeedingLiveImports(config.projectRoot ?? process.cwd()).join('\n'));
    return [upstream.getCacheKey ? upstream.getCacheKey(config) : '', own.digest('hex')].join('$');
  },
};
