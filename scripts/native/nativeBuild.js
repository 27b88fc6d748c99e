// What the phone builds are made of, checked without an Android or iOS SDK: the native projects
// that `expo prebuild` writes from the app config, and the assets that a release export carries.
// Prebuild runs in a scratch copy of the project: with --clean it replaces ./android and ./ios,
// which this repository does not keep (they are written from the config at every build).
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');

const { TREE_SHAKING } = require('../webBuild');

const root = path.join(__dirname, '..', '..');
// Everything prebuild reads: the config, the pictures it names and the packages' plugins.
const CONFIG_FILES = ['app.json', 'app.config.ts', 'package.json', 'assets'];

const run = promisify(execFile);

function expo(args, { cwd = root, env = {} } = {}) {
  return run('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
}

function scratchFolder(name) {
  return fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), `${name}-`));
}

/**
 * Writes the native project of `platform` ("android" or "ios") in a scratch copy of the project
 * and gives the copy's folder. `env` adds build settings (the monitoring upload's, for one).
 */
async function prebuild(platform, env = {}) {
  const dir = scratchFolder(`prebuild-${platform}`);
  for (const file of CONFIG_FILES) {
    fs.cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await expo(['prebuild', '--clean', '--no-install', '--platform', platform], { cwd: dir, env });
  return dir;
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Exports the release bundle of the app in `projectDir` for `platform`, as a phone build bundles it
 * (with tree shaking), and gives its `assets` — each with its `file` (relative to the project) and
 * the `bytes` every copy takes in the export — and the `bytecode` bytes of its script.
 */
async function exportRelease(platform, projectDir = root) {
  const out = scratchFolder(`export-${platform}`);
  const env = { ...process.env, NODE_ENV: 'production', ...TREE_SHAKING };
  // A test build's gallery setting kept in the environment must not reach a release export.
  delete env.EXPO_PUBLIC_KIT_GALLERY;
  // --clear: the bundler's cache keeps the settings it inlined into an earlier build.
  await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--dump-assetmap', '--clear'],
    { cwd: projectDir, env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' }, maxBuffer: 64 << 20 },
  );
  const assetMap = JSON.parse(fs.readFileSync(path.join(out, 'assetmap.json'), 'utf8'));
  const sizes = new Map(
    filesUnder(path.join(out, 'assets')).map((file) => [
      path.basename(file),
      fs.statSync(file).size,
    ]),
  );
  const assets = Object.values(assetMap).map((asset) => ({
    file: path.relative(projectDir, asset.files[0]).split(path.sep).join('/'),
    bytes: asset.fileHashes.reduce((sum, hash) => sum + (sizes.get(hash) ?? 0), 0),
  }));
  const scripts = filesUnder(path.join(out, '_expo', 'static', 'js', platform));
  const bytecode = scripts
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
  fs.rmSync(out, { recursive: true, force: true });
  return { assets, bytecode };
}

module.exports = { root, prebuild, exportRelease };
