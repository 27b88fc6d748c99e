// Prints how the back office's piece list costs grow with the store: the large consignor seeded
// with 500, 5,000 and 50,000 pieces, each in its own back office, the list asked for by 20
// concurrent clients that accept brotli as a phone does. Sizes take turns in each round (other work
// on the machine falls on all of them alike); figures are medians of ROUNDS (default 3) rounds.
// Run with `npm run bench:scale`; it prints figures and the goal, it asserts nothing about time.
const http = require('node:http');
const os = require('node:os');
const { startBackoffice } = require('./backofficeProcess');

const SIZES = [500, 5000, 50000];
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const SECONDS = Number(process.env.SECONDS ?? 6);
const CONCURRENT = 20;
const PHONE_ENCODINGS = 'gzip, deflate, br';
const GOAL_P99_MS = 250;
const LARGE = { cpf: '11144477735', password: 'Grande@2026' };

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

const at = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

/** CONCURRENT requests in flight for SECONDS, each sent as soon as the one before it ended. */
async function load(url, headers) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENT });
  const latencies = [];
  let bytes = 0;
  const start = Date.now();
  const end = start + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CONCURRENT }, async () => {
      while (Date.now() < end) {
        const t = performance.now();
        const res = await get(url, headers, agent);
        if (res.status !== 200) throw new Error(`${url}: ${res.status}`);
        latencies.push(performance.now() - t);
        bytes = res.body.length;
      }
    }),
  );
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    p50: at(latencies, 0.5),
    p99: at(latencies, 0.99),
    perSecond: latencies.length / ((Date.now() - start) / 1000),
    bytes,
  };
}

async function signedIn(pieces) {
  const office = await startBackoffice({
    BACKOFFICE_SEED_LARGE: '1',
    BACKOFFICE_SEED_LARGE_PIECES: String(pieces),
  });
  const login = await fetch(`${office.url}/app/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: LARGE.cpf, password: LARGE.password }),
  });
  if (!login.ok) throw new Error(`sign-in with ${pieces} pieces: ${login.status}`);
  const headers = { authorization: `Bearer ${await login.text()}` };
  const url = `${office.url}/app/stores/1/itens`;
  // The first ask reads, serialises and compresses the list: what a change of the pieces costs.
  const t = performance.now();
  const first = await get(url, { ...headers, 'accept-encoding': PHONE_ENCODINGS });
  const firstMs = performance.now() - t;
  const plain = await get(url, headers);
  const count = JSON.parse(plain.body.toString('utf8')).length;
  if (count !== pieces) throw new Error(`expected ${pieces} pieces, the list has ${count}`);
  return {
    pieces,
    office,
    url,
    headers: { ...headers, 'accept-encoding': PHONE_ENCODINGS },
    encoding: first.headers['content-encoding'] ?? 'identity',
    firstMs,
    bytes: first.body.length,
    plainBytes: plain.body.length,
    rounds: [],
  };
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (n) => `${Math.round(n).toLocaleString('en-US')} ms`;
const kb = (n) => `${Math.round(n / 1000).toLocaleString('en-US')} KB`;
const times = (a, b) => `${(a / b).toFixed(1)}×`;
const load3 = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' / ');

async function main() {
  console.log(`load averages before (1/5/15 min): ${load3()}, ${os.availableParallelism()} cores`);
  const cases = [];
  try {
    for (const pieces of SIZES) cases.push(await signedIn(pieces));
    for (let round = 0; round < ROUNDS; round += 1)
      for (const c of cases) c.rounds.push(await load(c.url, c.headers));
  } finally {
    await Promise.all(cases.map((c) => c.office.stop()));
  }
  const base = cases[0];
  const fig = (c, key) => median(c.rounds.map((r) => r[key]));
  console.log(
    `\nBack office GET /app/stores/1/itens, ${CONCURRENT} concurrent, Accept-Encoding: ${PHONE_ENCODINGS}; medians of ${ROUNDS} rounds of ${SECONDS} s`,
  );
  console.log(
    '| Pieces | Answer (first ask, then kept) | First ask | p50 | p99 | Requests/s | p99 growth | Requests/s growth |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const c of cases)
    console.log(
      `| ${c.pieces.toLocaleString('en-US')} | ${kb(c.bytes)}, then ${kb(fig(c, 'bytes'))} ${c.encoding} (${kb(c.plainBytes)} plain) | ${ms(c.firstMs)} | ${ms(fig(c, 'p50'))} | ${ms(fig(c, 'p99'))} | ${fig(c, 'perSecond').toFixed(0)} | ${times(fig(c, 'p99'), fig(base, 'p99'))} | ${times(fig(base, 'perSecond'), fig(c, 'perSecond'))} fewer |`,
    );
  const largest = cases[cases.length - 1];
  const p99 = fig(largest, 'p99');
  console.log(
    `\nGoal: ${largest.pieces.toLocaleString('en-US')} pieces at p99 ≤ ${GOAL_P99_MS} ms: ${ms(p99)} — ${p99 <= GOAL_P99_MS ? 'met' : 'NOT met'}`,
  );
  console.log(`load averages after (1/5/15 min): ${load3()}`);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
