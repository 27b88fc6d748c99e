import type { Page } from 'playwright-core';

import { codeFor, field, pressButton, visibleText } from './accessHelpers';
import { screenshotsAtPhoneWidths } from './faults';
import {
  DEMO,
  eventually,
  openApp,
  screenshot,
  startStack,
  WEB_URL,
  type AppPage,
  type Stack,
} from './harness';
import { menuEntry, openProfile, signIn } from './profileHelpers';

const DELETION_SHEET = 'Deseja realmente prosseguir? Não será possível recuperar as informações.';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

const pathOf = (page: Page) => new URL(page.url()).pathname;
const headerBack = (page: Page) => page.getByTestId('header-back').locator('visible=true');
const sheetButton = (page: Page, label: string) =>
  page.getByTestId('bottom-modal-sheet').getByRole('button', { name: label, exact: true });
const barTab = (page: Page, label: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: label, exact: true });
/** The pieces tab as drawn: its search field and a piece of the demo consignor. */
const piecesShown = async (page: Page) => {
  await page.locator('[data-testid="clothes-search"]:visible').waitFor({ timeout: 10000 });
  await visibleText(page, 'Calça jeans').waitFor({ timeout: 10000 });
};

/** Waits until no visible element shows `text`, then a little more for a late screen. */
async function notShown(page: Page, text: string): Promise<void> {
  await page.waitForTimeout(800);
  await expect(visibleText(page, text).count()).resolves.toBe(0);
}

