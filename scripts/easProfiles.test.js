// The cloud build profiles: each gives only build settings the app reads, a release profile's
// addresses are ones the app accepts, and only production uploads source maps to monitoring.
const fs = require('node:fs');
const path = require('node:path');

const { build } = require('../eas.json');
const { checkNetworkAddress } = require('../src/core/config');
const { TREE_SHAKING } = require('./webBuild');

const root = path.join(__dirname, '..');
// The build settings the app reads, written out by name in its code.
const read = new Set(
  ['src/core/config.ts', 'src/app/kitGallery.ts'].flatMap((file) =>
    [
      ...fs
        .readFileSync(path.join(root, file), 'utf8')
        .matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g),
    ].map(([, name]) => name),
  ),
);

test('a development client for internal use, an installable Android preview and a store build', () => {
  expect(build.development).toMatchObject({ developmentClient: true, distribution: 'internal' });
  expect(build.preview).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
  expect(build.production.developmentClient).toBeUndefined();
});

test.each(Object.entries(build))('%s gives only settings the app reads', (_name, profile) => {
  const publicNames = Object.keys(profile.env ?? {}).filter((name) =>
    name.startsWith('EXPO_PUBLIC_'),
  );
  expect(publicNames.filter((name) => !read.has(name))).toEqual([]);
});

test.each(['preview', 'production'])('%s names addresses a release build accepts', (name) => {
  const env = build[name].env;
  expect(env.EXPO_PUBLIC_API_URL).toBeTruthy();
  for (const [setting, address] of Object.entries(env)) {
    if (setting.startsWith('EXPO_PUBLIC_') && address) {
      expect(() => checkNetworkAddress(setting, address, 'release')).not.toThrow();
    }
  }
});

test('only production uploads source maps; no profile carries the upload token', () => {
  expect(build.development.env.SENTRY_DISABLE_AUTO_UPLOAD).toBe('true');
  expect(build.preview.env.SENTRY_DISABLE_AUTO_UPLOAD).toBe('true');
  expect(build.production.env.SENTRY_DISABLE_AUTO_UPLOAD).toBeUndefined();
  for (const profile of Object.values(build))
    expect(profile.env?.SENTRY_AUTH_TOKEN).toBeUndefined();
});

test.each(['preview', 'production'])(
  '%s bundles with the tree shaking the measured exports use',
  (name) => {
    expect(build[name].env).toMatchObject(TREE_SHAKING);
  },
);
