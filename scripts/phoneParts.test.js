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
    for (const [, relative] of read(file).matchAll(/from\s+['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const target = path.resolve(path.dirname(file), relative);
      const found = [target, `${target}.js`, path.join(target, 'index.js')].find(
        (f) => fs.existsSync(f) && fs.statSync(f).isFile(),
      );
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

/** The files of the packages that the parts file `file` reads from, by their relative paths. */
function partsSources(file) {
  const text = read(path.join(root, 'metro', file));
  return [...text.matchAll(/from\s+'(\.{1,2}\/[^']+)'/g)].map(([, relative]) =>
    path.resolve(root, 'metro', relative),
  );
}

test("the offline copy's file gives every name the app imports of its library", () => {
  const wanted = sources(path.join(root, 'src')).flatMap((file) =>
    importedNames(read(file), '@tanstack/react-query-persist-client'),
  );
  expect(wanted).toContain('persistQueryClientRestore');
  expect(exportedNames('persistParts.js')).toEqual(expect.arrayContaining(wanted));
});

test('the server state core file gives every name the files reading it ask for', () => {
  const readers = [...partsSources('queryParts.js'), ...partsSources('persistParts.js')]
    .filter((file) => !file.startsWith(path.join(root, 'metro')))
    .flatMap(reachedFiles);
  const wanted = [
    ...new Set(readers.flatMap((file) => importedNames(read(file), '@tanstack/query-core'))),
  ];
  const byParts = [
    ...read(path.join(root, 'metro', 'queryParts.js')).matchAll(
      /export\s*\{([^}]*)\}\s*from\s*'\.\/queryCoreParts\.js'/g,
    ),
  ].flatMap(([, list]) =>
    list
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
  expect(wanted).toEqual(expect.arrayContaining(['QueryObserver', 'hydrate']));
  expect(byParts).toContain('QueryClient');
  expect(exportedNames('queryCoreParts.js')).toEqual(
    expect.arrayContaining([...wanted, ...byParts]),
  );
});

/** The methods called in a chain on the result of each `local(…)` call in `text`. */
function chainedCalls(text, local) {
  const afterParens = (at) => {
    let depth = 0;
    for (let i = at; i < text.length; i++) {
      if (text[i] === '(') depth++;
      else if (text[i] === ')' && --depth === 0) return i + 1;
    }
    return text.length;
  };
  const names = [];
  for (const match of text.matchAll(new RegExp(`\\b${local}\\(`, 'g'))) {
    let at = afterParens(match.index + local.length);
    for (let call; (call = /^\??\.(\w+)\(/.exec(text.slice(at)));) {
      names.push(call[1]);
      at = afterParens(at + call[0].length - 1);
    }
  }
  return names;
}

describe("the colour file gives React Navigation the library's results", () => {
  const real = require('color');
  const parts = require('../metro/colorParts').default;
  const { DarkTheme, DefaultTheme } = require('@react-navigation/native');
  const { Theme } = require('../src/components/theme/Theme');
  const navigation = path.join(root, 'node_modules', '@react-navigation');
  const users = filesUnder(navigation)
    .filter((file) => /\/lib\/module\/.*\.js$/.test(file))
    .map(read)
    .map((text) => [text, text.match(/import\s+(\w+)\s+from\s+'color'/)?.[1]])
    .filter(([, local]) => local);

  const inputs = [
    ...Object.values(DefaultTheme.colors),
    ...Object.values(DarkTheme.colors),
    ...Object.values(Theme.colors).filter((value) => typeof value === 'string'),
    ...['white', 'black', 'transparent', 'rebeccapurple', '#0af', '#0af8', '#12345680'],
    ...['rgba(10, 20, 30, 0.4)', 'rgb(10%, 50%, 90%)', 'rgb(300, -5, 20)'],
    ...['hsl(210, 60%, 45%)', 'hsla(30deg, 100%, 50%, 0.25)', 'hwb(120, 20%, 30%)'],
    ...['hwb(300, 60%, 60%, 0.5)', 'hsl(0, 0%, 100%)'],
  ];
  // Each call React Navigation makes, as it makes it.
  const calls = {
    isDark: (c) => c.isDark(),
    isLight: (c) => c.isLight(),
    'darken(0.71).string': (c) => c.darken(0.71).string(),
    'darken(0.71).hex': (c) => c.darken(0.71).hex(),
    'alpha()': (c) => c.alpha(),
    'alpha(0.68).rgb().string': (c) => c.alpha(0.68).rgb().string(),
    'alpha(0.12).rgb().string': (c) => c.alpha(0.12).rgb().string(),
    'alpha(0.5).string': (c) => c.alpha(0.5).string(),
    'alpha(0.1).string': (c) => c.alpha(0.1).string(),
    'fade(0.85).string': (c) => c.fade(0.85).string(),
    'mix(card, 0.5).hex': (c, Color) => c.mix(Color(DefaultTheme.colors.card), 0.5).hex(),
    'mix(translucent, 0.3).string': (c, Color) =>
      c.mix(Color('rgba(20, 40, 60, 0.3)'), 0.3).string(),
    string: (c) => c.string(),
  };

  test('every method React Navigation calls is compared', () => {
    const called = new Set(users.flatMap(([text, local]) => chainedCalls(text, local)));
    const compared = new Set(Object.keys(calls).flatMap((name) => name.match(/\w+(?=\(|\.|$)/g)));
    expect(called.size).toBeGreaterThan(5);
    for (const name of called) expect([name, compared.has(name)]).toEqual([name, true]);
  });

  test.each(Object.entries(calls))('%s', (_name, call) => {
    for (const input of inputs) {
      expect([input, call(parts(input), parts)]).toEqual([input, call(real(input), real)]);
    }
  });

  test('a text that is no colour is refused alike', () => {
    for (const input of ['', 'not-a-colour', '#12', 'rgb(1, 2)']) {
      expect(() => parts(input)).toThrow(/Unable to parse color/);
      expect(() => real(input)).toThrow(/Unable to parse color/);
    }
  });
});

describe("the numbers file writes money as the mask library's numbers do", () => {
  const masks = read(
    path.join(
      root,
      'node_modules',
      'react-native-mask-text',
      'lib',
      'commonjs',
      'utils',
      'mask.js',
    ),
  );
  const real = require('bignumber.js');
  const { BigNumber: parts } = require('../metro/bigNumberParts');

  test('the mask library makes a number, sets its format and writes it, nothing else', () => {
    const [, local] = masks.match(/var (\w+) = require\("bignumber\.js"\)/);
    const uses = (pattern) => [...new Set([...masks.matchAll(pattern)].map(([, name]) => name))];
    expect(uses(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))).toEqual(['BigNumber']);
    expect(uses(new RegExp(`\\b${local}\\.BigNumber\\.(\\w+)`, 'g'))).toEqual(['config']);
    const [, instance] = masks.match(new RegExp(`const (\\w+) = new ${local}\\.BigNumber\\(`));
    expect(uses(new RegExp(`\\b${instance}\\.(\\w+)`, 'g'))).toEqual(['toFormat']);
  });

  // Numbers as the mask makes them (typed digits over 10^precision) and some it never makes.
  let seed = 7;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const typed = Array.from({ length: 300 }, (_, i) =>
    String(Math.floor(random() * 10 ** (1 + (i % 22)))),
  );
  const numbers = [
    ...typed.flatMap((digits) => [0, 1, 2, 3].map((p) => parseInt(digits) / 10 ** p)),
    ...[0, -0, 5, 0.5, 0.005, 0.125, 1.005, 2.675, 123456.785, 999.995, 9.995, -1.5, -0.001],
    ...[1e21, 1.5e22, 123456789012345680000, 1e-7, 4.35e-9, 0.1 + 0.2, NaN, Infinity, -Infinity],
  ];
  const formats = [
    { decimalSeparator: ',', groupSeparator: '.', groupSize: 3 },
    { prefix: 'R$ ', suffix: ' BRL', decimalSeparator: ',', groupSeparator: '.', groupSize: 3 },
    { groupSeparator: ' ', groupSize: 3, secondaryGroupSize: 2, decimalSeparator: '.' },
    { groupSize: 3, fractionGroupSize: 2, fractionGroupSeparator: '_', decimalSeparator: ',' },
  ];

  test.each(formats.map((format) => [JSON.stringify(format), format]))('%s', (_name, format) => {
    const write = (BigNumber, number, precision) => {
      const value = new BigNumber(number);
      BigNumber.config({ FORMAT: format });
      return value.toFormat(precision);
    };
    for (const number of numbers) {
      for (const precision of [undefined, 0, 1, 2, 3]) {
        expect([number, precision, write(parts, number, precision)]).toEqual([
          number,
          precision,
          write(real, number, precision),
        ]);
      }
    }
  });
});

test("the PDF view's copies are named with the crypto library's SHA-1 of their address", () => {
  const view = read(path.join(root, 'node_modules', 'react-native-pdf', 'index.js'));
  const [, local] = view.match(/const (\w+) = require\('crypto-js\/sha1'\)/);
  const uses = [...view.matchAll(new RegExp(`\\b${local}\\b[^;\\n]*`, 'g'))].map(([use]) => use);
  const real = require('crypto-js/sha1');
  const parts = require('../metro/sha1Parts');
  const addresses = [
    '',
    'https://loja.example/contratos/42.pdf?token=abc',
    'file:///data/user/0/app/cache/contrato-ção-🙂.pdf',
    ...[55, 56, 63, 64, 65, 119, 120, 1000].map((n) => 'x'.repeat(n)),
  ];
  // Named only by concatenation: a text and a word array join alike.
  expect(uses.slice(1)).toEqual([`${local}(uri) + '.pdf'`, `${local}(uri) + '.pdf'`]);
  for (const address of addresses) {
    expect([address, parts(address) + '.pdf']).toEqual([address, real(address) + '.pdf']);
  }
  expect(() => parts('\ud800')).toThrow(URIError);
  expect(() => real('\ud800')).toThrow(URIError);
});
