// Expo swaps global fetch for expo/fetch, which msw cannot intercept under Jest.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const preset = require('jest-expo/jest-preset');

const esmPackages = [
  'mobx',
  'mobx-react-lite',
  'msw',
  '@mswjs',
  '@msw',
  '@open-draft',
  'rettime',
  'until-async',
  'headers-polyfill',
  'outvariant',
  'is-node-process',
  'cookie',
  'set-cookie-parser',
  'tough-cookie',
  'i18next',
  'fflate',
  '@shopify/flash-list',
  '@noble',
  'idb-keyval',
];

const [first, ...rest] = preset.transformIgnorePatterns;
const allow = first.replace('(?!(', `(?!(${esmPackages.map((p) => p.replace('/', '\\/')).join('|')}|`);
const babelJest = preset.transform['\\.[jt]sx?$'];
const [babelJestPath, babelOptions] = babelJest;
const withDynamicImport = [
  babelJestPath,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require('path').join(__dirname, 'src/test/dynamicImport.cjs')] },
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/sandbox', '<rootDir>/scripts'],
  // The gesture library's own mocks of its native side (the root's log swipe needs them).
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/src/test/setupEnv.ts'],
  // The sandbox's static host serves the packages this builds.
  globalSetup: '<rootDir>/scripts/buildPackages.cjs',
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [allow, ...rest],
  transform: { ...preset.transform, '\\.[jt]sx?$': withDynamicImport, '\\.mjs$': withDynamicImport },
  moduleNameMapper: { '\\.chartlib$': '<rootDir>/src/test/chartLibraryAsset.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // A file's first test also pays for compiling what it renders, on a cold cache and a busy CI
  // machine several seconds: a test may take longer than its waits (asyncUtilTimeout in setup.ts).
  testTimeout: 20000,
  // Every worker ends at once when told to (no timer or socket of a test keeps one alive), but the
  // machine takes the better part of a second to reclaim a worker's gigabyte of memory when all of
  // them end together; Jest's half second would count that as a worker that failed to exit. One
  // that stays alive because of a leak still runs into this limit and is reported.
  workerGracefulExitTimeout: 5000,
};
