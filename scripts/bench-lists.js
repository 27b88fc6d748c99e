// Prints the list figures of the large consignor (5,000 pieces, 2,000 movements) beside the demo
// consignor's, in one production web build in headless Chromium, and the back office's rate for
// a store's 5,000 pieces at 20 concurrent requests. Run with `npm run bench:lists`; it prints
// figures and goals, it asserts nothing about time. Medians of RUNS (default 5) tries.
const http = require('node:http');
const { startBackoffice } = require('./backofficeProcess');
const {
  API_URL,
  CONSIGNORS,
  cores,
  mainThreadMs,
  median,
  settled,
  signedInPage,
  startWebBench,
  watch,
} = require('../bench/webBench');

const RUNS = Number(process.env.RUNS ?? 5);
const tab = (page, label) =>
  page.getByRole('tablist').getByRole('tab', { name: label, exact: true });

/** Presses a tab and gives the ms until the page stopped changing, and the main-thread ms. */
async function pressTab(page, cdp, label) {
  // The watch and the first reading come before the press, so that all the work it causes falls
  // between the two readings. The second reading follows `settled`, so work done while waiting for
  // quiet counts in `mainMs` too.
  await watch(page);
  const before = await mainThreadMs(cdp);
  await tab(page, label).click();
  const ms = await settled(page);
  return { ms, mainMs: (await mainThreadMs(cdp)) - before };
}

/** Scrolls the statement by three screens in a flick and waits for the rows to be drawn. */
async function scrollStatement(page, cdp) {
  const list = page.getByTestId('extract-list');
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await watch(page);
  const before = await mainThreadMs(cdp);
  // Taken from the page's own clock, since `lastChange` is subtracted from it below; node's
  // `performance.now()` counts from another origin.
  const start = await page.evaluate(() => performance.now());
  // 12 steps of 200 px make 2,400 px, close to three screens of 844 px, with about one frame
  // between steps.
  for (let i = 0; i < 12; i += 1) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(16);
  }
  await settled(page);
  const last = await page.evaluate(() => window.__bench.lastChange);
  // If nothing changed after the flick began, `last` lies before `start` and the time is given as
  // 0 rather than negative.
  return { ms: Math.max(0, last - start), mainMs: (await mainThreadMs(cdp)) - before };
}

/**
 * All runs share one signed-in page, and each ends back on the pieces tab, which is where the next
 * one has to start. The rows are counted before the scroll, as scrolling may mount more. Only the
 * large consignor's statement is scrolled; for the demo the scroll figures are NaN.
 */
async function listFigures(browser, who) {
  const { context, page, cdp } = await signedInPage(browser, who);
  const statement = [];
  const rows = [];
  const scroll = [];
  const back = [];
  for (let run = 0; run < RUNS; run += 1) {
    statement.push(await pressTab(page, cdp, 'Extrato'));
    rows.push(await page.getByTestId('extract-list-item').count());
    if (who === 'large') scroll.push(await scrollStatement(page, cdp));
    back.push(await pressTab(page, cdp, 'Peças'));
  }
  await context.close();
  const pick = (list, key) => median(list.map((x) => x[key]));
  return {
    statementMs: pick(statement, 'ms'),
    rows: median(rows),
    scrollMs: scroll.length ? pick(scroll, 'ms') : NaN,
    scrollMainMs: scroll.length ? pick(scroll, 'mainMs') : NaN,
    backMs: pick(back, 'ms'),
  };
}

/**
 * `http.get` leaves a compressed body as it came, so `body.length` is the size sent; `fetch` would
 * decompress it. Without `agent`, node's default agent is used.
 */
function get(url, headers, agent) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/** 20 requests in flight for `seconds`, each sent as soon as the one before it ended. */
async function load(url, headers, seconds) {
  // One kept-alive socket for each of the 20 loops, so no request queues for a socket and
  // connections are reused between requests.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 20 });
  const latencies = [];
  const end = Date.now() + seconds * 1000;
  const start = Date.now();
  await Promise.all(
    Array.from({ length: 20 }, async () => {
      // The deadline is checked only before sending, so the last requests may end after it; the
      // rate below therefore divides by the time really elapsed, not by `seconds`. One answer
      // other than 200 rejects the whole load.
      while (Date.now() < end) {
        const t = performance.now();
        const res = await get(url, headers, agent);
        if (res.status !== 200) throw new Error(`${url}: ${res.status}`);
        latencies.push(performance.now() - t);
      }
    }),
  );
  agent.destroy();
  // The p99 is read by position from the sorted times: with 250 of them, floor(247.5) = 247, the
  // 248th fastest, which leaves two slower.
  latencies.sort((a, b) => a - b);
  return {
    perSecond: latencies.length / ((Date.now() - start) / 1000),
    p99: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))],
  };
}

/**
 * `base` lets the same measurements run against a second back office. The list is fetched once per
 * encoding for its sizes, then serialised here, then loaded.
 */