describe('signed in', () => {
  let app: AppPage;
  beforeEach(async () => {
    await stack.restartBackoffice();
    app = await openApp(stack.browser);
    await signIn(app.page);
  });
  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'history');
    await app.context.close();
  });

  test.each([['"Voltar" and the back control'], ['"Voltar" and the browser\'s Back']])(
    'the pieces are drawn again after the deletion link, left by %s',
    async (how) => {
      const { page } = app;
      await piecesShown(page);
      await page.goto(`${WEB_URL}/delete-account/deepLink=1`);
      await visibleText(page, DELETION_SHEET).waitFor({ timeout: 20000 });
      await sheetButton(page, 'Voltar').click();
      await visibleText(page, DELETION_SHEET).waitFor({ state: 'detached' });
      if (how.includes('browser')) await page.goBack();
      else await headerBack(page).click();
      await piecesShown(page);
      expect(app.errors).toEqual([]);
    },
  );

  test("a reload keeps the editor, whose parents the browser's Back then opens one by one", async () => {
    const { page } = app;
    await openProfile(page);
    await menuEntry(page, 'Meus dados').click();
    await visibleText(page, 'MEUS DADOS').waitFor();
    await menuEntry(page, 'Endereço').click();
    await visibleText(page, 'EDITAR ENDEREÇO').waitFor();
    expect(pathOf(page)).toBe('/home/profile/my-data/address');

    await page.reload();
    await visibleText(page, 'EDITAR ENDEREÇO').waitFor({ timeout: 20000 });
    await field(page, 'streetNumber-input').waitFor();
    // The user restored at start knows only the ids of state and city; the editor names them.
    await eventually(async () =>
      expect(await field(page, 'dropdown-city').textContent()).toContain('São Paulo'),
    );
    expect(pathOf(page)).toBe('/home/profile/my-data/address');
    await screenshotsAtPhoneWidths(page, 'history-address-reloaded');

    await page.goBack();
    await visibleText(page, 'MEUS DADOS').waitFor();
    await notShown(page, 'EDITAR ENDEREÇO');
    await page.goBack();
    await visibleText(page, 'Meus dados').waitFor();
    await notShown(page, 'MEUS DADOS');
    expect(app.errors).toEqual([]);
  });

  test.each([
    ['/home/profile/my-data', 'MEUS DADOS', 'Meus dados'],
    ['/home/profile/my-data/personal', 'EDITAR INFORMAÇÕES PESSOAIS', 'MEUS DADOS'],
    ['/home/profile/my-data/contact', 'EDITAR DADOS DE CONTATO', 'MEUS DADOS'],
    ['/home/profile/my-data/address', 'EDITAR ENDEREÇO', 'MEUS DADOS'],
    ['/home/profile/my-data/bank', 'EDITAR DADOS BANCÁRIOS', 'MEUS DADOS'],
    ['/home/profile/contracts', 'CONTRATOS', 'Meus dados'],
    ['/home/profile/security', 'SEGURANÇA', 'Meus dados'],
    ['/home/profile/security/password', 'SENHA', 'SEGURANÇA'],
    ['/home/profile/help', 'AJUDA', 'Meus dados'],
    ['/home/overview/notifications', 'NOTIFICAÇÕES', 'Olá, User'],
  ])('the typed address %s opens "%s" over its parent', async (path, title, parent) => {
    const { page } = app;
    await page.goto(WEB_URL + path);
    await visibleText(page, title).waitFor({ timeout: 20000 });
    expect(pathOf(page)).toBe(path);
    await headerBack(page).click();
    await visibleText(page, parent).waitFor();
    await notShown(page, title);
  });

  test('the profile menu has its address, and the statement too', async () => {
    const { page } = app;
    await openProfile(page);
    expect(pathOf(page)).toBe('/home/profile');
    await page.reload();
    await visibleText(page, 'Meus dados').waitFor({ timeout: 20000 });
    await barTab(page, 'Extrato').click();
    await visibleText(page, 'Saldo total').waitFor();
    expect(pathOf(page)).toBe('/home/statement');
  });

  test('the contract viewer keeps its document out of the address and reloads to the list', async () => {
    const { page } = app;
    await openProfile(page);
    await menuEntry(page, 'Contratos').click();
    await page
      .getByRole('button', { name: 'Ver contrato' })
      .locator('visible=true')
      .first()
      .click();
    await page.getByRole('button', { name: 'Download' }).locator('visible=true').waitFor();
    expect(pathOf(page)).toBe('/home/profile/contracts');
    expect(page.url()).not.toMatch(/\.pdf|fileURL|\?/);
    // One Back leaves it: the document's frame is no entry of the page's history.
    await page.waitForTimeout(800);
    await page.goBack();
    await page.getByRole('button', { name: 'Download' }).locator('visible=true').waitFor({
      state: 'hidden',
    });
    await page
      .getByRole('button', { name: 'Ver contrato' })
      .locator('visible=true')
      .first()
      .click();
    await page.getByRole('button', { name: 'Download' }).locator('visible=true').waitFor();
    await page.reload();
    await page
      .getByRole('button', { name: 'Ver contrato' })
      .locator('visible=true')
      .first()
      .waitFor({
        timeout: 20000,
      });
    await expect(
      page.getByRole('button', { name: 'Download' }).locator('visible=true').count(),
    ).resolves.toBe(0);
  });

  test('after "Saque solicitado!" Back opens the statement and neither Back nor Forward brings a step back', async () => {
    const { page } = app;
    await barTab(page, 'Extrato').click();
    await visibleText(page, 'Saldo total').waitFor();
    await page.getByText('Solicitar saque', { exact: true }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByTestId('withdraw-confirmation-amount').waitFor();
    await page.getByRole('button', { name: 'Solicitar saque' }).locator('visible=true').click();
    await visibleText(page, 'Saque solicitado!').waitFor();

    await page.goBack();
    await visibleText(page, 'Saldo total').waitFor();
    await notShown(page, 'Saque solicitado!');
    await expect(
      page.getByTestId('withdraw-confirmation-amount').locator('visible=true').count(),
    ).resolves.toBe(0);
    for (let step = 0; step < 3; step += 1) {
      await page.goForward();
      await page.waitForTimeout(600);
      await expect(visibleText(page, 'Saque solicitado!').count()).resolves.toBe(0);
      await expect(
        page.getByTestId('withdraw-confirmation-amount').locator('visible=true').count(),
      ).resolves.toBe(0);
      await expect(
        page.getByTestId('withdraw-amount').locator('visible=true').count(),
      ).resolves.toBe(0);
    }
    await page.goBack();
    await page.waitForTimeout(600);
    await expect(
      page.getByTestId('withdraw-confirmation-amount').locator('visible=true').count(),
    ).resolves.toBe(0);
    await expect(visibleText(page, 'Saque solicitado!').count()).resolves.toBe(0);
    expect(
      app.apiCalls.filter((call) => call.endsWith('/withdrawal') && call.startsWith('POST')),
    ).toHaveLength(1);
  });

  test('after "Conta verificada!" Back opens the profile and Forward shows neither the code nor the success', async () => {
    const { page } = app;
    await openProfile(page);
    await visibleText(page, 'Proteja sua conta').click();
    await visibleText(page, 'Confirme seu código').waitFor({ timeout: 15000 });
    await field(page, 'confirmation-code-input').fill(await codeFor(DEMO.cpf, 'phone'));
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Conta verificada!').waitFor();

    await page.goBack();
    await visibleText(page, 'Meus dados').waitFor();
    await notShown(page, 'Conta verificada!');
    await page.goForward();
    await notShown(page, 'Conta verificada!');
    await notShown(page, 'Confirme seu código');
    await page.goBack();
    await notShown(page, 'Conta verificada!');
    await notShown(page, 'Confirme seu código');
  });

  test('after "Contrato assinado!" neither Back nor Forward brings the signing back or sends it again', async () => {
    const { page } = app;
    await openProfile(page);
    await menuEntry(page, 'Contratos').click();
    await page.getByRole('button', { name: 'Assinar contrato' }).locator('visible=true').click();
    const sign = page.getByRole('button', { name: 'Assinar', exact: true }).locator('visible=true');
    await eventually(async () => expect(await sign.getAttribute('aria-disabled')).not.toBe('true'));
    await sign.click();
    await page
      .getByRole('dialog', { name: 'Assinar contrato' })
      .getByRole('button', { name: 'Confirmar' })
      .click();
    const password = page.getByRole('dialog', { name: 'Confirme sua senha' });
    await password.getByTestId('currentPassword-input').fill(DEMO.password);
    await password.getByRole('button', { name: 'Confirmar' }).click();
    await visibleText(page, 'Contrato assinado!').waitFor();
    // Back shows the list, the contract signed.
    await page.goBack();
    await page
      .getByRole('button', { name: 'Ver contrato' })
      .locator('visible=true')
      .first()
      .waitFor();
    await notShown(page, 'Contrato assinado!');
    expect(await page.getByRole('button', { name: 'Assinar contrato' }).count()).toBe(0);
    // Neither Back nor Forward brings the signing back, nor sends it again.
    for (const move of [() => page.goForward(), () => page.goBack(), () => page.goBack()]) {
      await move();
      await page.waitForTimeout(800);
      await expect(sign.count()).resolves.toBe(0);
    }
    expect(
      app.apiCalls.filter((call) => call.startsWith('POST') && call.endsWith('/sign')),
    ).toHaveLength(1);
  });
});

