// Browser tests: Debian's chromium through playwright-core against the web
// export served by the stand-in service. Files run in parallel workers, each
// with a stand-in of its own; Chromium is heavy, so half the cores, four at most.
const { availableParallelism } = require('os');

module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  maxWorkers: Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))),
  testTimeout: 60000,
};