async function backofficeFigures(base = API_URL) {
  const { cpf, password } = CONSIGNORS.large;
  const login = await fetch(`${base}/app/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: cpf.replace(/\D/g, ''), password }),
  });
  // The body of the login's answer is the token itself, as plain text.
  const token = await login.text();
  const url = `${base}/app/stores/1/itens`;
  const auth = { authorization: `Bearer ${token}` };
  // Node adds no Accept-Encoding of its own, so this request states no wish for compression.
  const plain = await get(url, auth);
  const gzip = await get(url, { ...auth, 'accept-encoding': 'gzip' });
  const br = await get(url, { ...auth, 'accept-encoding': 'br' });
  // What serialising the answer alone allows on one core: the ceiling of a one-threaded server.
  const answer = JSON.parse(plain.body.toString('utf8'));
  let count = 0;
  const t = performance.now();
  // The last pass may overrun the 2 seconds, so the count is divided by the time measured: 100
  // passes in 2.01 s give 49.8/s.
  while (performance.now() - t < 2000) {
    JSON.stringify(answer);
    count += 1;
  }
  const serialisePerSecond = count / ((performance.now() - t) / 1000);
  // A size is NaN, printed as a dash, when the answer did not come in the encoding asked for. The
  // awaits run in order, so the plain load has ended before the gzip load begins and the two never
  // compete.
  return {
    pieces: answer.length,
    bytes: plain.body.length,
    gzipBytes: gzip.headers['content-encoding'] === 'gzip' ? gzip.body.length : NaN,
    brBytes: br.headers['content-encoding'] === 'br' ? br.body.length : NaN,
    serialisePerSecond,
    identity: await load(url, auth, 8),
    gzip: await load(url, { ...auth, 'accept-encoding': 'gzip' }, 8),
  };
}

const ms = (n) => (Number.isFinite(n) ? `${Math.round(n).toLocaleString('en-US')} ms` : '–');
const kb = (n) => (Number.isFinite(n) ? `${Math.round(n / 1000).toLocaleString('en-US')} KB` : '–');
const ratio = (a, b) => `${(a / b).toFixed(1)}×`;

/**
 * The measurements run one after another, so that none takes processor time from the next. The web
 * bench is stopped before the second back office starts, for the same reason.
 */
async function main() {
  const bench = await startWebBench();
  let large;
  let demo;
  let office;
  try {
    demo = await listFigures(bench.browser, 'demo');
    large = await listFigures(bench.browser, 'large');
    office = await backofficeFigures();
  } finally {
    await bench.stop();
  }
  // The same, with every answer read and serialised again, as after each change to a piece.
  const unkeptOffice = await startBackoffice({
    BACKOFFICE_SEED_LARGE: '1',
    BACKOFFICE_KEPT_PIECE_LISTS: '0',
  });
  let unkept;
  try {
    // This back office got no PORT, so it listens on one the system picked, and its address has to
    // be passed on.
    unkept = await backofficeFigures(unkeptOffice.url);
  } finally {
    await unkeptOffice.stop();
  }
  // The first row is the heading and every cell is text. The goals are only printed, not compared.
  // For the back office the ratio is requests served over serialisations possible: 150/s against
  // 400/s reads 0.38×, within the goal of 0.33×.
  const rows = [
    ['Measure', 'Large', 'Demo', 'Ratio', 'Goal'],
    [
      'Statement tab pressed → list settled',
      ms(large.statementMs),
      ms(demo.statementMs),
      ratio(large.statementMs, demo.statementMs),
      '≤ 2×',
    ],
    ['Statement rows mounted', String(large.rows), String(demo.rows), '', '≤ 40'],
    [
      'Statement "load more" while scrolling (3 screens)',
      `${ms(large.scrollMs)}, ${ms(large.scrollMainMs)} of main thread`,
      '',
      '',
      '≤ 200 ms main thread',
    ],
    [
      'Returning to the pieces tab → list settled',
      ms(large.backMs),
      ms(demo.backMs),
      ratio(large.backMs, demo.backMs),
      '≤ 2×',
    ],
    [
      `GET a store's ${office.pieces.toLocaleString('en-US')} pieces (${kb(office.bytes)}; gzip ${kb(
        office.gzipBytes,
      )}, br ${kb(office.brBytes)}), 20 concurrent`,
      `${office.identity.perSecond.toFixed(0)}/s, p99 ${ms(office.identity.p99)} plain; ` +
        `${office.gzip.perSecond.toFixed(0)}/s, p99 ${ms(office.gzip.p99)} gzip`,
      `serialising the answer alone allows ~${office.serialisePerSecond.toFixed(0)}/s`,
      `${(office.identity.perSecond / office.serialisePerSecond).toFixed(2)}× plain, ${(
        office.gzip.perSecond / office.serialisePerSecond
      ).toFixed(2)}× gzip`,
      '≥ 0.33×; compressed when asked',
    ],
    [
      'Same, no answer kept (BACKOFFICE_KEPT_PIECE_LISTS=0: every request reads and serialises)',
      `${unkept.identity.perSecond.toFixed(0)}/s, p99 ${ms(unkept.identity.p99)} plain; ` +
        `${unkept.gzip.perSecond.toFixed(0)}/s, p99 ${ms(unkept.gzip.p99)} gzip`,
      `~${unkept.serialisePerSecond.toFixed(0)}/s`,
      `${(unkept.identity.perSecond / unkept.serialisePerSecond).toFixed(2)}× plain, ${(
        unkept.gzip.perSecond / unkept.serialisePerSecond
      ).toFixed(2)}× gzip`,
      '',
    ],
  ];
  console.log(
    `Medians of ${RUNS} tries; Chromium 390×844, ${cores} cores. "Settled": the page has not changed for 500 ms (the time given ends at the last change).`,
  );
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
