/*
 * Drives the consignor app in a browser through sign-in, sign-up, password recovery, contract
 * download and session loss while chosen back office calls get faulty answers, then checks the
 * screen, the notices, local storage and the account itself. One stack is started for all the
 * tests and shared through `stack`; each test opens its own page from its browser and closes the
 * context at the end. A fault has to be in place before the press that makes the call. Where a
 * flow goes on afterwards, the fault is lifted first, and the same step is then sent to the real
 * back office to show that it still completes.
 */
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
import {
  FAULTS,
  MARKUP_ON_SCREEN,
  answerWith,
  changePasswordElsewhere,
  loseNextAnswer,
  envelopes,
  recordToasts,
  refuseCollector,
  registerConsignor,
  reportNow,
  screenshotsAtPhoneWidths,
  waitForEnvelopeWith,
} from './faults';
import { apiRequest, apiToken, DEMO, openApp, startStack, type Stack } from './harness';

/**
 * Compared as a whole string in most checks, so a change of one character in the app's wording
 * fails them. Sign-up step 1 and password recovery word theirs differently, and their tests spell
 * that out.
 */
const UNEXPECTED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde.';
/**
 * Worded unlike the message inside SESSION_REFUSAL, so a test can tell the app's own sentence from
 * one copied out of an answer.
 */
const SESSION_ENDED = 'Sua sessão expirou. Entre novamente.';
// What the back office answers a call whose bearer token it does not accept.
const SESSION_REFUSAL = {
  status: 401,
  contentType: 'application/json',
  body: JSON.stringify({
    statusCode: 401,
    error: 'Unauthorized',
    message: 'Sessão inválida ou expirada. Entre novamente.',
  }),
};
/**
 * A well-formed JSON error whose `message` reads like a sentence. It must still not reach the
 * notice: only a real refusal by the back office is quoted to the consignor.
 */
const SERVER_RECORD = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ statusCode: 500, message: 'Internal Server Error' }),
};
/**
 * The same words without JSON around them, for the case where the body cannot be parsed as a
 * record.
 */
const SERVER_TEXT = { status: 500, contentType: 'text/plain', body: 'Internal Server Error' };

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// If startStack rejects, `stack` is still unassigned here; the optional call keeps the teardown
// from adding an error of its own to the first one.
afterAll(async () => stack?.stop());

/**
 * Returns only once the sign-in heading is drawn, so callers can fill the fields straight away.
 * `exact` keeps out buttons whose longer names merely contain "Entrar".
 */
async function toSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Entrar', exact: true }).first().click();
  await visibleText(page, 'Que bom ter você aqui!').waitFor();
}

/**
 * Presses the button but does not wait for an outcome, because callers expect different ones: a
 * notice when a fault is set, the "Peças" tab when the sign-in succeeds.
 */
async function signIn(page: Page, cpf: string, password: string): Promise<void> {
  await field(page, 'cpf-input').fill(digitsOf(cpf));
  await field(page, 'password-input').fill(password);
  await pressButton(page, 'Entrar');
}

/**
 * Called anew for each look, as notices keep coming while the page runs: toastShown polls it, and
 * several tests read it once more at the end to check every notice recorded on the way.
 */
type Toasts = () => Promise<{ status: string; text: string }[]>;

/** Waits for a notice whose text is `text` (or matches it), and gives it. */
async function toastShown(toasts: Toasts, text: string | RegExp) {
  const until = Date.now() + 10000;
  while (Date.now() < until) {
    // The earliest match wins, so a text recorded earlier in the same test is found at once and
    // does not prove a new notice; currentToast is the one to use for that. A pattern passed here
    // must not have the g flag, since `test` would then start from where the last match ended.
    const found = (await toasts()).find((toast) =>
      typeof text === 'string' ? toast.text === text : text.test(toast.text),
    );
    if (found) return found;
    await new Promise((done) => setTimeout(done, 100));
  }
  // Read again for the message, so a failed run names the notices that did come instead of only
  // the one that did not.
  throw new Error(`no notice "${text}"; shown: ${JSON.stringify(await toasts())}`);
}

/** Waits until `text` is drawn on the screen outside the notice (a field's message, say), or is not. */
async function shownOutsideToast(page: Page, text: string, shown = true): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so both values
  // travel as its argument. An element counts when its whole text equals `text`, it is neither
  // inside the toast nor a wrapper around it, and it has an offsetParent, which an element under
  // display: none lacks. With `shown` false the wait ends once no such element is left.
  await page.waitForFunction(
    ({ wanted, present }) =>
      [...document.querySelectorAll('div')].some(
        (element) =>
          element.textContent === wanted &&
          !element.closest('[data-testid="toast"]') &&
          !element.querySelector('[data-testid="toast"]') &&
          (element as HTMLElement).offsetParent !== null,
      ) === present,
    { wanted: text, present: shown },
  );
}

