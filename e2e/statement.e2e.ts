import type { Page, Request } from 'playwright-core';

import {
  apiRequest,
  apiToken,
  openApp,
  screenshot,
  startStack,
  type AppPage,
  type Stack,
} from './harness';
import { signIn } from './profileHelpers';

type Store = {
  id: number;
  name: string;
  balance: { total_value: number; blocked_value: number; available_value: number };
};
type Movement = { id: number; description: string; type: string; price: { value: number } };
type User = {
  name: string;
  last_name: string;
  cpf: string;
  bank_account: { bank_name: string; agency_code: string; account_number: string; pix_key: string };
};

const brl = (amount: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(amount);
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();

let stack: Stack;
let token: string;

async function read<T>(path: string): Promise<T> {
  const { status, data } = await apiRequest<T>('GET', path, { token });
  if (status !== 200) throw new Error(`${path}: ${status}`);
  return data;
}

async function openStatement(page: Page) {
  await page.getByText('Extrato', { exact: true }).last().click();
  await page.getByText('Saldo total', { exact: true }).waitFor();
}

const total = (page: Page) => page.getByTestId('extract-total');
const rows = (page: Page) => page.getByTestId('extract-list-item');
const pill = (page: Page, name: string) => page.getByRole('tab').filter({ hasText: name });

beforeAll(async () => {
  stack = await startStack();
  token = await apiToken();
});

afterAll(async () => {
  await stack?.stop();
});

describe('statement', () => {
  let app: AppPage;

  beforeEach(async () => {
    await stack.restartBackoffice();
    token = await apiToken();
    app = await openApp(stack.browser);
    await signIn(app.page);
    await openStatement(app.page);
  });

  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'statement');
    await app.context.close();
  });

  test('the three stores show their balances, the divergence note and the blocked dialog', async () => {
    const { page } = app;
    const stores = await read<Store[]>('/app/stores');
    expect(stores).toHaveLength(3);

    for (const store of stores) {
      await expect(pill(page, store.name).textContent()).resolves.toContain(
        brl(Math.max(store.balance.total_value, 0)),
      );
    }
    await expect(total(page).textContent()).resolves.toBe(
      brl(Math.max(stores[0].balance.total_value, 0)),
    );

    const negative = stores.find((store) => store.balance.total_value < 0);
    if (!negative) throw new Error('the demo data has no store with a negative total');
    await pill(page, negative.name).click();
    await page.getByText('Divergência nas informações do app?').waitFor();
    await expect(total(page).textContent()).resolves.toBe(brl(0));

    const blocked = stores.find((store) => store.balance.blocked_value > 0);
    if (!blocked) throw new Error('the demo data has no store with a blocked balance');
    await pill(page, blocked.name).click();
    await expect(total(page).textContent()).resolves.toBe(brl(blocked.balance.total_value));
    await page.getByTestId('extract-availability').click();
    await page
      .getByText(`Você tem ${brl(blocked.balance.available_value)} disponível para saque`)
      .waitFor();
    const bold = page.getByTestId('extract-balance-blocked');
    await expect(bold.textContent()).resolves.toBe(brl(blocked.balance.blocked_value));
    await expect(bold.evaluate((node) => getComputedStyle(node).fontFamily)).resolves.toContain(
      'Lato-Bold',
    );
    await page.getByText('Ok, entendi', { exact: true }).click();
    await page.getByText(/^Você tem /).waitFor({ state: 'hidden' });
    expect(app.errors).toEqual([]);
  });

  test('a search for "saque" keeps only the movements that mention it', async () => {
    const { page } = app;
    const [first] = await read<Store[]>('/app/stores');
    const movements = await read<Movement[]>(`/app/stores/${first.id}/statements`);
    const matching = movements.filter((m) => fold(m.description).includes('SAQUE'));
    expect(matching.length).toBeGreaterThan(0);
    expect(matching.length).toBeLessThan(movements.length);
    await rows(page).first().waitFor();

    await page.getByTestId('extract-search').fill('saque');

    await eventually(() => rows(page).count(), matching.length);
    for (const text of await rows(page).allTextContents()) expect(fold(text)).toContain('SAQUE');
  });

  test('a withdrawal goes through amount, confirmation and success, and lowers the balance', async () => {
    const { page } = app;
    const [first] = await read<Store[]>('/app/stores');
    const user = await read<User>('/app/user');
    const available = first.balance.available_value;
    expect(available).toBeGreaterThan(10);
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(`/stores/${first.id}/withdrawal`)) {
        posts.push(request);
      }
    });

    await page.getByText('Solicitar saque', { exact: true }).click();
    const field = page.getByTestId('withdraw-amount');
    await expect(field.inputValue()).resolves.toBe(brl(available).replace(/^R\$\s/, ''));
    await typeAmount(page, '1000'); // R$ 10,00
    await expect(field.inputValue()).resolves.toBe('10,00');
    await page.getByRole('button', { name: 'Continuar' }).click();

    await page.getByTestId('withdraw-confirmation-amount').waitFor();
    await expect(page.getByTestId('withdraw-confirmation-amount').textContent()).resolves.toBe(
      brl(10),
    );
    await expect(page.getByTestId('withdraw-fee').textContent()).resolves.toBe(brl(2));
    await page.getByText(`${user.name} ${user.last_name}`).waitFor();
    for (const [label, value] of [
      ['CPF', user.cpf],
      ['Banco', user.bank_account.bank_name],
      ['Agência', user.bank_account.agency_code],
      ['Conta corrente', user.bank_account.account_number],
      ['Chave PIX', user.bank_account.pix_key],
    ]) {
      await expect(page.getByTestId(`withdraw-line-${label}`).textContent()).resolves.toBe(
        `${label}${value}`,
      );
    }

    const send = page.getByRole('button', { name: 'Solicitar saque' }).locator('visible=true');
    await send.click();
    await page.getByText('Saque solicitado!').waitFor();
    expect(posts).toHaveLength(1);
    expect(posts[0].postDataJSON()).toEqual({ amount: 10 });
    expect(posts[0].headers()['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);

    // The request is done: back from the success is the statement, no step of the flow below it.
    await page.getByTestId('header-back').locator('visible=true').click();
    await page.getByText('Saldo total', { exact: true }).waitFor();
    expect(posts).toHaveLength(1);
    await page
      .getByText(`${brl(available - 10)}`, { exact: true })
      .first()
      .waitFor();
    await expect(page.getByTestId('extract-availability').textContent()).resolves.toBe(
      `${brl(available - 10)} disponível para saque`,
    );
    const newest = rows(page).first();
    await expect(newest.textContent()).resolves.toContain('Saque');
    await expect(newest.textContent()).resolves.toContain(brl(-10));
    const after = await read<Movement[]>(`/app/stores/${first.id}/statements`);
    expect(
      after.filter((m) => m.price.value === -10 && fold(m.type).includes('SAQUE')),
    ).toHaveLength(1);
    // The stack holds the statement alone again.
    await expect(page.getByText('Qual é o valor do saque?').count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('an amount above the available balance shows the maximum and keeps "Continuar" disabled', async () => {
    const { page } = app;
    const [first] = await read<Store[]>('/app/stores');
    const available = first.balance.available_value;

    await page.getByText('Solicitar saque', { exact: true }).click();
    await page.getByTestId('withdraw-amount').waitFor();
    const cents = Math.round(available * 100) + 1;
    await typeAmount(page, String(cents));

    await page.getByText(`O valor máximo de saque é de ${brl(available)}`).waitFor();
    await expect(page.getByRole('button', { name: 'Continuar' }).isDisabled()).resolves.toBe(true);
  });
});

/** Waits until `read` gives `expected`, for at most five seconds. */
async function eventually<T>(read: () => Promise<T>, expected: T) {
  const until = Date.now() + 5000;
  let last = await read();
  while (last !== expected && Date.now() < until) {
    await new Promise((done) => setTimeout(done, 100));
    last = await read();
  }
  expect(last).toBe(expected);
}

/** Empties the currency field and types the digits, which fill it from the right. */
async function typeAmount(page: Page, digits: string) {
  const field = page.getByTestId('withdraw-amount');
  await field.fill('');
  await field.press('End');
  await field.pressSequentially(digits, { delay: 30 });
}
