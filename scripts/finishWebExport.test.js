const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  drawFirstScreen,
  preloadStartFaces,
  START_FACES,
  writeWebManifest,
} = require('./finishWebExport');
const { FIRST_ACCESS_KEY } = require('./firstScreen');
const { contentSecurityPolicy } = require('./securityHeaders');
const { expo } = require('../app.json');
const { startFaces } = require('../src/app/fontFaces');
const { StorageKeys } = require('../src/core/StorageAPI');

function exportWith(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'finish-export-'));
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  return dir;
}

const page = '<html><head><title>x</title></head><body><div id="root"></div></body></html>';
const faces = {
  'assets/assets/fonts/Lato/Lato-Regular.0a1b2c.ttf': 'r',
  'assets/assets/fonts/Lato/Lato-Bold.3d4e5f.ttf': 'b',
  'assets/assets/fonts/Lato/Lato-BoldItalic.999999.ttf': 'bi',
};

test('the faces preloaded by the page are the ones that hold the first paint', () => {
  expect([...START_FACES].sort()).toEqual(Object.keys(startFaces).sort());
});

test('the page preloads each start face once, as a CORS font, however often it is finished', () => {
  const dir = exportWith({ 'index.html': page, ...faces });
  preloadStartFaces(dir);
  expect(preloadStartFaces(dir)).toEqual([
    '/assets/assets/fonts/Lato/Lato-Regular.0a1b2c.ttf',
    '/assets/assets/fonts/Lato/Lato-Bold.3d4e5f.ttf',
  ]);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html.match(/rel="preload"/g)).toHaveLength(2);
  expect(html).toContain(
    '<link rel="preload" href="/assets/assets/fonts/Lato/Lato-Bold.3d4e5f.ttf" as="font" type="font/ttf" crossorigin></head>',
  );
  expect(html).not.toContain('BoldItalic');
});

test('an export without a start face fails instead of shipping a page that preloads nothing', () => {
  const dir = exportWith({
    'index.html': page,
    'assets/assets/fonts/Lato/Lato-Regular.0a1b2c.ttf': 'r',
  });
  expect(() => preloadStartFaces(dir)).toThrow('Lato-Bold, found 0');
});

test('a first visit draws its first slide before any other file is asked for, once however often it is finished', () => {
  const files = {
    'index.html': page.replace(
      '</head>',
      '<link rel="preload" href="/old.ttf" as="font" crossorigin><link rel="icon" href="/favicon.ico"/></head>',
    ),
    ...faces,
    'assets/assets/img/carousel-1.bd473f.png': 'p1',
    'assets/assets/img/carousel-2.8c6ed8.png': 'p2',
    'assets/assets/img/trovela-logo-horizontal.e2a312.png': 'l',
  };
  const dir = exportWith(files);
  drawFirstScreen(dir);
  expect(drawFirstScreen(dir)).toEqual({
    picture: '/assets/assets/img/carousel-1.bd473f.png',
    preloaded: [
      '/assets/assets/fonts/Lato/Lato-Regular.0a1b2c.ttf',
      '/assets/assets/fonts/Lato/Lato-Bold.3d4e5f.ttf',
    ],
  });
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html.match(/<template/g)).toHaveLength(1);
  // Ahead of the icon, with the hashed addresses; neither the picture nor the faces are preloaded
  // by the page for every visit: its script decides.
  expect(html.indexOf('<template')).toBeLessThan(html.indexOf('<link rel="icon"'));
  for (const address of [
    'src="/assets/assets/img/carousel-1.bd473f.png"',
    'src="/assets/assets/img/trovela-logo-horizontal.e2a312.png"',
    'data-preload="/assets/assets/fonts/Lato/Lato-Regular.0a1b2c.ttf /assets/assets/fonts/Lato/Lato-Bold.3d4e5f.ttf"',
  ]) {
    expect(html).toContain(address);
  }
  expect(html).not.toMatch(/rel="preload"|url\(/);
  // The slide's own faces travel in the page.
  const carried = (name) => Buffer.from(html.match(new RegExp(`data-${name}="([^"]+)"`))[1], 'base64');
  for (const name of ['regular', 'bold']) {
    expect(carried(name).subarray(0, 4).toString('latin1')).toBe('wOF2');
  }
  expect(carried('regular').equals(carried('bold'))).toBe(false);
  const { 'assets/assets/img/carousel-1.bd473f.png': _picture, ...withoutPicture } = files;
  expect(() => drawFirstScreen(exportWith(withoutPicture))).toThrow('carousel-1, found 0');
});

test('the page reads the same first-access entry the app keeps', () => {
  expect(FIRST_ACCESS_KEY).toBe(StorageKeys.FIRST_ACCESS);
});

test("the security policy allows the page's one inline script by its hash, and no other", () => {
  const dir = exportWith({
    'index.html': page,
    ...faces,
    'assets/assets/img/carousel-1.bd473f.png': 'p1',
    'assets/assets/img/trovela-logo-horizontal.e2a312.png': 'l',
  });
  drawFirstScreen(dir);
  const scripts = [
    ...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script>(.*?)<\/script>/gs),
  ];
  expect(scripts).toHaveLength(1);
  const hash = crypto.createHash('sha256').update(scripts[0][1]).digest('base64');
  const policy = contentSecurityPolicy({ EXPO_PUBLIC_API_URL: 'https://api.example.com' });
  expect(policy).toContain(`script-src 'self' 'sha256-${hash}';`);
  expect(policy.match(/script-src[^;]*/)[0]).not.toContain('unsafe-inline');
});

test('the manifest makes the site an installable app of the chain, linked from the page once', () => {
  const dir = exportWith({ 'index.html': page });
  writeWebManifest(dir);
  const manifest = writeWebManifest(dir);
  expect(manifest).toMatchObject({
    name: 'Trovela Fornecedor',
    short_name: 'Trovela',
    lang: 'pt-BR',
    display: 'standalone',
    start_url: '/',
    theme_color: expo.web.themeColor,
    background_color: expo.web.backgroundColor,
  });
  expect(JSON.parse(fs.readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'))).toEqual(
    manifest,
  );
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    // A PNG of the size it claims.
    const png = fs.readFileSync(path.join(dir, icon.src));
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html.match(/rel="manifest"/g)).toHaveLength(1);
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  expect(html).toContain(`<meta name="theme-color" content="${expo.web.themeColor}">`);
});