/** Presses `label` and waits until the faulty answer to `path` was handled on screen. */
async function pressAndAwait(page: Page, label: string, path: string): Promise<void> {
  // The wait is set up before the press; started afterwards, it could miss a quick answer and hang
  // until its timeout.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path);
  await pressButton(page, label);
  await answered;
  // The response event can fire before the app has read the body and redrawn. The pause gives it
  // time, so that the checks after this call see the result and not the screen before it.
  await new Promise((done) => setTimeout(done, 500));
}

/** The notice on screen now, if any. */
async function currentToast(page: Page): Promise<{ status: string; text: string } | undefined> {
  // The panel stays in the document while hidden, marked with aria-hidden, so finding it is not
  // enough. A panel without the error mark counts as "success", which makes a check for `status:
  // 'error'` fail on a success notice; with no notice up the result is undefined, and that fails
  // it too.
  return page.evaluate(() => {
    const panel = document.querySelector('[data-testid="toast"]');
    if (!panel || panel.getAttribute('aria-hidden') === 'true') return undefined;
    const status = panel.querySelector('[data-testid="toast-error"]') ? 'error' : 'success';
    return { status, text: (panel.textContent ?? '').trim() };
  });
}

/**
 * Leaves "Continuar" to the caller, so that one filled form can be sent several times under
 * different faults. Only the CPF and e-mail vary, as these are what must differ between sign-ups.
 */
async function fillStep1(page: Page, cpf: string, email: string): Promise<void> {
  await field(page, 'firstName-input').fill('Nina');
  await field(page, 'lastName-input').fill('Falhas');
  await field(page, 'cpf-input').fill(digitsOf(cpf));
  await field(page, 'cellphone-input').fill('11987654321');
  await field(page, 'email-input').fill(email);
}

/** Steps 3 and 4 with the data given; ends on step 5. */
async function fillAddressAndBank(
  page: Page,
  bank: { account: string; pixType: string; pix: string },
) {
  await visibleText(page, 'Seu endereço').waitFor();
  await field(page, 'zipcode-input').fill('01310100');
  // The click takes the focus out of the postcode field. The city is not typed by the test: the
  // app sets it from the postcode, and going on before "São Paulo" shows would send the step with
  // an incomplete address.
  await field(page, 'streetNumber-input').click();
  await field(page, 'dropdown-city').getByText('São Paulo', { exact: true }).waitFor();
  await field(page, 'streetNumber-input').fill('1000');
  await pressButton(page, 'Continuar');
  await visibleText(page, 'Precisamos de algumas informações suas para pagamento.').waitFor();
  const { data: banks } = await apiRequest<{ id: number; name: string }[]>('GET', '/app/banks');
  // The name is taken from the back office's own list, so the option is one the app can offer.
  // Bank 1 is preferred and the first entry is the fallback; an empty list fails on the next line.
  const first = banks.find((entry) => entry.id === 1) ?? banks[0];
  await choose(page, 'bank', first.name, first.name);
  await choose(page, 'bankAccountType', 'Conta corrente');
  await field(page, 'bankAg-input').fill('0001');
  await field(page, 'bankCC-input').fill(bank.account);
  await choose(page, 'pixType', bank.pixType);
  await field(page, 'pix-input').fill(bank.pix);
  await pressButton(page, 'Continuar');
  await visibleText(page, 'Criando sua conta').waitFor();
}

