// Finishes a web export the way it is deployed: a first visit's first screen is drawn by the page
// itself (scripts/firstScreen.js), whose script also preloads the faces that hold the app's first
// paint (so they download beside the bundle instead of after it has run), the web app
// manifest is written from the app config and linked, so the site can be installed beside its
// offline shell, then the offline shell (sw.js, which hashes the page) and the precompressed
// copies are written.
const fs = require('node:fs');
const path = require('node:path');

const { withFirstScreen } = require('./firstScreen');
const { writeServiceWorker } = require('./precacheWeb');
const { precompress } = require('./precompress');

// The first-access carousel's first picture: the largest paint of a first visit.
const FIRST_PICTURE = 'carousel-1';
const PICTURE_EXTS = 'png|jpe?g|webp';
const FONT_EXTS = 'ttf|otf|woff2?';

// The faces `startFaces` registers (src/app/fontFaces.ts); a unit test keeps the two lists equal.
const START_FACES = ['Lato-Regular', 'Lato-Bold'];

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The address of the one exported file named <name>.<content hash>.<one of exts>. */
function exportedFile(outDir, name, exts) {
  const pattern = new RegExp(`/${name}\\.[0-9a-f]+\\.(${exts})$`);
  const matches = filesUnder(path.join(outDir, 'assets')).filter((file) => pattern.test(file));
  if (matches.length !== 1) {
    throw new Error(`expected one exported file for ${name}, found ${matches.length}`);
  }
  return '/' + path.relative(outDir, matches[0]).split(path.sep).join('/');
}

const root = path.join(__dirname, '..');

/** The copy of a start face cut to the first slide's texts (assets/fonts/webFaces.sh), in base64. */
function slideFace(face, fonts = path.join(root, 'assets', 'fonts', 'Lato')) {
  return fs.readFileSync(path.join(fonts, `${face}-slide.woff2`)).toString('base64');
}

/**
 * Draws the first-access carousel's first slide into the page (scripts/firstScreen.js), so a
 * first visit paints its picture before the script has run, and hands the page's script the start
 * faces to preload; returns the picture's address and the faces'.
 */
function drawFirstScreen(outDir, faces = START_FACES) {
  const page = path.join(outDir, 'index.html');
  const html = fs
    .readFileSync(page, 'utf8')
    .replace(/\s*<link rel="preload"[^>]*as="(image|font)"[^>]*>/g, '');
  const preload = faces.map((face) => exportedFile(outDir, face, FONT_EXTS));
  const files = {
    logo: exportedFile(outDir, 'trovela-logo-horizontal', PICTURE_EXTS),
    picture: exportedFile(outDir, FIRST_PICTURE, PICTURE_EXTS),
    preload,
    slideFaces: { regular: slideFace('Lato-Regular'), bold: slideFace('Lato-Bold') },
  };
  fs.writeFileSync(page, withFirstScreen(html, files));
  return { picture: files.picture, preloaded: preload };
}

/** Adds a preload link for each start face to index.html; returns the addresses preloaded. */
function preloadStartFaces(outDir, faces = START_FACES) {
  const page = path.join(outDir, 'index.html');
  const html = fs
    .readFileSync(page, 'utf8')
    .replace(/\s*<link rel="preload"[^>]*as="font"[^>]*>/g, '');
  const hrefs = faces.map((face) => exportedFile(outDir, face, FONT_EXTS));
  const links = hrefs
    .map((href) => {
      const type = `font/${path.extname(href).slice(1)}`;
      // Fonts are fetched in CORS mode: without crossorigin the preload would not be reused.
      return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
    })
    .join('');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  fs.writeFileSync(page, html.replace('</head>', `${links}</head>`));
  return hrefs;
}

// The app icon drawn at the sizes an installed web app asks for (assets/app/sources/icon.svg).
const WEB_ICONS = [192, 512];

/**
 * Writes manifest.webmanifest and its icons into the export from the app config (name, colours,
 * language), and links them from the page once; returns the manifest.
 */
function writeWebManifest(outDir, { expo } = require('../app.json')) {
  const icons = WEB_ICONS.map((size) => {
    const name = `icon-${size}.png`;
    fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
    fs.copyFileSync(path.join(root, 'assets', 'app', name), path.join(outDir, 'icons', name));
    // The mark sits well inside the icon's safe zone, so it also serves as a maskable icon.
    return {
      src: `/icons/${name}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    };
  });
  const manifest = {
    name: expo.web.name ?? expo.name,
    short_name: expo.web.shortName,
    lang: expo.web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation,
    theme_color: expo.web.themeColor,
    background_color: expo.web.backgroundColor,
    icons,
  };
  fs.writeFileSync(path.join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
  const page = path.join(outDir, 'index.html');
  const html = fs
    .readFileSync(page, 'utf8')
    .replace(
      /\s*<link rel="(manifest|apple-touch-icon)"[^>]*>|\s*<meta name="theme-color"[^>]*>/g,
      '',
    );
  const links =
    '<link rel="manifest" href="/manifest.webmanifest">' +
    `<link rel="apple-touch-icon" href="${icons[0].src}">` +
    `<meta name="theme-color" content="${manifest.theme_color}">`;
  fs.writeFileSync(page, html.replace('</head>', `${links}</head>`));
  return manifest;
}

async function finishWebExport(outDir) {
  const { picture, preloaded } = drawFirstScreen(outDir);
  writeWebManifest(outDir);
  const precached = await writeServiceWorker(outDir);
  const compressed = await precompress(outDir);
  return { preloaded, picture, precached, compressed };
}

module.exports = {
  finishWebExport,
  drawFirstScreen,
  preloadStartFaces,
  writeWebManifest,
  START_FACES,
};

if (require.main === module) {
  const [outDir = 'dist'] = process.argv.slice(2);
  finishWebExport(outDir).then(
    ({ preloaded, precached, compressed }) =>
      console.log(
        `${outDir}: preloads ${preloaded.join(', ')}; sw.js precaches ${precached.count} files; ` +
          `${compressed} files looked at for compression`,
      ),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
