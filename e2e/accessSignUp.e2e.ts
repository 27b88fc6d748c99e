import type { Page } from 'playwright-core';

import {
  choose,
  codeFor,
  digitsOf,
  field,
  localEntry,
  newCpf,
  pressButton,
  visibleText,
} from './accessHelpers';
import { apiRequest, devGet, openApp, screenshot, startStack, type Stack } from './harness';

type Bank = { id: number; name: string; code: string };

// Makes monitoring send a report now, carrying the diagnostic records gathered so far.
async function reportNow(page: Page, label: string): Promise<void> {
  await page.evaluate((name) => {
    setTimeout(() => {
      throw new Error(`e2e probe ${name}`);
    });
  }, label);
}

async function envelopes(): Promise<string[]> {
  const list = await devGet<{ raw: string }[]>('/dev/monitoring');
  return list.map((item) => item.raw);
}

async function waitForEnvelopeWith(text: string): Promise<void> {
  const until = Date.now() + 15000;
  while (Date.now() < until) {
    if ((await envelopes()).some((raw) => raw.includes(text))) return;
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`no monitoring report mentions ${text}`);
}

// A secret counts as found only as a whole value, not as a run of digits inside a longer number.
function contains(haystack: string, secret: string): boolean {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^0-9A-Za-z_-])${escaped}($|[^0-9A-Za-z_-])`).test(haystack);
}

describe('sign-up of a new consignor', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  test('five steps, then a sign-in with the new account; nothing secret reaches the collectors', async () => {
    const cpf = newCpf();
    const password = 'Cadastro@2026';
    const email = `paula.${digitsOf(cpf)}@example.com`;
    const secrets: string[] = [password];
    const { page, errors } = await openApp(stack.browser);
    page.on('response', async (response) => {
      const url = response.url();
      if (url.endsWith('/app/verify') || url.endsWith('/app/auth/login')) {
        const text = await response.text().catch(() => '');
        if (url.endsWith('/app/auth/login') && response.status() === 200) secrets.push(text);
        if (url.endsWith('/app/verify')) {
          const token = (JSON.parse(text || '{}') as { token?: string }).token;
          if (token) secrets.push(token);
        }
      }
    });

    // Step 1: personal data.
    await page.getByRole('button', { name: 'Comece agora', exact: true }).first().click();
    await visibleText(page, 'Seus dados').waitFor();
    await field(page, 'firstName-input').fill('Paula');
    await field(page, 'lastName-input').fill('Cadastro');
    await field(page, 'cpf-input').fill(digitsOf(cpf));
    await field(page, 'cellphone-input').fill('11987654321');
    expect(await field(page, 'cellphone-input').inputValue()).toBe('(11) 98765-4321');
    await field(page, 'email-input').fill(email);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Confirme seu código').waitFor();
    await screenshot(page, 'access-signup-code-390');
    await page.setViewportSize({ width: 360, height: 780 });
    await screenshot(page, 'access-signup-code-360');
    await page.setViewportSize({ width: 390, height: 844 });
    expect(JSON.parse((await localEntry(page, '@trovela/signUp')) ?? 'null')).toEqual({
      firstName: 'Paula',
      lastName: 'Cadastro',
      cpf: digitsOf(cpf),
      email,
    });

    // Step 2: the code the back office "sent".
    const code = await codeFor(cpf, 'register');
    secrets.push(code);
    await field(page, 'confirmation-code-input').fill(code);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Seu endereço').waitFor();
    expect(await localEntry(page, '@trovela/signUpCodeValidation')).not.toContain(code);

    // Step 3: an unknown CEP changes nothing; a known one fills street, neighbourhood, state, city.
    await field(page, 'zipcode-input').fill('99999999');
    await field(page, 'streetName-input').click();
    await waitForEnvelopeWith('findZipcode');
    expect(await field(page, 'streetName-input').inputValue()).toBe('');
    await field(page, 'zipcode-input').fill('01310100');
    await field(page, 'streetNumber-input').click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="streetName-input"]') as HTMLInputElement | null)
          ?.value === 'Avenida Paulista',
    );
    expect(await field(page, 'neighborhood-input').inputValue()).toBe('Bela Vista');
    await field(page, 'dropdown-state').getByText('SP', { exact: true }).waitFor();
    await field(page, 'dropdown-city').getByText('São Paulo', { exact: true }).waitFor();
    await field(page, 'streetNumber-input').fill('1000');
    await field(page, 'complement-input').fill('Apto 52');
    await screenshot(page, 'access-signup-address');
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Precisamos de algumas informações suas para pagamento.').waitFor();
    const address = JSON.parse((await localEntry(page, '@trovela/signUpAddress')) ?? 'null');
    expect(address).toMatchObject({
      zipcode: '01310-100',
      streetName: 'Avenida Paulista',
      neighborhood: 'Bela Vista',
      streetNumber: '1000',
      complement: 'Apto 52',
    });

    // Step 4: bank account; a PIX key that fails its rule, then one that passes.
    const { data: banks } = await apiRequest<Bank[]>('GET', '/app/banks');
    // Only Caixa Econômica Federal (104) uses an operation code: elsewhere none is asked.
    const other = banks.find((entry) => entry.id === 1) ?? banks[0];
    await choose(page, 'bank', other.name, other.name);
    await choose(page, 'bankAccountType', 'Conta corrente');
    await field(page, 'bankAg-input').fill('0001');
    await field(page, 'bankCC-input').fill('12345-6');
    expect(await field(page, 'bankOperationCode-input').count()).toBe(0);
    const bank = banks.find((entry) => entry.code === '104');
    if (!bank) throw new Error('the bank list has no Caixa Econômica Federal');
    await choose(page, 'bank', bank.name, bank.name);
    await field(page, 'bankOperationCode-input').fill('0139');
    expect(await field(page, 'bankOperationCode-input').inputValue()).toBe('013');
    await choose(page, 'pixType', 'CPF');
    await field(page, 'pix-input').fill('111.111.111-11');
    await pressButton(page, 'Continuar');
    await visibleText(page, 'CPF inválido').waitFor();
    await field(page, 'pix-input').fill(cpf);
    await page.waitForFunction(() => !document.body.innerText.includes('CPF inválido'));
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Criando sua conta').waitFor();
    expect(JSON.parse((await localEntry(page, '@trovela/bankAccount')) ?? 'null')).toEqual({
      bank: { label: bank.name, value: bank.id, code: '104' },
      bankAccountType: { label: 'Conta corrente', value: 1 },
      bankAg: '0001',
      bankCC: '12345-6',
      bankOperationCode: '013',
      pixType: { label: 'CPF', value: 1 },
      pix: cpf,
    });

    // Step 5: the password and the final registration.
    const step2 = page.waitForRequest((request) => request.url().endsWith('/app/register/step2'));
    await field(page, 'password-input').fill(password);
    await field(page, 'confirmPassword-input').fill(password);
    await pressButton(page, 'Continuar');
    const body = JSON.parse((await step2).postData() ?? '{}');
    expect(body.address).toMatchObject({
      cep: '01310100',
      street: 'Avenida Paulista',
      number: '1000',
    });
    expect(body.bank).toMatchObject({
      bank_id: bank.id,
      bank_operation_code: '013',
      bank_pix_type_id: 1,
      bank_pix_code: cpf,
    });
    await page.getByText('Cadastro concluído com sucesso!', { exact: false }).first().waitFor();
    await visibleText(page, 'Que bom ter você aqui!').waitFor();
    // The password draft ends with the final call, the sign-up token with the sign-up.
    expect(await localEntry(page, '@trovela/password')).toBeNull();
    expect(await localEntry(page, '@trovela/signUpCodeValidation')).toBeNull();
    await reportNow(page, 'after-sign-up');
    await waitForEnvelopeWith('after-sign-up');

    // The new consignor signs in like anyone else.
    await field(page, 'cpf-input').fill(cpf);
    await field(page, 'password-input').fill(password);
    await pressButton(page, 'Entrar');
    await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });
    await reportNow(page, 'after-sign-in');
    await waitForEnvelopeWith('after-sign-in');

    // What the app reported: monitoring envelopes and analytics events, and its plain store.
    const reports = await envelopes();
    expect(reports.some((raw) => raw.includes('/app/verify'))).toBe(true);
    expect(reports.some((raw) => raw.includes('/app/register/step2'))).toBe(true);
    expect(reports.some((raw) => raw.includes('/app/auth/login'))).toBe(true);
    const events = JSON.stringify(await devGet<unknown[]>('/dev/events'));
    expect(events).toContain('SignIn');
    const plainStore = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(secrets.length).toBeGreaterThanOrEqual(4);
    for (const secret of secrets) {
      for (const [where, text] of [
        ['monitoring', reports.join('\n')],
        ['analytics', events],
        ['plain store', plainStore],
      ] as const) {
        if (contains(text, secret)) throw new Error(`${where} holds a secret of the sign-up`);
      }
    }
    // The browser logs the lookup's 404 for the unknown CEP; nothing else may fail.
    expect(
      errors.filter((error) => !error.includes('e2e probe') && !error.includes('status of 404')),
    ).toEqual([]);
  });
});
