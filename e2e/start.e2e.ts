import { waitForEnvelopeWith } from './faults';
import {
  API_URL,
  collectedEvents,
  eventually,
  openApp,
  recordPolicyViolations,
  screenshot,
  startStack,
  takePolicyViolations,
  WEB_URL,
  type Stack,
} from './harness';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

describe('the web build', () => {
  test('starts in an empty profile without console errors and shows the first access', async () => {
    const { page, errors, context } = await openApp(stack.browser);
    await page.getByText('No Trovela todo mundo ganha').waitFor();
    await screenshot(page, 'start-first-access');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('runs under the security policy of its settings: an address outside it is refused and reported', async () => {
    const { page, errors, context } = await openApp(stack.browser);
    const policy = (await page.request.get(`${WEB_URL}/`)).headers()['content-security-policy'];
    expect(policy).toContain(`connect-src 'self' blob: ${API_URL}`);
    expect(policy).toContain("frame-ancestors 'none'");
    await page.getByText('No Trovela todo mundo ganha').waitFor();
    expect(takePolicyViolations()).toEqual([]);

    // What an injected script would try: the request never leaves and the harness hears of it.
    const sent = await page.evaluate(() =>
      fetch('http://127.0.0.2:9/steal').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(sent).toBe('refused');
    const refused = await eventually(async () => {
      const seen = takePolicyViolations();
      expect(seen).toHaveLength(1);
      return seen[0];
    });
    expect(refused).toContain('connect-src refused http://127.0.0.2:9/steal');
    expect(
      errors.filter((error) => !/Content Security Policy|Failed to fetch/.test(error)),
    ).toEqual([]);
    await context.close();
  });

  test('reports the screens it moves to, but not the first one, to the analytics collector', async () => {
    const { page, context } = await openApp(stack.browser);
    await page.getByText('Entrar', { exact: true }).first().click();
    await page.getByText('Que bom ter você aqui!').waitFor();
    const views = await eventually(async () => {
      const names = (await collectedEvents())
        .filter((e) => e.name === 'screen_view')
        .map((e) => e.params?.screen_name);
      expect(names).toContain('SignIn');
      return names;
    });
    // The start route is where the app opens: it is never reported.
    expect(views).not.toContain('SignInCallback');
    await context.close();
  });
});

describe('the kit gallery', () => {
  test('shows the interface kit at /kit', async () => {
    const { page, errors, context } = await openApp(stack.browser, '/kit');
    await page.getByText('Kit de interface', { exact: true }).waitFor();
    for (const piece of [
      'brand-secondary-pure',
      'heading3Bold',
      'Primário',
      'Carregando',
      // Notes in both variants, the same-holder note and the note button
      'Doe e faça alguém feliz',
      'Variante de perigo, com título.',
      'Mesma titularidade',
      'Divergência nas informações do app?',
      // the history in every status the pieces show
      'Histórico: À venda',
      'Histórico: Para devolução',
      'Histórico: Vendidas',
      'Histórico: Devolvidas',
      // the store pills of the statement
      'Loja Pinheiros',
      'R$ 350,75',
    ]) {
      expect(await page.getByText(piece, { exact: false }).count()).toBeGreaterThan(0);
    }
    expect(await page.getByTestId('notes-danger-ground').count()).toBeGreaterThanOrEqual(2);
    expect(await page.getByTestId('history-gradient').count()).toBe(5);
    await screenshot(page, 'kit-gallery');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('monitoring', () => {
  test('an error thrown right after start, before its SDK is even fetched, reaches the collector', async () => {
    const message = `e2e thrown at start ${Date.now()}`;
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    await recordPolicyViolations(context);
    await context.addInitScript((text) => {
      // The app's code has run (its script is deferred) and nothing is drawn yet.
      document.addEventListener('DOMContentLoaded', () => {
        Object.assign(window, { thrownAt: performance.now() });
        setTimeout(() => {
          throw new Error(text);
        });
      });
    }, message);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await page.getByText('No Trovela todo mundo ganha').waitFor();
    await waitForEnvelopeWith(message);

    // The report waited for the SDK: its code was asked for only after the error was thrown.
    const scripts = await page.evaluate(() => {
      const thrownAt = (window as unknown as { thrownAt: number }).thrownAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => ({ name: entry.name, late: entry.startTime > thrownAt }));
    });
    const monitoring = scripts.filter((script) => script.name.includes('/sentryClient-'));
    expect(monitoring.length).toBeGreaterThan(0);
    expect(monitoring.every((script) => script.late)).toBe(true);
    // The start scripts (runtime, shared code, the app) were there before it.
    expect(scripts.filter((script) => !script.late).length).toBeGreaterThan(0);
    await context.close();
  });
});
