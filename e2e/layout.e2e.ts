import type { Page } from 'playwright-core';

import { DEMO, openApp, screenshot, startStack, type Stack } from './harness';

const MARGIN = 24;

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

async function signIn(page: Page) {
  await page.getByText('Entrar', { exact: true }).first().click();
  const inputs = page.locator('input');
  await inputs.nth(0).fill(DEMO.cpf);
  await page.locator('input[type="password"]').fill(DEMO.password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).locator('visible=true').click();
  await page.getByRole('tab', { name: 'Extrato', exact: true }).waitFor({ timeout: 30000 });
}

type Box = { left: number; right: number; top: number; bottom: number; overflows: boolean };

/** The box of the control that holds `label`, and whether any of its content spills out of it. */
async function controlBox(page: Page, label: string): Promise<Box> {
  const control = page.getByRole('button').filter({ hasText: label }).locator('visible=true');
  return control.evaluate((node) => {
    const outer = node.getBoundingClientRect();
    const spills = Array.from(node.querySelectorAll('*')).some((child) => {
      const box = child.getBoundingClientRect();
      return (
        box.width > 0 &&
        (box.left < outer.left - 0.5 ||
          box.right > outer.right + 0.5 ||
          child.scrollWidth > child.clientWidth + 1)
      );
    });
    return {
      left: outer.left,
      right: outer.right,
      top: outer.top,
      bottom: outer.bottom,
      overflows: spills,
    };
  });
}

describe('the statement at phone widths', () => {
  test.each([320, 360, 390])(
    'at %d points the action row stays inside the side margins',
    async (width) => {
      const { page, context, errors } = await openApp(stack.browser);
      await page.setViewportSize({ width, height: 800 });
      await signIn(page);
      await page.getByRole('tab', { name: 'Extrato', exact: true }).click();
      await visible(page, 'Saldo total').waitFor();
      await page.getByTestId('extract-list-item').first().waitFor();

      const withdraw = await controlBox(page, 'Solicitar saque');
      const statement = await controlBox(page, 'Pedir extrato');
      await screenshot(page, `layout-statement-${width}`);
      for (const box of [withdraw, statement]) {
        expect(box.left).toBeGreaterThanOrEqual(MARGIN - 0.5);
        expect(box.right).toBeLessThanOrEqual(width - MARGIN + 0.5);
        expect(box.overflows).toBe(false);
      }
      // Side by side, in the order given.
      expect(statement.left).toBeGreaterThan(withdraw.right);
      expect(Math.abs(statement.top - withdraw.top)).toBeLessThan(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the pieces due for return', () => {
  test('"Doar peça" starts where the description above it starts', async () => {
    const { page, context, errors } = await openApp(stack.browser);
    await signIn(page);
    await page.getByRole('tab', { name: /^Para devolução/ }).click();
    await visible(page, 'Doe e faça alguém feliz').waitFor();
    const row = page.locator('[data-testid="clothes-list-item"]:visible').first();
    const description = await row.locator('div[dir="auto"]').first().boundingBox();
    const caption = await row.getByText('Doar peça', { exact: true }).boundingBox();
    await screenshot(page, 'layout-pieces-devolution');
    expect(description && caption).toBeTruthy();
    expect(Math.abs(caption!.x - description!.x)).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the withdrawal screens at phone widths', () => {
  test.each([360, 390])('at %d points each step fits its width', async (width) => {
    const { page, context, errors } = await openApp(stack.browser);
    await page.setViewportSize({ width, height: 800 });
    await signIn(page);
    await page.getByRole('tab', { name: 'Extrato', exact: true }).click();
    await visible(page, 'Saldo total').waitFor();
    await visible(page, 'Solicitar saque').click();
    await page.locator('[data-testid="withdraw-amount"]:visible').waitFor();
    await screenshot(page, `layout-withdraw-amount-${width}`);
    await expectWithin(page, 'Continuar', width);
    await page.getByRole('button', { name: 'Continuar' }).locator('visible=true').click();
    await page.locator('[data-testid="withdraw-fee"]:visible').waitFor();
    await screenshot(page, `layout-withdraw-confirmation-${width}`);
    await expectWithin(page, 'Solicitar saque', width);
    for (const label of ['CPF', 'Banco', 'Agência', 'Conta corrente', 'Chave PIX']) {
      const line = await page
        .locator(`[data-testid="withdraw-line-${label}"]:visible`)
        .boundingBox();
      expect(line!.x).toBeGreaterThanOrEqual(0);
      expect(line!.x + line!.width).toBeLessThanOrEqual(width);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

async function expectWithin(page: Page, label: string, width: number) {
  const box = await controlBox(page, label);
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(width);
  expect(box.overflows).toBe(false);
}
