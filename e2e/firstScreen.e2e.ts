import type { Page } from 'playwright-core';

import { recordPolicyViolations, screenshot, startStack, WEB_URL, type Stack } from './harness';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

type Boxes = Record<string, string>;

const TITLE = 'No Trovela todo mundo ganha';
const DESCRIPTION = 'Venda seus desapegos, faça outra pessoa feliz e ganhe um dinheirinho extra.';

async function openPage(width: number, height: number, { withApp = true, mark = false } = {}) {
  const context = await stack.browser.newContext({ viewport: { width, height } });
  await recordPolicyViolations(context);
  await context.addInitScript((keep) => {
    if (keep) localStorage.setItem('@trovela/firstAccess', JSON.stringify({ timestamp: 'x' }));
    // The page's drawing sits in a closed shadow root; the test keeps a handle on it.
    // When the page's drawing joined the document, to compare with when each face was asked for.
    new MutationObserver((_, observer) => {
      if (!document.getElementById('first-screen')) return;
      Object.assign(window, { firstScreenAt: performance.now() });
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    const attach = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (init) {
      const root = attach.call(this, init);
      Object.assign(window, { firstScreenRoot: root });
      return root;
    };
  }, mark);
  const page = await context.newPage();
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/carousel-1.')) pictures.push(request.url());
  });
  // Without the app's scripts only the page's own drawing can show.
  if (!withApp) await page.route('**/_expo/static/js/**', (route) => route.abort());
  return { context, page, pictures };
}

const roundBox = (r: DOMRect) => [r.x, r.y, r.width, r.height].map((n) => n.toFixed(1)).join();

function pageDrawing(page: Page): Promise<Boxes> {
  return page.evaluate(() => {
    const root = (window as unknown as { firstScreenRoot: ShadowRoot }).firstScreenRoot;
    const box = (selector: string) => {
      const r = root.querySelector(selector)!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((n) => n.toFixed(1)).join();
    };
    const text = (selector: string) => root.querySelector(selector)!.textContent;
    return {
      picture: box('.fs-picture'),
      logo: box('.fs-logo'),
      caption: box('.fs-caption'),
      title: box('.fs-title'),
      description: box('.fs-description'),
      start: box('.fs-button'),
      signIn: box('.fs-light'),
      firstDot: box('.fs-dots div'),
      texts: [
        text('.fs-title'),
        text('.fs-description'),
        text('.fs-button'),
        text('.fs-light'),
      ].join('|'),
    };
  });
}

/** When each start face was asked for, and when the page's drawing joined the document. */
function faceRequests(page: Page) {
  return page.evaluate(() => ({
    faces: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/Lato-(Regular|Bold)\.[0-9a-f]+\.woff2$/.test(entry.name))
      .map((entry) => entry.startTime),
    drawnAt: (window as unknown as { firstScreenAt?: number }).firstScreenAt,
  }));
}

async function appScreen(page: Page): Promise<Boxes> {
  const box = async (locator: ReturnType<Page['locator']>) => {
    const b = (await locator.boundingBox())!;
    return roundBox({ x: b.x, y: b.y, width: b.width, height: b.height } as DOMRect);
  };
  const picture = page.locator('#root div[style*="carousel-1"]').first();
  return {
    picture: await box(picture),
    logo: await box(page.getByTestId('header-logo')),
    caption: await box(page.getByText('RADEZE ZU DURIROVIRI')),
    title: await box(page.getByText(TITLE).first()),
    description: await box(page.getByText(DESCRIPTION).first()),
    start: await box(page.getByRole('button', { name: 'Comece agora' }).first()),
    signIn: await box(page.getByRole('button', { name: 'Entrar', exact: true }).first()),
    firstDot: await box(page.getByTestId('carousel-dot-active')),
    texts: [TITLE, DESCRIPTION, 'Comece agora', 'Entrar'].join('|'),
  };
}

describe('the first visit', () => {
  test.each([
    [390, 844],
    [360, 740],
    // Lighthouse's phone, and a wide window where the picture is bound by its height.
    [412, 823],
    [1280, 720],
  ])(
    'at %i×%i the page paints the first slide itself, box for box where the app then draws it',
    async (width, height) => {
      const alone = await openPage(width, height, { withApp: false });
      await alone.page.goto(WEB_URL + '/');
      await alone.page.waitForFunction(() => document.getElementById('first-screen')?.isConnected);
      const drawn = await pageDrawing(alone.page);
      // The slide is drawn in the faces the page carries; the start faces come after it, so they
      // never slow its picture down.
      await alone.page.waitForFunction(
        () =>
          performance.getEntriesByType('resource').filter((e) => /\.woff2$/.test(e.name)).length ===
          2,
      );
      const { faces, drawnAt } = await faceRequests(alone.page);
      expect(faces).toHaveLength(2);
      for (const at of faces) expect(at).toBeGreaterThan(drawnAt!);
      if (width === 390) await screenshot(alone.page, 'first-screen-page-390');
      await alone.context.close();

      const app = await openPage(width, height);
      await app.page.goto(WEB_URL + '/');
      await app.page.getByTestId('first-access-carousel').waitFor();
      // Gone once the app's own picture is drawn, with its template.
      await app.page.waitForFunction(
        () =>
          !document.getElementById('first-screen') &&
          !document.getElementById('first-screen-template'),
      );
      expect(await appScreen(app.page)).toEqual(drawn);
      if (width === 390) await screenshot(app.page, 'first-screen-app-390');
      await app.context.close();
    },
  );

  test.each([
    ['a visit after the carousel was shown', '/', true],
    ['an address of the app', '/home', false],
  ])('%s draws nothing itself and never asks for the picture', async (_, address, mark) => {
    const { page, context, pictures } = await openPage(390, 844, { mark });
    await page.goto(WEB_URL + address);
    await page.getByText('Que bom ter você aqui!').waitFor();
    expect(await page.evaluate(() => 'firstScreenRoot' in window)).toBe(false);
    expect(pictures).toEqual([]);
    await context.close();
  });

  test('a visit after the carousel was shown has the page itself ask for the start faces at once', async () => {
    const { page, context } = await openPage(390, 844, { withApp: false, mark: true });
    await page.goto(WEB_URL + '/');
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').filter((e) => /\.woff2$/.test(e.name)).length ===
        2,
    );
    const { faces, drawnAt } = await faceRequests(page);
    expect(faces).toHaveLength(2);
    expect(drawnAt).toBeUndefined();
    await context.close();
  });
});
