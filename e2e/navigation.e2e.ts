import type { Page } from 'playwright-core';

import { openApp, screenshot, startStack, type AppPage, type Stack } from './harness';
import { signIn } from './profileHelpers';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

// The pieces screen has its own tablist of statuses; the bar is the one at the foot.
const tabBar = (page: Page) => page.getByTestId('tab-bar').and(page.getByRole('tablist'));
const barTab = (page: Page, label: string) =>
  tabBar(page).getByRole('tab', { name: label, exact: true });
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

/** Waits until no visible element shows `text`. */
async function gone(page: Page, text: string, timeout = 5000): Promise<void> {
  const until = Date.now() + timeout;
  while ((await visible(page, text).count()) > 0) {
    if (Date.now() > until) throw new Error(`"${text}" is still shown`);
    await page.waitForTimeout(100);
  }
}

async function selectedTabs(page: Page): Promise<string[]> {
  return tabBar(page)
    .getByRole('tab', { selected: true })
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

describe('tabs in the browser', () => {
  let app: AppPage;
  beforeEach(async () => {
    await stack.restartBackoffice();
    app = await openApp(stack.browser);
    await signIn(app.page);
  });
  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'navigation');
    await app.context.close();
  });

  test('each tab has the tab role and the selected one says so; Back never opens the Home tab', async () => {
    const { page } = app;
    await expect(tabBar(page).getByRole('tab').count()).resolves.toBe(3);
    expect(await selectedTabs(page)).toEqual(['Peças']);
    await expect(barTab(page, 'Extrato').getAttribute('aria-selected')).resolves.toBe('false');

    await barTab(page, 'Extrato').click();
    await visible(page, 'Saldo total').waitFor();
    expect(await selectedTabs(page)).toEqual(['Extrato']);

    // Back from another tab returns to the pieces, highlighted.
    await page.goBack();
    await gone(page, 'Saldo total');
    await page.locator('[data-testid="clothes-search"]:visible').waitFor();
    expect(await selectedTabs(page)).toEqual(['Peças']);
    await expect(visible(page, 'Olá, User').count()).resolves.toBe(0);

    // Back from the pieces leaves the signed-in app; it never shows the Home tab or the sign-in.
    await page.goBack();
    await page.waitForTimeout(500);
    expect(page.url()).not.toContain('/home/Home');
    if (page.url().startsWith('http')) {
      await expect(visible(page, 'Olá, User').count()).resolves.toBe(0);
      await expect(visible(page, 'Que bom ter você aqui!').count()).resolves.toBe(0);
    }
    expect(app.errors).toEqual([]);
  });

  test('a search typed on the pieces is still typed, and applied, after a visit to another tab', async () => {
    const { page } = app;
    const search = page.locator('[data-testid="clothes-search"]:visible');
    await visible(page, 'Calça jeans').waitFor();
    const before = await page.getByTestId('clothes-list-item').count();
    await search.fill('calca');
    await page.waitForTimeout(400);
    await expect(page.getByTestId('clothes-list-item').count()).resolves.toBeLessThan(before);
    const filtered = await page.getByTestId('clothes-list-item').allTextContents();

    await barTab(page, 'Extrato').click();
    await visible(page, 'Saldo total').waitFor();
    await barTab(page, 'Peças').click();
    await visible(page, 'Calça jeans').waitFor();
    // The reload on focus has come back with the same search applied.
    await page.waitForTimeout(800);

    await expect(search.inputValue()).resolves.toBe('calca');
    await expect(page.getByTestId('clothes-list-item').allTextContents()).resolves.toEqual(
      filtered,
    );
    expect(app.errors).toEqual([]);
  });
});

describe('the "home" address without a session', () => {
  test('opens the sign-in, not the tabs', async () => {
    const { page, context, errors } = await openApp(stack.browser);
    await page.getByText('Entrar', { exact: true }).first().click();
    await visible(page, 'Que bom ter você aqui!').waitFor();

    // The browser lands on the "home" address while the app runs (as a link or a history entry
    // from an earlier session would).
    await page.evaluate(() => {
      window.history.pushState({}, '', '/home');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForTimeout(800);

    await visible(page, 'Que bom ter você aqui!').waitFor();
    await expect(page.getByRole('tablist').count()).resolves.toBe(0);
    await expect(visible(page, 'Saldo total').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
