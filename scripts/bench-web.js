// Cold-load figures of the web build, served the way it is deployed (scripts/staticServer.js):
// what the first screen loads, how long it takes to show its first text and how soon the sign-in
// form takes a digit, on this machine and on a throttled phone profile, side by side with a bare
// Expo app of the same versions (bench/bare: a stack and tabs, one input, one font) built and
// served the same way and loaded in the same run, interleaved. Run with `npm run bench:web`; it prints figures and asserts
// nothing about time.
//   --reuse        reuse the last builds in dist-bench/ and dist-bench-bare/ instead of exporting
//   --runs=N       cold loads per profile (default 9), interleaved, a fresh browser context each
//   --lighthouse   also runs Lighthouse (mobile) on the first screen, served compressed, 7 times
//                  each, interleaved (medians)
// Ports: BENCH_API_PORT (default 4391), BENCH_WEB_PORT (default 4392) and BENCH_BARE_PORT (default
// 4393); BENCH_OUT: another build folder (e.g. an older build, to compare with).
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { median } = require('../bench/webBench');
const { chromiumPath } = require('./chromiumPath');
const { startBackoffice } = require('./backofficeProcess');
const { preloadStartFaces } = require('./finishWebExport');
const { precompress } = require('./precompress');
const { startStaticServer } = require('./staticServer');
const { buildWeb, exportWeb } = require('./webBuild');

const root = path.join(__dirname, '..');
const out = process.env.BENCH_OUT ?? path.join(root, 'dist-bench');
const bareOut = path.join(root, 'dist-bench-bare');
const args = process.argv.slice(2);
const reuse = args.includes('--reuse');
const withLighthouse = args.includes('--lighthouse');
const runs = Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 9);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4391);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4392);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 4393);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const BARE_URL = `http://127.0.0.1:${BARE_PORT}`;

const LIGHTHOUSE_RUNS = 7;
const PHONE = { latency: 150, throughput: (9 * 1024 * 1024) / 8, cpu: 4 };

async function buildBare() {
  if (reuse && fs.existsSync(path.join(bareOut, 'index.html'))) return;
  console.log('exporting the bare app into dist-bench-bare/ …');
  // Exported as the app is (tree shaking included), so the ratios compare like with like; of the
  // finishing steps it takes its face's preload and the precompressed copies (the others serve
  // what only the app has: its first picture, installing, the offline shell it registers).
  exportWeb(bareOut, { EXPO_OFFLINE: '1' }, path.join(root, 'bench', 'bare'));
  preloadStartFaces(bareOut, ['Lato-Regular']);
  await precompress(bareOut);
}

// The build's settings; the web server's security policy is made from the same ones.
const settings = {
  EXPO_PUBLIC_API_URL: API_URL,
  EXPO_PUBLIC_BRASIL_API_URL: API_URL,
  EXPO_PUBLIC_ANALYTICS_URL: `${API_URL}/dev/events`,
  // Monitoring is on, as in a release: its cost is part of what is measured.
  EXPO_PUBLIC_SENTRY_DSN: `http://benchpublickey@127.0.0.1:${API_PORT}/1`,
};

async function build() {
  if (reuse && fs.existsSync(path.join(out, 'index.html'))) return;
  console.log('exporting the web build into dist-bench/ …');
  await buildWeb(out, { EXPO_OFFLINE: '1', ...settings });
}