describe('answers that are not sentences never become a notice', () => {
  test('sign-in answered with a gateway page, or a token that is a page', async () => {
    const { page, context } = await openApp(stack.browser);
    const toasts = await recordToasts(page);
    await toSignIn(page);

    // answerWith gives back a function that lifts the fault. It is called before the next fault is
    // set on the same path, so that two answers never compete for one call.
    const stop = await answerWith(page, 'POST', '/app/auth/login', FAULTS.gateway);
    await signIn(page, DEMO.cpf, DEMO.password);
    await toastShown(toasts, UNEXPECTED);
    await screenshotsAtPhoneWidths(page, 'faults-sign-in-gateway');
    await stop();

    const stopHtml = await answerWith(page, 'POST', '/app/auth/login', FAULTS.html);
    // Only the button is pressed: the form is expected to have kept the CPF and password from the
    // first try.
    await pressButton(page, 'Entrar');
    // No single text is awaited here. The checks that follow are mostly about things that must not
    // happen, so the app gets a fixed time in which it could do them.
    await new Promise((done) => setTimeout(done, 1500));
    await stopHtml();

    expect(await localEntry(page, '@trovela/auth')).toBeNull();
    await visibleText(page, 'Que bom ter você aqui!').waitFor();
    const shown = await toasts();
    // With an empty list the loop below would pass without having checked anything.
    expect(shown.length).toBeGreaterThan(0);
    for (const toast of shown) expect(toast.text).not.toMatch(MARKUP_ON_SCREEN);
    // The whole screen is searched as well, since markup could be drawn somewhere other than in a
    // notice.
    expect(await page.locator('body').innerText()).not.toMatch(MARKUP_ON_SCREEN);
    await context.close();
  });

  test('the user load after a good sign-in answered with markup: its fixed text, no session', async () => {
    const { page, context } = await openApp(stack.browser);
    const toasts = await recordToasts(page);
    await toSignIn(page);
    // The sign-in call itself reaches the back office and succeeds; only the load of the user
    // after it fails. A token has therefore been granted, and the test shows that it is not kept.
    await answerWith(page, 'GET', '/app/user', {
      status: 500,
      contentType: 'text/html',
      body: '<html>oops</html>',
    });
    await signIn(page, DEMO.cpf, DEMO.password);
    await toastShown(toasts, UNEXPECTED);

    await visibleText(page, 'Que bom ter você aqui!').waitFor();
    expect(await localEntry(page, '@trovela/auth')).toBeNull();
    for (const toast of await toasts()) expect(toast.text).not.toMatch(MARKUP_ON_SCREEN);
    await context.close();
  });

  test('sign-up step 1 and step 2 answered 200 with a page, malformed JSON or nothing: no success, nothing kept', async () => {
    const cpf = newCpf();
    // Built from the CPF's digits, so the address is as new as the CPF and does not clash with an
    // earlier sign-up.
    const email = `nina.${digitsOf(cpf)}@example.com`;
    const { page, context } = await openApp(stack.browser);
    const toasts = await recordToasts(page);
    await page.getByRole('button', { name: 'Comece agora', exact: true }).first().click();
    await visibleText(page, 'Seus dados').waitFor();
    await fillStep1(page, cpf, email);

    // Every round must end on the same step with the form still filled, because the next round,
    // and the real send after the loop, only press the button again.
    for (const fault of [FAULTS.html, FAULTS.malformedJson, FAULTS.empty, FAULTS.gateway]) {
      const stop = await answerWith(page, 'POST', '/app/register', fault);
      await pressAndAwait(page, 'Continuar', '/app/register');
      await stop();
      const shown = await currentToast(page);
      expect(shown?.status).toBe('error');
      // Only the opening words are fixed: the bare "Houve um erro inesperado" passes, and so does
      // the longer UNEXPECTED.
      expect(shown?.text).toMatch(/^Houve um erro inesperado/);
      await visibleText(page, 'Seus dados').waitFor();
      expect(await page.getByText('Confirme seu código').count()).toBe(0);
      expect(await localEntry(page, '@trovela/signUp')).toBeNull();
    }
    await screenshotsAtPhoneWidths(page, 'faults-sign-up-step1-html');

    // The back office answers for real: on to the code step.
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Confirme seu código').waitFor();
    // The code step's address carries no CPF.
    expect(page.url()).not.toContain(digitsOf(cpf));
    // Decoded first, so that percent-encoding hides nothing. The pattern catches any CPF written
    // with its punctuation, such as 123.456.789-09, and also a parameter merely named "cpf".
    expect(decodeURIComponent(page.url())).not.toMatch(/\d{3}\.\d{3}\.\d{3}-\d{2}|cpf/i);

    // Read once and used in all three rounds and the real send. The faulty answers are given in
    // the browser, so the back office has not seen the code yet and still accepts it at the end.
    const code = await codeFor(cpf, 'register');
    for (const fault of [FAULTS.html, FAULTS.malformedJson, FAULTS.empty]) {
      const stop = await answerWith(page, 'POST', '/app/verify', fault);
      await field(page, 'confirmation-code-input').fill(code);
      await pressAndAwait(page, 'Continuar', '/app/verify');
      await stop();
      expect(await currentToast(page)).toEqual({ status: 'error', text: UNEXPECTED });
      await visibleText(page, 'Confirme seu código').waitFor();
      expect(await localEntry(page, '@trovela/signUpCodeValidation')).toBeNull();
    }
    await screenshotsAtPhoneWidths(page, 'faults-sign-up-step2-html');

    await field(page, 'confirmation-code-input').fill(code);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Seu endereço').waitFor();
    expect(page.url()).not.toContain(digitsOf(cpf));
    expect(page.url()).not.toContain(code);
    for (const toast of await toasts()) expect(toast.text).not.toMatch(MARKUP_ON_SCREEN);
    await context.close();
  });

  test('password recovery answered 200 with a page or 401: no success, no code screen, and the password stays', async () => {
    // An account of its own rather than DEMO: this test goes through a password change, and other
    // tests rely on DEMO's password.
    const { cpf, password } = await registerConsignor();
    const { page, context } = await openApp(stack.browser);
    const toasts = await recordToasts(page);
    await toSignIn(page);
    await pressButton(page, 'Esqueci minha senha');
    await visibleText(page, 'Vamos te ajudar!').waitFor();

    await field(page, 'cpf-input').fill(digitsOf(cpf));
    // Nobody is signed in here, so the 401 must be told as an ordinary failure and not as an ended
    // session.
    for (const fault of [FAULTS.html, SESSION_REFUSAL]) {
      const stop = await answerWith(page, 'POST', '/app/reset-password', fault);
      await pressAndAwait(page, 'Confirmar', '/app/reset-password');
      await stop();
      expect(await currentToast(page)).toEqual({
        status: 'error',
        text: 'Houve um erro insperado. Por favor, tente novamente mais tarde.',
      });
      // No code went out: the consignor stays, with the CPF typed.
      await visibleText(page, 'Vamos te ajudar!').waitFor();
      expect(await page.getByText('NOVA SENHA').count()).toBe(0);
      expect(digitsOf(await field(page, 'cpf-input').inputValue())).toBe(digitsOf(cpf));
    }
    await screenshotsAtPhoneWidths(page, 'faults-recovery-refused');
    // Looks at all notices recorded over both faults. A success notice quickly replaced by an
    // error would slip past the check of the current notice alone.
    expect((await toasts()).map((toast) => toast.text)).not.toContain(
      'Código enviado com sucesso!',
    );
    await pressButton(page, 'Confirmar');
    await toastShown(toasts, 'Código enviado com sucesso!');
    await visibleText(page, 'NOVA SENHA').waitFor();

    await answerWith(page, 'PATCH', '/app/change-password', FAULTS.html);
    // Any six digits will do, since the answer comes from the fault set above and the back office
    // never judges this code.
    await field(page, 'confirmation-code-input').fill('123456');
    await field(page, 'cpf-input').fill(digitsOf(cpf));
    await field(page, 'password-input').fill('Outra@Senha2026');
    await pressAndAwait(page, 'Confirmar', '/app/change-password');
    await screenshotsAtPhoneWidths(page, 'faults-change-password-html');
    expect(await currentToast(page)).toEqual({
      status: 'error',
      text: 'Houve um erro insperado. Por favor, tente novamente mais tarde.',
    });
    await visibleText(page, 'NOVA SENHA').waitFor();
    expect(await field(page, 'password-input').inputValue()).toBe('Outra@Senha2026');
    expect((await toasts()).map((toast) => toast.text)).not.toContain(
      'Senha alterada com sucesso!',
    );
    // Nothing reached the back office: the old password still opens the account.
    await expect(apiToken(cpf, password)).resolves.toEqual(expect.any(String));
    await context.close();
  });
});

