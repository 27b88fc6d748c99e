import type { Page } from 'playwright-core';

import {
  answerWith,
  FAULTS,
  MARKUP_ON_SCREEN,
  recordToasts,
  screenshotsAtPhoneWidths,
  type Fault,
} from './faults';
import { apiRequest, apiToken, openApp, startStack, type Stack } from './harness';
import { signIn } from './profileHelpers';

const WRONG_SHAPE: Fault = {
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ ok: true, notifications: 'none' }),
};
const SERVER_ERROR: Fault = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ statusCode: 500, message: 'Internal Server Error' }),
};
const CASES: [string, Fault][] = [
  ['a page under 200', FAULTS.html],
  ['an empty 200', FAULTS.empty],
  ['JSON of another shape', WRONG_SHAPE],
  ['a gateway page', FAULTS.gateway],
  ['a 500', SERVER_ERROR],
];

const FAILED = 'Não foi possível carregar suas notificações. Tente novamente mais tarde.';
const NONE = 'Ainda não há nenhuma notificação por aqui.';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

test.each(CASES)(
  'the news answered with %s says it failed, never that there is none; then it loads',
  async (name, fault) => {
    const { page, context } = await openApp(stack.browser);
    try {
      // Faulted from the start, so no earlier answer is kept to show.
      const stop = await answerWith(page, 'GET', '/app/notifications', fault);
      await signIn(page);
      await page
        .getByRole('button', { name: /^Notificações: / })
        .locator('visible=true')
        .click();
      await visible(page, FAILED).waitFor({ timeout: 15000 });
      expect(await page.getByText(NONE).count()).toBe(0);
      expect(await page.getByTestId('notification-row').count()).toBe(0);
      await expect(page.locator('body').innerText()).resolves.not.toMatch(MARKUP_ON_SCREEN);
      if (name === 'a gateway page') await screenshotsAtPhoneWidths(page, 'news-failed');
      await stop();

      await page.getByRole('button', { name: 'Tentar novamente' }).locator('visible=true').click();
      await page.getByTestId('notification-row').first().waitFor({ timeout: 15000 });
      expect(await page.getByText(FAILED).count()).toBe(0);
    } finally {
      await context.close();
    }
  },
);

test('a statement PDF answered with anything but a PDF saves nothing and says so in its sheet', async () => {
  const token = await apiToken();
  const [store] = (await apiRequest<{ id: number }[]>('GET', '/app/stores', { token })).data;
  const { page, context } = await openApp(stack.browser);
  try {
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    const toasts = await recordToasts(page);
    await signIn(page);
    await page.getByRole('tab', { name: 'Extrato', exact: true }).click();
    await visible(page, 'Saldo total').waitFor();
    const failure = page.getByTestId('statement-failure').locator('visible=true');

    for (const [name, fault] of CASES) {
      const stop = await answerWith(page, 'GET', `/app/stores/${store!.id}/statements/pdf`, fault);
      await page.getByRole('button', { name: 'Pedir extrato' }).click();
      await page.getByRole('radio', { name: 'Mês passado' }).click();
      await page.getByRole('button', { name: 'Baixar extrato' }).click();
      // Told in the sheet (a toast would sit under it), which stays up for another try.
      await failure.waitFor();
      await expect(failure.innerText()).resolves.toMatch(/^Houve um erro|^Não foi possível/);
      if (name === 'a gateway page') await screenshotsAtPhoneWidths(page, 'statement-pdf-failed');
      await stop();
      // Closed and opened again, the sheet starts without it.
      await page.getByRole('button', { name: 'Fechar' }).locator('visible=true').click();
      await page.getByTestId('statement-failure').waitFor({ state: 'detached' });
    }
    expect(downloads).toBe(0);
    // Nothing under the sheet claimed anything, and no markup reached the screen.
    expect(await toasts()).toEqual([]);
    await expect(page.locator('body').innerText()).resolves.not.toMatch(MARKUP_ON_SCREEN);
  } finally {
    await context.close();
  }
});