describe('a deletion link opened while signed out', () => {
  test('is dropped after ten minutes: the next sign-in opens the tabs, not the deletion', async () => {
    await stack.restartBackoffice();
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${WEB_URL}/delete-account/deepLink=1`);
    await visibleText(page, 'Que bom ter você aqui!').waitFor({ timeout: 20000 });
    await page.clock.fastForward('10:01');
    await field(page, 'cpf-input').fill(DEMO.cpf);
    await field(page, 'password-input').fill(DEMO.password);
    await pressButton(page, 'Entrar');
    await piecesShown(page);
    await notShown(page, DELETION_SHEET);
    await notShown(page, 'EXCLUIR DADOS E CONTA');
    await context.close();
  });

  test('within ten minutes the next sign-in opens it', async () => {
    await stack.restartBackoffice();
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${WEB_URL}/delete-account/deepLink=1`);
    await visibleText(page, 'Que bom ter você aqui!').waitFor({ timeout: 20000 });
    await page.clock.fastForward('09:00');
    await field(page, 'cpf-input').fill(DEMO.cpf);
    await field(page, 'password-input').fill(DEMO.password);
    await pressButton(page, 'Entrar');
    await visibleText(page, DELETION_SHEET).waitFor({ timeout: 30000 });
    await context.close();
  });
});
