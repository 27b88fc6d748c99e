// A phone export carries only the faces and pictures the screens draw (the kit gallery's stay out
// of release builds), its assets stay within three times a bare Expo app's of the same versions,
// and its bytecode within twice the bare app's.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { before, test } = require('node:test');

const { exportRelease, root } = require('./nativeBuild');

const PLATFORMS = ['android', 'ios'];
const src = path.join(root, 'src');

function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The kit gallery draws every face and picture; it is not part of a release.
    if (full === path.join(src, 'screens', 'dev')) return [];
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The faces that hold the first paint: the only ones the screens draw (a unit test keeps it so). */
function startFaces() {
  const text = fs.readFileSync(path.join(src, 'app', 'fontFaces.ts'), 'utf8');
  return [...text.matchAll(/'([\w-]+)': require\(/g)].map(([, face]) => face);
}

/** The pictures of `Images` that some screen or kit piece outside the gallery names. */
function picturesDrawn() {
  const map = path.join(src, 'components', 'images', 'Images.ts');
  const names = [...fs.readFileSync(map, 'utf8').matchAll(/^\s+'?([\w-]+)'?: require\(/gm)].map(
    ([, name]) => name,
  );
  const text = sources(src)
    .filter((file) => file !== map)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  return names.filter(
    (name) => text.includes(`Images['${name}']`) || text.includes(`Images.${name}`),
  );
}

const exported = {};
before(async () => {
  const runs = PLATFORMS.flatMap((platform) => [
    exportRelease(platform).then((release) => (exported[platform] = release)),
    exportRelease(platform, path.join(root, 'bench', 'bare')).then(
      (release) => (exported[`bare-${platform}`] = release),
    ),
  ]);
  await Promise.all(runs);
});

const named = (assets, folder, ext) =>
  assets
    .filter((a) => a.file.startsWith(folder) && a.file.endsWith(ext))
    .map((a) => path.basename(a.file, ext))
    .sort();

for (const platform of PLATFORMS) {
  test(`the ${platform} export carries only the faces and pictures the screens draw`, () => {
    const { assets } = exported[platform];
    assert.deepEqual(named(assets, 'assets/fonts/', '.ttf'), startFaces().sort());
    assert.deepEqual(named(assets, 'assets/img/', '.png'), picturesDrawn().sort());
    // Nothing else of the project: the app's icons and splash go into the native projects.
    const others = assets.filter((a) => !a.file.startsWith('node_modules/'));
    assert.equal(others.length, startFaces().length + picturesDrawn().length);
  });

  test(`the ${platform} export's assets are at most three times a bare Expo app's`, () => {
    const total = (assets) => assets.reduce((sum, a) => sum + a.bytes, 0);
    const app = total(exported[platform].assets);
    const bare = total(exported[`bare-${platform}`].assets);
    console.log(
      `${platform} assets: ${app} bytes, bare Expo app ${bare} bytes (${(app / bare).toFixed(2)}×)`,
    );
    assert.ok(bare > 0);
    assert.ok(app <= 3 * bare, `${app} bytes is more than three times ${bare}`);
  });

  test(`the ${platform} bytecode is at most twice a bare Expo app's`, () => {
    const app = exported[platform].bytecode;
    const bare = exported[`bare-${platform}`].bytecode;
    const load = os
      .loadavg()
      .map((n) => n.toFixed(1))
      .join(' ');
    console.log(
      `${platform} bytecode: ${app} bytes, bare Expo app ${bare} bytes ` +
        `(${(app / bare).toFixed(2)}×; load ${load})`,
    );
    assert.ok(bare > 0);
    assert.ok(app <= 2 * bare, `${app} bytes is more than twice ${bare}`);
  });
}
