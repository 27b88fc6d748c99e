// Pure logic runs under the fast node preset; anything that draws runs under jest-expo.
const common = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/backoffice/',
    '/e2e/',
    '/scripts/native/',
    '/dist/',
    '/dist-native/',
    '/dist-bench/',
    '/dist-bench-bare/',
  ],
  // The web's faces are WOFF2 (src/app/fontFaces.web.ts), which the preset does not know as an asset.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // As in metro.config.js: react-native-svg's registry is React Native's own now.
    '^@react-native/assets-registry/registry$': '<rootDir>/node_modules/react-native/src/asset-registry.js',
  },
};
module.exports = {
  // A first test in a file pays for loading its modules; on a busy CI machine that can take seconds.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'logic',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.js'],
    },
    {
      ...common,
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
