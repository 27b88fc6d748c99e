import type { Page } from 'playwright-core';

import { visibleText } from './accessHelpers';
import { DEMO, openApp, screenshot, startStack, type Stack } from './harness';

// What a screen reader would call the focused element: its label, else its text, else its test id.
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return '';
    return (
      active.getAttribute('aria-label') ??
      active.textContent?.trim() ??
      active.getAttribute('data-testid') ??
      active.tagName
    );
  });
}

/** Presses Tab (or Shift+Tab) until `name` has the focus; gives the names passed on the way. */
async function tabTo(page: Page, name: string, { back = false, limit = 40 } = {}) {
  const passed: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const current = await focusedName(page);
    passed.push(current);
    if (current === name) return passed;
  }
  throw new Error(`"${name}" never took the focus; the focus went through: ${passed.join(' → ')}`);
}

describe('keyboard alone', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  test('signs in and withdraws with Tab, Shift+Tab, Enter and Space, in reading order', async () => {
    const { page, context, errors } = await openApp(stack.browser);
    await visibleText(page, 'No Trovela todo mundo ganha').waitFor();
    await tabTo(page, 'Entrar');
    await page.keyboard.press('Enter');
    await visibleText(page, 'Que bom ter você aqui!').waitFor();

    // The form's controls come in the order they are read: CPF, password, its eye, the recovery
    // link, then the submit button.
    await tabTo(page, 'CPF');
    await page.keyboard.type(DEMO.cpf.replace(/\D/g, ''));
    const order = await tabTo(page, 'Entrar');
    expect(order).toEqual(['Senha', 'Mostrar senha', 'Esqueci minha senha', 'Entrar']);
    await tabTo(page, 'Senha', { back: true });
    await page.keyboard.type(DEMO.password);
    await tabTo(page, 'Mostrar senha');
    await page.keyboard.press('Space');
    await expect(page.locator('[data-testid="password-input"]:visible').inputValue()).resolves.toBe(
      DEMO.password,
    );
    await page.getByRole('button', { name: 'Ocultar senha' }).waitFor();
    await screenshot(page, 'keyboard-sign-in-focus');
    await tabTo(page, 'Entrar');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Extrato' }).waitFor({ timeout: 30000 });

    await tabTo(page, 'Extrato');
    await page.keyboard.press('Enter');
    await page.getByText('Saldo total', { exact: true }).waitFor();
    await page.getByTestId('extract-list-item').first().waitFor();
    // From the tab bar the way back up the page leads to the statement's own action.
    await tabTo(page, 'Solicitar saque', { back: true, limit: 80 });
    await screenshot(page, 'keyboard-statement-focus');
    await page.keyboard.press('Enter');

    await page.getByTestId('withdraw-amount').waitFor();
    await tabTo(page, 'Valor do saque');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1000', { delay: 30 });
    await expect(page.getByTestId('withdraw-amount').inputValue()).resolves.toBe('10,00');
    await tabTo(page, 'Continuar');
    await page.keyboard.press('Enter');

    await page.getByTestId('withdraw-confirmation-amount').waitFor();
    await tabTo(page, 'Solicitar saque');
    await page.keyboard.press('Space');
    await visibleText(page, 'Saque solicitado!').waitFor();
    await tabTo(page, 'Ok, entendi');
    await page.keyboard.press('Enter');
    await page.getByText('Saldo total', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
