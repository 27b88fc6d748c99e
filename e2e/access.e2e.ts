import {
  codeFor,
  digitsOf,
  field,
  localEntry,
  newCpf,
  pressButton,
  visibleText,
} from './accessHelpers';
import { apiRequest, DEMO, openApp, screenshot, startStack, type Stack } from './harness';

const SECOND = { cpf: '390.533.447-05', password: 'Segunda@2026' };
const WRONG_PASSWORD = 'Senha incorreta. Confira o CPF e a senha e tente novamente.';

describe('session and account access', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  test('first start shows the carousel and marks it; a reload goes to sign-in after the pause', async () => {
    const { page, errors, apiCalls } = await openApp(stack.browser);
    await visibleText(page, 'No Trovela todo mundo ganha').waitFor();
    await page.getByText('RADEZE ZU DURIROVIRI').first().waitFor();
    await screenshot(page, 'access-carousel');
    // The first slide's text and both buttons fit on the phone's screen.
    const enter = page.getByRole('button', { name: 'Entrar', exact: true }).first();
    const box = await enter.boundingBox();
    expect(box && box.y + box.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    // The later slides are drawn after the first and can be reached.
    await page.getByTestId('first-access-carousel').evaluate((list) => {
      list.scrollLeft = list.scrollWidth;
    });
    await visibleText(page, 'Desapegou, vendeu, ganhou').waitFor();
    await page.waitForFunction(() => {
      const dots = [...document.querySelectorAll<HTMLElement>('[data-testid^="carousel-dot"]')];
      return (
        dots.map((dot) => dot.dataset.testid).join() ===
        'carousel-dot,'.repeat(3) + 'carousel-dot-active'
      );
    });

    const mark = JSON.parse((await localEntry(page, '@trovela/firstAccess')) ?? 'null');
    expect(mark.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Math.abs(Date.parse(mark.timestamp) - Date.now())).toBeLessThan(60000);

    await page.getByRole('button', { name: 'Entrar', exact: true }).first().click();
    await visibleText(page, 'Que bom ter você aqui!').waitFor();

    const reloadedAt = Date.now();
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await visibleText(page, 'Que bom ter você aqui!').waitFor();
    expect(Date.now() - reloadedAt).toBeGreaterThanOrEqual(1000);
    expect(await page.getByText('No Trovela todo mundo ganha').count()).toBe(0);
    expect(apiCalls.filter((call) => call.includes(' /app/'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('sign-in: invalid CPF, wrong password, demo account, and a reload that stays signed in', async () => {
    const { page, errors, apiCalls } = await openApp(stack.browser);
    await page.getByRole('button', { name: 'Entrar', exact: true }).first().click();

    await field(page, 'cpf-input').fill('52998224724');
    await field(page, 'password-input').fill(DEMO.password);
    await pressButton(page, 'Entrar');
    await visibleText(page, 'Digite um CPF válido').waitFor();
    await screenshot(page, 'access-sign-in-invalid');
    expect(apiCalls.filter((call) => call.endsWith('/app/auth/login'))).toEqual([]);

    await field(page, 'cpf-input').fill(digitsOf(DEMO.cpf));
    expect(await field(page, 'cpf-input').inputValue()).toBe(DEMO.cpf);
    await field(page, 'password-input').fill('NaoEhEssa@1');
    await pressButton(page, 'Entrar');
    await visibleText(page, WRONG_PASSWORD).waitFor();
    await visibleText(page, 'Que bom ter você aqui!').waitFor();

    await field(page, 'password-input').fill(DEMO.password);
    await pressButton(page, 'Entrar');
    await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });
    expect(apiCalls.filter((call) => call === 'POST /app/auth/login')).toHaveLength(2);
    await screenshot(page, 'access-signed-in');

    // Only the session entry's presence is visible in the plain store: it lives encrypted.
    expect(await localEntry(page, '@trovela/auth')).not.toContain(DEMO.password);

    apiCalls.length = 0;
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });
    expect(await page.getByText('Que bom ter você aqui!').count()).toBe(0);
    expect(apiCalls.filter((call) => /\/app\/(auth|user)/.test(call))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a sign-in of an account waiting for its code answers like a wrong password', async () => {
    const cpf = newCpf();
    const registered = await apiRequest<string>('POST', '/app/register', {
      body: {
        name: 'Rita',
        last_name: 'Pendente',
        cpf: digitsOf(cpf),
        phone: '11987654321',
        email: `rita.${digitsOf(cpf)}@example.com`,
      },
    });
    expect(registered.status).toBe(200);

    const { page, errors } = await openApp(stack.browser);
    await page.getByRole('button', { name: 'Entrar', exact: true }).first().click();
    await field(page, 'cpf-input').fill(cpf);
    await field(page, 'password-input').fill('qualquer');
    await pressButton(page, 'Entrar');
    await visibleText(
      page,
      'Senha incorreta. Confira o CPF e a senha e tente novamente.',
    ).waitFor();
    // Nothing tells that this CPF has begun a sign-up.
    await expect(visibleText(page, 'Confirme seu código').count()).resolves.toBe(0);
    await expect(
      page.getByText('aguarda a confirmação do cadastro', { exact: false }).count(),
    ).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  test('password recovery: a code, a new password, the old one refused and the new one accepted', async () => {
    const newPassword = 'Recuperada@2026';
    const { page, errors, apiCalls } = await openApp(stack.browser);
    await page.getByRole('button', { name: 'Entrar', exact: true }).first().click();
    await pressButton(page, 'Esqueci minha senha');
    await visibleText(page, 'Vamos te ajudar!').waitFor();

    await field(page, 'cpf-input').fill('39053344704');
    await pressButton(page, 'Confirmar');
    await visibleText(page, 'Digite um CPF válido').waitFor();
    expect(apiCalls.filter((call) => call.endsWith('/app/reset-password'))).toEqual([]);

    await field(page, 'cpf-input').fill(SECOND.cpf);
    await pressButton(page, 'Confirmar');
    await visibleText(page, 'Código enviado com sucesso!').waitFor();
    await visibleText(page, 'NOVA SENHA').waitFor();

    await field(page, 'confirmation-code-input').fill(await codeFor(SECOND.cpf, 'reset'));
    await field(page, 'cpf-input').fill(SECOND.cpf);
    await field(page, 'password-input').fill(newPassword);
    await pressButton(page, 'Confirmar');
    await visibleText(page, 'Senha alterada com sucesso!').waitFor();
    await visibleText(page, 'Que bom ter você aqui!').waitFor();

    await field(page, 'cpf-input').fill(SECOND.cpf);
    await field(page, 'password-input').fill(SECOND.password);
    await pressButton(page, 'Entrar');
    await visibleText(page, WRONG_PASSWORD).waitFor();

    await field(page, 'password-input').fill(newPassword);
    await pressButton(page, 'Entrar');
    await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });
    expect(errors).toEqual([]);
  });
});
