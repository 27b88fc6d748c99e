import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { screenshotsAtPhoneWidths } from './faults';
import { apiRequest, apiToken, openApp, startStack, type AppPage, type Stack } from './harness';
import { signIn } from './profileHelpers';

type Store = { id: number; name: string };
type Movement = { id: number; date: { value: string }; price: { value: number } };

const MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];
const brl = (amount: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(amount);
const slug = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
const pad = (n: number) => String(n).padStart(2, '0');

// The month "back" months before now, on São Paulo's clock (UTC-3).
function monthBefore(back: number): { key: string; index: number } {
  const now = new Date(Date.now() - 3 * 60 * 60 * 1000);
  const index = now.getUTCFullYear() * 12 + now.getUTCMonth() - back;
  return { key: `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`, index: index % 12 };
}

let stack: Stack;
let store: Store;
let movements: Movement[];

beforeAll(async () => {
  stack = await startStack();
  const token = await apiToken();
  const stores = await apiRequest<Store[]>('GET', '/app/stores', { token });
  store = stores.data[0]!;
  movements = (await apiRequest<Movement[]>('GET', `/app/stores/${store.id}/statements`, { token }))
    .data;
});

afterAll(async () => {
  await stack?.stop();
});

async function openStatement(page: Page) {
  await page.getByRole('tab', { name: 'Extrato', exact: true }).click();
  await page.getByText('Saldo total', { exact: true }).waitFor();
}

describe('statement PDF and months', () => {
  let app: AppPage;

  beforeEach(async () => {
    app = await openApp(stack.browser);
    await signIn(app.page);
    await openStatement(app.page);
  });

  afterEach(async () => {
    await app.context.close();
  });

  test('"Mês passado" downloads a PDF named after the store and the month', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Pedir extrato' }).click();
    await page.getByRole('radio', { name: 'Mês passado' }).click();
    await screenshotsAtPhoneWidths(page, 'statement-pdf-sheet');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Baixar extrato' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(
      `extrato-${slug(store.name)}-${monthBefore(1).key}.pdf`,
    );
    const bytes = fs.readFileSync(await download.path());
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');
    await page.getByTestId('toast').getByText('Extrato baixado.').waitFor();
  });

  test('"Escolher datas" refuses a period that starts after it ends, under the field', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Pedir extrato' }).click();
    await page.getByRole('radio', { name: 'Escolher datas' }).click();
    await page.getByTestId('statement-from').fill('20/11/2026');
    await page.getByTestId('statement-to').fill('05/11/2026');
    let asked = false;
    page.on('request', (request) => {
      if (request.url().includes('/statements/pdf')) asked = true;
    });
    await page.getByRole('button', { name: 'Baixar extrato' }).click();
    await page.getByText('A data inicial não pode ser depois da data final.').waitFor();
    expect(asked).toBe(false);
    await screenshotsAtPhoneWidths(page, 'statement-pdf-dates-refused');
  });

  test('the chart shows twelve months whose totals are the served movements', async () => {
    const { page } = app;
    const chart = page.getByTestId('extract-months-chart');
    await chart.waitFor();
    const months = chart.getByRole('tab');
    expect(await months.count()).toBe(12);
    for (let back = 11; back >= 0; back -= 1) {
      const { key, index } = monthBefore(back);
      const inMonth = movements.filter((m) => m.date.value.startsWith(key));
      const credits = inMonth.reduce((sum, m) => sum + Math.max(m.price.value, 0), 0);
      const debits = inMonth.reduce((sum, m) => sum - Math.min(m.price.value, 0), 0);
      const sentence = `${MONTHS[index]}: vendas ${brl(credits)}, saídas ${brl(debits)}`;
      await expect(months.nth(11 - back).getAttribute('aria-label')).resolves.toBe(sentence);
    }
    expect(movements.some((m) => m.date.value.startsWith(monthBefore(1).key))).toBe(true);
    await months.nth(10).click();
    const last = monthBefore(1);
    await expect(page.getByTestId('extract-month-caption').textContent()).resolves.toMatch(
      new RegExp(`^${MONTHS[last.index]}: vendas`),
    );
    await screenshotsAtPhoneWidths(page, 'statement-months-chart');
  });
});
