// What a phone build carries, beside a bare Expo app of the same versions (bench/bare): the
// bytecode of the release export's script and its assets, per platform, each with its ratio and
// goal. The exports are made as a phone build bundles (scripts/native/nativeBuild.js). Sizes do
// not depend on the machine's load; it is printed all the same. Run with `npm run bench:native`.
const os = require('node:os');
const path = require('node:path');

const { exportRelease, root } = require('./native/nativeBuild');

const PLATFORMS = ['android', 'ios'];
const GOALS = { bytecode: 2, assets: 3 };

const total = (assets) => assets.reduce((sum, asset) => sum + asset.bytes, 0);
const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

async function main() {
  const loadBefore = load();
  const rows = [];
  for (const platform of PLATFORMS) {
    const [app, bare] = await Promise.all([
      exportRelease(platform),
      exportRelease(platform, path.join(root, 'bench', 'bare')),
    ]);
    const figures = {
      bytecode: [app.bytecode, bare.bytecode],
      assets: [total(app.assets), total(bare.assets)],
    };
    for (const [measure, [mine, theirs]] of Object.entries(figures)) {
      const ratio = mine / theirs;
      rows.push({
        platform,
        measure,
        app: mine.toLocaleString('en'),
        bare: theirs.toLocaleString('en'),
        ratio: `${ratio.toFixed(2)}×`,
        goal: `≤ ${GOALS[measure]}× ${ratio <= GOALS[measure] ? 'met' : 'NOT met'}`,
      });
    }
  }
  console.log(`Phone release exports, bytes (load before ${loadBefore}, after ${load()})`);
  console.table(rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
