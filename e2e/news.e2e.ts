import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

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

type Store = { id: number; name: string };
type Piece = { id: number; description: string; status: string };

let stack: Stack;
let token: string;

async function read<T>(path: string): Promise<T> {
  const { status, data } = await apiRequest<T>('GET', path, { token });
  if (status !== 200) throw new Error(`${path}: ${status}`);
  return data;
}

async function storeEvent(path: string, body: unknown) {
  const { status, data } = await apiRequest('POST', `/dev/store-events/${path}`, { body });
  if (status !== 201) throw new Error(`${path}: ${status} ${JSON.stringify(data)}`);
}

const bell = (page: Page, count: number) =>
  page.getByRole('button', { name: `Notificações: ${count}` }).locator('visible=true');

/** The first store's first piece on sale. */
async function pieceOnSale(): Promise<{ store: Store; piece: Piece }> {
  const [store] = await read<Store[]>('/app/stores');
  const [piece] = await read<Piece[]>(`/app/stores/${store.id}/itens?status=sale`);
  if (!piece) throw new Error('the demo data has no piece on sale in the first store');
  return { store, piece };
}

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

describe('news', () => {
  let app: AppPage;

  beforeEach(async () => {
    await stack.restartBackoffice();
    token = await apiToken();
    app = await openApp(stack.browser);
    await signIn(app.page);
  });

  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'news');
    await app.context.close();
  });

  test('a sale shows in the list, the bell counts it and then the list clears it; "Ver mais" opens the piece', async () => {
    const { page } = app;
    await bell(page, 3).waitFor();
    const { piece } = await pieceOnSale();
    await storeEvent('sale', { piece_id: piece.id });

    // The statement's focus loads the news again.
    await page.getByText('Extrato', { exact: true }).last().click();
    await bell(page, 4).waitFor();
    await page.setViewportSize({ width: 360, height: 780 });
    await screenshot(page, 'news-statement-bell-360');
    await page.setViewportSize({ width: 390, height: 844 });
    await bell(page, 4).click();
    await page.getByText('NOTIFICAÇÕES', { exact: true }).waitFor();
    const first = page.getByTestId('notification-row').first();
    await expect(first.textContent()).resolves.toContain('Hoje');
    await expect(first.textContent()).resolves.toContain(piece.description);
    await page.setViewportSize({ width: 360, height: 780 });
    await screenshot(page, 'news-list-360');
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'news-list-390');

    await first.getByRole('button', { name: 'Ver mais' }).click();
    const sheet = page.getByTestId('clothes-view-modal');
    await sheet.getByText(piece.description).first().waitFor();
    await page.keyboard.press('Escape');
    await bell(page, 0).waitFor();
  });

  test('a piece due for return shows the day to pick it up', async () => {
    const { page } = app;
    const { piece } = await pieceOnSale();
    const until = new Date(Date.now() - 3 * 3600_000 + 2 * 86_400_000).toISOString().slice(0, 10);
    await storeEvent('return-due', { piece_id: piece.id, until });
    const label = `Retire até ${until.slice(8, 10)}/${until.slice(5, 7)}`;

    await page.getByText('Extrato', { exact: true }).last().click();
    await page.getByText('Peças', { exact: true }).last().click();
    await page.getByRole('tab').filter({ hasText: 'Para devolução' }).click();
    const deadline = page.getByText(label).first();
    await deadline.waitFor();
    // Two days away: red.
    await expect(deadline.evaluate((node) => getComputedStyle(node).color)).resolves.toBe(
      'rgb(237, 18, 30)',
    );
    await page.setViewportSize({ width: 360, height: 780 });
    await screenshot(page, 'news-deadline-360');
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'news-deadline-390');
  });
});

test('the web build has the bell and the list but none of the phone’s push notices', () => {
  const dir = path.join(
    process.env.E2E_OUT ?? path.join(__dirname, '..', 'dist-e2e'),
    '_expo/static/js/web',
  );
  const code = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
  expect(code).toContain('/app/notifications');
  // What the notices' library brings with it: its native modules and the push service's calls.
  for (const marker of ['ExpoNotifications', 'vapidPublicKey', 'api/v2/push'])
    expect(code).not.toContain(marker);
});
