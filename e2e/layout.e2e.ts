import type { Page } from 'playwright-core';

import { codeFor } from './accessHelpers';
import { DEMO, eventually, openApp, screenshot, startStack, type Stack } from './harness';
import { signIn } from './profileHelpers';

const MARGIN = 24;

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => stack?.stop());

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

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

/**
 * Enlarges every text of the page by `scale`, as a phone's font-size setting does (the browser
 * build draws sizes in pixels, so the browser's own text zoom never reaches them).
 */
async function enlargeText(page: Page, scale: number) {
  await page.evaluate((factor) => {
    for (const node of document.querySelectorAll<HTMLElement>('div[dir="auto"], input')) {
      const style = getComputedStyle(node);
      const size = parseFloat(style.fontSize);
      const line = parseFloat(style.lineHeight);
      node.style.fontSize = `${size * factor}px`;
      if (Number.isFinite(line)) node.style.lineHeight = `${line * factor}px`;
    }
  }, scale);
}

type Shown = { text: string; cut: boolean; top: number; bottom: number };

/** A dropdown's value as drawn: its text, and whether any of it is cut or spills from its box. */
async function dropdownValue(page: Page, name: string): Promise<Shown> {
  return page.locator(`[data-testid="dropdown-${name}-value"]:visible`).evaluate((node) => {
    const row = node.closest('[role="button"]') as HTMLElement;
    const box = node.getBoundingClientRect();
    const frame = row.getBoundingClientRect();
    const cut =
      node.scrollWidth > node.clientWidth + 1 ||
      node.scrollHeight > node.clientHeight + 1 ||
      box.right > frame.right + 0.5 ||
      box.bottom > frame.bottom + 0.5;
    return { text: node.textContent ?? '', cut, top: box.top, bottom: box.bottom };
  });
}

describe('the address and bank editors at phone widths and enlarged text', () => {
  test.each([
    [320, 1],
    [360, 1],
    [390, 1],
    [320, 1.3],
    [360, 1.3],
    [390, 1.3],
  ])('at %d points and text ×%d the chosen values show whole', async (width, scale) => {
    const { page, context, errors } = await openApp(stack.browser);
    await page.setViewportSize({ width, height: 800 });
    await signIn(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    const entry = (title: string) =>
      page.getByRole('button').filter({ hasText: title }).locator('visible=true');
    await entry('Meus dados').click();
    await entry('Endereço').click();
    await visible(page, 'EDITAR ENDEREÇO').waitFor();
    await page
      .locator('[data-testid="dropdown-city-value"]:visible')
      .getByText('São Paulo')
      .waitFor();
    await enlargeText(page, scale);
    const state = await dropdownValue(page, 'state');
    const city = await dropdownValue(page, 'city');
    await screenshot(page, `layout-address-${width}-${scale}`);
    expect(state).toMatchObject({ text: 'SP', cut: false });
    expect(city).toMatchObject({ text: 'São Paulo', cut: false });

    await page.getByTestId('header-back').locator('visible=true').click();
    await entry('Dados bancários').click();
    await visible(page, 'EDITAR DADOS BANCÁRIOS').waitFor();
    await page.locator('[data-testid="dropdown-pixType-value"]:visible').getByText('CPF').waitFor();
    await enlargeText(page, scale);
    const bank = await dropdownValue(page, 'bank');
    const pixType = await dropdownValue(page, 'pixType');
    await screenshot(page, `layout-bank-${width}-${scale}`);
    expect(bank).toMatchObject({ text: 'Caixa Econômica Federal', cut: false });
    expect(pixType).toMatchObject({ text: 'CPF', cut: false });
    // The field's name stays above its value.
    const label = await page
      .locator('[data-testid="dropdown-pixType"]:visible')
      .getByText('Tipo de chave PIX', { exact: true })
      .boundingBox();
    expect(label!.y + label!.height).toBeLessThanOrEqual(pixType.top + 0.5);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('notices and main buttons', () => {
  test('the success notice of "Conta verificada!" stands above "Ok, entendi"', async () => {
    const { page, context } = await openApp(stack.browser);
    await page.setViewportSize({ width: 360, height: 740 });
    await signIn(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await visible(page, 'Proteja sua conta').click();
    await visible(page, 'Confirme seu código').waitFor({ timeout: 15000 });
    const code = await codeFor(DEMO.cpf, 'phone');
    await page.locator('[data-testid="confirmation-code-input"]:visible').fill(code);
    await page
      .getByRole('button', { name: 'Continuar', exact: true })
      .locator('visible=true')
      .click();
    await visible(page, 'Conta verificada!').waitFor();
    // The notice is up once its panel has slid fully into the window.
    const notice = await eventually(async () => {
      const box = await page.getByTestId('toast').boundingBox();
      expect(box!.y + box!.height).toBeLessThan(740);
      await page.waitForTimeout(300);
      return (await page.getByTestId('toast').boundingBox())!;
    });
    const button = await controlBox(page, 'Ok, entendi');
    await screenshot(page, 'layout-phone-verified-notice');
    expect(notice.y + notice.height).toBeLessThanOrEqual(button.top);
    expect(notice.y).toBeGreaterThanOrEqual(0);
    await context.close();
  });
});
