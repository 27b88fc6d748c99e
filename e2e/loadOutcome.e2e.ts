import type { Page, Route } from 'playwright-core';

import { screenshotsAtPhoneWidths } from './faults';
import { API_URL, DEMO, openApp, startStack, type Stack } from './harness';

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

async function signIn(page: Page): Promise<void> {
  await page.getByText('Entrar', { exact: true }).first().click();
  const inputs = page.locator('input');
  await inputs.first().waitFor();
  await inputs.first().fill(DEMO.cpf);
  await page.locator('input[type="password"]').fill(DEMO.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });

const retry = (page: Page) => page.getByRole('button', { name: 'Tentar novamente' }).first();

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

// Without an answer, stores this session already loaded are shown instead of a failure.
const KEPT_STANDS_IN = 'kept';

const STORES_FAILED = {
  path: /^\/app\/stores$/,
  failed: 'Não foi possível carregar suas lojas.',
  unanswered: 'Sem conexão, não foi possível carregar suas lojas.',
};

describe.each([
  { load: 'stores', tab: 'Peças', rows: 'clothes-list-item', ...STORES_FAILED },
  {
    load: 'pieces',
    tab: 'Peças',
    rows: 'clothes-list-item',
    path: /^\/app\/stores\/\d+\/itens$/,
    failed: 'Não foi possível carregar as peças desta loja. Tente novamente mais tarde.',
    unanswered:
      'Sem conexão, não foi possível carregar as peças desta loja. Elas aparecerão aqui quando a conexão voltar.',
  },
  {
    load: 'statement stores',
    tab: 'Extrato',
    rows: 'extract-list-item',
    ...STORES_FAILED,
    unanswered: KEPT_STANDS_IN,
  },
  {
    load: 'statement',
    tab: 'Extrato',
    rows: 'extract-list-item',
    path: /^\/app\/stores\/\d+\/statements$/,
    failed: 'Não foi possível carregar as movimentações desta loja. Tente novamente mais tarde.',
    unanswered:
      'Sem conexão, não foi possível carregar as movimentações desta loja. Elas aparecerão aqui quando a conexão voltar.',
  },
])(
  'the $load load answered 500, then with no answer',
  ({ load, tab, rows, path, failed, unanswered }) => {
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
        await shown(page, failed);
        expect(
          await page.getByText(/Ainda não há nenhuma (peça|movimentação) por aqui/).count(),
        ).toBe(0);
        await screenshotsAtPhoneWidths(page, `load-outcome-${load.replace(' ', '-')}-failed`);
        await stopFault();

        const connectAgain = await intercept(page, path, lostConnection);
        await retry(page).click();
        if (unanswered === KEPT_STANDS_IN) {
          // The stores the pieces loaded stand in, with their time, and their movements load.
          await page
            .getByText(/^Atualizado em \d\d\/\d\d às \d\d:\d\d$/)
            .first()
            .waitFor();
          await page.getByTestId(rows).first().waitFor({ timeout: 15000 });
          expect(await retry(page).count()).toBe(0);
          await connectAgain();
          return;
        }
        await shown(page, unanswered);
        expect(
          await page.getByText(/Ainda não há nenhuma (peça|movimentação) por aqui/).count(),
        ).toBe(0);
        await connectAgain();

        await retry(page).click();
        await page.getByTestId(rows).first().waitFor({ timeout: 15000 });
        expect(await page.getByText(unanswered, { exact: true }).count()).toBe(0);
        expect(await retry(page).count()).toBe(0);
      } finally {
        await context.close();
      }
    });
  },
);