// Records, in the page, when the app's root first holds text (one frame later: it is drawn).
const FIRST_TEXT_PROBE = `
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (root && root.textContent.trim()) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstText = performance.now(); });
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

const APPS = {
  app: { url: WEB_URL, dir: out },
  bare: { url: BARE_URL, dir: bareOut },
};

const sizes = new Map();
function fileSizes(dir, urlPath) {
  const file = path.join(dir, decodeURIComponent(urlPath));
  if (!sizes.has(file)) {
    const body = fs.existsSync(file) ? fs.readFileSync(file) : Buffer.alloc(0);
    sizes.set(file, {
      raw: body.length,
      gzip: zlib.gzipSync(body, { level: 9 }).length,
    });
  }
  return sizes.get(file);
}

async function openPage(browser, throttled) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latency,
      downloadThroughput: PHONE.throughput,
      uploadThroughput: PHONE.throughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
  }
  return { context, page };
}

// A cold load until a digit typed into the first text field shows; on the app that field is the
// CPF of the sign-in form, reached by "Entrar" on the first-access carousel pressed as soon as it
// shows, and the time counts from that press.
async function readyLoad(browser, { url }, throttled) {
  const { context, page } = await openPage(browser, throttled);
  await page.goto(url + '/');
  let from = 0;
  if (url === WEB_URL) {
    const enter = page.getByRole('button', { name: 'Entrar', exact: true }).first();
    await enter.waitFor({ timeout: 60000 });
    from = await page.evaluate(() => performance.now());
    await enter.click();
  }
  const input = page.locator('#root input').first();
  await input.pressSequentially('5', { timeout: 60000 });
  await page.waitForFunction(() => document.querySelector('#root input')?.value.includes('5'));
  // One frame later: the digit is drawn.
  const shown = await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => done(performance.now()))),
  );
  await context.close();
  return shown - from;
}

async function coldLoad(browser, { url, dir }, throttled) {
  const { context, page } = await openPage(browser, throttled);
  await page.addInitScript(FIRST_TEXT_PROBE);
  await page.goto(url + '/');
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60000 });
  const { firstText, resources } = await page.evaluate(() => ({
    firstText: window.__firstText,
    resources: performance.getEntriesByType('resource').map((r) => ({
      name: r.name,
      startTime: r.startTime,
      transferSize: r.transferSize,
    })),
  }));
  await context.close();
  const before = resources.filter((r) => r.startTime < firstText && r.name.startsWith(url));
  const pick = (pattern) =>
    before
      .map((r) => ({ ...r, path: new URL(r.name).pathname }))
      .filter((r) => pattern.test(r.path));
  const sum = (list, f) => list.reduce((total, r) => total + f(r), 0);
  const scripts = pick(/\.js$/);
  const fonts = pick(/\.(ttf|otf|woff2?)$/);
  return {
    firstText,
    jsGzip: sum(scripts, (r) => fileSizes(dir, r.path).gzip),
    jsRaw: sum(scripts, (r) => fileSizes(dir, r.path).raw),
    jsTransfer: sum(scripts, (r) => r.transferSize),
    fonts: fonts.length,
    fontBytes: sum(fonts, (r) => fileSizes(dir, r.path).raw),
  };
}

// A string that only the kit gallery draws: a release build must not carry it.
function galleryShipped() {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .some((name) => fs.readFileSync(path.join(dir, name), 'utf8').includes('Kit de interface'));
}

// Run asynchronously: the static servers answering Lighthouse live in this process.
async function lighthouse(url) {
  const report = path.join(os.tmpdir(), `bench-web-lighthouse-${process.pid}.json`);
  await promisify(execFile)(
    path.join(root, 'node_modules', '.bin', 'lighthouse'),
    [
      `${url}/`,
      '--form-factor=mobile',
      '--only-categories=performance,accessibility,best-practices',
      '--chrome-flags=--headless=new --no-sandbox',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ],
    {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const result = JSON.parse(fs.readFileSync(report, 'utf8'));
  fs.rmSync(report, { force: true });
  const score = (id) => Math.round(result.categories[id].score * 100);
  const failed = Object.values(result.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    largestPaint: result.audits['largest-contentful-paint'].numericValue,
    failed,
  };
}

const bytes = (n) => `${Math.round(n).toLocaleString('en-US')} B`;
const ms = (n) => (n >= 1000 ? `${(n / 1000).toFixed(2)} s` : `${Math.round(n)} ms`);
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const files = (n) => `${n} file${n === 1 ? '' : 's'}`;

async function main() {
  await build();
  await buildBare();
  const backoffice = await startBackoffice({ PORT: String(API_PORT) });
  const servers = [
    await startStaticServer(out, WEB_PORT, { settings }),
    await startStaticServer(bareOut, BARE_PORT, { settings }),
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  console.log(
    `load averages at the start: ${os
      .loadavg()
      .map((n) => n.toFixed(2))
      .join(', ')}`,
  );
  try {
    // One warm-up load each so that the first measured one does not pay for starting the browser.
    await coldLoad(browser, APPS.app, false);
    await coldLoad(browser, APPS.bare, false);
    const loads = { app: { plain: [], phone: [] }, bare: { plain: [], phone: [] } };
    const ready = { app: { plain: [], phone: [] }, bare: { plain: [], phone: [] } };
    for (let i = 0; i < runs; i += 1) {
      for (const name of ['app', 'bare']) {
        loads[name].plain.push(await coldLoad(browser, APPS[name], false));
        loads[name].phone.push(await coldLoad(browser, APPS[name], true));
        ready[name].plain.push(await readyLoad(browser, APPS[name], false));
        ready[name].phone.push(await readyLoad(browser, APPS[name], true));
      }
    }
    const figures = (name) => ({
      first: loads[name].plain[0],
      cold: median(loads[name].plain.map((r) => r.firstText)),
      throttled: median(loads[name].phone.map((r) => r.firstText)),
      ready: median(ready[name].plain),
      readyThrottled: median(ready[name].phone),
    });
    const app = figures('app');
    const bare = figures('bare');
    const rows = [
      [
        'JavaScript loaded before the first screen, gzipped',
        `${bytes(app.first.jsGzip)} (${bytes(app.first.jsRaw)} raw, ${bytes(app.first.jsTransfer)} sent)`,
        bytes(bare.first.jsGzip),
        ratio(app.first.jsGzip, bare.first.jsGzip),
        '≤ 1.5×',
      ],
      [
        'Fonts loaded before the first paint',
        `${files(app.first.fonts)}, ${bytes(app.first.fontBytes)}`,
        `${files(bare.first.fonts)}, ${bytes(bare.first.fontBytes)}`,
        ratio(app.first.fontBytes, bare.first.fontBytes),
        'only the faces the first screen draws',
      ],
      [
        `Cold load to the first text (median of ${runs})`,
        ms(app.cold),
        ms(bare.cold),
        ratio(app.cold, bare.cold),
        '≤ 1.3×',
      ],
      [
        `Same, throttled phone (${PHONE.latency} ms RTT, 9 Mbps, CPU ${PHONE.cpu}×)`,
        ms(app.throttled),
        ms(bare.throttled),
        ratio(app.throttled, bare.throttled),
        '≤ 1.4×',
      ],
      [
        `Sign-in ready: "Entrar" pressed → a typed digit shows in the CPF field (bare: a digit in its first input from the load; median of ${runs})`,
        ms(app.ready),
        ms(bare.ready),
        ratio(app.ready, bare.ready),
        '≤ 1.3×',
      ],
      [
        'Same, throttled phone',
        ms(app.readyThrottled),
        ms(bare.readyThrottled),
        ratio(app.readyThrottled, bare.readyThrottled),
        '≤ 1.3×',
      ],
    ];
    const notes = [];
    if (withLighthouse) {
      const reports = { app: [], bare: [] };
      for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
        reports.app.push(await lighthouse(WEB_URL));
        reports.bare.push(await lighthouse(BARE_URL));
      }
      const of = (name, key) => median(reports[name].map((r) => r[key]));
      const lowest = (name, key) => Math.min(...reports[name].map((r) => r[key]));
      const scores = (name) =>
        `${of(name, 'performance')} / ${lowest(name, 'accessibility')} / ${lowest(name, 'bestPractices')}`;
      rows.push(
        [
          `Largest paint, Lighthouse 13 mobile (median of ${LIGHTHOUSE_RUNS})`,
          ms(of('app', 'largestPaint')),
          ms(of('bare', 'largestPaint')),
          ratio(of('app', 'largestPaint'), of('bare', 'largestPaint')),
          '≤ 1.5×',
        ],
        [
          `Lighthouse 13 mobile, served compressed: performance (median of ${LIGHTHOUSE_RUNS}) / accessibility / best practices (lowest)`,
          scores('app'),
          scores('bare'),
          `${of('app', 'performance') - of('bare', 'performance')} points`,
          '≥ −5 points / 100 / 100',
        ],
      );
      // Lighthouse's simulated largest paint of a text drawn in the first paint's frame is that
      // paint's own (the page alone): each run's figure shows which way each app went.
      for (const name of ['app', 'bare']) {
        const list = reports[name].map((r) => `${ms(r.largestPaint)} (${r.performance})`);
        notes.push(`${name}: Lighthouse largest paint (performance) per run ${list.join(', ')}`);
      }
      const failed = [...new Set(reports.app.flatMap((r) => r.failed))];
      notes.push(`Lighthouse audits not passed by the app: ${failed.join(', ') || 'none'}`);
    }
    notes.push(
      `load averages (1, 5, 15 min): ${os
        .loadavg()
        .map((n) => n.toFixed(2))
        .join(', ')}`,
    );
    const header = ['Measure', 'This app', 'Bare Expo app (bench/bare)', 'Ratio', 'Goal'];
    console.log(`\n| ${header.join(' | ')} |\n|${header.map(() => '---').join('|')}|`);
    for (const row of rows) console.log(`| ${row.join(' | ')} |`);
    console.log(`\nkit gallery in the build: ${galleryShipped() ? 'yes (it must not be)' : 'no'}`);
    for (const note of notes) console.log(note);
    for (const name of ['app', 'bare']) {
      const list = (kind) => loads[name][kind].map((r) => Math.round(r.firstText)).join(', ');
      console.log(`${name}: cold loads ${list('plain')} ms; throttled ${list('phone')} ms`);
    }
  } finally {
    await browser.close();
    for (const server of servers) {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
    await backoffice.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
