// Benchmarks run through Jest so that app code that imports react-native loads as it does in
// the tests; they print figures and assert nothing.
const path = require('path');

const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testTimeout: 300_000,
};
