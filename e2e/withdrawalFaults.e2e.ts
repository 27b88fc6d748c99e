import type { Page, Request, Route } from 'playwright-core';

import {
  apiRequest,
  apiToken,
  devGet,
  eventually,
  openApp,
  screenshot,
  startStack,
  type AppPage,
  type Stack,
} from './harness';
import { signIn } from './profileHelpers';

type Store = { id: number; name: string; balance: { available_value: number } };
type Movement = { id: number; type: string; price: { value: number } };
type User = {
  email: string;
  cpf: string;
  bank_account: { account_number: string; pix_key: string };
};

const FIXED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde!';
const NO_ANSWER =
  'Não recebemos a resposta do seu pedido de saque. Ele pode ter sido registrado: confira o extrato antes de tentar novamente.';
const brl = (amount: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(amount);

let stack: Stack;
let token: string;

async function read<T>(path: string): Promise<T> {
  const { status, data } = await apiRequest<T>('GET', path, { token });
  if (status !== 200) throw new Error(`${path}: ${status}`);
  return data;
}

const withdrawalsOf = async (storeId: number) =>
  (await read<Movement[]>(`/app/stores/${storeId}/statements`)).filter((m) => m.type === 'Saque');

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');
const sendButton = (page: Page) =>
  page.getByRole('button', { name: 'Solicitar saque' }).locator('visible=true');
const back = (page: Page) => page.getByTestId('header-back').locator('visible=true');

async function openStatement(page: Page) {
  await page.getByRole('tab', { name: 'Extrato', exact: true }).click();
  await visible(page, 'Saldo total').waitFor();
  await page.getByTestId('extract-list-item').first().waitFor();
}

/** From the statement: "Solicitar saque", `digits` typed as the amount, "Continuar". */
async function startWithdrawal(page: Page, digits: string) {
  await visible(page, 'Solicitar saque').click();
  await continueWith(page, digits);
}

async function continueWith(page: Page, digits: string) {
  const field = page.locator('[data-testid="withdraw-amount"]:visible');
  await field.waitFor();
  await field.fill('');
  await field.press('End');
  await field.pressSequentially(digits, { delay: 30 });
  await page.getByRole('button', { name: 'Continuar' }).locator('visible=true').click();
  await page.locator('[data-testid="withdraw-fee"]:visible').waitFor();
}

/** Waits until no visible element shows `text`. */
async function gone(page: Page, text: string, timeout = 5000): Promise<void> {
  const until = Date.now() + timeout;
  while ((await visible(page, text).count()) > 0) {
    if (Date.now() > until) throw new Error(`"${text}" is still shown`);
    await page.waitForTimeout(100);
  }
}

function watchPosts(page: Page, storeId: number): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/stores/${storeId}/withdrawal`)) {
      posts.push(request);
    }
  });
  return posts;
}

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

describe('withdrawals in the browser', () => {
  let app: AppPage;
  let store: Store;

  beforeEach(async () => {
    await stack.restartBackoffice();
    token = await apiToken();
    [store] = await read<Store[]>('/app/stores');
    app = await openApp(stack.browser);
    await signIn(app.page);
    await openStatement(app.page);
  });

  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'withdrawal');
    await app.context.close();
  });

  test('after "Ok, entendi" the browser\'s Back and Forward bring no withdrawal step back', async () => {
    const { page } = app;
    const posts = watchPosts(page, store.id);
    const before = (await withdrawalsOf(store.id)).length;

    await startWithdrawal(page, '500'); // R$ 5,00
    // The steps have no address of their own: nothing of the amount reaches the address bar.
    expect(page.url()).not.toMatch(/Withdraw|value=/);
    await sendButton(page).click();
    await visible(page, 'Saque solicitado!').waitFor();
    await visible(page, 'Ok, entendi').click();
    await visible(page, 'Saldo total').waitFor();
    expect(posts).toHaveLength(1);

    // The first step back lands on the statement again, not on a withdrawal step.
    await page.goBack();
    await visible(page, 'Saldo total').waitFor();
    await gone(page, 'Taxa de transferência');
    for (const move of ['back', 'back', 'forward', 'forward', 'forward', 'forward'] as const) {
      await (move === 'back' ? page.goBack() : page.goForward());
      await page.waitForTimeout(600);
      if (!page.url().startsWith('http')) continue; // left the app
      expect(page.url()).not.toMatch(/Withdraw|value=/);
      await expect(visible(page, 'Qual é o valor do saque?').count()).resolves.toBe(0);
      await expect(
        page.locator('[data-testid="withdraw-confirmation-amount"]:visible').count(),
      ).resolves.toBe(0);
      await expect(visible(page, 'Saque solicitado!').count()).resolves.toBe(0);
    }

    expect(posts).toHaveLength(1);
    expect((await withdrawalsOf(store.id)).length).toBe(before + 1);
    expect(app.errors).toEqual([]);
  });

  // Only the back office's own refusal says that nothing was paid; after any other answer the
  // consignor is told the request may have been recorded.
  test.each([
    [
      'a 200 with a page',
      200,
      'text/html',
      '<html><body>Saque solicitado!</body></html>',
      NO_ANSWER,
    ],
    ['a 200 with malformed JSON', 200, 'application/json', '{"withdrawal": {"id": 9', NO_ANSWER],
    ['a 200 with an empty body', 200, 'application/json', '', NO_ANSWER],
    [
      'a 202 with the usual record',
      202,
      'application/json',
      JSON.stringify({ withdrawal: { id: 9 }, balance: { available_value: 0 } }),
      NO_ANSWER,
    ],
    [
      'a 500 with a sentence',
      500,
      'application/json',
      JSON.stringify({ message: 'Internal Server Error' }),
      NO_ANSWER,
    ],
    [
      "the back office's refusal",
      422,
      'application/json',
      JSON.stringify({
        statusCode: 422,
        error: 'Unprocessable Entity',
        message: 'Saldo insuficiente para este saque.',
      }),
      FIXED,
    ],
  ])(
    'a withdrawal answered with %s shows no success and changes nothing',
    async (_what, status, contentType, body, label) => {
      const { page } = app;
      const before = await withdrawalsOf(store.id);
      await page.route(`**/app/stores/${store.id}/withdrawal`, (route: Route) =>
        route.request().method() === 'POST'
          ? route.fulfill({
              status,
              contentType,
              body,
              headers: { 'Access-Control-Allow-Origin': '*' },
            })
          : route.continue(),
      );

      await startWithdrawal(page, '500');
      await sendButton(page).click();

      await visible(page, label).waitFor();
      await expect(visible(page, 'Saque solicitado!').count()).resolves.toBe(0);
      await expect(sendButton(page).isEnabled()).resolves.toBe(true);
      expect(await withdrawalsOf(store.id)).toEqual(before);
      const [after] = await read<Store[]>('/app/stores');
      expect(after.balance.available_value).toBe(store.balance.available_value);
      expect(app.errors.filter((error) => !/status of (202|422|500)/.test(error))).toEqual([]);
    },
  );

  test('a withdrawal the back office recorded, answered by a gateway page: the warning, and the retry pays nothing twice', async () => {
    const { page } = app;
    const before = await withdrawalsOf(store.id);
    let lost = 0;
    await page.route(`**/app/stores/${store.id}/withdrawal`, async (route: Route) => {
      if (route.request().method() !== 'POST' || lost > 0) return route.continue();
      lost += 1;
      // The back office carries the request out; a gateway answers in its place.
      await route.fetch();
      await route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
    });

    await startWithdrawal(page, '600'); // R$ 6,00
    await sendButton(page).click();
    await visible(page, NO_ANSWER).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'withdrawal-gateway-page');
    await expect(visible(page, FIXED).count()).resolves.toBe(0);
    expect(await withdrawalsOf(store.id)).toHaveLength(before.length + 1);

    await sendButton(page).click();
    await visible(page, 'Saque solicitado!').waitFor();
    expect(await withdrawalsOf(store.id)).toHaveLength(before.length + 1);
    expect(app.errors.filter((error) => !error.includes('status of 502'))).toEqual([]);
  });

  test('an answer lost once, then Back and a new request: paid once, one "Saque" on the statement', async () => {
    const { page } = app;
    const posts = watchPosts(page, store.id);
    const before = await withdrawalsOf(store.id);
    let lost = 0;
    await page.route(`**/app/stores/${store.id}/withdrawal`, async (route: Route) => {
      if (route.request().method() !== 'POST' || lost > 0) return route.continue();
      lost += 1;
      // The back office receives and carries out the request; its answer never reaches the app.
      await route.fetch();
      await route.abort('connectionreset');
    });

    await startWithdrawal(page, '700'); // R$ 7,00
    await sendButton(page).click();
    await visible(page, NO_ANSWER).waitFor();
    await page.waitForTimeout(300); // the notice slides up, for the picture
    await screenshot(page, 'withdrawal-no-answer');
    await expect(visible(page, 'Saque solicitado!').count()).resolves.toBe(0);
    expect(await withdrawalsOf(store.id)).toHaveLength(before.length + 1);

    // The consignor goes back to the amount, continues with the same one and sends again.
    await back(page).click();
    await gone(page, 'Taxa de transferência');
    await continueWith(page, '700');
    await sendButton(page).click();
    await visible(page, 'Saque solicitado!').waitFor();
    await visible(page, 'Ok, entendi').click();
    await visible(page, 'Saldo total').waitFor();

    expect(posts).toHaveLength(2);
    expect(posts[1].headers()['idempotency-key']).toBe(posts[0].headers()['idempotency-key']);
    const after = await withdrawalsOf(store.id);
    expect(after).toHaveLength(before.length + 1);
    expect(after.filter((m) => m.price.value === -7)).toHaveLength(
      before.filter((m) => m.price.value === -7).length + 1,
    );
    // The statement on screen shows it once, with the balance lowered once.
    await expect(page.getByTestId('extract-availability').textContent()).resolves.toBe(
      `${brl(store.balance.available_value - 7)} disponível para saque`,
    );
    // The movements arrive after the balances: wait for the list rather than read it at once.
    await eventually(async () => {
      const rows = await page
        .locator('[data-testid="extract-list-item"]:visible')
        .filter({ hasText: brl(-7) })
        .count();
      expect(rows).toBe(before.filter((m) => m.price.value === -7).length + 1);
    });
    expect(app.errors.filter((error) => !error.includes('ERR_CONNECTION_RESET'))).toEqual([]);
  });

  test("a withdrawal's monitoring reports carry no CPF, e-mail, account number or PIX key", async () => {
    const { page } = app;
    const user = await read<User>('/app/user');
    await startWithdrawal(page, '400');
    await sendButton(page).click();
    await visible(page, 'Saque solicitado!').waitFor();
    await visible(page, 'Ok, entendi').click();
    await visible(page, 'Saldo total').waitFor();

    // Makes monitoring send a report now, with the records gathered since the start.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e probe after-withdrawal');
      });
    });
    const reports = await waitForReportWith('after-withdrawal');
    expect(reports.some((raw) => raw.includes('/withdrawal'))).toBe(true);

    const personal = [
      ['CPF', user.cpf],
      ['CPF digits', user.cpf.replace(/\D/g, '')],
      ['e-mail', user.email],
      ['account number', user.bank_account.account_number],
      ['PIX key', user.bank_account.pix_key],
    ];
    const found = personal
      .filter(([, value]) => reports.some((raw) => containsValue(raw, value)))
      .map(([what]) => what);
    expect(found).toEqual([]);
  });
});

async function waitForReportWith(text: string): Promise<string[]> {
  const until = Date.now() + 15000;
  for (;;) {
    const reports = (await devGet<{ raw: string }[]>('/dev/monitoring')).map((item) => item.raw);
    if (reports.some((raw) => raw.includes(text))) return reports;
    if (Date.now() > until) throw new Error(`no monitoring report mentions ${text}`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

// A value counts as found only whole, not as a run of digits inside a longer number.
function containsValue(haystack: string, value: string): boolean {
  const escaped = value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^0-9A-Za-z_-])${escaped}($|[^0-9A-Za-z_-])`).test(haystack);
}
