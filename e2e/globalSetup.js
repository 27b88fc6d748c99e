const fs = require('node:fs');
const path = require('node:path');

const { writeServiceWorker } = require('../scripts/precacheWeb');
const { buildWeb } = require('../scripts/webBuild');
const { startStaticServer } = require('../scripts/staticServer');
const { API_PORT, WEB_PORT } = require('./ports');

const root = path.join(__dirname, '..');
const out = process.env.E2E_OUT ?? path.join(root, 'dist-e2e');

const api = `http://127.0.0.1:${API_PORT}`;
// The build's settings; the web server's security policy is made from the same ones.
const settings = {
  EXPO_PUBLIC_API_URL: api,
  EXPO_PUBLIC_BRASIL_API_URL: api,
  EXPO_PUBLIC_ANALYTICS_URL: `${api}/dev/events`,
  EXPO_PUBLIC_SENTRY_DSN: `http://e2epublickey@127.0.0.1:${API_PORT}/1`,
  EXPO_PUBLIC_KIT_GALLERY: '1',
};

module.exports = async function globalSetup() {
  if (!(process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(out, 'index.html')))) {
    await buildWeb(out, { EXPO_OFFLINE: '1', ...settings });
  }
  // The app shell a reload opens without a connection, as a deployed build has it.
  if (!fs.existsSync(path.join(out, 'sw.js'))) await writeServiceWorker(out);
  globalThis.__E2E_WEB__ = await startStaticServer(out, WEB_PORT, { settings });
};
