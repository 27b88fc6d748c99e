import type { Page, Route } from 'playwright-core';

import { screenshotsAtPhoneWidths } from './faults';
import { API_URL, openApp, startStack, type Stack } from './harness';
import { signIn } from './profileHelpers';

const SERVER_ERROR = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ statusCode: 500, message: 'Internal Server Error' }),
};

/** Every call whose path matches gets `answer` until the way given back is called. */
async function intercept(
  page: Page,
  path: RegExp,
  answer: (route: Route) => Promise<void>,
): Promise<() => Promise<void>> {
  const matcher = (url: URL) => url.origin === API_URL && path.test(url.pathname);
  await page.route(matcher, answer);
  return () => page.unroute(matcher, answer);
}

const serverError = (route: Route) =>
  route.fulfill({ ...SERVER_ERROR, headers: { 'access-control-allow-origin': '*' } });
const lostConnection = (route: Route) => route.abort('internetdisconnected');

// The other tab stays drawn, hidden, and may tell the same failed stores load.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout: 15000 });

const retry = (page: Page) =>
  page.getByRole('button', { name: 'Tentar novamente' }).locator('visible=true').first();

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

const failedText = (what: string) =>
  `Não foi possível carregar ${what}. Tente novamente mais tarde.`;
const unansweredText = (what: string) =>
  `Sem conexão, não foi possível carregar ${what}. Verifique sua internet e tente novamente.`;
const KEPT_NOTICE = /^Atualizado em \d\d\/\d\d às \d\d:\d\d$/;
const EMPTY_CLAIM = /Ainda não há nenhuma (peça|movimentação) por aqui/;

describe.each([
  {
    load: 'stores',
    tab: 'Peças',
    rows: 'clothes-list-item',
    path: /^\/app\/stores$/,
    what: 'suas lojas',
  },
  {
    load: 'pieces',
    tab: 'Peças',
    rows: 'clothes-list-item',
    path: /^\/app\/stores\/\d+\/itens$/,
    what: 'as peças desta loja',
  },
  // The stores the pieces loaded stay under the failure, with their time.
  {
    load: 'statement stores',
    tab: 'Extrato',
    rows: 'extract-list-item',
    path: /^\/app\/stores$/,
    what: 'suas lojas',
    kept: true,
  },
  {
    load: 'statement',
    tab: 'Extrato',
    rows: 'extract-list-item',
    path: /^\/app\/stores\/\d+\/statements$/,
    what: 'as movimentações desta loja',
  },
])('the $load load answered 500, then with no answer', ({ load, tab, rows, path, what, kept }) => {
  test('says so with "Tentar novamente", which then loads', async () => {
    const { page, context } = await openApp(stack.browser);
    try {
      // The pieces load as the session opens; the statement when its tab is opened.
      const onPieces = tab === 'Peças';
      const fault = () => intercept(page, path, serverError);
      const answerAgain = onPieces ? await fault() : undefined;
      await signIn(page);
      const stopFault = answerAgain ?? (await fault());
      if (!onPieces) await page.getByText(tab, { exact: true }).last().click();
      await shown(page, failedText(what));
      expect(await page.getByText(EMPTY_CLAIM).count()).toBe(0);
      if (kept) await page.getByText(KEPT_NOTICE).locator('visible=true').first().waitFor();
      await screenshotsAtPhoneWidths(page, `load-outcome-${load.replace(' ', '-')}-failed`);
      await stopFault();

      const connectAgain = await intercept(page, path, lostConnection);
      await retry(page).click();
      await shown(page, unansweredText(what));
      expect(await page.getByText(EMPTY_CLAIM).count()).toBe(0);
      if (kept) {
        await page.getByText(KEPT_NOTICE).locator('visible=true').first().waitFor();
        await page.getByTestId(rows).first().waitFor({ timeout: 15000 });
      }
      await connectAgain();

      await retry(page).click();
      await page.getByTestId(rows).first().waitFor({ timeout: 15000 });
      await page.getByTestId('load-failure').first().waitFor({ state: 'detached' });
      expect(await retry(page).count()).toBe(0);
      expect(await page.getByText(KEPT_NOTICE).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

test('a piece whose detail fails says so in its sheet; "Tentar novamente" shows the piece', async () => {
  const { page, context } = await openApp(stack.browser);
  try {
    await signIn(page);
    const row = page.getByTestId('clothes-list-item').first();
    await row.waitFor();
    const stopFault = await intercept(page, /^\/app\/stores\/\d+\/itens\/\d+$/, serverError);
    await row.click();
    const sheet = page.getByTestId('clothes-view-modal');
    const what = 'os detalhes desta peça';
    await sheet.getByText(failedText(what), { exact: true }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(600); // let it slide in before the picture
    await screenshotsAtPhoneWidths(page, 'load-outcome-piece-detail-failed');
    await stopFault();

    const connectAgain = await intercept(page, /^\/app\/stores\/\d+\/itens\/\d+$/, lostConnection);
    await sheet.getByRole('button', { name: 'Tentar novamente' }).click();
    await sheet.getByText(unansweredText(what), { exact: true }).waitFor({ timeout: 15000 });
    await connectAgain();

    await sheet.getByRole('button', { name: 'Tentar novamente' }).click();
    await sheet.getByText('Avaliado em').waitFor({ timeout: 15000 });
    expect(await sheet.getByTestId('load-failure').count()).toBe(0);
  } finally {
    await context.close();
  }
});
