// One fresh back office (in-memory database, demo data) for the whole integration run.
const { startBackoffice } = require('../../../scripts/backofficeProcess');

module.exports = async function globalSetup() {
  const backoffice = await startBackoffice({ BACKOFFICE_DEV: '1' });
  globalThis.__BACKOFFICE__ = backoffice;
  process.env.EXPO_PUBLIC_API_URL = backoffice.url;
  process.env.EXPO_PUBLIC_BRASIL_API_URL = backoffice.url;
};
