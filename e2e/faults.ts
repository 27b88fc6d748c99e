import type { Page, Request, Route } from 'playwright-core';

import { codeFor, digitsOf, newCpf } from './accessHelpers';
import { API_URL, apiRequest, devGet, screenshot } from './harness';

/** What a gateway in front of the back office answers when the back office is away. */
export const GATEWAY_PAGE =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

export type Fault = { status: number; contentType: string; body: string };

/** Answers that are not what any call expects, each as a proxy might send it. */
export const FAULTS = {
  gateway: { status: 502, contentType: 'text/html', body: GATEWAY_PAGE },
  html: { status: 200, contentType: 'text/html', body: '<html><body>oops</body></html>' },
  malformedJson: { status: 200, contentType: 'application/json', body: '{"msg": "ok", "token": ' },
  empty: { status: 200, contentType: 'text/plain', body: '' },
} satisfies Record<string, Fault>;

/** Markup as it could end up on screen: a tag, or what a page would read as text. */
export const MARKUP_ON_SCREEN = /<\/?[a-z!][^>]*>|502 Bad Gateway|nginx|oops/i;

function isCall(request: Request, method: string, path: string): boolean {
  const url = new URL(request.url());
  return url.origin === API_URL && url.pathname === path && request.method() === method;
}

/**
 * Answers every `method path` call of the page to the back office with `fault`; the back office
 * never sees it. Gives the way to let the calls through again.
 */
export async function answerWith(
  page: Page,
  method: string,
  path: string,
  fault: Fault,
): Promise<() => Promise<void>> {
  const handler = (route: Route) =>
    isCall(route.request(), method, path)
      ? route.fulfill({
          status: fault.status,
          contentType: fault.contentType,
          body: fault.body,
          headers: { 'access-control-allow-origin': '*' },
        })
      : route.fallback();
  const matcher = (url: URL) => url.origin === API_URL && url.pathname === path;
  await page.route(matcher, handler);
  return () => page.unroute(matcher, handler);
}

/**
 * Lets the next `method path` call reach the back office but loses its answer on the way back (a
 * gateway page arrives instead); later calls pass untouched.
 */
export async function loseNextAnswer(page: Page, method: string, path: string): Promise<void> {
  const matcher = (url: URL) => url.origin === API_URL && url.pathname === path;
  let lost = false;
  await page.route(matcher, async (route) => {
    if (lost || !isCall(route.request(), method, path)) return route.fallback();
    lost = true;
    await route.fetch();
    await route.fulfill({
      ...FAULTS.gateway,
      headers: { 'access-control-allow-origin': '*' },
    });
  });
}

/** Refuses every connection to the analytics collector, as when it is down. */
export async function refuseCollector(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/dev/events'),
    (route) => route.abort('connectionrefused'),
  );
}

type ShownToast = { status: string; text: string };

/**
 * Starts writing down every notice the page shows (each time the toast comes up or changes its
 * text), also across reloads. Gives the reader of that list.
 */
export async function recordToasts(page: Page): Promise<() => Promise<ShownToast[]>> {
  const recorder = () => {
    const win = window as unknown as { __toasts?: ShownToast[] };
    if (win.__toasts) return;
    const log: ShownToast[] = [];
    win.__toasts = log;
    let last = '';
    const check = () => {
      const panel = document.querySelector('[data-testid="toast"]');
      const visible = !!panel && panel.getAttribute('aria-hidden') !== 'true';
      const text = visible ? (panel?.textContent ?? '').trim() : '';
      const status = panel?.querySelector('[data-testid="toast-error"]')
        ? 'error'
        : panel?.querySelector('[data-testid="toast-success"]')
          ? 'success'
          : '';
      const key = visible && text ? `${status}|${text}` : '';
      if (key && key !== last) log.push({ status, text });
      last = key;
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  };
  await page.addInitScript(recorder);
  await page.evaluate(recorder);
  return () =>
    page.evaluate(() => (window as unknown as { __toasts?: ShownToast[] }).__toasts ?? []);
}

/** Makes monitoring send a report now, carrying the diagnostic records gathered so far. */
export async function reportNow(page: Page, label: string): Promise<void> {
  await page.evaluate((name) => {
    setTimeout(() => {
      throw new Error(`e2e probe ${name}`);
    });
  }, label);
}

/** Every monitoring envelope the back office's collector received, as sent. */
export async function envelopes(): Promise<string[]> {
  return (await devGet<{ raw: string }[]>('/dev/monitoring')).map((item) => item.raw);
}

export async function waitForEnvelopeWith(text: string): Promise<void> {
  const until = Date.now() + 15000;
  while (Date.now() < until) {
    if ((await envelopes()).some((raw) => raw.includes(text))) return;
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`no monitoring report mentions ${text}`);
}

/** A consignor of its own, signed up through the back office directly. */
export async function registerConsignor(
  password = 'Falhas@2026',
): Promise<{ cpf: string; password: string }> {
  const cpf = newCpf();
  const digits = digitsOf(cpf);
  const started = await apiRequest<{ token: string }>('POST', '/app/register', {
    body: {
      name: 'Lia',
      last_name: 'Falhas',
      cpf: digits,
      phone: '11987654321',
      email: `lia.${digits}@example.com`,
    },
  });
  const verified = await apiRequest<{ token: string }>('POST', '/app/verify', {
    token: started.data.token,
    body: { cpf: digits, code: await codeFor(cpf, 'register') },
  });
  const { data: states } = await apiRequest<{ id: number; code: string }[]>('GET', '/app/states');
  const sp = states.find((state) => state.code === 'SP');
  const { data: cities } = await apiRequest<{ id: number; name: string }[]>(
    'GET',
    `/app/cities?state_id=${sp?.id}`,
  );
  const done = await apiRequest('POST', '/app/register/step2', {
    token: verified.data.token,
    body: {
      address: {
        cep: '01310100',
        uf_id: sp?.id,
        city_id: cities.find((city) => city.name === 'São Paulo')?.id,
        street: 'Avenida Paulista',
        number: '10',
        neighborhood: 'Bela Vista',
        complement: '',
      },
      bank: {
        bank_id: 1,
        bank_account_type_id: 1,
        bank_agency: '0001',
        bank_account: '12345-6',
        bank_operation_code: '',
        bank_pix_type_id: 1,
        bank_pix_code: digits,
      },
      password,
    },
  });
  if (done.status !== 200) throw new Error(`sign-up of ${cpf} failed: ${done.status}`);
  return { cpf, password };
}

/** Changes the password elsewhere (the recovery flow): every open session of the CPF ends. */
export async function changePasswordElsewhere(cpf: string, password: string): Promise<void> {
  await apiRequest('POST', '/app/reset-password', { body: { cpf: digitsOf(cpf) } });
  const changed = await apiRequest('PATCH', '/app/change-password', {
    body: { cpf, code: await codeFor(cpf, 'reset'), password },
  });
  if (changed.status !== 200) throw new Error(`password change failed: ${changed.status}`);
}

/** Screenshots of the page as it is, at 390 and at 360 points wide, for a person to look at. */
export async function screenshotsAtPhoneWidths(page: Page, name: string): Promise<void> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  // A notice slides in over 200 ms.
  await page.waitForTimeout(400);
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: size.height });
    await screenshot(page, `${name}-${width}`);
  }
  await page.setViewportSize(size);
}
