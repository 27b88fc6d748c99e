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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  (resolveRequest ?? context.resolveRequest)(
    context,
    moduleName === '@react-native/assets-registry/registry' ? 'react-native/asset-registry' : moduleName,
    platform,
  );

module.exports = config;
