import type { Page } from 'playwright-core';

import { apiRequest, apiToken, DEMO, openApp, screenshot, startStack, type Stack } from './harness';
import { signIn } from './profileHelpers';

type StoreRecord = { id: number; name: string };
type PieceRecord = { id: number; description?: string; status?: string };
type Counts = { sale: number; devolution: number; sold: number; returned: number };

const LARGE = { cpf: '111.444.777-35', password: 'Grande@2026' };
const CHIPS: [keyof Counts, string][] = [
  ['sale', 'À venda'],
  ['devolution', 'Para devolução'],
  ['sold', 'Vendidas'],
  ['returned', 'Devolvidas'],
];

const fold = (text = '') =>
  text
    .toUpperCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

// The back office's status words, read the way the app reads them.
function statusOf(word?: string): keyof Counts | 'canceled' {
  const folded = fold(word);
  if (folded.includes('DEVOLUCAO')) return 'devolution';
  if (folded === 'DEVOLVIDO') return 'returned';
  if (folded === 'DISPONIVEL') return 'sale';
  if (folded === 'VENDIDO') return 'sold';
  return 'canceled';
}

function countsOf(pieces: PieceRecord[]): Counts {
  const counts: Counts = { sale: 0, devolution: 0, sold: 0, returned: 0 };
  for (const piece of pieces) {
    const status = statusOf(piece.status);
    if (status !== 'canceled') counts[status] += 1;
  }
  return counts;
}

async function backOffice(cpf: string, password: string) {
  const token = await apiToken(cpf, password);
  const { data: stores } = await apiRequest<StoreRecord[]>('GET', '/app/stores', { token });
  const piecesOf = async (storeId: number) =>
    (await apiRequest<PieceRecord[]>('GET', `/app/stores/${storeId}/itens`, { token })).data;
  return { stores, piecesOf };
}

