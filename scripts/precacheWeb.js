// Writes sw.js into a web export: a service worker that precaches the export's own files, so the
// app shell opens without a connection. Back-office answers are never cached here: the lists
// kept for offline use live in the app's store and go at sign-out.
const path = require('node:path');
const { generateSW } = require('workbox-build');

async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff2,png,jpg,svg,ico,json,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(outDir, 'sw.js'),
    // The bundle is larger than workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // Hashed names change with their content; the rest is checked by revision.
    dontCacheBustURLsMatching: /\/_expo\/static\/|\.[0-9a-f]{16,}\./,
    // A new build takes over at once, so no tab keeps running an older bundle.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every app address opens the app, as the static server does.
    navigateFallback: '/index.html',
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`[precache] ${warning}`);
  return { count, size };
}

module.exports = { writeServiceWorker };

if (require.main === module) {
  const [outDir = 'dist'] = process.argv.slice(2);
  writeServiceWorker(outDir).then(
    ({ count, size }) => console.log(`sw.js precaches ${count} files (${size} bytes) of ${outDir}`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
