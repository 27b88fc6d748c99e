module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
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
