import { close, flush } from '@sentry/core';

// The phone bundle gets these parts of the browser SDK in place of its entry (metro.config.js);
// jest reads the same files from the SDK's CommonJS build.
jest.mock('@sentry/browser', () => jest.requireActual('../../metro/sentryBrowser.js'));
const BROWSER_BUILD = '../../node_modules/@sentry/browser/build/npm';
for (const file of [
  'eventbuilder.js',
  'integrations/breadcrumbs.js',
  'stack-parsers.js',
  'transports/fetch.js',
]) {
  jest.doMock(`${BROWSER_BUILD}/esm/prod/${file}`, () =>
    jest.requireActual(`${BROWSER_BUILD}/cjs/prod/${file}`),
  );
}

const DSN = 'http://public@127.0.0.1:3333/1';

// The client's timers would outlive the test.
afterEach(() => close());

test('on a phone without the native module, a scrubbed report reaches the DSN over HTTP', async () => {
  const fetch = jest.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  const { startSentry }: typeof import('./sentryClient') = jest.requireActual('./sentryClient.ts');
  const client = startSentry(DSN);
  client.addBreadcrumb({
    message: 'GET /app/stores',
    data: { authorization: 'Bearer abc.def.ghi' },
  });
  client.setUser({ id: 'pseudonym', email: 'maria@exemplo.com' });
  client.captureException(new TypeError('Bearer abc.def.ghi was refused'));
  await flush(2000);
  expect(fetch).toHaveBeenCalledTimes(1);
  const [url, init] = fetch.mock.calls[0];
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:3333\/api\/1\/envelope\/\?.*sentry_key=public/);
  const body = String(init.body);
  expect(body).toContain('"type":"TypeError"');
  expect(body).toContain('GET /app/stores');
  expect(body).toContain('"id":"pseudonym"');
  expect(body).not.toMatch(/abc\.def|maria@/);
});
