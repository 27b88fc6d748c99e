// The web build embeds the back office address, so the browser tests use fixed loopback ports.
module.exports = {
  API_PORT: Number(process.env.E2E_API_PORT ?? 3391),
  WEB_PORT: Number(process.env.E2E_WEB_PORT ?? 3392),
};
