// Browser tests: one back office per test file, one web build for the whole run.
module.exports = {
  displayName: 'e2e',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  setupFilesAfterEnv: ['<rootDir>/e2e/cspGuard.ts'],
  testTimeout: 120000,
  maxWorkers: 1,
};
