import type { Page } from 'playwright-core';

import { screenshotsAtPhoneWidths } from './faults';
import { apiRequest, apiToken, eventually, openApp, startStack, type Stack } from './harness';

// The large consignor, with ten times the pieces the performance seed gives it.
const LARGE = { cpf: '111.444.777-35', password: 'Grande@2026' };
const PIECES = 50000;

type Piece = { id: number; description?: string; status?: string };
type KeptQuery = { queryKey: unknown[]; state: { data: unknown[]; dataUpdatedAt: number } };

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({
    BACKOFFICE_SEED_LARGE: '1',
    BACKOFFICE_SEED_LARGE_PIECES: String(PIECES),
  });
}, 120000);
afterAll(async () => stack?.stop());

/** What the device keeps of the consignor's lists (IndexedDB), as the app wrote it. */
function keptQueries(page: Page): Promise<KeptQuery[]> {
  return page.evaluate(
    () =>
      new Promise<KeptQuery[]>((done, fail) => {
        const open = indexedDB.open('trovela-kept');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('queries').objectStore('queries').get('client');
          read.onerror = () => fail(read.error);
          read.onsuccess = () => {
            const kept = read.result as { clientState?: { queries: KeptQuery[] } } | undefined;
            done(kept?.clientState?.queries ?? []);
          };
        };
      }),
  );
}

function updatedAt(time: number): string {
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', ...options }).format(time);
  return `Atualizado em ${part({ day: '2-digit', month: '2-digit' })} às ${part({
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })}`;
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

test('a consignor with 50,000 pieces has the list shown offline after a reload, with its time', async () => {
  const token = await apiToken(LARGE.cpf, LARGE.password);
  const [store] = (await apiRequest<{ id: number }[]>('GET', '/app/stores', { token })).data;
  const pieces = (await apiRequest<Piece[]>('GET', `/app/stores/${store.id}/itens`, { token })).data;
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
    const kept = (await keptQueries(page)).find((query) => query.queryKey.includes(store.id));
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
  expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|Network Error/.test(error))).toEqual([]);
}, 240000);