describe('a failure is told in a fixed sentence unless the back office refused', () => {
  test('sign-in answered 401 or 500 gets the fixed wording, never a session', async () => {
    const { page, context } = await openApp(stack.browser);
    const toasts = await recordToasts(page);
    await toSignIn(page);
    await field(page, 'cpf-input').fill(digitsOf(DEMO.cpf));
    await field(page, 'password-input').fill(DEMO.password);
    // The fields were filled once, before the loop, so each round also depends on the form keeping
    // its values after a failure.
    for (const fault of [SESSION_REFUSAL, SERVER_RECORD, SERVER_TEXT]) {
      const stop = await answerWith(page, 'POST', '/app/auth/login', fault);
      await pressAndAwait(page, 'Entrar', '/app/auth/login');
      await stop();
      expect(await currentToast(page)).toEqual({ status: 'error', text: UNEXPECTED });
      await visibleText(page, 'Que bom ter você aqui!').waitFor();
    }

    // Covers the accented and the plain spelling of "sessão". A visitor who is only now signing in
    // has no session that could have expired, so a 401 must not be worded that way.
    for (const toast of await toasts()) expect(toast.text).not.toMatch(/sess[aã]o|Internal/i);
    await context.close();
  });

  test('sign-up step 1 answered 401 or 500 gets the fixed wording, never a session', async () => {
    const { page, context } = await openApp(stack.browser);
    const toasts = await recordToasts(page);
    await page.getByRole('button', { name: 'Comece agora', exact: true }).first().click();
    await visibleText(page, 'Seus dados').waitFor();
    const cpf = newCpf();
    await fillStep1(page, cpf, `nina.${digitsOf(cpf)}@example.com`);
    for (const fault of [SESSION_REFUSAL, SERVER_RECORD]) {
      const stop = await answerWith(page, 'POST', '/app/register', fault);
      await pressAndAwait(page, 'Continuar', '/app/register');
      await stop();
      // Step 1 has its own shorter text, matched in full here: neither the 401's sentence nor the
      // server's message may be added to it.
      expect(await currentToast(page)).toEqual({
        status: 'error',
        text: 'Houve um erro inesperado',
      });
      await visibleText(page, 'Seus dados').waitFor();
    }
    await screenshotsAtPhoneWidths(page, 'faults-sign-up-401');
    for (const toast of await toasts()) {
      expect(toast.text).not.toMatch(/sess[aã]o|Internal Server Error/i);
    }
    await context.close();
  });

  test('"Proteja sua conta": a send that failed leads back; a check answered with stray JSON or a 500 shows no success and keeps the code', async () => {
    const { cpf, password } = await registerConsignor();
    const { page, context } = await openApp(stack.browser);
    const toasts = await recordToasts(page);
    await toSignIn(page);
    await signIn(page, cpf, password);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await visibleText(page, 'Meus dados').waitFor();

    // Set before the screen is opened, because opening "Proteja sua conta" is what sends the code;
    // there is no separate button to press.
    const stopSend = await answerWith(page, 'POST', '/app/send-verification-code', SERVER_TEXT);
    await visibleText(page, 'Proteja sua conta').click();
    await toastShown(toasts, UNEXPECTED);
    // No code was sent, so there is none to wait for: back on the profile.
    await visibleText(page, 'Meus dados').waitFor();
    await expect(visibleText(page, 'Confirme seu código').count()).resolves.toBe(0);
    await screenshotsAtPhoneWidths(page, 'faults-phone-send-500');
    await stopSend();

    await visibleText(page, 'Proteja sua conta').click();
    await visibleText(page, 'Confirme seu código').waitFor();
    const code = await codeFor(cpf, 'phone');
    await field(page, 'confirmation-code-input').fill(code);
    // Status 200 and valid JSON, but not the answer the app expects. It shows that neither of the
    // two is enough for the account to be called verified.
    const strayJson = {
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ ok: true, unexpected: {} }),
    };
    // The code is typed once, before the loop. Both rounds and the real send afterwards use what
    // is left in the cells.
    for (const fault of [strayJson, SERVER_RECORD]) {
      const stop = await answerWith(page, 'POST', '/app/verify', fault);
      await pressAndAwait(page, 'Continuar', '/app/verify');
      await stop();
      expect(await currentToast(page)).toEqual({ status: 'error', text: UNEXPECTED });
      await expect(visibleText(page, 'Conta verificada!').count()).resolves.toBe(0);
      // The code was not refused: it stays in the cells, to be sent again as it is.
      expect(await field(page, 'confirmation-code-input').inputValue()).toBe(code);
    }
    await screenshotsAtPhoneWidths(page, 'faults-phone-verify-500');

    await pressButton(page, 'Continuar');
    await visibleText(page, 'Conta verificada!').waitFor();
    for (const toast of await toasts()) expect(toast.text).not.toMatch(/Internal Server Error/);
    await context.close();
  });

  test('"Baixar" saves nothing unless a PDF came, and says so', async () => {
    const token = await apiToken();
    const { data: contracts } = await apiRequest<{ store: string; img: string; status: string }[]>(
      'GET',
      '/app/contracts',
      { token },
    );
    // Anchored at the start, so "Ativo" matches in any case while "Inativo" does not.
    const active = contracts.find((contract) => /^ativo/i.test(contract.status));
    if (!active) throw new Error('the demo consignor has no active contract');
    const { page, context } = await openApp(stack.browser);
    // Counted from the start and not only around the last press, so that a file saved during any
    // of the faults shows up in the total.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await toSignIn(page);
    await signIn(page, DEMO.cpf, DEMO.password);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button').filter({ hasText: 'Contratos' }).locator('visible=true').click();
    const card = page
      .getByTestId('contract-card')
      .filter({ hasText: active.store })
      .locator('visible=true');
    // Run again for every round, because the sheet closes after each attempt.
    const openOptions = async () => {
      await card.getByRole('button', { name: 'Opções' }).click();
      await visibleText(page, 'Opções').waitFor();
    };

    // pressAndAwait compares this with the path of a parsed URL, which stays percent-encoded: a
    // file called "a b.pdf" has to be looked for as "a%20b.pdf".
    const file = `/storage/upload/contratos/${encodeURIComponent(active.img)}`;
    const json = { status: 200, contentType: 'application/json', body: '{"ok":true}' };
    for (const fault of [
      FAULTS.html,
      FAULTS.empty,
      json,
      SERVER_TEXT,
      FAULTS.gateway,
      SESSION_REFUSAL,
    ]) {
      // The same text shown again while it is up is not shown anew: each case waits for it to go.
      await page
        .locator('[data-testid="toast"][aria-hidden="true"]')
        .waitFor({ state: 'attached' });
      await openOptions();
      const stop = await answerWith(page, 'GET', file, fault);
      await pressAndAwait(page, 'Baixar', file);
      await stop();
      expect(await currentToast(page)).toEqual({ status: 'error', text: UNEXPECTED });
      // The sheet gives way, so the notice is seen.
      await visibleText(page, 'Opções').waitFor({ state: 'detached' });
    }
    await screenshotsAtPhoneWidths(page, 'faults-contract-download');
    expect(downloads).toBe(0);

    // The stored file itself is saved.
    await openOptions();
    // Awaited from before the press, as the download may begin before the press has returned. The
    // count of 1 then shows that this was the only file saved in the whole test.
    const saved = page.waitForEvent('download');
    await pressButton(page, 'Baixar');
    await saved;
    expect(downloads).toBe(1);
    await context.close();
  });
});

