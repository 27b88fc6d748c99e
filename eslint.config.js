const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imported only by core/platformCrypto.ts; every block that restricts imports carries it.
const noExpoCrypto = {
  name: 'expo-crypto',
  message:
    'Use core/platformCrypto: on the web expo-crypto brings its native-module layer, and every module reaching it then loads before the first screen.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-bare/*',
      // The bare yardstick app of the cold-load bench, kept as `expo init` would write it.
      'bench/bare/*',
      'dist-native/*',
      // Written by a local `expo run:android` / `expo run:ios`.
      'android/*',
      'ios/*',
      'backoffice/node_modules/*',
      'backoffice/data/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: [
      'scripts/**/*.js',
      'bench/**/*.js',
      'e2e/**/*.js',
      '*.config.js',
      'assets/img/sources/**/*.js',
      'src/**/__integration__/*.js',
    ],
    languageOptions: { globals: require('globals').node },
  },
  {
    // One import order everywhere: packages, then the app's own (`@/…`), then neighbours.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'backoffice/**/*.ts'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The web's faces are WOFF2, an asset the preset's list of asset requires does not name.
    files: ['src/app/fontFaces.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // jest.isolateModules hands out a fresh copy of a module only through require.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: require('globals').jest },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
      // Secrets never reach a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name=/^(console|Monitoring)$/] Identifier[name=/token|password|secret/i]',
          message: 'Do not log tokens, passwords or secrets.',
        },
      ],
    },
  },
  {
    files: ['backoffice/**/*.ts'],
    languageOptions: { globals: require('globals').node },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
      // Secrets never reach a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/token|password|secret/i]",
          message: 'Do not log tokens, passwords or secrets.',
        },
        {
          selector:
            "CallExpression[callee.object.property.name='log'] Identifier[name=/token|password|secret/i]",
          message: 'Do not log tokens, passwords or secrets.',
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use the kit from src/components.',
            },
            noExpoCrypto,
            {
              name: '@brazilian-utils/brazilian-utils',
              message:
                'Import each check from its own module (@brazilian-utils/brazilian-utils/is-valid-cpf): the index is 660 KiB.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/screens/**', 'src/core/platformCrypto.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [noExpoCrypto],
        },
      ],
    },
  },
  {
    // Drawn with the first screen: the back-office client and its library load after it.
    files: [
      'src/contexts/AuthProvider.tsx',
      'src/core/ApiFailure.ts',
      'src/core/setBearerToken.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            noExpoCrypto,
            {
              name: 'axios',
              allowTypeImports: true,
              message: 'The start does not load the client library; only its types are used here.',
            },
          ],
          patterns: [
            {
              group: ['@/services/*', '@/core/api'],
              allowTypeImports: true,
              message: 'Back-office calls come with the later screens (see LoadAuthService).',
            },
          ],
        },
      ],
    },
  },
]);
