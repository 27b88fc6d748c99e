const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Every file of the monitoring SDK: it is loaded on its own after the first screen, and inlining
// its many internal requires would make it much larger for nothing.
function sdkFiles() {
  const files = {};
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(c|m)?js$/.test(entry.name)) files[full] = true;
    }
  };
  for (const scope of ['@sentry', '@sentry-internal']) {
    const dir = path.join(__dirname, 'node_modules', scope);
    if (fs.existsSync(dir)) walk(dir);
  }
  return files;
}

// Requires are inlined: a module runs when it is first used instead of all of them before the
// first screen is drawn.
const base = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await base(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: sdkFiles() } },
  };
};

// react-native-svg still asks for the asset registry package that React Native no longer brings;
// React Native's own registry, where the bundle's assets are registered, answers instead.
const RENAMED = { '@react-native/assets-registry/registry': 'react-native/asset-registry' };
// Packages that npm left in two folders at one version: each is taken from the copy the app's own
// dependency brings, so the bundle holds it once.
const ONE_COPY = { '@tanstack/query-core': '@tanstack/react-query' };
// Packages that one dependency requires and the app imports: both get the same (module) file, or
// the bundle holds the package's CommonJS build beside it.
const ONE_BUILD = new Set(['react-hook-form']);

// A phone bundle is one file that holds everything its imports reach. These entries bring much the
// app never runs, so on phones they are read from the files it uses (metro/), for the importers
// named: the monitoring client's browser parts, the server state hooks, the parts of the server
// state core they and the offline copy's restore use, the app's drawing elements (and, since they
// are never given a transform, no transform parsers), the PDF view's downloads, its copies' names
// and its JavaScript pages, the tab navigator's screens, the few colour calls React Navigation
// makes, the numbers the mask library writes money with, and the push notices' abort polyfill of
// globals React Native already has.
const inProject = (folder) => (origin) =>
  origin.startsWith(path.join(__dirname, folder) + path.sep);
const SCREEN_FALLBACK = path.join(
  __dirname,
  'node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
);
const EXTRACT_TRANSFORM = path.join(
  __dirname,
  'node_modules/react-native-svg/src/lib/extract/extractTransform.ts',
);
const PHONE_PARTS = {
  '@sentry/browser': { file: 'sentryBrowser.js', for: () => true },
  '@sentry/conventions/attributes': { file: 'sentryAttributes.js', for: () => true },
  '@tanstack/react-query': { file: 'queryParts.js', for: () => true },
  '@tanstack/query-core': { file: 'queryCoreParts.js', for: () => true },
  '@tanstack/react-query-persist-client': { file: 'persistParts.js', for: inProject('src') },
  'react-native-svg': { file: 'svgParts.js', for: inProject('src') },
  './transform': { file: 'svgTransformsUnused.js', for: (origin) => origin === EXTRACT_TRANSFORM },
  './transformToRn': {
    file: 'svgTransformsUnused.js',
    for: (origin) => origin === EXTRACT_TRANSFORM,
  },
  'react-native-blob-util': {
    file: 'pdfDownloadParts.js',
    for: inProject(path.join('node_modules', 'react-native-pdf')),
  },
  'crypto-js/sha1': {
    file: 'sha1Parts.js',
    for: inProject(path.join('node_modules', 'react-native-pdf')),
  },
  './PdfView': {
    file: 'pdfPagesUnused.js',
    for: inProject(path.join('node_modules', 'react-native-pdf')),
  },
  color: { file: 'colorParts.js', for: inProject(path.join('node_modules', '@react-navigation')) },
  'react-native-screens': {
    file: 'screensFallbackParts.js',
    for: (origin) => origin === SCREEN_FALLBACK,
  },
  'bignumber.js': {
    file: 'bigNumberParts.js',
    for: inProject(path.join('node_modules', 'react-native-mask-text')),
  },
  'abort-controller/polyfill': {
    file: 'abortControllerGlobals.js',
    for: inProject(path.join('node_modules', 'expo-notifications')),
  },
};

const packageOf = (moduleName) =>
  moduleName
    .split('/')
    .slice(0, moduleName.startsWith('@') ? 2 : 1)
    .join('/');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const parts = PHONE_PARTS[moduleName];
  if (platform !== 'web' && parts?.for(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', parts.file) };
  }
  const name = packageOf(moduleName);
  const holder = ONE_COPY[name];
  const resolved = {
    ...context,
    ...(holder && {
      originModulePath: path.join(__dirname, 'node_modules', holder, 'package.json'),
    }),
    ...(ONE_BUILD.has(name) && { isESMImport: true }),
  };
  return (resolveRequest ?? context.resolveRequest)(
    resolved,
    RENAMED[moduleName] ?? moduleName,
    platform,
  );
};

module.exports = config;
