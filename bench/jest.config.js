// Benchmarks run on the same preset as the tests, but only on request:
// `npx jest -c bench/jest.config.js --runInBand`. They assert nothing about time.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
