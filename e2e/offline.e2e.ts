import type { Page } from 'playwright-core';

import { screenshotsAtPhoneWidths } from './faults';
import { apiRequest, apiToken, eventually, openApp, startStack, type Stack } from './harness';
import { keptOf, keptQueries, updatedAt } from './keptQueries';
import { signIn } from './profileHelpers';

type Store = {
  id: number;
  name: string;
  balance: { total_value: number; available_value: number };
};
type Movement = { id: number; description: string };
type Piece = { id: number; description?: string; status?: string };

const OFFLINE = 'Você está sem conexão';
const brl = (amount: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(amount);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

test('after a reload without a connection the kept pieces and statement show with their time; back online they are fresh', async () => {
  const token = await apiToken();
  const read = async <T>(path: string) => (await apiRequest<T>('GET', path, { token })).data;
  const [store] = await read<Store[]>('/app/stores');
  const pieces = await read<Piece[]>(`/app/stores/${store.id}/itens`);
  const forSale = pieces.find((piece) => piece.status === 'Disponível' && piece.description);
  if (!forSale?.description) throw new Error('the demo store has no piece for sale');
  const movements = await read<Movement[]>(`/app/stores/${store.id}/statements`);

  const { page, context, errors } = await openApp(stack.browser);
  await signIn(page);
  await shown(page, forSale.description).waitFor();
  await tab(page, 'Extrato').click();
  await shown(page, 'Saldo total').waitFor();
  await page.getByTestId('extract-list-item').first().waitFor();

  // The app shell is cached and the lists are kept before the connection goes.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const kept = await eventually(async () => {
    const queries = await keptQueries(page);
    const found = {
      pieces: keptOf(queries, 'pieces', store.id),
      statement: keptOf(queries, 'statement', store.id),
    };
    if (!found.pieces || !found.statement) throw new Error('the lists are not kept yet');
    return { ...found, queries };
  });
  expect(kept.queries.filter((query) => query.queryKey.includes('statement'))).toHaveLength(1);
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(storage).not.toContain(token);
  expect(JSON.stringify(kept.queries)).not.toContain(token);

  // A reload keeps the place: it is made from the pieces.
  await tab(page, 'Peças').click();
  await shown(page, forSale.description).waitFor();
  await context.setOffline(true);
  await page.reload();

  // Pieces, from what was kept, with the time they were loaded.
  await shown(page, forSale.description).waitFor({ timeout: 30000 });
  await shown(page, updatedAt(kept.pieces!.state.dataUpdatedAt)).waitFor();
  await shown(page, OFFLINE).waitFor();
  await screenshotsAtPhoneWidths(page, 'offline-pieces');

  // The statement, likewise; a withdrawal cannot start.
  await tab(page, 'Extrato').click();
  await shown(page, updatedAt(kept.statement!.state.dataUpdatedAt)).waitFor();
  await expect(page.getByTestId('extract-total').textContent()).resolves.toBe(
    brl(Math.max(store.balance.total_value, 0)),
  );
  // The list draws its rows in steps, so the kept movements are looked for, not counted.
  const newest = new RegExp(movements[0].description.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i');
  await page.getByTestId('extract-list-item').filter({ hasText: newest }).first().waitFor();
  const withdraw = page.getByRole('button', { name: 'Solicitar saque' });
  await expect(withdraw.isDisabled()).resolves.toBe(true);
  await withdraw.click({ force: true });
  await expect(shown(page, 'Qual é o valor do saque?').isVisible()).resolves.toBe(false);
  await screenshotsAtPhoneWidths(page, 'offline-statement');

  // Meanwhile the back office changes: a withdrawal is recorded elsewhere.
  const amount = 5;
  const paid = await apiRequest('POST', `/app/stores/${store.id}/withdrawal`, {
    token,
    body: { amount },
  });
  expect(paid.status).toBe(201);

  // Back online, the statement shown is loaded again without a press.
  await context.setOffline(false);
  await eventually(async () => {
    const total = await page.getByTestId('extract-total').textContent();
    expect(total).toBe(brl(Math.max(store.balance.total_value - amount, 0)));
  }, 20000);
  // (The pieces tab, out of sight, loads again when it is next shown.)
  await page.getByTestId('kept-data-notice').locator('visible=true').waitFor({ state: 'detached' });
  await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
  await expect(withdraw.isEnabled()).resolves.toBe(true);
  await screenshotsAtPhoneWidths(page, 'offline-back-online');

  // The pieces: offline again on their tab, a change comes in, and the connection returns.
  await tab(page, 'Peças').click();
  await shown(page, forSale.description).waitFor();
  await context.setOffline(true);
  await shown(page, OFFLINE).waitFor();
  const renamed = `${forSale.description} (nova foto)`;
  await page.route(`**/app/stores/${store.id}/itens`, async (route) => {
    // The list changed: the back office would answer in full, not "unchanged" to the app's tag.
    const { 'if-none-match': _tag, ...headers } = await route.request().allHeaders();
    const answer = await route.fetch({ headers });
    const list = (await answer.json()) as Piece[];
    await route.fulfill({
      response: answer,
      json: list.map((piece) =>
        piece.id === forSale.id ? { ...piece, description: renamed } : piece,
      ),
    });
  });
  await context.setOffline(false);
  await shown(page, renamed).waitFor({ timeout: 20000 });
  await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
  await page.getByTestId('kept-data-notice').locator('visible=true').waitFor({ state: 'detached' });
  expect(
    errors.filter((error) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load/.test(error)),
  ).toEqual([]);
  await context.close();
});

