import type { Page } from 'playwright-core';

import { screenshotsAtPhoneWidths } from './faults';
import { apiRequest, apiToken, eventually, openApp, startStack, type Stack } from './harness';
import { keptOf, keptQueries, updatedAt } from './keptQueries';

// The large consignor, with ten times the pieces the performance seed gives it.
const LARGE = { cpf: '111.444.777-35', password: 'Grande@2026' };
const PIECES = 50000;

type Piece = { id: number; description?: string; status?: string };

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({
    BACKOFFICE_SEED_LARGE: '1',
    BACKOFFICE_SEED_LARGE_PIECES: String(PIECES),
  });
}, 120000);
afterAll(async () => stack?.stop());

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

test('a consignor with 50,000 pieces has the list shown offline after a reload, with its time', async () => {
  const token = await apiToken(LARGE.cpf, LARGE.password);
  const [store] = (await apiRequest<{ id: number }[]>('GET', '/app/stores', { token })).data;
  const pieces = (await apiRequest<Piece[]>('GET', `/app/stores/${store.id}/itens`, { token }))
    .data;
  expect(pieces.length).toBe(PIECES);
  const forSale = pieces.filter((piece) => piece.status === 'Disponível');
  const first = forSale[0]?.description;
  if (!first) throw new Error('the large consignor has no piece for sale');

  const { page, context, errors } = await openApp(stack.browser);
  await page.getByText('Entrar', { exact: true }).first().click();
  await page.locator('input').first().fill(LARGE.cpf);
  await page.locator('input[type="password"]').fill(LARGE.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await shown(page, first).waitFor({ timeout: 60000 });

  // The whole list is on the device, not a part of it, before the connection goes.
  const piecesKept = await eventually(async () => {
    const kept = keptOf(await keptQueries(page), 'pieces', store.id);
    if (kept?.state.data.length !== PIECES) throw new Error('the list is not kept whole yet');
    return kept;
  }, 30000);
  const keptText = JSON.stringify(await keptQueries(page));
  expect(keptText).not.toContain(token);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.reload();
  await shown(page, first).waitFor({ timeout: 60000 });
  await shown(page, updatedAt(piecesKept.state.dataUpdatedAt)).waitFor();
  const forSaleChip = page.getByRole('tab', { name: /^À venda/ });
  await expect(forSaleChip.textContent()).resolves.toBe(`À venda${forSale.length}`);
  await screenshotsAtPhoneWidths(page, 'offline-50000-pieces');
  expect(
    errors.filter(
      (error) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|Network Error/.test(error),
    ),
  ).toEqual([]);
}, 240000);