describe('reporting never decides an outcome', () => {
  test('with the analytics collector refused, a sign-in succeeds, keeps the first-access mark and fails no promise', async () => {
    const { page, errors, context } = await openApp(stack.browser);
    // Refused before the sign-in starts, so the reports made during it already fail.
    await refuseCollector(page);
    const toasts = await recordToasts(page);
    await toSignIn(page);
    await signIn(page, DEMO.cpf, DEMO.password);
    await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });

    expect(await localEntry(page, '@trovela/auth')).not.toBeNull();
    expect(await localEntry(page, '@trovela/firstAccess')).not.toBeNull();
    // Moving back and forth between tabs gives the app more occasions to report, and the pause
    // leaves each failed report time to surface as a notice or an unhandled promise.
    for (const tab of ['Extrato', 'Peças', 'Extrato', 'Peças']) {
      await page.getByRole('tablist').getByRole('tab', { name: tab, exact: true }).click();
      await new Promise((done) => setTimeout(done, 400));
    }
    await screenshotsAtPhoneWidths(page, 'faults-collector-down-signed-in');
    expect((await toasts()).filter((toast) => toast.status === 'error')).toEqual([]);
    // The refused posts show as failed requests; no promise of the app goes unhandled.
    expect(errors.filter((error) => /Uncaught|unhandled/i.test(error))).toEqual([]);

    await page.reload();
    await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });
    // The introduction must stay away after the reload. It would come back if the failed reporting
    // had cost the app its first-access mark.
    expect(await page.getByText('No Trovela todo mundo ganha').count()).toBe(0);
    await context.close();
  });

  test('with the analytics collector refused, sign-up step 5 shows the back office success', async () => {
    const cpf = newCpf();
    const { page, errors, context } = await openApp(stack.browser);
    await refuseCollector(page);
    const toasts = await recordToasts(page);
    await page.getByRole('button', { name: 'Comece agora', exact: true }).first().click();
    await fillStep1(page, cpf, `nina.${digitsOf(cpf)}@example.com`);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Confirme seu código').waitFor();
    await field(page, 'confirmation-code-input').fill(await codeFor(cpf, 'register'));
    await pressButton(page, 'Continuar');
    await fillAddressAndBank(page, { account: '55555-5', pixType: 'CPF', pix: cpf });

    await field(page, 'password-input').fill('Coletor@2026');
    await field(page, 'confirmPassword-input').fill('Coletor@2026');
    await pressButton(page, 'Continuar');
    await toastShown(
      toasts,
      'Cadastro concluído com sucesso! Entre com seu CPF e senha para acessar o aplicativo.',
    );
    await visibleText(page, 'Que bom ter você aqui!').waitFor();
    expect((await toasts()).filter((toast) => toast.status === 'error')).toEqual([]);
    expect(errors.filter((error) => /Uncaught|unhandled/i.test(error))).toEqual([]);
    // Asks the back office directly, so that the sign-up is proved by the account opening and not
    // just by the screen.
    await expect(apiToken(cpf, 'Coletor@2026')).resolves.toEqual(expect.any(String));
    await context.close();
  });
});