test('a withdrawal typed while offline stays, waits for the connection, and is sent once', async () => {
  const { page, context } = await openApp(stack.browser);
  await signIn(page);
  await tab(page, 'Extrato').click();
  await shown(page, 'Solicitar saque').click();
  const field = page.getByTestId('withdraw-amount');
  await field.waitFor();
  await context.setOffline(true);
  await field.fill('');
  await field.press('End');
  await field.pressSequentially('1000', { delay: 30 });
  const next = page.getByRole('button', { name: 'Continuar' });
  await shown(page, OFFLINE).waitFor();
  await expect(next.isDisabled()).resolves.toBe(true);
  await screenshotsAtPhoneWidths(page, 'offline-withdraw-amount');

  await context.setOffline(false);
  await page.getByTestId('offline-form-notice').waitFor({ state: 'detached' });
  await expect(field.inputValue()).resolves.toBe('10,00');
  await next.click();
  const send = page.getByRole('button', { name: 'Solicitar saque' });
  await page.getByTestId('withdraw-confirmation-amount').waitFor();
  await context.setOffline(true);
  await expect(send.isDisabled()).resolves.toBe(true);
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/withdrawal'))
      posts.push(request.url());
  });
  await send.click({ force: true });
  await screenshotsAtPhoneWidths(page, 'offline-withdraw-confirmation');
  expect(posts).toEqual([]);

  await context.setOffline(false);
  await eventually(async () => expect(await send.isEnabled()).toBe(true));
  await send.click();
  await shown(page, 'Saque solicitado!').waitFor();
  expect(posts).toHaveLength(1);
  await context.close();
});

test("offline, a store never loaded shows the offline notice and says why it is empty, never another store's data", async () => {
  const token = await apiToken();
  const stores = (await apiRequest<Store[]>('GET', '/app/stores', { token })).data;
  const [first, second] = stores;
  if (!second) throw new Error('the demo consignor has one store');
  const pieces = (await apiRequest<Piece[]>('GET', `/app/stores/${first.id}/itens`, { token }))
    .data;
  const forSale = pieces.find((piece) => piece.status === 'Disponível' && piece.description);
  if (!forSale?.description) throw new Error('the first store has no piece for sale');

  const { page, context } = await openApp(stack.browser);
  await signIn(page);
  await tab(page, 'Extrato').click();
  await page.getByTestId('extract-list-item').first().waitFor();
  await tab(page, 'Peças').click();
  await shown(page, forSale.description).waitFor();
  await context.setOffline(true);
  await shown(page, OFFLINE).waitFor();

  await page.getByTestId('dropdown-store').locator('visible=true').click();
  await page.getByRole('button', { name: `Selecionar loja ${second.name}` }).click();
  await page.getByTestId('dropdown-store').getByText(second.name).waitFor();
  await shown(
    page,
    'Sem conexão, não foi possível carregar as peças desta loja. Verifique sua internet e tente novamente.',
  ).waitFor();
  await expect(shown(page, forSale.description).isVisible()).resolves.toBe(false);
  expect(await page.getByTestId('kept-data-notice').locator('visible=true').count()).toBe(0);
  await screenshotsAtPhoneWidths(page, 'offline-store-never-loaded-pieces');

  // The statement's first store, kept from this run, shows; the second was never loaded.
  await tab(page, 'Extrato').click();
  await page.getByTestId('extract-list-item').first().waitFor();
  await page.getByRole('tab').filter({ hasText: second.name }).click();
  await shown(
    page,
    'Sem conexão, não foi possível carregar as movimentações desta loja. Verifique sua internet e tente novamente.',
  ).waitFor();
  expect(await page.getByTestId('extract-list-item').locator('visible=true').count()).toBe(0);
  await shown(page, OFFLINE).waitFor();
  await screenshotsAtPhoneWidths(page, 'offline-store-never-loaded-statement');

  // Back online, the store shown loads.
  await context.setOffline(false);
  await eventually(async () => {
    const rows = await page.getByTestId('extract-list-item').locator('visible=true').count();
    const empty = await shown(page, 'Ainda não há nenhuma movimentação por aqui.').isVisible();
    expect(rows > 0 || empty).toBe(true);
  }, 20000);
  await context.close();
});
