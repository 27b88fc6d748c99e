import type { Page, Route } from 'playwright-core';

import {
  choose,
  codeFor,
  digitsOf,
  field,
  newCpf,
  openDropdown,
  pressButton,
  visibleText,
} from './accessHelpers';
import { recordToasts, screenshotsAtPhoneWidths } from './faults';
import { API_URL, apiRequest, openApp, startStack, type Stack } from './harness';

const SERVER_ERROR = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ statusCode: 500, message: 'Internal Server Error' }),
  headers: { 'access-control-allow-origin': '*' },
};

type Answer = 'server error' | 'no answer';

/** Every call to `path` gets `answer` until the way given back is called. */
async function intercept(page: Page, path: string, answer: Answer): Promise<() => Promise<void>> {
  const matcher = (url: URL) => url.origin === API_URL && url.pathname === path;
  const handler = (route: Route) =>
    answer === 'server error' ? route.fulfill(SERVER_ERROR) : route.abort('internetdisconnected');
  await page.route(matcher, handler);
  return () => page.unroute(matcher, handler);
}

const closeSheet = async (page: Page) => {
  await page.getByTestId('bottom-modal-sheet').getByRole('button', { name: 'Fechar' }).click();
  await page.getByTestId('bottom-modal-sheet').waitFor({ state: 'detached' });
};

/** The first step filled in: the code screen, with the CPF it was sent to. */
async function startSignUp(page: Page): Promise<string> {
  const cpf = newCpf();
  await page.getByRole('button', { name: 'Comece agora', exact: true }).first().click();
  await visibleText(page, 'Seus dados').waitFor();
  await field(page, 'firstName-input').fill('Paula');
  await field(page, 'lastName-input').fill('Listas');
  await field(page, 'cpf-input').fill(digitsOf(cpf));
  await field(page, 'cellphone-input').fill('11987654321');
  await field(page, 'email-input').fill(`listas.${digitsOf(cpf)}@example.com`);
  await pressButton(page, 'Continuar');
  await visibleText(page, 'Confirme seu código').waitFor();
  return cpf;
}

/**
 * The picker bound to `name`, its list answered 500 and then with no answer: each time its sheet
 * says so with "Tentar novamente", which, once the back office answers, loads the list.
 */
async function failThenLoad(
  page: Page,
  {
    name,
    path,
    what,
    listed,
    shot,
  }: { name: string; path: string; what: string; listed: string; shot: string },
  arm: () => Promise<void>,
) {
  const stopServerError = await intercept(page, path, 'server error');
  await arm();
  let sheet = await openDropdown(page, name);
  await sheet.getByText(`Não foi possível carregar ${what}. Tente novamente mais tarde.`).waitFor();
  await sheet.getByRole('button', { name: 'Tentar novamente' }).waitFor();
  expect(await sheet.getByText('Nenhum item encontrado').count()).toBe(0);
  await screenshotsAtPhoneWidths(page, `${shot}-failed`);
  await closeSheet(page);
  await stopServerError();

  // Opened again, the list is asked for again.
  const connectAgain = await intercept(page, path, 'no answer');
  sheet = await openDropdown(page, name);
  await sheet
    .getByText(
      `Sem conexão, não foi possível carregar ${what}. Verifique sua internet e tente novamente.`,
    )
    .waitFor();
  await connectAgain();
  await sheet.getByRole('button', { name: 'Tentar novamente' }).click();
  await sheet.getByText(listed, { exact: true }).first().waitFor({ timeout: 15000 });
  expect(await sheet.getByRole('button', { name: 'Tentar novamente' }).count()).toBe(0);
  await closeSheet(page);
}

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

test('the address and bank steps: a failed state, city or bank list is told in its picker, which then loads', async () => {
  const { data: banks } = await apiRequest<{ id: number; name: string }[]>('GET', '/app/banks');
  const bank = banks[0];
  const { page, context } = await openApp(stack.browser);
  try {
    const cpf = await startSignUp(page);
    await field(page, 'confirmation-code-input').fill(await codeFor(cpf, 'register'));

    await failThenLoad(
      page,
      {
        name: 'state',
        path: '/app/states',
        what: 'a lista de estados',
        listed: 'SP',
        shot: 'signup-states',
      },
      async () => {
        await pressButton(page, 'Continuar');
        await visibleText(page, 'Seu endereço').waitFor();
      },
    );
    await failThenLoad(
      page,
      {
        name: 'city',
        path: '/app/cities',
        what: 'a lista de cidades',
        listed: 'São Paulo',
        shot: 'signup-cities',
      },
      () => choose(page, 'state', 'SP'),
    );
    await choose(page, 'city', 'São Paulo', 'São Paulo');
    await field(page, 'zipcode-input').fill('01310100');
    await field(page, 'streetName-input').fill('Avenida Paulista');
    await field(page, 'neighborhood-input').fill('Bela Vista');
    await field(page, 'streetNumber-input').fill('1000');

    await failThenLoad(
      page,
      {
        name: 'bank',
        path: '/app/banks',
        what: 'a lista de bancos',
        listed: bank.name,
        shot: 'signup-banks',
      },
      async () => {
        await pressButton(page, 'Continuar');
        await visibleText(page, 'Precisamos de algumas informações suas para pagamento.').waitFor();
      },
    );
    // The step goes on with the list loaded.
    await choose(page, 'bank', bank.name, bank.name);
    await choose(page, 'bankAccountType', 'Conta corrente');
  } finally {
    await context.close();
  }
});

test.each([
  [
    'answered 500',
    'server error' as const,
    'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
  ],
  [
    'without an answer',
    'no answer' as const,
    'Não foi possível conectar. Verifique sua internet e tente novamente.',
  ],
])(
  '"Reenviar código" %s tells its failure and does not start the wait again',
  async (_case, answer, told) => {
    const { page, context } = await openApp(stack.browser);
    try {
      const toasts = await recordToasts(page);
      await page.clock.install();
      await startSignUp(page);
      await page.clock.runFor(61000);
      await pressButton(page, 'Não recebi meu código');
      await visibleText(page, 'Ainda não recebeu seu código?').waitFor();
      const connectAgain = await intercept(page, '/app/send-verification-code', answer);
      await pressButton(page, 'Reenviar código');
      await visibleText(page, told).waitFor({ timeout: 15000 });
      await screenshotsAtPhoneWidths(page, `signup-resend-${answer.replace(' ', '-')}`);
      const shown = await toasts();
      expect(shown.at(-1)).toEqual({ status: 'error', text: told });
      expect(shown.filter((notice) => notice.text === 'Código reenviado')).toEqual([]);
      // No code went out: the consignor may ask again at once.
      await page.getByRole('button', { name: 'Não recebi meu código' }).waitFor();
      await connectAgain();

      await pressButton(page, 'Não recebi meu código');
      await pressButton(page, 'Reenviar código');
      await visibleText(page, 'Código reenviado').waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Aguarde para reenviar novo código' }).waitFor();
    } finally {
      await context.close();
    }
  },
);