describe('sign-up step 5 has a way out', () => {
  // Goes through steps 1 to 4 against the real back office and stops with the password fields
  // empty, which leaves the test room to set its fault before the completing call.
  async function toStep5(page: Page, cpf: string, pixType: string, pix: string) {
    await page.getByRole('button', { name: 'Comece agora', exact: true }).first().click();
    await fillStep1(page, cpf, `nina.${digitsOf(cpf)}@example.com`);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Confirme seu código').waitFor();
    await field(page, 'confirmation-code-input').fill(await codeFor(cpf, 'register'));
    await pressButton(page, 'Continuar');
    await fillAddressAndBank(page, { account: '12345-6', pixType, pix });
  }

  test('a field refused by the back office sends the consignor back to its step, marked; fixed, the sign-up completes', async () => {
    const cpf = newCpf();
    const { page, context } = await openApp(stack.browser);
    const toasts = await recordToasts(page);
    await toStep5(page, cpf, 'CPF', cpf);
    const refusal = 'A chave PIX não é um e-mail válido.';
    // The key under `errors` names the refused field, and that is what takes the consignor back to
    // the payment step. The same sentence is used in both places, so one string serves to find the
    // notice and the mark on the field.
    const stop = await answerWith(page, 'POST', '/app/register/step2', {
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({
        statusCode: 422,
        error: 'Unprocessable Entity',
        message: refusal,
        errors: { 'bank.bank_pix_code': [refusal] },
      }),
    });
    await field(page, 'password-input').fill('Caminho@2026');
    await field(page, 'confirmPassword-input').fill('Caminho@2026');
    await pressButton(page, 'Continuar');
    await toastShown(toasts, refusal);
    await visibleText(page, 'Precisamos de algumas informações suas para pagamento.').waitFor();
    await shownOutsideToast(page, refusal);
    await screenshotsAtPhoneWidths(page, 'faults-step5-refused-field');
    await stop();

    // What was typed on the step is still there; the consignor changes the key and goes on.
    expect(await field(page, 'bankCC-input').inputValue()).toBe('12345-6');
    await field(page, 'pix-input').fill(digitsOf(cpf));
    // Editing the field must clear its mark at once, before anything is sent again.
    await shownOutsideToast(page, refusal, false);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Criando sua conta').waitFor();
    // Both passwords are typed again, as the consignor comes to step 5 anew after the correction.
    await field(page, 'password-input').fill('Caminho@2026');
    await field(page, 'confirmPassword-input').fill('Caminho@2026');
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Que bom ter você aqui!').waitFor();
    await expect(apiToken(cpf, 'Caminho@2026')).resolves.toEqual(expect.any(String));
    await context.close();
  });

  test('a completion whose answer was lost: sent again, it leads to sign-in with the back office sentence', async () => {
    const cpf = newCpf();
    const { page, context } = await openApp(stack.browser);
    const toasts = await recordToasts(page);
    await toStep5(page, cpf, 'CPF', cpf);
    // The request does get through and the back office completes the sign-up; only the answer is
    // lost. The app cannot know this and reports a failure, so the second press meets a sign-up
    // that is already done.
    await loseNextAnswer(page, 'POST', '/app/register/step2');
    await field(page, 'password-input').fill('Perdida@2026');
    await field(page, 'confirmPassword-input').fill('Perdida@2026');
    await pressButton(page, 'Continuar');
    await toastShown(toasts, UNEXPECTED);
    await visibleText(page, 'Criando sua conta').waitFor();

    await pressButton(page, 'Continuar');
    await visibleText(page, 'Que bom ter você aqui!').waitFor();
    // Done already (409) or, where the sign-up token ends with the sign-up, refused (401).
    const told = await toastShown(toasts, /cadastro já foi concluído|Sessão inválida ou expirada/i);
    expect(told.status).toBe('error');
    await screenshotsAtPhoneWidths(page, 'faults-step5-already-done');
    // What the sign-up kept on the device has to be gone by now, the password above all, although
    // the app never received a success answer.
    expect(await localEntry(page, '@trovela/signUpCodeValidation')).toBeNull();
    expect(await localEntry(page, '@trovela/password')).toBeNull();
    await signIn(page, cpf, 'Perdida@2026');
    await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });
    await context.close();
  });
});

