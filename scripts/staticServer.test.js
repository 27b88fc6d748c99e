/**
 * @jest-environment node
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { SCRIPT_SOURCE } = require('./firstScreen');
const { precompress } = require('./precompress');
const { startStaticServer } = require('./staticServer');

const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
const FONT = `/assets/fonts/Lato-Bold.${HASH}.ttf`;
const script = `console.log(${JSON.stringify('a first screen '.repeat(400))});`;
const page = `<!DOCTYPE html><html><body><div id="root"></div>${' '.repeat(2000)}</body></html>`;

// A release's settings: every address the app talks to is on another host.
const SETTINGS = {
  EXPO_PUBLIC_API_URL: 'https://api.trovela.example/',
  EXPO_PUBLIC_BRASIL_API_URL: 'https://cep.example.com/api',
  EXPO_PUBLIC_SENTRY_DSN: 'https://publickey@o1.ingest.monitor.example/42',
  EXPO_PUBLIC_ANALYTICS_URL: 'https://events.example.net/collect',
};

let top;
let server;
let port;

beforeAll(async () => {
  top = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  const root = path.join(top, 'dist');
  const write = (rel, body) => {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), body);
  };
  write('index.html', page);
  write(ENTRY, script);
  write(FONT, Buffer.alloc(4000, 7));
  write('sw.js', `self.addEventListener('fetch', () => {});${'//'.repeat(800)}`);
  write('favicon.ico', 'tiny');
  write(`/assets/img/mark.${HASH}.svg`, '<svg xmlns="http://www.w3.org/2000/svg"/>');
  write('manifest.webmanifest', '{"name":"Trovela Fornecedor"}');
  // Lies beside the served folder: no address may reach it.
  fs.writeFileSync(path.join(top, 'secret.txt'), 'do-not-serve');
  await precompress(root);
  server = await startStaticServer(root, 0, { settings: SETTINGS });
  port = server.address().port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  fs.rmSync(top, { recursive: true, force: true });
});

/** One request as sent, its answer's bytes left as they came (not decompressed). */
function get(rawPath, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(res) {
  switch (res.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(res.body).toString();
    case 'gzip':
      return zlib.gunzipSync(res.body).toString();
    default:
      return res.body.toString();
  }
}

describe('encodings', () => {
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.2', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p is answered with %p', async (accept, encoding) => {
    const res = await get(ENTRY, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res)).toBe(script);
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 5);
  });

  test('a file too small to gain from compression is sent as it is, with no Vary', async () => {
    const res = await get('/favicon.ico', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.body.toString()).toBe('tiny');
  });

  test('HEAD tells the headers of the compressed copy and sends no body', async () => {
    const res = await get(ENTRY, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(Number(res.headers['content-length'])).toBe(fs.statSync(`${top}/dist${ENTRY}.br`).size);
    expect(res.body.length).toBe(0);
  });
});

