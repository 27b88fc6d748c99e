// On phones a few packages are read from the files the app uses (metro/, mapped in
// metro.config.js): each of those files must give every name its importers ask for, or the phone
// would get nothing in its place.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const read = (file) => fs.readFileSync(file, 'utf8');

/** The names an `import … from 'pkg'` of `text` takes (`default` for a default import). */
function importedNames(text, pkg) {
  const names = [];
  const pattern = new RegExp(
    `import\\s+(?!type\\b)([\\w$]+)?\\s*,?\\s*(?:\\{([^}]*)\\})?\\s*from\\s+['"]${pkg}['"]`,
    'g',
  );
  for (const [, byDefault, named] of text.matchAll(pattern)) {
    if (byDefault) names.push('default');
    for (const item of (named ?? '').split(',')) {
      const name = item.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

/** The names a parts file exports: `export { a, default as B } from …` and `export default`. */
function exportedNames(file) {
  const text = read(path.join(root, 'metro', file));
  const names = [...text.matchAll(/export\s*\{([^}]*)\}/g)].flatMap(([, list]) =>
    list
      .split(',')
      .map((item) => item.trim().split(/\s+as\s+/))
      .filter(([name]) => name)
      .map(([name, alias]) => alias ?? name),
  );
  return /export default\b/.test(text) ? [...names, 'default'] : names;
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** `entry` and every file of the same package it reaches through relative imports. */
function reachedFiles(entry) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, relative] of read(file).matchAll(/from\s+'(\.{1,2}\/[^']+)'/g)) {
      const target = path.resolve(path.dirname(file), relative);
      const found = [`${target}.js`, path.join(target, 'index.js')].find((f) => fs.existsSync(f));
      if (found) visit(found);
    }
  };
  visit(entry);
  return [...seen];
}

test('the drawing elements file gives every element the app imports', () => {
  const wanted = sources(path.join(root, 'src')).flatMap((file) =>
    importedNames(read(file), 'react-native-svg'),
  );
  expect(wanted.length).toBeGreaterThan(0);
  expect(exportedNames('svgParts.js')).toEqual(expect.arrayContaining(wanted));
});

test("the PDF view's downloads file gives all that the view reads of the library", () => {
  const view = read(path.join(root, 'node_modules', 'react-native-pdf', 'index.js'));
  const [, local] = view.match(/import\s+(\w+)\s+from\s+'react-native-blob-util'/);
  const used = [...view.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))].map(([, name]) => name);
  const given = read(path.join(root, 'metro', 'pdfDownloadParts.js')).match(
    /export default \{([^}]*)\}/,
  )[1];
  expect(used.length).toBeGreaterThan(0);
  expect(given.split(',').map((name) => name.trim())).toEqual(expect.arrayContaining(used));
});

test("the browser SDK file gives all that the phone's monitoring client reaches asks of it", () => {
  const client = path.join(root, 'src', 'core', 'sentryClient.ts');
  const sdk = path.join(root, 'node_modules', '@sentry', 'react-native');
  const entries = [...read(client).matchAll(/from\s+'@sentry\/react-native\/([^']+)'/g)].map(
    ([, file]) => path.join(sdk, `${file}.js`),
  );
  const files = [client, ...new Set(entries.flatMap(reachedFiles))];
  const wanted = files.flatMap((file) => importedNames(read(file), '@sentry/browser'));
  expect(wanted).toContain('eventFromException');
  expect(exportedNames('sentryBrowser.js')).toEqual(expect.arrayContaining(wanted));
});

test('the attribute names file gives what the SDK imports, with the values the package gives', () => {
  const sdk = path.join(root, 'node_modules', '@sentry');
  const wanted = new Set(
    [
      'core/build/esm',
      'browser/build/npm/esm/prod',
      'browser-utils/build/esm',
      'react-native/dist/js',
    ]
      .flatMap((dir) => filesUnder(path.join(sdk, dir)))
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => importedNames(read(file), '@sentry/conventions/attributes')),
  );
  const given = Object.fromEntries(
    [
      ...read(path.join(root, 'metro', 'sentryAttributes.js')).matchAll(
        /export const (\w+) = '([^']*)';/g,
      ),
    ].map(([, name, value]) => [name, value]),
  );
  const real = require('@sentry/conventions/attributes');
  expect(wanted.size).toBeGreaterThan(0);
  for (const name of wanted) expect([name, given[name]]).toEqual([name, real[name]]);
});

test('React Native already installs every global the abort polyfill would set', () => {
  const polyfill = read(path.join(root, 'node_modules', 'abort-controller', 'polyfill.mjs'));
  const set = [...new Set([...polyfill.matchAll(/\bg\.(\w+) =/g)].map(([, name]) => name))];
  const setUp = read(
    path.join(root, 'node_modules', 'react-native', 'Libraries', 'Core', 'setUpXHR.js'),
  );
  const installed = [...setUp.matchAll(/polyfillGlobal\(\s*'(\w+)'/g)].map(([, name]) => name);
  expect(set).toEqual(['AbortController', 'AbortSignal']);
  expect(installed).toEqual(expect.arrayContaining(set));
});

test("the app's PDF views keep the library's PDFKit pages, so its JavaScript pages are never drawn", () => {
  const library = read(path.join(root, 'node_modules', 'react-native-pdf', 'index.js'));
  const views = sources(path.join(root, 'src'))
    .map(read)
    .filter((text) => /from 'react-native-pdf'/.test(text));
  expect(library).toMatch(/usePDFKit: true,/);
  expect(library).toMatch(/this\.props\.usePDFKit \?/);
  expect(views.length).toBeGreaterThan(0);
  for (const text of views) expect(text).not.toMatch(/usePDFKit/);
});

test("the tab navigator's screens file gives all that its fallback reads of the library", () => {
  const fallback = read(
    path.join(
      root,
      'node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
    ),
  );
  const used = [...fallback.matchAll(/\bScreens\??\.(\w+)/g)].map(([, name]) => name);
  expect(fallback).toMatch(/Screens = require\('react-native-screens'\)/);
  expect(used.length).toBeGreaterThan(0);
  expect(exportedNames('screensFallbackParts.js')).toEqual(expect.arrayContaining(used));
});

test('the server state file gives every hook and class the app and the offline provider import', () => {
  const provider = path.join(
    root,
    'node_modules/@tanstack/react-query-persist-client/build/modern',
  );
  const files = [
    ...sources(path.join(root, 'src')),
    ...filesUnder(provider).filter((file) => file.endsWith('.js')),
  ];
  const wanted = files.flatMap((file) => importedNames(read(file), '@tanstack/react-query'));
  expect(wanted).toEqual(expect.arrayContaining(['IsRestoringProvider', 'useQuery']));
  expect(exportedNames('queryParts.js')).toEqual(expect.arrayContaining(wanted));
});