describe('a session the back office no longer accepts', () => {
  test('a stored session whose password was changed elsewhere leads to sign-in with one notice', async () => {
    const { cpf, password } = await registerConsignor();
    const { page, context, apiCalls } = await openApp(stack.browser);
    const toasts = await recordToasts(page);
    await toSignIn(page);
    await signIn(page, cpf, password);
    await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });

    await changePasswordElsewhere(cpf, 'Trocada@2026');
    // Emptied in place, since the list belongs to openApp, which goes on adding to it. From here
    // on it holds only the calls made by the reload.
    apiCalls.length = 0;
    await page.reload();
    await visibleText(page, 'Que bom ter você aqui!').waitFor({ timeout: 30000 });
    await toastShown(toasts, SESSION_ENDED);
    await screenshotsAtPhoneWidths(page, 'faults-session-ended');

    // Calls were refused in parallel; the consignor is told once and signed out.
    expect(apiCalls.filter((call) => call.startsWith('GET /app/')).length).toBeGreaterThan(0);
    // A second notice could come from a refusal handled late, so the count waits a little longer
    // before it insists on exactly one.
    await new Promise((done) => setTimeout(done, 1500));
    expect((await toasts()).filter((toast) => toast.text === SESSION_ENDED)).toHaveLength(1);
    expect(await localEntry(page, '@trovela/auth')).toBeNull();
    expect(await page.getByText('Peças', { exact: true }).count()).toBe(0);

    // The new password signs in again.
    await signIn(page, cpf, 'Trocada@2026');
    await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });
    await context.close();
  });
});

