// How every web build of the app is made (the release, the browser tests' and the benches'):
// a production export from a clear cache, with the bundler's tree shaking on so that the parts
// of a library the app does not use are left out (the browser monitoring SDK's session replay
// and feedback widget above all), then finished as deployed (start faces preloaded, offline
// shell, precompressed copies).
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { finishWebExport } = require('./finishWebExport');

const root = path.join(__dirname, '..');

// Expo's tree shaking needs its graph optimisation as well; both only act on production exports.
// Phone exports use it too (scripts/native/nativeBuild.js, eas.json).
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Exports the Expo app in `cwd` for the web into `outDir`, as a release, with tree shaking. */
function exportWeb(outDir, env = {}, cwd = root) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
      ...TREE_SHAKING,
      ...env,
    },
  });
}

/** Exports the web app into `outDir` with the build settings in `env`, and finishes it. */
async function buildWeb(outDir, env = {}) {
  exportWeb(outDir, env);
  return finishWebExport(outDir);
}

module.exports = { buildWeb, exportWeb, TREE_SHAKING };

if (require.main === module) {
  const [outDir = 'dist'] = process.argv.slice(2);
  buildWeb(path.resolve(outDir)).then(
    ({ preloaded, precached }) =>
      console.log(
        `${outDir}: preloads ${preloaded.length} faces; sw.js precaches ${precached.count} files`,
      ),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
