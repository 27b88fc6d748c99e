module.exports = async function globalTeardown() {
  await globalThis.__BACKOFFICE__?.stop();
};