describe('monitoring', () => {
  test('no envelope of a full sign-up and sign-in carries the CPF, e-mail, account number or PIX key', async () => {
    const cpf = newCpf();
    const digits = digitsOf(cpf);
    const email = `nina.${digits}@example.com`;
    const account = `7${digits.slice(0, 4)}-9`;
    const pix = `pix.${digits}@example.org`;
    const password = 'Monitor@2026';
    const { page, context } = await openApp(stack.browser);

    await page.getByRole('button', { name: 'Comece agora', exact: true }).first().click();
    await fillStep1(page, cpf, email);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Confirme seu código').waitFor();
    await field(page, 'confirmation-code-input').fill(await codeFor(cpf, 'register'));
    await pressButton(page, 'Continuar');
    await fillAddressAndBank(page, { account, pixType: 'E-mail', pix });
    await field(page, 'password-input').fill(password);
    await field(page, 'confirmPassword-input').fill(password);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Que bom ter você aqui!').waitFor();
    // Sends a report with a known marker and waits for it to arrive. Reading the envelopes without
    // such a wait could miss reports still on their way.
    await reportNow(page, 'after-sign-up');
    await waitForEnvelopeWith('after-sign-up');

    await signIn(page, cpf, password);
    await page.getByText('Peças', { exact: true }).first().waitFor({ timeout: 30000 });
    await page.getByText('Extrato', { exact: true }).first().click();
    await reportNow(page, 'after-sign-in');
    await waitForEnvelopeWith('after-sign-in');

    const reports = await envelopes();
    const all = reports.join('\n');
    // The reports did carry the journey: the paths called and a pseudonymous user.
    for (const path of [
      '/app/register',
      '/app/verify',
      '/app/register/step2',
      '/app/auth/login',
      '/app/user',
    ]) {
      // Proves that there was something to search: with no reports collected, the check for
      // personal data below would pass for nothing.
      expect(all).toContain(path);
    }
    // The closing quote fixes the length at exactly 64 hexadecimal digits, so a plain CPF or
    // e-mail as the id does not match. If no envelope holds the marker, `find` gives undefined and
    // the check fails as well.
    expect(reports.find((raw) => raw.includes('after-sign-in'))).toMatch(
      /"user":\{"id":"[0-9a-f]{64}"/,
    );
    // Collects the values found instead of stopping at the first, so a failure lists everything
    // that was carried. The CPF is searched for both as generated and as bare digits.
    const found = [digits, cpf, email, account, pix, password].filter((value) =>
      all.includes(value),
    );
    expect(found).toEqual([]);
    await context.close();
  });
});
