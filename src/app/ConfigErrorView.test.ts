import type { configProblem as ConfigProblem } from './ConfigErrorView';

// The build flag the bundler sets; a test run may play a release build.
const build = globalThis as unknown as { __DEV__: boolean };

function problemOf(env: Record<string, string>, dev: boolean): string | undefined {
  const saved = { ...process.env };
  const savedDev = build.__DEV__;
  Object.assign(process.env, env);
  build.__DEV__ = dev;
  try {
    let problem!: typeof ConfigProblem;
    jest.isolateModules(() => {
      problem = require('./ConfigErrorView').configProblem;
    });
    return problem();
  } finally {
    process.env = saved;
    build.__DEV__ = savedDev;
  }
}

describe('configProblem', () => {
  test('a release build without the back office address gives the reason to show', () => {
    expect(problemOf({ NODE_ENV: 'production', EXPO_PUBLIC_API_URL: '' }, false)).toMatch(
      /^EXPO_PUBLIC_API_URL não foi definido/,
    );
  });

  test('a development build without it starts against this machine', () => {
    expect(problemOf({ NODE_ENV: 'development', EXPO_PUBLIC_API_URL: '' }, true)).toBeUndefined();
  });

  test('a release build with an HTTPS address starts', () => {
    expect(
      problemOf(
        { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'https://api.trovela.com.br' },
        false,
      ),
    ).toBeUndefined();
  });
});
