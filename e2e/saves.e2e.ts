import type { Page } from 'playwright-core';

import { field, pressButton, visibleText } from './accessHelpers';
import { answerWith, FAULTS, recordToasts, screenshotsAtPhoneWidths } from './faults';
import {
  API_URL,
  apiRequest,
  apiToken,
  DEMO,
  eventually,
  openApp,
  screenshot,
  startStack,
  type AppPage,
  type Stack,
} from './harness';
import { menuEntry, openProfile, signIn } from './profileHelpers';

type User = {
  address: { number: string };
  bank_account: { agency_code: string };
};

const SAVED = 'Dados atualizados com sucesso!';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

const headerBack = (page: Page) => page.getByTestId('header-back').locator('visible=true');

/** Holds every `method path` call of the page for `ms` before it goes on to the back office. */
async function delayCalls(page: Page, method: string, path: string, ms: number) {
  await page.route(
    (url) => url.origin === API_URL && url.pathname === path,
    async (route) => {
      if (route.request().method() !== method) return route.fallback();
      await new Promise((done) => setTimeout(done, ms));
      await route.continue();
    },
  );
}

/** The PATCH bodies of the user updates the page sends from now on. */
function updatesSent(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname === '/app/user') {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

async function openMyData(page: Page) {
  await openProfile(page);
  await menuEntry(page, 'Meus dados').click();
  await visibleText(page, 'MEUS DADOS').waitFor();
}

async function saveBankAgency(page: Page, agency: string) {
  await menuEntry(page, 'Dados bancários').click();
  await visibleText(page, 'EDITAR DADOS BANCÁRIOS').waitFor();
  await eventually(async () => expect(await field(page, 'bankAg-input').inputValue()).not.toBe(''));
  await field(page, 'bankAg-input').fill(agency);
  await pressButton(page, 'Atualizar');
  await visibleText(page, 'Confirme sua senha').waitFor();
  await field(page, 'currentPassword-input').fill(DEMO.password);
  await pressButton(page, 'Confirmar');
}

describe('saves', () => {
  let app: AppPage;
  beforeEach(async () => {
    await stack.restartBackoffice();
    app = await openApp(stack.browser);
    await signIn(app.page);
  });
  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'saves');
    await app.context.close();
  });

  test('a save whose reload of the user fails stays a success, and the next save keeps it', async () => {
    const { page } = app;
    const bodies = updatesSent(page);
    await openMyData(page);
    // Every reload of the user from here on gets a gateway page.
    await answerWith(page, 'GET', '/app/user', FAULTS.gateway);
    const toasts = await recordToasts(page);

    await menuEntry(page, 'Endereço').click();
    await visibleText(page, 'EDITAR ENDEREÇO').waitFor();
    await eventually(async () =>
      expect(await field(page, 'streetNumber-input').inputValue()).not.toBe(''),
    );
    await field(page, 'streetNumber-input').fill('2222');
    await pressButton(page, 'Atualizar');
    await visibleText(page, SAVED).waitFor();
    await visibleText(page, 'MEUS DADOS').waitFor();
    await page.waitForTimeout(1500);
    await screenshotsAtPhoneWidths(page, 'saves-reload-failed');
    expect(await toasts()).toEqual([{ status: 'success', text: SAVED }]);

    await saveBankAgency(page, '4321');
    await visibleText(page, 'MEUS DADOS').waitFor();
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({
      address: { number: '2222' },
      bank: { bank_agency: '4321' },
    });
    const { data: kept } = await apiRequest<User>('GET', '/app/user', { token: await apiToken() });
    expect(kept.address.number).toBe('2222');
    expect(kept.bank_account.agency_code).toBe('4321');

    // The editor opened again shows what was saved.
    await menuEntry(page, 'Endereço').click();
    await eventually(async () =>
      expect(await field(page, 'streetNumber-input').inputValue()).toBe('2222'),
    );
  });

  test('a save answered after its editor was left closes nothing: the screen opened meanwhile stays', async () => {
    const { page } = app;
    await openMyData(page);
    await delayCalls(page, 'PATCH', '/app/user', 3000);
    await menuEntry(page, 'Endereço').click();
    await visibleText(page, 'EDITAR ENDEREÇO').waitFor();
    await eventually(async () =>
      expect(await field(page, 'streetNumber-input').inputValue()).not.toBe(''),
    );
    await field(page, 'streetNumber-input').fill('3333');
    await pressButton(page, 'Atualizar');
    await headerBack(page).click();
    await visibleText(page, 'MEUS DADOS').waitFor();
    await menuEntry(page, 'Dados bancários').click();
    await visibleText(page, 'EDITAR DADOS BANCÁRIOS').waitFor();

    // The answer comes: its notice shows, and the bank editor is still the screen.
    await visibleText(page, SAVED).waitFor({ timeout: 10000 });
    await page.waitForTimeout(1000);
    await visibleText(page, 'EDITAR DADOS BANCÁRIOS').waitFor();
    await expect(visibleText(page, 'MEUS DADOS').count()).resolves.toBe(0);
  });

  test('a password change answered after its screen was left closes nothing', async () => {
    const { page } = app;
    await openProfile(page);
    await menuEntry(page, 'Segurança').click();
    await delayCalls(page, 'PATCH', '/app/user/password', 3000);
    await menuEntry(page, 'Alterar senha').click();
    await visibleText(page, 'SENHA').waitFor();
    await field(page, 'current-password-input').fill(DEMO.password);
    await field(page, 'new-password-input').fill('Trocada@2026');
    await field(page, 'confirm-new-password-input').fill('Trocada@2026');
    await pressButton(page, 'Confirmar');
    await headerBack(page).click();
    await visibleText(page, 'SEGURANÇA').waitFor();
    await menuEntry(page, 'Excluir dados e conta').click();
    await visibleText(page, 'EXCLUIR DADOS E CONTA').waitFor();

    await page.waitForTimeout(4000);
    await visibleText(page, 'EXCLUIR DADOS E CONTA').waitFor();
    await expect(visibleText(page, 'SEGURANÇA').count()).resolves.toBe(0);
  });

  test('a withdrawal answered after its confirmation was left opens no success over the screen shown', async () => {
    const { page } = app;
    await page.getByTestId('tab-bar').getByRole('tab', { name: 'Extrato', exact: true }).click();
    await visibleText(page, 'Saldo total').waitFor();
    await page.getByText('Solicitar saque', { exact: true }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByTestId('withdraw-confirmation-amount').waitFor();
    const store = page.url();
    await page.route(
      (url) => url.origin === API_URL && url.pathname.endsWith('/withdrawal'),
      async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        await new Promise((done) => setTimeout(done, 3000));
        await route.continue();
      },
    );
    await page.getByRole('button', { name: 'Solicitar saque' }).locator('visible=true').click();
    await headerBack(page).click();
    await page.getByTestId('withdraw-amount').locator('visible=true').waitFor();

    await page.waitForTimeout(4500);
    await expect(visibleText(page, 'Saque solicitado!').count()).resolves.toBe(0);
    await page.getByTestId('withdraw-amount').locator('visible=true').waitFor();
    expect(page.url()).toBe(store);
  });
});
