import type { Page } from 'playwright-core';

import { codeFor, field, localEntry, pressButton, visibleText } from './accessHelpers';
import {
  DEMO,
  apiRequest,
  apiToken,
  openApp,
  screenshot,
  startStack,
  WEB_URL,
  type AppPage,
  type Stack,
} from './harness';
import { menuEntry, openProfile, signIn } from './profileHelpers';

const NEW_PASSWORD = 'Trocada@2026';
const WRONG_PASSWORD = 'Senha incorreta. Confira o CPF e a senha e tente novamente.';
const NOT_DELETED = 'Não foi possível excluir sua conta. Por favor, tente novamente.';
const SHEET_TEXT = 'Deseja realmente prosseguir? Não será possível recuperar as informações.';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

/** Screenshots of what is on screen now, at 390 and at 360 points wide. */
async function look(page: Page, name: string) {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 360, height: 780 });
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-360`);
  await page.setViewportSize(size);
}

async function openSecurity(page: Page) {
  await openProfile(page);
  await menuEntry(page, 'Segurança').click();
  await visibleText(page, 'SEGURANÇA').waitFor();
}

const sheetButton = (page: Page, label: string) =>
  page.getByTestId('bottom-modal-sheet').getByRole('button', { name: label, exact: true });
const card = (page: Page) => visibleText(page, 'Proteja sua conta');
const toast = (page: Page, text: string) => visibleText(page, text).waitFor({ timeout: 15000 });

/** Signs out through the security menu's foot. */
async function signOutFromSecurity(page: Page) {
  await pressButton(page, 'Sair da conta');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sim' }).click();
  await visibleText(page, 'Que bom ter você aqui!').waitFor();
}

/** Types CPF and password on the sign-in screen shown. */
async function signInAgain(page: Page, cpf: string, password: string) {
  await field(page, 'cpf-input').fill(cpf);
  await field(page, 'password-input').fill(password);
  await pressButton(page, 'Entrar');
}

describe('security menu and phone verification', () => {
  let app: AppPage;

  beforeEach(async () => {
    await stack.restartBackoffice();
    app = await openApp(stack.browser);
    await signIn(app.page);
  });

  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'security');
    await app.context.close();
  });

  test('the menu: password, terms disabled, deletion, and the sign-out at its foot', async () => {
    const { page } = app;
    await openSecurity(page);
    for (const [title, description] of [
      ['Alterar senha', 'Senha de acesso'],
      ['Termos de uso', 'Ler políticas de privacidade'],
      ['Excluir dados e conta', 'Apagar todas as informações'],
    ]) {
      await expect(menuEntry(page, title).textContent()).resolves.toContain(description);
    }
    await expect(menuEntry(page, 'Termos de uso').getAttribute('aria-disabled')).resolves.toBe(
      'true',
    );
    await page.getByRole('button', { name: 'Sair da conta' }).locator('visible=true').waitFor();
    await look(page, 'security-menu');
    expect(app.errors).toEqual([]);
  });

  test('"Proteja sua conta": a code by SMS verifies the phone and the card is gone', async () => {
    const { page, apiCalls } = app;
    await openProfile(page);
    await card(page).waitFor();
    await look(page, 'security-profile-card');

    await card(page).click();
    await visibleText(page, 'VERIFICAÇÃO DE CONTA').waitFor();
    await visibleText(page, 'Confirme seu código').waitFor();
    await visibleText(page, 'Novo código em 60s').waitFor({ timeout: 15000 });
    await expect(
      page.getByRole('button', { name: 'Aguarde para reenviar novo código' }).isDisabled(),
    ).resolves.toBe(true);
    await look(page, 'security-phone-code');
    expect(apiCalls.filter((call) => call === 'POST /app/send-verification-code')).toHaveLength(1);

    // Five digits send nothing.
    const code = await codeFor(DEMO.cpf, 'phone');
    await field(page, 'confirmation-code-input').fill(code.slice(0, 5));
    await pressButton(page, 'Continuar');
    await page.waitForTimeout(500);
    expect(apiCalls.filter((call) => call === 'POST /app/verify')).toEqual([]);

    // A wrong code shows the back office's sentence and lets the consignor try again.
    const wrong = code === '000000' ? '111111' : '000000';
    await field(page, 'confirmation-code-input').fill(wrong);
    await pressButton(page, 'Continuar');
    await toast(page, 'Código inválido. Confira o código recebido ou peça um novo.');
    await visibleText(page, 'Confirme seu código').waitFor();

    await field(page, 'confirmation-code-input').fill(code);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Conta verificada!').waitFor();
    await visibleText(page, 'Agora você já pode agendar um horário e vender suas peças.').waitFor();
    await look(page, 'security-phone-verified');
    const { data: user } = await apiRequest<{ phone_verified: boolean }>('GET', '/app/user', {
      token: await apiToken(),
    });
    expect(user.phone_verified).toBe(true);

    await pressButton(page, 'Ok, entendi');
    await visibleText(page, 'Meus dados').waitFor();
    await page.waitForTimeout(1000);
    await expect(card(page).count()).resolves.toBe(0);
    expect(app.errors.filter((error) => !error.includes('status of'))).toEqual([]);
  });

  test('after five wrong codes even the right one no longer verifies the phone', async () => {
    const { page } = app;
    await openProfile(page);
    await card(page).click();
    await visibleText(page, 'Confirme seu código').waitFor({ timeout: 15000 });
    const code = await codeFor(DEMO.cpf, 'phone');
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await field(page, 'confirmation-code-input').fill(wrong);
      await pressButton(page, 'Continuar');
      await visibleText(page, 'Confirme seu código').waitFor();
      await page.waitForTimeout(300);
    }
    await field(page, 'confirmation-code-input').fill(code);
    await pressButton(page, 'Continuar');
    await page.waitForTimeout(1500);
    await expect(visibleText(page, 'Conta verificada!').count()).resolves.toBe(0);
    const { data: user } = await apiRequest<{ phone_verified: boolean }>('GET', '/app/user', {
      token: await apiToken(),
    });
    expect(user.phone_verified).toBe(false);
  });

  test('after the countdown the code can be asked for again', async () => {
    const { page, apiCalls } = app;
    await page.clock.install();
    await openProfile(page);
    await card(page).click();
    await visibleText(page, 'Novo código em 60s').waitFor({ timeout: 15000 });
    const first = await codeFor(DEMO.cpf, 'phone');

    await page.clock.runFor(61000);
    await pressButton(page, 'Não recebi meu código');
    await visibleText(page, 'Ainda não recebeu seu código?').waitFor();
    await look(page, 'security-phone-resend-sheet');
    await pressButton(page, 'Reenviar código');
    await toast(page, 'Código reenviado');
    await page.getByRole('button', { name: 'Aguarde para reenviar novo código' }).waitFor();
    expect(apiCalls.filter((call) => call === 'POST /app/send-verification-code')).toHaveLength(2);

    const second = await codeFor(DEMO.cpf, 'phone');
    expect(second).not.toBe('');
    if (second !== first) {
      await field(page, 'confirmation-code-input').fill(first);
      await pressButton(page, 'Continuar');
      await page.waitForTimeout(1000);
      await expect(visibleText(page, 'Conta verificada!').count()).resolves.toBe(0);
    }
  });
});

describe('password change', () => {
  let app: AppPage;

  beforeEach(async () => {
    await stack.restartBackoffice();
    app = await openApp(stack.browser);
    await signIn(app.page);
    await openSecurity(app.page);
    await menuEntry(app.page, 'Alterar senha').click();
    await visibleText(app.page, 'SENHA').waitFor();
  });

  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'password');
    await app.context.close();
  });

  test('the rules show under the fields and nothing is sent', async () => {
    const { page, apiCalls } = app;
    await pressButton(page, 'Confirmar');
    for (const message of [
      'Digite sua senha atual',
      'Digite sua nova senha',
      'Confirme sua nova senha',
    ]) {
      await visibleText(page, message).waitFor();
    }
    await look(page, 'security-password-rules');
    await field(page, 'current-password-input').fill(DEMO.password);
    await field(page, 'new-password-input').fill(NEW_PASSWORD);
    await field(page, 'confirm-new-password-input').fill('Outra@2026');
    await visibleText(page, 'As senhas não são iguais').waitFor();
    expect(apiCalls.filter((call) => call.includes('/password'))).toEqual([]);
  });

  test('a wrong current password is refused; the right one changes it; only the new one signs in', async () => {
    const { page } = app;
    await field(page, 'current-password-input').fill('NaoEhEssa@1');
    await field(page, 'new-password-input').fill(NEW_PASSWORD);
    await field(page, 'confirm-new-password-input').fill(NEW_PASSWORD);
    await look(page, 'security-password-filled');
    await pressButton(page, 'Confirmar');
    await page.getByTestId('toast-error').waitFor({ timeout: 15000 });
    await visibleText(page, 'SENHA').waitFor();
    expect(
      await apiRequest('POST', '/app/auth/login', {
        body: { username: DEMO.cpf.replace(/\D/g, ''), password: NEW_PASSWORD },
      }),
    ).toMatchObject({ data: WRONG_PASSWORD });

    await field(page, 'current-password-input').fill(DEMO.password);
    await pressButton(page, 'Confirmar');
    await visibleText(page, 'Excluir dados e conta').waitFor({ timeout: 15000 });

    await signOutFromSecurity(page);
    await signInAgain(page, DEMO.cpf, DEMO.password);
    await toast(page, WRONG_PASSWORD);
    await signInAgain(page, DEMO.cpf, NEW_PASSWORD);
    await page.getByRole('tab', { name: 'Perfil' }).waitFor({ timeout: 30000 });
  });

  test('a back office without the path shows the error toast and keeps the form', async () => {
    const { page } = app;
    await page.route('**/app/user/password', (route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({
          message: 'Route PATCH:/app/user/password not found',
          error: 'Not Found',
          statusCode: 404,
        }),
      }),
    );
    await field(page, 'current-password-input').fill(DEMO.password);
    await field(page, 'new-password-input').fill(NEW_PASSWORD);
    await field(page, 'confirm-new-password-input').fill(NEW_PASSWORD);
    await pressButton(page, 'Confirmar');
    await toast(page, 'Houve um erro insperado. Por favor, tente novamente mais tarde.');
    await expect(page.getByText('Route PATCH', { exact: false }).count()).resolves.toBe(0);
    await expect(field(page, 'new-password-input').inputValue()).resolves.toBe(NEW_PASSWORD);
  });
});

describe('account deletion', () => {
  let app: AppPage;

  beforeEach(async () => {
    await stack.restartBackoffice();
    app = await openApp(stack.browser);
  });

  afterEach(async () => {
    await screenshot(app.page, (expect.getState().currentTestName ?? 'deletion').slice(0, 120));
    await app.context.close();
  });

  test('from the menu the sheet starts closed; "Voltar" closes it and "Continuar" opens it', async () => {
    const { page } = app;
    await signIn(page);
    await openSecurity(page);
    await menuEntry(page, 'Excluir dados e conta').click();
    await visibleText(page, 'EXCLUIR DADOS E CONTA').waitFor();
    await visibleText(page, 'Maria').waitFor();
    await expect(visibleText(page, SHEET_TEXT).count()).resolves.toBe(0);
    await look(page, 'security-delete-screen');

    await pressButton(page, 'Continuar');
    await visibleText(page, SHEET_TEXT).waitFor();
    await look(page, 'security-delete-sheet');
    await sheetButton(page, 'Voltar').click();
    await visibleText(page, SHEET_TEXT).waitFor({ state: 'detached' });
    await visibleText(page, 'Tem certeza que deseja prosseguir?').waitFor();
    await pressButton(page, 'Continuar');
    await visibleText(page, SHEET_TEXT).waitFor();
    expect(app.apiCalls.filter((call) => call.endsWith('/remove-account'))).toEqual([]);
  });

  test('the link delete-account/deepLink=1 while signed in: sheet, "Excluir conta", SignIn; the CPF no longer signs in', async () => {
    const { page } = app;
    await signIn(page);
    await page.goto(`${WEB_URL}/delete-account/deepLink=1`);
    await visibleText(page, SHEET_TEXT).waitFor({ timeout: 20000 });
    await visibleText(page, 'EXCLUIR DADOS E CONTA').waitFor();

    await field(page, 'currentPassword-input').fill(DEMO.password);
    await sheetButton(page, 'Excluir conta').click();
    await visibleText(page, 'Que bom ter você aqui!').waitFor({ timeout: 15000 });
    await toast(page, 'Conta excluída');
    expect(await localEntry(page, '@trovela/auth')).toBeNull();
    expect(await localEntry(page, '@trovela/firstAccess')).toBeNull();

    await signInAgain(page, DEMO.cpf, DEMO.password);
    await toast(page, WRONG_PASSWORD);

    // Going back does not bring the deletion (or the tabs) back.
    await page.goBack();
    await page.waitForTimeout(1500);
    await expect(visibleText(page, SHEET_TEXT).count()).resolves.toBe(0);
    await expect(page.getByRole('tab', { name: 'Perfil' }).count()).resolves.toBe(0);
    expect(app.apiCalls.filter((call) => call.endsWith('/remove-account'))).toHaveLength(1);
  });

  test('the sheet asks for the current password: none or a wrong one deletes nothing, the right one deletes', async () => {
    const { page } = app;
    await signIn(page);
    await page.goto(`${WEB_URL}/delete-account/deepLink=1`);
    await visibleText(page, SHEET_TEXT).waitFor({ timeout: 20000 });
    await sheetButton(page, 'Excluir conta').click();
    await visibleText(page, 'Digite sua senha atual').waitFor();
    expect(app.apiCalls.filter((call) => call.endsWith('/remove-account'))).toEqual([]);

    const sent = page.waitForRequest((request) => request.url().endsWith('/remove-account'));
    await field(page, 'currentPassword-input').fill('NaoEhEssa@2026');
    await sheetButton(page, 'Excluir conta').click();
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
      current_password: 'NaoEhEssa@2026',
    });
    await page
      .getByTestId('bottom-modal-sheet')
      .getByText('Senha atual incorreta.', { exact: true })
      .waitFor();
    await look(page, 'security-delete-wrong-password');
    await visibleText(page, SHEET_TEXT).waitFor();
    expect(await localEntry(page, '@trovela/auth')).not.toBeNull();
    await apiToken();

    await field(page, 'currentPassword-input').fill(DEMO.password);
    await sheetButton(page, 'Excluir conta').click();
    await visibleText(page, 'Que bom ter você aqui!').waitFor({ timeout: 15000 });
    await toast(page, 'Conta excluída');
    expect(app.apiCalls.filter((call) => call.endsWith('/remove-account'))).toHaveLength(2);
  });

  test('the link without a session leads to SignIn and, once signed in, to the sheet', async () => {
    const { page } = app;
    await page.goto(`${WEB_URL}/delete-account/deepLink=1`);
    await visibleText(page, 'Que bom ter você aqui!').waitFor({ timeout: 20000 });
    await expect(page.getByText('No Trovela todo mundo ganha').count()).resolves.toBe(0);

    await signInAgain(page, DEMO.cpf, DEMO.password);
    await visibleText(page, SHEET_TEXT).waitFor({ timeout: 30000 });
    await visibleText(page, 'Maria').waitFor();
    await sheetButton(page, 'Voltar').click();
    await visibleText(page, SHEET_TEXT).waitFor({ state: 'detached' });
    expect(app.apiCalls.filter((call) => call.endsWith('/remove-account'))).toEqual([]);
  });

  test.each([
    ['a refusal', 'refused'],
    ['no answer', 'aborted'],
    ['a 200 that is not the expected answer', 'html'],
  ])('%s keeps the consignor signed in with an error toast', async (_case, fault) => {
    const { page } = app;
    await signIn(page);
    await page.route('**/app/user/remove-account', (route) => {
      if (fault === 'aborted') return route.abort('connectionrefused');
      if (fault === 'html') {
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>ok</html>' });
      }
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Falha ao excluir.' }),
      });
    });
    await page.goto(`${WEB_URL}/delete-account/deepLink=1`);
    await visibleText(page, SHEET_TEXT).waitFor({ timeout: 20000 });
    await field(page, 'currentPassword-input').fill(DEMO.password);
    await sheetButton(page, 'Excluir conta').click();
    await toast(page, NOT_DELETED);
    await look(page, `security-delete-refused-${fault}`);
    await visibleText(page, 'EXCLUIR DADOS E CONTA').waitFor();
    await expect(visibleText(page, 'Conta excluída').count()).resolves.toBe(0);
    expect(await localEntry(page, '@trovela/auth')).not.toBeNull();

    // Still signed in: the back office still knows the account and the tabs still work.
    await page.unroute('**/app/user/remove-account');
    await apiToken();
    await page.getByTestId('header-back').locator('visible=true').click();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await visibleText(page, 'Meus dados').waitFor();
  });

  test.each([
    ['empty', 'delete-account/'],
    ['no-number', 'delete-account/deepLink='],
    ['two-equals', 'delete-account/deepLink=1=2'],
    ['very-long', `delete-account/${'x'.repeat(3000)}`],
    ['bad-percent', 'delete-account/%E0%A4%A'],
    ['unknown', 'nao/existe'],
  ])('a malformed link (%s) never crashes and deletes nothing', async (name, path) => {
    const { page } = app;
    await signIn(page);
    await page.goto(`${WEB_URL}/${path}`);
    // Either the tabs, or the deletion screen (with or without its sheet).
    await page
      .getByRole('tab', { name: 'Perfil' })
      .or(page.getByText('EXCLUIR DADOS E CONTA', { exact: true }))
      .locator('visible=true')
      .first()
      .waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    await look(page, `security-link-${name}`);
    expect(app.apiCalls.filter((call) => call.endsWith('/remove-account'))).toEqual([]);
    await expect(page.getByText('Ops!', { exact: true }).count()).resolves.toBe(0);
    await apiToken();
  });

  test('the link "home" opens the tabs when signed in and the sign-in when not', async () => {
    const { page } = app;
    await page.goto(`${WEB_URL}/home`);
    await visibleText(page, 'Que bom ter você aqui!').waitFor({ timeout: 20000 });
    await signInAgain(page, DEMO.cpf, DEMO.password);
    await page.getByRole('tab', { name: 'Perfil' }).waitFor({ timeout: 30000 });
    await page.goto(`${WEB_URL}/home`);
    await page.getByRole('tab', { name: 'Perfil' }).waitFor({ timeout: 20000 });
    await expect(page.getByText('Que bom ter você aqui!').count()).resolves.toBe(0);
  });
});

describe('a sign-in after many wrong passwords for the account', () => {
  let app: AppPage;
  const guesses = 3;

  beforeEach(async () => {
    await stack.restartBackoffice({ BACKOFFICE_ACCOUNT_WRONG_PASSWORDS_HOUR: String(guesses) });
    for (let i = 0; i < guesses; i++)
      await apiRequest('POST', '/app/auth/login', {
        body: { username: DEMO.cpf.replace(/\D/g, ''), password: `chute-${i}` },
      });
    app = await openApp(stack.browser);
  });

  afterEach(async () => {
    await screenshot(app.page, (expect.getState().currentTestName ?? 'guarded').slice(0, 120));
    await app.context.close();
  });

  test('asks for the e-mailed code after the right password: a wrong code stays, the right one signs in', async () => {
    const { page, apiCalls } = app;
    await page.getByRole('button', { name: 'Entrar', exact: true }).first().click();
    await signInAgain(page, DEMO.cpf, DEMO.password);
    await visibleText(page, 'Confirme seu acesso').waitFor({ timeout: 15000 });
    await visibleText(page, 'Novo código em 60s').waitFor();
    await expect(
      page.getByRole('button', { name: 'Aguarde para reenviar novo código' }).isDisabled(),
    ).resolves.toBe(true);
    await look(page, 'security-sign-in-code');
    const code = await codeFor(DEMO.cpf, 'login');

    await field(page, 'confirmation-code-input').fill(code === '000000' ? '111111' : '000000');
    await pressButton(page, 'Continuar');
    await toast(page, 'Código inválido. Confira o código recebido ou peça um novo.');
    await visibleText(page, 'Confirme seu acesso').waitFor();
    expect(await localEntry(page, '@trovela/auth')).toBeNull();

    const sent = page.waitForRequest((request) => request.url().endsWith('/app/auth/login'));
    await field(page, 'confirmation-code-input').fill(code);
    await pressButton(page, 'Continuar');
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ code });
    await page.getByRole('tab', { name: 'Perfil' }).waitFor({ timeout: 30000 });
    expect(apiCalls.filter((call) => call.endsWith('/app/auth/login'))).toHaveLength(3);
  });

  test('"Voltar" returns to the password form', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Entrar', exact: true }).first().click();
    await signInAgain(page, DEMO.cpf, DEMO.password);
    await visibleText(page, 'Confirme seu acesso').waitFor({ timeout: 15000 });
    await pressButton(page, 'Voltar');
    await visibleText(page, 'Que bom ter você aqui!').waitFor();
  });
});