const chip = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}`) }).first();

async function expectChips(page: Page, counts: Counts) {
  for (const [key, label] of CHIPS) {
    await waitForText(chip(page, label), `${label}${counts[key]}`);
  }
}

async function waitForText(
  locator: ReturnType<Page['locator']>,
  expected: string,
  timeout = 15000,
): Promise<void> {
  const until = Date.now() + timeout;
  let last = '';
  while (Date.now() < until) {
    last = ((await locator.textContent().catch(() => '')) ?? '').trim();
    if (last === expected) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`expected "${expected}", found "${last}"`);
}

const rows = (page: Page) => page.getByTestId('clothes-list-item');

async function rowDescriptions(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((nodes) =>
    nodes.map((node) => (node.querySelector('div[dir="auto"]')?.textContent ?? '').trim()),
  );
}

describe('pieces of the demo consignor', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  test('chips, search, detail, donation, store picker and the reload on focus', async () => {
    const office = await backOffice(DEMO.cpf, DEMO.password);
    const [first, second] = office.stores;
    const firstPieces = await office.piecesOf(first.id);
    const secondPieces = await office.piecesOf(second.id);
    const { page, errors } = await openApp(stack.browser);
    await signIn(page, DEMO.cpf, DEMO.password);

    // The first store is selected and the four chips hold the back office's counts.
    await page.getByTestId('dropdown-store').getByText(first.name).waitFor();
    await expectChips(page, countsOf(firstPieces));
    const forSale = firstPieces.filter((p) => statusOf(p.status) === 'sale');
    await page.getByText(forSale[0].description ?? '', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(forSale.length);

    // Switching chips shows that status only.
    await chip(page, 'Vendidas').click();
    const sold = firstPieces.filter((p) => statusOf(p.status) === 'sold');
    await page.getByText('Vendidas', { exact: true }).last().waitFor();
    await page.getByText(sold[0].description ?? '', { exact: true }).waitFor();
    expect((await rowDescriptions(page)).sort()).toEqual(sold.map((p) => p.description).sort());
    await chip(page, 'À venda').click();

    // Searching "calca" finds "Calça jeans"; the counts follow the search.
    await page.getByTestId('clothes-search').fill('calca');
    await page.getByText('Calça jeans', { exact: true }).waitFor();
    const matching = firstPieces.filter((p) => fold(p.description).includes('CALCA'));
    await expectChips(page, countsOf(matching));
    expect(await rowDescriptions(page)).toEqual(
      matching.filter((p) => statusOf(p.status) === 'sale').map((p) => p.description),
    );

    // The detail sheet of a piece.
    await page.getByRole('button', { name: 'Abrir detalhes da peça Calça jeans' }).click();
    const sheet = page.getByTestId('clothes-view-modal');
    await sheet.getByText('Calça jeans', { exact: true }).waitFor();
    await sheet.getByText('Avaliado em').waitFor();
    await page.waitForTimeout(600); // let it slide in before the picture for people
    await screenshot(page, 'pieces-detail');
    await page.getByTestId('clothes-view-modal-close').click();
    // The sheet slides away, then its backdrop fades; until then it holds the focus.
    await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });

    // Donating a piece due for return: the sheet closes with the notice.
    await page.getByTestId('clothes-search').fill('');
    await expectChips(page, countsOf(firstPieces));
    await chip(page, 'Para devolução').click();
    await page.getByText('Doe e faça alguém feliz').waitFor();
    await page.getByText('Doar peça', { exact: true }).first().click();
    await page.getByText('Doar agora', { exact: true }).click();
    await page.getByTestId('toast').getByText('Peça destinada para doação').waitFor();
    await page.getByText('Doar agora', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.getByTestId('clothes-view-modal').count()).toBe(0);
    await page.waitForTimeout(400); // the notice slides up, for the picture
    await screenshot(page, 'pieces-donated');

    // The second store.
    await page.getByTestId('dropdown-store').click();
    await page.getByText(second.name, { exact: true }).last().click();
    await page.getByTestId('dropdown-store').getByText(second.name).waitFor();
    await expectChips(page, countsOf(secondPieces));
    await waitForText(page.getByText('À venda', { exact: true }).last(), 'À venda');

    // Leaving the tab and coming back selects the first store again.
    await page.getByText('Extrato', { exact: true }).last().click();
    await page.getByText('Peças', { exact: true }).last().click();
    await page.getByTestId('dropdown-store').getByText(first.name).waitFor();
    await expectChips(page, countsOf(firstPieces));
    await page.getByText(forSale[0].description ?? '', { exact: true }).waitFor();

    expect(errors).toEqual([]);
  });
  // A frame callback of the app's is a React redraw: the field's label and the empty list's
  // circle move without one, so a keystroke costs only its letter.
  test('typing into the search and a search that finds nothing leave the script without frame work', async () => {
    const { page, errors } = await openApp(stack.browser);
    await signIn(page, DEMO.cpf, DEMO.password);
    await rows(page).first().waitFor();
    const field = page.getByTestId('clothes-search');
    await field.click();
    await page.evaluate(() => {
      const counted = window as unknown as { frameCallbacks: number };
      counted.frameCallbacks = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) =>
        ask((time) => {
          counted.frameCallbacks += 1;
          callback(time);
        });
    });
    const frameCallbacks = () =>
      page.evaluate(() => (window as unknown as { frameCallbacks: number }).frameCallbacks);

    await page.keyboard.type('z');
    await page.waitForTimeout(200);
    expect(await frameCallbacks()).toBe(0);

    await page.keyboard.type('zzz');
    await page.getByText(/^Ainda não há nenhuma peça por aqui/).waitFor();
    const shown = await frameCallbacks();
    await page.waitForTimeout(1000);
    expect((await frameCallbacks()) - shown).toBe(0);
    // It still breathes: the page runs its animation.
    const circle = page.getByTestId('pulse-circle');
    expect(await circle.evaluate((node) => node.getAnimations().length)).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('pieces of the large consignor', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack({ BACKOFFICE_SEED_LARGE: '1' });
  });
  afterAll(async () => {
    await stack?.stop();
  });

  test('5,000 pieces: the first render mounts a bounded number of rows, more come on scrolling', async () => {
    const office = await backOffice(LARGE.cpf, LARGE.password);
    const pieces = await office.piecesOf(office.stores[0].id);
    expect(pieces.length).toBeGreaterThanOrEqual(5000);
    const counts = countsOf(pieces);
    const { page, errors } = await openApp(stack.browser);
    await signIn(page, LARGE.cpf, LARGE.password);
    await expectChips(page, counts);
    await rows(page).first().waitFor();

    // About ten rows at first; even with its whole window drawn (seven screens of ~97-point
    // rows) the list stays far below the 1,000 pieces for sale.
    const mounted = await rows(page).count();
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(100);
    expect(mounted).toBeLessThan(counts.sale);
    await screenshot(page, 'pieces-large');

    // Virtualised, not cut: scrolling far down brings rows further into the list.
    const before = await rowDescriptions(page);
    await page.getByTestId('clothes-list').evaluate((list) => {
      list.scrollTop = 97 * 400;
    });
    const deeper = pieces.filter((p) => statusOf(p.status) === 'sale')[400].description ?? '';
    await page.getByText(deeper, { exact: true }).first().waitFor({ timeout: 15000 });
    expect(await rows(page).count()).toBeLessThanOrEqual(100);
    expect(await rowDescriptions(page)).not.toEqual(before);
    expect(errors).toEqual([]);
  });
});
