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

describe.each([
  {
    load: 'stores',
    path: /^\/app\/stores$/,
    failed: 'Não foi possível carregar suas lojas.',
    unanswered: 'Sem conexão, não foi possível carregar suas lojas.',
  },
  {
    load: 'pieces',
    path: /^\/app\/stores\/\d+\/itens$/,
    failed: 'Não foi possível carregar as peças desta loja. Tente novamente mais tarde.',
    unanswered:
      'Sem conexão, não foi possível carregar as peças desta loja. Elas aparecerão aqui quando a conexão voltar.',
  },
])('the $load load answered 500, then with no answer', ({ load, path, failed, unanswered }) => {
  test('says so with "Tentar novamente", which then loads', async () => {
    const { page, context } = await openApp(stack.browser);
    try {
      const answerAgain = await intercept(page, path, serverError);
      await signIn(page);
      await shown(page, failed);
      expect(await page.getByText(/Ainda não há nenhuma peça por aqui/).count()).toBe(0);
      await screenshotsAtPhoneWidths(page, `load-outcome-${load}-failed`);
      await answerAgain();

      const connectAgain = await intercept(page, path, lostConnection);
      await retry(page).click();
      await shown(page, unanswered);
      expect(await page.getByText(/Ainda não há nenhuma peça por aqui/).count()).toBe(0);
      await connectAgain();

      await retry(page).click();
      await page.getByTestId('clothes-list-item').first().waitFor({ timeout: 15000 });
      expect(await page.getByText(unanswered, { exact: true }).count()).toBe(0);
      expect(await retry(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});
