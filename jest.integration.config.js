// The app's services against a real back office over HTTP.
module.exports = {
  displayName: 'integration',
  preset: 'jest-expo/node',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.integration.ts'],
  testTimeout: 60000,
  maxWorkers: 1,
};
