// Runs every suite (unit/component, back office, integration, browser) and prints one total.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const only = process.argv.slice(2);
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tests-'));
let passed = 0;
let failed = 0;
const summary = [];

function jestSuite(name, args) {
  const out = path.join(tmp, `${name}.json`);
  const run = spawnSync('npx', ['jest', ...args, '--json', `--outputFile=${out}`], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? 'true' },
  });
  let p = 0;
  let f = 0;
  if (fs.existsSync(out)) {
    const r = JSON.parse(fs.readFileSync(out, 'utf8'));
    p = r.numPassedTests;
    f = r.numFailedTests + r.numRuntimeErrorTestSuites;
  }
  if (run.status !== 0 && f === 0) f = 1; // a suite that crashed before reporting
  return [p, f];
}

// A suite of node's test runner, counted from its closing report.
function nodeSuite(command, args, cwd) {
  const run = spawnSync(command, args, { cwd, encoding: 'utf8', env: process.env });
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  const text = `${run.stdout}\n${run.stderr}`;
  const p = Number(/^\s*[#ℹ] pass (\d+)/m.exec(text)?.[1] ?? 0);
  let f = Number(/^\s*[#ℹ] fail (\d+)/m.exec(text)?.[1] ?? 0);
  if (run.status !== 0 && f === 0) f = 1;
  return [p, f];
}

const suites = [
  ['unit', () => jestSuite('unit', ['--config', 'jest.config.js'])],
  ['backoffice', () => nodeSuite('npm', ['test', '--silent'], path.join(root, 'backoffice'))],
  ['integration', () => jestSuite('integration', ['--config', 'jest.integration.config.js'])],
  ['e2e', () => jestSuite('e2e', ['--config', 'jest.e2e.config.js', '--runInBand'])],
  // The native projects prebuild writes from the config, and what the phone exports carry.
  [
    'native',
    () =>
      nodeSuite(
        'node',
        ['--test', 'scripts/native/projects.test.js', 'scripts/native/assets.test.js'],
        root,
      ),
  ],
];

for (const [name, run] of suites) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  const [p, f] = run();
  passed += p;
  failed += f;
  summary.push(`${name}: ${p} passed, ${f} failed`);
}

console.log(`\n${summary.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
