// Serves a web export from loopback the way it is deployed: the precompressed copies that
// scripts/precompress.js wrote (brotli, then gzip, as the browser accepts), hashed files cached for
// a year, everything else revalidated, index.html for app routes, and the security headers of the
// build's settings on every answer (pictures and faces without the page's policies).
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const Negotiator = require('negotiator');

const { securityHeaders } = require('./securityHeaders');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
};

// The export names a file after its content ("entry-<32 hex>.js", "Lato-Bold.<32 hex>.ttf"): a new
// content is a new address, so the old one may be kept for good.
const HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const VARIANTS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];
// Pictures and faces: a browser never shows them as a page nor runs them (SVG can be a page).
const INERT = /\.(png|jpe?g|ico|ttf|woff2)$/i;
// Files the app's own code, the browser or the manifest asks for: a missing one is an error, not
// an app route (a page in place of an icon is no icon).
const BUILD_FOLDERS = /^\/(_expo|assets|icons)\/|^\/(favicon\.ico|manifest\.webmanifest)$/;

function statFile(file) {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

function etag(stat) {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

function matches(ifNoneMatch, tag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === tag);
}

/** Finds the file an address names, or undefined when it must be refused. */
function locate(base, url) {
  let rel;
  try {
    rel = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    // An address that cannot be decoded names no file: the app decides what it opens.
    rel = '/index.html';
  }
  if (rel.includes('\0')) return { status: 400 };
  const file = path.join(base, rel);
  if (!file.startsWith(base + path.sep) && file !== base) return { status: 403 };
  const stat = statFile(file);
  if (stat) return { file, stat };
  if (BUILD_FOLDERS.test(rel)) return { status: 404 };
  const index = path.join(base, 'index.html');
  return { file: index, stat: statFile(index) };
}

// Behind a proxy that ends TLS, the proxy says so; a browser ignores HSTS on a plain answer anyway.
function overHttps(req) {
  return req.socket.encrypted === true || req.headers['x-forwarded-proto'] === 'https';
}

function handle(base, settings, req, res) {
  const found = req.method === 'GET' || req.method === 'HEAD' ? locate(base, req.url) : {};
  const page = !found.stat || !INERT.test(found.file);
  const security = securityHeaders(settings, { https: overHttps(req), page });
  for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  if (!found.stat) {
    res.writeHead(found.status ?? 404).end();
    return;
  }
  const variants = VARIANTS.map(([encoding, suffix]) => {
    const stat = statFile(found.file + suffix);
    return stat && { encoding, file: found.file + suffix, stat };
  }).filter(Boolean);
  const chosen = new Negotiator(req).encodings([...variants.map((v) => v.encoding), 'identity'], {
    preferred: ['br', 'gzip', 'identity'],
  })[0];
  const sent = variants.find((v) => v.encoding === chosen) ?? {
    encoding: undefined,
    file: found.file,
    stat: found.stat,
  };

  const headers = {
    'Content-Type': TYPES[path.extname(found.file)] ?? 'application/octet-stream',
    'Cache-Control': HASHED.test(path.basename(found.file)) ? IMMUTABLE : REVALIDATE,
    ETag: etag(sent.stat),
    'Last-Modified': found.stat.mtime.toUTCString(),
  };
  if (variants.length) headers.Vary = 'Accept-Encoding';
  if (matches(req.headers['if-none-match'], headers.ETag)) {
    delete headers['Content-Type'];
    res.writeHead(304, headers).end();
    return;
  }
  if (sent.encoding) headers['Content-Encoding'] = sent.encoding;
  headers['Content-Length'] = sent.stat.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(sent.file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves `root` on `port`. `settings` are the EXPO_PUBLIC_* values the export was built with
 * (this process's environment by default): the policy allows the addresses they name.
 */
function startStaticServer(root, port, { host = '127.0.0.1', settings = process.env } = {}) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => handle(base, settings, req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { startStaticServer };

if (require.main === module) {
  const [root = 'dist', port = '8080'] = process.argv.slice(2);
  startStaticServer(root, Number(port)).then(() =>
    console.log(`serving ${root} on http://127.0.0.1:${port}`),
  );
}
