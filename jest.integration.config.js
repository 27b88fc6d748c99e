// The app's services against a real back office over HTTP.
module.exports = {
  displayName: 'integration',
  preset: 'jest-expo/node',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.integration.ts'],
  globalSetup: '<rootDir>/src/services/__integration__/globalSetup.js',
  globalTeardown: '<rootDir>/src/services/__integration__/globalTeardown.js',
  testTimeout: 60000,
  maxWorkers: 1,
};