describe('cache lifetimes', () => {
  test.each([
    [ENTRY, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/home', 'no-cache'],
    ['/delete-account/deepLink=1', 'no-cache'],
  ])('%s: %s', async (rawPath, cacheControl) => {
    const res = await get(rawPath, { 'Accept-Encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  test('an app route is answered with index.html', async () => {
    const res = await get('/home', { 'Accept-Encoding': 'br' });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decode(res)).toBe(page);
  });

  test('a revalidation with the same ETag gets 304 without a body; each encoding has its own tag', async () => {
    const br = await get('/index.html', { 'Accept-Encoding': 'br' });
    const plain = await get('/index.html');
    expect(br.headers.etag).toBeTruthy();
    expect(br.headers.etag).not.toBe(plain.headers.etag);

    const again = await get('/index.html', {
      'Accept-Encoding': 'br',
      'If-None-Match': br.headers.etag,
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(br.headers.etag);
    expect(again.headers['cache-control']).toBe('no-cache');

    // The tag of the brotli copy does not validate a client that gets the plain file.
    const other = await get('/index.html', { 'If-None-Match': br.headers.etag });
    expect(other.status).toBe(200);
    expect(other.body.toString()).toBe(page);
  });
});

describe('the installable app', () => {
  test.each([
    ['/favicon.ico', 'image/x-icon', 'tiny'],
    ['/manifest.webmanifest', 'application/manifest+json', '{"name":"Trovela Fornecedor"}'],
  ])('%s answers itself, not the page', async (rawPath, type, body) => {
    const res = await get(rawPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(decode(res)).toBe(body);
  });
});

describe('refusals', () => {
  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/%2F..%2Fsecret.txt', '/..%5Csecret.txt'])(
    '%s never reaches a file outside the served folder',
    async (rawPath) => {
      const res = await get(rawPath);
      expect(res.body.toString()).not.toContain('do-not-serve');
      expect([200, 400, 403, 404]).toContain(res.status);
    },
  );

  test('an encoded slash that climbs out is refused outright', async () => {
    expect((await get('/%2F..%2Fsecret.txt')).status).toBe(403);
  });

  test.each([
    ['a missing build file', '/_expo/static/js/web/gone-0123456789abcdef.js', 'GET', 404],
    ['a missing icon of the manifest', '/icons/icon-1024.png', 'GET', 404],
    ['a NUL byte', '/index.html%00.js', 'GET', 400],
    ['a write', '/index.html', 'POST', 405],
  ])('%s is refused', async (_, rawPath, method, status) => {
    const res = await get(rawPath, {}, method);
    expect(res.status).toBe(status);
  });
});

describe('security headers', () => {
  /** The policy's directives, by name, each with its sources. */
  function directives(policy) {
    return Object.fromEntries(
      policy.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
    );
  }

  test.each([
    ['the page', '/', 200],
    ['an app route', '/home', 200],
    ['a hashed script', ENTRY, 200],
    ['a revalidated page', '/index.html', 304],
    ['a missing build file', '/_expo/static/js/web/gone-0123456789abcdef.js', 404],
    ['a write', '/index.html', 405],
  ])('%s is answered with them', async (_, rawPath, status) => {
    const etag = (await get('/index.html')).headers.etag;
    const res = await get(
      rawPath,
      status === 304 ? { 'If-None-Match': etag } : {},
      status === 405 ? 'POST' : 'GET',
    );
    expect(res.status).toBe(status);
    expect(directives(res.headers['content-security-policy'])).toEqual({
      'default-src': ["'self'"],
      // The page's one inline script, by its hash: never 'unsafe-inline'.
      'script-src': ["'self'", SCRIPT_SOURCE],
      'style-src': ["'self'", "'unsafe-inline'"],
      'connect-src': [
        "'self'",
        'blob:',
        'https://api.trovela.example',
        'https://cep.example.com',
        'https://o1.ingest.monitor.example',
        'https://events.example.net',
      ],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.trovela.example'],
      'frame-src': ['blob:', 'https://api.trovela.example'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['permissions-policy']).toBe('camera=(), microphone=(), geolocation=()');
    // Plain HTTP from loopback: a browser would ignore HSTS here, so none is sent.
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  test.each([
    ['a face', FONT],
    ['an icon', '/favicon.ico'],
  ])('%s, never shown as a page nor run, goes without the page policies', async (_, rawPath) => {
    const res = await get(rawPath, { 'X-Forwarded-Proto': 'https' });
    expect(res.status).toBe(200);
    expect(res.headers['content-security-policy']).toBeUndefined();
    expect(res.headers['permissions-policy']).toBeUndefined();
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
  });

  test('a drawing, which a browser can open as a page, keeps the policy', async () => {
    const res = await get(`/assets/img/mark.${HASH}.svg`);
    expect(res.status).toBe(200);
    expect(res.headers['content-security-policy']).toContain("script-src 'self'");
  });

  test('HTTPS ended by a proxy in front gets HSTS', async () => {
    const res = await get('/', { 'X-Forwarded-Proto': 'https' });
    expect(res.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
  });

  test('one address for the back office and the lookup, and no monitoring or analytics, is named once', async () => {
    const local = await startStaticServer(path.join(top, 'dist'), 0, {
      settings: { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3333' },
    });
    try {
      const res = await new Promise((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port: local.address().port, path: '/' }, (answer) => {
            answer.resume();
            resolve(answer);
          })
          .on('error', reject);
      });
      const policy = directives(res.headers['content-security-policy']);
      expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:3333']);
      expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:3333']);
    } finally {
      local.closeAllConnections();
      await new Promise((done) => local.close(done));
    }
  });
});
