// What the browser benches share: a production web build wired to a back office that holds the
// large consignor beside the demo one, headless Chromium, signing in, and main-thread timing.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumPath } = require('../scripts/chromiumPath');
const { startBackoffice } = require('../scripts/backofficeProcess');
const { startStaticServer } = require('../scripts/staticServer');
const { buildWeb } = require('../scripts/webBuild');

const root = path.join(__dirname, '..');
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 3397);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? process.env.E2E_WEB_PORT ?? 3398);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;

const CONSIGNORS = {
  demo: { cpf: '529.982.247-25', password: 'Trovela@2026' },
  large: { cpf: '111.444.777-35', password: 'Grande@2026' },
};

/** Exports the web app (a release build) into dist-bench/, unless BENCH_SKIP_BUILD=1 finds one. */
// The build's settings, which the server's Content-Security-Policy is made from too.
const BUILD_SETTINGS = {
  EXPO_PUBLIC_API_URL: API_URL,
  EXPO_PUBLIC_BRASIL_API_URL: API_URL,
  EXPO_PUBLIC_ANALYTICS_URL: '',
  EXPO_PUBLIC_SENTRY_DSN: '',
};

async function exportWeb() {
  const out = path.join(root, 'dist-bench');
  if (process.env.BENCH_SKIP_BUILD === '1' && fs.existsSync(path.join(out, 'index.html')))
    return out;
  await buildWeb(out, { EXPO_OFFLINE: '1', ...BUILD_SETTINGS });
  return out;
}

/** The build, its static server, a back office with both consignors, and a browser. */
async function startWebBench() {
  const out = await exportWeb();
  const web = await startStaticServer(out, WEB_PORT, { settings: BUILD_SETTINGS });
  const office = await startBackoffice({
    PORT: String(API_PORT),
    BACKOFFICE_SEED_LARGE: '1',
    BACKOFFICE_CORS_ORIGINS: WEB_URL,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  return {
    browser,
    office,
    stop: async () => {
      await browser.close();
      await office.stop();
      await new Promise((resolve) => web.close(resolve));
    },
  };
}

/** A phone-sized page signed in as one consignor, on the pieces tab with its list drawn. */
async function signedInPage(browser, who) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  await page.goto(WEB_URL);
  const { cpf, password } = CONSIGNORS[who];
  await page.getByText('Entrar', { exact: true }).first().click();
  const inputs = page.locator('input');
  await inputs.first().waitFor();
  await inputs.first().fill(cpf);
  await page.locator('input[type="password"]').fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByTestId('clothes-list-item').first().waitFor({ timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await settled(page);
  return { context, page, cdp };
}

/** Main-thread time spent on tasks so far, in ms (Chromium's own count). */
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Starts watching the page: the moment of the next press and of every change to the page after
 * it, so `settled` can tell when the screen stopped changing.
 */
async function watch(page) {
  await page.evaluate(() => {
    const w = { pressed: 0, lastChange: 0 };
    window.__bench = w;
    document.addEventListener('pointerdown', () => (w.pressed = performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver(() => (w.lastChange = performance.now())).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
}

/** Waits until nothing on the page changed for `quietMs`; the ms from the press to the last change. */
async function settled(page, quietMs = 500, timeoutMs = 30000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const state = await page.evaluate(() => {
      const w = window.__bench;
      return w ? { ...w, now: performance.now() } : undefined;
    });
    if (!state) {
      await page.waitForTimeout(quietMs);
      return 0;
    }
    const last = Math.max(state.lastChange, state.pressed);
    if (state.now - last >= quietMs) return Math.max(0, state.lastChange - state.pressed);
    if (Date.now() > end) throw new Error('the page never settled');
    await page.waitForTimeout(50);
  }
}

// A key's own work (its letter drawn) ends well inside this window, which ends before the
// search's 300 ms pause does; the search it starts is then counted in the next window.
const KEY_WINDOW_MS = 150;
const SEARCH_WINDOW_MS = 1500;

/**
 * Types `keys` into the focused field one at a time, each once the last one's search is over, and
 * gives for each the main-thread work of the key itself (from the key to its letter drawn) and,
 * apart, that of the search it starts; what the page spends while nothing is typed is taken off
 * both. Nothing polls the page meanwhile.
 */
async function typingCosts(page, cdp, keys) {
  await page.waitForTimeout(500);
  const idleStart = await mainThreadMs(cdp);
  const idleT = Date.now();
  await page.waitForTimeout(1000);
  const idlePerMs = ((await mainThreadMs(cdp)) - idleStart) / (Date.now() - idleT);
  const costs = [];
  for (const key of keys) {
    const before = await mainThreadMs(cdp);
    const t = Date.now();
    await (key.length === 1 ? page.keyboard.type(key) : page.keyboard.press(key));
    await page.waitForTimeout(KEY_WINDOW_MS);
    const typed = await mainThreadMs(cdp);
    const typedT = Date.now();
    await page.waitForTimeout(SEARCH_WINDOW_MS);
    const searched = await mainThreadMs(cdp);
    costs.push({
      key,
      keyMs: typed - before - idlePerMs * (typedT - t),
      searchMs: searched - typed - idlePerMs * (Date.now() - typedT),
    });
  }
  return costs;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const cores = os.availableParallelism();

module.exports = {
  API_URL,
  CONSIGNORS,
  cores,
  mainThreadMs,
  median,
  settled,
  signedInPage,
  startWebBench,
  typingCosts,
  watch,
};
