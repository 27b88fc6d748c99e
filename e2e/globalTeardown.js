module.exports = async function globalTeardown() {
  await new Promise((resolve) => globalThis.__E2E_WEB__?.close(resolve) ?? resolve());
};
