// How the lists grow: for the large consignor with 500, 5,000 and 50,000 pieces, sign-in →
// pieces settled, the main-thread time of the search's keystrokes (the first letter and the later
// ones) and of the searches they start, and the JS heap, and with 200,
// 2,000 and 20,000 movements the statement tab pressed → settled, in a production
// web build in headless Chromium; tries interleaved across the sizes, medians. Run with
// `node scripts/bench-list-scale.js` (BENCH_DIST: a build to measure instead of a fresh one;
// RUNS: tries per size, default 5). It prints figures and goals, it asserts nothing about time.
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumPath } = require('./chromiumPath');
const { startBackoffice } = require('./backofficeProcess');
const { startStaticServer } = require('./staticServer');
const { buildWeb } = require('./webBuild');
const { CONSIGNORS, median, settled, typingCosts, watch } = require('../bench/webBench');

const RUNS = Number(process.env.RUNS ?? 5);
// "calça", as a consignor types it: every prefix matches some of the seeded pieces.
const TYPED = ['c', 'a', 'l', 'ç', 'a'];
const SIZES = [500, 5000, 50000];
// Each size's movements: 200, 2,000 and 20,000.
const movementsOf = (pieces) => pieces * 0.4;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 3397);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 3398);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const SETTINGS = {
  EXPO_PUBLIC_API_URL: API_URL,
  EXPO_PUBLIC_BRASIL_API_URL: API_URL,
  EXPO_PUBLIC_ANALYTICS_URL: '',
  EXPO_PUBLIC_SENTRY_DSN: '',
};

/** Signs in and gives the ms from pressing "Entrar" to the pieces list settled, and the heap. */
async function signIn(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  await page.goto(WEB_URL);
  const { cpf, password } = CONSIGNORS.large;
  await page.getByText('Entrar', { exact: true }).first().click();
  const inputs = page.locator('input');
  await inputs.first().waitFor();
  await inputs.first().fill(cpf);
  await page.locator('input[type="password"]').fill(password);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await watch(page);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByTestId('clothes-list-item').first().waitFor({ timeout: 60000 });
  const ms = await settled(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  // The search typed a letter at a time: the first letter into the empty field (its label
  // lifts), then the later ones, each key's own work apart from the search it starts.
  await page.getByTestId('clothes-search').click();
  const [first, ...later] = await typingCosts(page, cdp, TYPED);
  const firstKeyMs = first.keyMs;
  const keyMs = median(later.map((c) => c.keyMs));
  const searchMs = median([first, ...later].map((c) => c.searchMs));
  await watch(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Extrato', exact: true }).click();
  // Its rows drawn first: a load that changes nothing on the page for a while is not settled.
  await page.getByTestId('extract-list-item').first().waitFor({ timeout: 60000 });
  const statementMs = await settled(page);
  await context.close();
  return { ms, heap, firstKeyMs, keyMs, searchMs, statementMs };
}

async function main() {
  const out = process.env.BENCH_DIST
    ? path.resolve(process.env.BENCH_DIST)
    : path.join(__dirname, '..', 'dist-bench');
  if (!process.env.BENCH_DIST) await buildWeb(out, { EXPO_OFFLINE: '1', ...SETTINGS });
  const web = await startStaticServer(out, WEB_PORT, { settings: SETTINGS });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const figures = Object.fromEntries(SIZES.map((n) => [n, []]));
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const size of SIZES) {
        const office = await startBackoffice({
          PORT: String(API_PORT),
          BACKOFFICE_SEED_LARGE: '1',
          BACKOFFICE_SEED_LARGE_PIECES: String(size),
          BACKOFFICE_SEED_LARGE_MOVEMENTS: String(movementsOf(size)),
          BACKOFFICE_CORS_ORIGINS: WEB_URL,
        });
        try {
          figures[size].push(await signIn(browser));
        } finally {
          await office.stop();
        }
      }
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => web.close(resolve));
  }
  const pick = (size, key) => median(figures[size].map((f) => f[key]));
  const ms = (n) => `${Math.round(n).toLocaleString('en-US')} ms`;
  const mb = (n) => `${(n / 1e6).toFixed(1)} MB`;
  const small = SIZES[0];
  const big = SIZES[SIZES.length - 1];
  console.log(
    `Medians of ${RUNS} interleaved tries; Chromium 390×844, ${os.availableParallelism()} cores; ` +
      `load averages ${os
        .loadavg()
        .map((n) => n.toFixed(1))
        .join(' / ')}.`,
  );
  console.log(
    '| Measure | ' + SIZES.map((n) => n.toLocaleString('en-US')).join(' | ') + ' | Ratio | Goal |',
  );
  console.log(
    `| "Entrar" pressed → pieces settled | ${SIZES.map((n) => ms(pick(n, 'ms'))).join(' | ')} | ` +
      `${(pick(big, 'ms') / pick(small, 'ms')).toFixed(2)}× | ≤ 1.5× |`,
  );
  console.log(
    `| JS heap after the list settled (after a collection) | ${SIZES.map((n) => mb(pick(n, 'heap'))).join(' | ')} | ` +
      `${(pick(big, 'heap') / pick(small, 'heap')).toFixed(2)}× | ≤ 3× |`,
  );
  console.log(
    `| "Extrato" pressed → statement settled (${SIZES.map((n) => movementsOf(n).toLocaleString('en-US')).join(' / ')} movements) | ${SIZES.map((n) => ms(pick(n, 'statementMs'))).join(' | ')} | ` +
      `${(pick(big, 'statementMs') / pick(small, 'statementMs')).toFixed(2)}× | ≤ 2× |`,
  );
  console.log(
    `| The search each keystroke starts (after the 300 ms pause), main-thread work | ${SIZES.map((n) => ms(pick(n, 'searchMs'))).join(' | ')} | | |`,
  );
  console.log(
    `| A keystroke of the search, first letter (the label lifts), main-thread work | ${SIZES.map((n) => ms(pick(n, 'firstKeyMs'))).join(' | ')} | | ≤ 16 ms at ${big.toLocaleString('en-US')} |`,
  );
  console.log(
    `| A keystroke of the search, each later letter, main-thread work | ${SIZES.map((n) => ms(pick(n, 'keyMs'))).join(' | ')} | | ≤ 16 ms at ${big.toLocaleString('en-US')} |`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
