import { openApp, startStack, type Stack, WEB_URL } from './harness';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

type Manifest = {
  name: string;
  short_name: string;
  lang: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string }[];
};

test('the site is an installable app: its manifest, icons and favicon answer, and are kept for offline', async () => {
  const { page, errors } = await openApp(stack.browser);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = (await (await fetch(WEB_URL + href)).json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Trovela Fornecedor',
    short_name: 'Trovela',
    lang: 'pt-BR',
    display: 'standalone',
  });

  // Each one a picture, not the page that unknown addresses answer with.
  const pictures = [...manifest.icons.map((icon) => icon.src), '/favicon.ico'];
  for (const address of pictures) {
    const res = await fetch(WEB_URL + address);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\//);
  }
  const favicon = Buffer.from(await (await fetch(`${WEB_URL}/favicon.ico`)).arrayBuffer());
  // An ICO file starts with a reserved zero and the type 1.
  expect([...favicon.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.ico');

  // The offline shell keeps them beside the app's own files.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30000,
  });
  // Written with promises: the test's compiler would turn an async function into helpers the
  // page does not have.
  const cached = await page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((c) => c.keys()))))
      .then((lists) => lists.flat().map((request) => new URL(request.url).pathname)),
  );
  for (const address of ['/manifest.webmanifest', ...pictures]) expect(cached).toContain(address);
  expect(errors).toEqual([]);
});
