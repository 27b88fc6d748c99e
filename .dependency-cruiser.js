module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-orphans',
      comment: 'A module that nothing imports and that imports nothing is dead code.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '[.]d[.]ts$',
          // Named by the jest configuration, not imported.
          '__integration__/global(Setup|Teardown)[.]js$',
          // A browser variant, which the bundler picks in place of the file of the same name.
          '[.]web[.]tsx?$',
        ],
      },
      to: {},
    },
    {
      name: 'screens-and-contexts-do-not-import-app',
      comment: 'The app puts screens and contexts together; they never reach back into it.',
      severity: 'error',
      from: { path: '^src/(screens|contexts)' },
      to: { path: '^src/app' },
    },
    {
      name: 'features-do-not-import-each-other',
      comment: 'What two features share lives in screens/shared or the kit.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: '^src/screens/(shared|dev)/' },
      to: { path: '^src/screens/([^/]+)/', pathNot: ['^src/screens/$1/', '^src/screens/shared/'] },
    },
    {
      name: 'kit-stays-pure',
      comment: 'The kit knows only the theme and helpers.',
      severity: 'error',
      from: { path: '^src/components' },
      to: { path: '^src/(services|contexts|screens|core)' },
    },
    {
      name: 'domain-is-pure',
      severity: 'error',
      from: { path: '^src/domain' },
      to: { path: '^src/(services|contexts|screens|components|core|app)' },
    },
    {
      name: 'only-services-call-api',
      severity: 'error',
      from: { path: '^src/(screens|contexts|components)' },
      to: { path: '^src/core/api[.]ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};
