// The chart library is read by the chart's page at run time, not bundled as code: it is
// copied beside the chart under an extension of its own and shipped as an asset.
const { getDefaultConfig } = require('expo/metro-config');
const { writeChartAsset } = require('./scripts/chartAsset.cjs');

writeChartAsset();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'chartlib'];

// On the web, react-native-web's views take their props through our filter, which also turns
// `accessibilityState` into the aria-* attributes a browser's screen reader reads.
const path = require('path');
const webPropFilter = path.join(__dirname, 'src/app/web/pickWithAccessibilityState.js');
const rnwExports = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}`;
// The sandbox's mock server (msw) keeps cookies of the answers it mocks in a jar: in the browser it
// gets the sandbox's small jar instead of a library that loads the whole public-suffix list.
const sandboxCookieJar = path.join(__dirname, 'sandbox/cookieJar.ts');
const mswFiles = `${path.sep}node_modules${path.sep}msw${path.sep}`;
// Nor does it load the interceptor parts for WebSockets and for pages without service workers,
// which the sandbox never uses: a small stand-in of them takes their place.
const sandboxInterceptors = path.join(__dirname, 'sandbox/mswInterceptors.ts');
const unusedInterceptors = new Set(['@mswjs/interceptors/WebSocket', '@mswjs/interceptors/fetch', '@mswjs/interceptors/XMLHttpRequest']);
// The hardening library is taken as its one-file CommonJS build: its module sources export names
// such as `Object` that, once turned into CommonJS, shadow the globals its own export code uses.
const sesBuild = require.resolve('ses');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '../../modules/pick' && context.originModulePath.includes(rnwExports)) {
    return { type: 'sourceFile', filePath: webPropFilter };
  }
  if (platform === 'web' && moduleName === 'tough-cookie' && context.originModulePath.includes(mswFiles)) {
    return { type: 'sourceFile', filePath: sandboxCookieJar };
  }
  if (platform === 'web' && unusedInterceptors.has(moduleName) && context.originModulePath.includes(mswFiles)) {
    return { type: 'sourceFile', filePath: sandboxInterceptors };
  }
  if (moduleName === 'ses') return { type: 'sourceFile', filePath: sesBuild };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The app's own modules read their imports once at load (see scripts/metroTransformer.cjs).
config.transformerPath = require.resolve('./scripts/metroTransformer.cjs');

module.exports = config;
