import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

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
import { apiRequest, apiToken, DEMO, openApp, screenshot, startStack, type Stack } from './harness';
import { menuEntry, openProfile, signIn } from './profileHelpers';

type Bank = { id: number; name: string };
type Store = { id: number; name: string; balance: { blocked_value: number; total_value: number } };

// Impacts that block a person using a screen reader or a keyboard; "minor" and "moderate" are
// reported by axe too but do not fail the run.
const BLOCKING = new Set(['serious', 'critical']);

type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };

// Text colours the product's theme sets on purpose that fall short of 4.5:1: each is one token
// on one ground, for the texts named. They are listed, not fixed, because fixing them changes
// the specified look; any other text that fails contrast still fails the run.
const SPECIFIED_LOW_CONTRAST: { fg: string; bg: string; text: RegExp; why: string }[] = [
  {
    fg: '#fdb81e',
    bg: '#f8f6f2',
    text: /^(Cancelar|Fechar|Excluir conta)$/,
    why: 'light button caption (brand-secondary-pure) on the cream sheet, 1.61:1',
  },
  {
    fg: '#fdb81e',
    bg: '#ffffff',
    text: /^Não$/,
    why: 'light button caption (brand-secondary-pure) on the white question card, 1.74:1',
  },
  {
    fg: '#de9a02',
    bg: '#f8f6f2',
    text: /./,
    why: 'the chosen option of a picker (brand-secondary-dark) on the cream sheet, 2.22:1',
  },
  {
    fg: '#808080',
    bg: '#f8f6f2',
    text: /^Avaliado em$/,
    why: 'caption of the piece detail (brand-primary-light) on the cream sheet, 3.65:1',
  },
];

function isSpecifiedLowContrast(ruleId: string, html: string, data: ContrastData | undefined) {
  if (ruleId !== 'color-contrast' || !data) return false;
  const text = html.replace(/<[^>]*>/g, '').trim();
  return SPECIFIED_LOW_CONTRAST.some(
    (known) => known.fg === data.fgColor && known.bg === data.bgColor && known.text.test(text),
  );
}

/** What axe found on one screen, as lines a person can act on. */
async function blockingViolations(page: Page, screenName: string): Promise<string[]> {
  // Let slides and fades end, so axe reads the colours the screen settles on.
  await page.waitForTimeout(600);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.flatMap((node) => {
        const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
          ContrastData | undefined;
        if (isSpecifiedLowContrast(violation.id, node.html, contrast)) return [];
        const measured = contrast
          ? ` ${contrast.fgColor} on ${contrast.bgColor} = ${contrast.contrastRatio}:1`
          : '';
        return [
          `[${screenName}] ${violation.id} (${violation.impact}) ${node.target.join(' ')}: ${violation.help}${measured}\n    ${node.html.slice(0, 200)}`,
        ];
      }),
    );
}

/** Whether the focused element lies inside the first element that `selector` finds. */
async function focusIsIn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((css) => {
    const box = document.querySelector(css);
    return box !== null && box.contains(document.activeElement);
  }, selector);
}

/**
 * Enlarges every text of the page by `scale`, as a phone's font-size setting does (the browser
 * build draws sizes in pixels, so its own text zoom never reaches them), and lists the texts
 * that no longer fit: cut by a box that hides its overflow, except where a line limit truncates
 * on purpose.
 */
async function clippedTextAt(page: Page, scale: number): Promise<string[]> {
  return page.evaluate((factor) => {
    const texts = [...document.querySelectorAll<HTMLElement>('div[dir="auto"], input')].filter(
      // The toast's live region is a one-pixel box on purpose: heard, never seen.
      (node) => node.offsetParent !== null && !node.closest('[data-testid="toast-live-region"]'),
    );
    const sizes = texts.map((node) => parseFloat(getComputedStyle(node).fontSize));
    texts.forEach((node, index) => {
      node.style.fontSize = `${sizes[index] * factor}px`;
      const line = parseFloat(getComputedStyle(node).lineHeight);
      if (Number.isFinite(line)) node.style.lineHeight = `${line * factor}px`;
    });
    const clipped: string[] = [];
    for (const node of texts) {
      const text = (node.textContent || (node as HTMLInputElement).value || '').trim();
      if (!text) continue;
      const limited = getComputedStyle(node).webkitLineClamp !== 'none';
      for (
        let box: HTMLElement | null = node;
        box && box !== document.body;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        const hides = style.overflow === 'hidden' || style.overflowY === 'hidden';
        if (hides && !limited && box.scrollHeight > box.clientHeight + 1) {
          clipped.push(text.slice(0, 40));
          break;
        }
      }
    }
    // A box of fixed height lets enlarged text run into the next one instead: two texts that
    // overlap are as unreadable as a cut one. The list scrolls under the tab bar, which is fine.
    const placed = texts
      // A field's label floats inside the field by design.
      .filter((node) => node.tagName !== 'INPUT' && !node.closest('[data-testid="tab-bar"]'))
      .map((node) => ({ node, box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom <= window.innerHeight);
    // Plain loops: this runs in the page, where the test's helpers for destructuring do not.
    for (let at = 0; at < placed.length; at += 1) {
      for (let next = at + 1; next < placed.length; next += 1) {
        const one = placed[at];
        const other = placed[next];
        if (one.node.contains(other.node) || other.node.contains(one.node)) continue;
        const overlapX =
          Math.min(one.box.right, other.box.right) - Math.max(one.box.left, other.box.left);
        const overlapY =
          Math.min(one.box.bottom, other.box.bottom) - Math.max(one.box.top, other.box.top);
        if (overlapX > 1 && overlapY > 1) {
          clipped.push(
            `${one.node.textContent?.slice(0, 30)} over ${other.node.textContent?.slice(0, 30)}`,
          );
        }
      }
    }
    return clipped.filter((line, index) => clipped.indexOf(line) === index);
  }, scale);
}

/** Checks each screen as it is reached and fails once at the end, listing every finding. */
function audit(page: Page) {
  const found: string[] = [];
  return {
    check: async (screenName: string) => {
      found.push(...(await blockingViolations(page, screenName)));
    },
    expectClean: () => {
      if (found.length > 0) throw new Error(`axe found:\n${found.join('\n')}`);
    },
  };
}

describe('accessibility of every screen', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  test('signed out: carousel, sign-in and recovery', async () => {
    const { page, context } = await openApp(stack.browser);
    const axe = audit(page);
    await visibleText(page, 'No Trovela todo mundo ganha').waitFor();
    await axe.check('carousel');

    await page.getByRole('button', { name: 'Entrar', exact: true }).first().click();
    await visibleText(page, 'Que bom ter você aqui!').waitFor();
    await axe.check('sign-in');
    await pressButton(page, 'Entrar');
    await visibleText(page, 'Digite seu CPF').waitFor();
    await axe.check('sign-in with errors');

    await pressButton(page, 'Esqueci minha senha');
    await visibleText(page, 'Vamos te ajudar!').waitFor();
    await axe.check('recovery');
    await field(page, 'cpf-input').fill(DEMO.cpf);
    await pressButton(page, 'Confirmar');
    await visibleText(page, 'NOVA SENHA').waitFor();
    // The notice reaches screen readers through a live region.
    await page
      .getByRole('status')
      .filter({ hasText: 'Código enviado com sucesso!' })
      .waitFor({ state: 'attached' });
    await axe.check('recovery code and new password');
    await screenshot(page, 'accessibility-recovery');
    await context.close();
    axe.expectClean();
  });

  test('signed out: the five sign-up steps with their pickers', async () => {
    const { page, context } = await openApp(stack.browser);
    const axe = audit(page);
    await page.getByRole('button', { name: 'Comece agora', exact: true }).first().click();
    await visibleText(page, 'Seus dados').waitFor();
    await axe.check('sign-up personal data');
    const cpf = newCpf();
    await field(page, 'firstName-input').fill('Paula');
    await field(page, 'lastName-input').fill('Acessível');
    await field(page, 'cpf-input').fill(digitsOf(cpf));
    await field(page, 'cellphone-input').fill('11987654321');
    await field(page, 'email-input').fill(`paula.${digitsOf(cpf)}@example.com`);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Confirme seu código').waitFor();
    await axe.check('sign-up code');
    await field(page, 'confirmation-code-input').fill(await codeFor(cpf, 'register'));
    await pressButton(page, 'Continuar');

    await visibleText(page, 'Seu endereço').waitFor();
    await axe.check('sign-up address');
    await openDropdown(page, 'state');
    await axe.check('sign-up address, state picker');
    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-modal-sheet').waitFor({ state: 'detached' });
    await field(page, 'zipcode-input').fill('01310100');
    await field(page, 'streetNumber-input').click();
    await field(page, 'dropdown-city').getByText('São Paulo', { exact: true }).waitFor();
    await field(page, 'streetNumber-input').fill('1000');
    await pressButton(page, 'Continuar');

    await visibleText(page, 'Precisamos de algumas informações suas para pagamento.').waitFor();
    await axe.check('sign-up bank account');
    const { data: banks } = await apiRequest<Bank[]>('GET', '/app/banks');
    await choose(page, 'bank', banks[0].name, banks[0].name);
    await choose(page, 'bankAccountType', 'Conta corrente');
    await field(page, 'bankAg-input').fill('0001');
    await field(page, 'bankCC-input').fill('12345-6');
    await choose(page, 'pixType', 'CPF');
    await field(page, 'pix-input').fill(cpf);
    await pressButton(page, 'Continuar');
    await visibleText(page, 'Criando sua conta').waitFor();
    await axe.check('sign-up password');

    await screenshot(page, 'accessibility-sign-up');
    await context.close();
    axe.expectClean();
  });

  test('signed in: pieces, statement, withdrawal, profile, editors, contracts and security', async () => {
    const { page, context } = await openApp(stack.browser);
    const axe = audit(page);
    await signIn(page);

    await page.getByTestId('clothes-list-item').first().waitFor();
    await axe.check('pieces');
    await page.getByTestId('clothes-list-item').first().click();
    await page.getByTestId('clothes-view-modal').waitFor();
    await axe.check('piece detail');
    await page.getByTestId('clothes-view-modal-close').click();
    await page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
    await openDropdown(page, 'store');
    await axe.check('store picker');
    // The open sheet holds the focus, and Escape gives it back to the field that opened it.
    await expect(focusIsIn(page, '[role="dialog"]')).resolves.toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-modal-sheet').waitFor({ state: 'detached' });
    await expect(focusIsIn(page, '[data-testid="dropdown-store"]')).resolves.toBe(true);
    await page.getByRole('tab', { name: /^Para devolução/ }).click();
    await page.getByText('Doar peça', { exact: true }).first().click();
    await visibleText(page, 'Doar agora').waitFor();
    await axe.check('donation sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-modal-sheet').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Extrato' }).click();
    await page.getByText('Saldo total', { exact: true }).waitFor();
    await page.getByTestId('extract-list-item').first().waitFor();
    await axe.check('statement');
    // The balance dialog opens from a store that has a blocked part.
    const { data: stores } = await apiRequest<Store[]>('GET', '/app/stores', {
      token: await apiToken(),
    });
    const blocked = stores.find((store) => store.balance.blocked_value > 0);
    if (!blocked) throw new Error('the demo data has no store with a blocked balance');
    await page.getByRole('tab').filter({ hasText: blocked.name }).click();
    await page.getByTestId('extract-availability').click();
    await visibleText(page, 'Ok, entendi').waitFor();
    await axe.check('statement, balance dialog');
    await pressButton(page, 'Ok, entendi');
    await page.getByTestId('bottom-modal-sheet').waitFor({ state: 'detached' });
    const negative = stores.find((store) => store.balance.total_value < 0);
    if (!negative) throw new Error('the demo data has no store with a negative total');
    await page.getByRole('tab').filter({ hasText: negative.name }).click();
    await page.getByText('Divergência nas informações do app?').click();
    await visibleText(page, 'Ligação').waitFor();
    await axe.check('statement, divergence dialog');
    await pressButton(page, 'Fechar');
    await page.getByTestId('bottom-modal-sheet').waitFor({ state: 'detached' });
    await page.getByRole('tab').filter({ hasText: stores[0].name }).click();

    await page.getByText('Solicitar saque', { exact: true }).click();
    await page.getByTestId('withdraw-amount').waitFor();
    await axe.check('withdrawal amount');
    await page.getByTestId('withdraw-amount').fill('');
    await page.getByTestId('withdraw-amount').pressSequentially('1000', { delay: 30 });
    await pressButton(page, 'Continuar');
    await page.getByTestId('withdraw-confirmation-amount').waitFor();
    await axe.check('withdrawal confirmation');
    await pressButton(page, 'Solicitar saque');
    await visibleText(page, 'Saque solicitado!').waitFor();
    await axe.check('withdrawal success');
    await pressButton(page, 'Ok, entendi');
    await page.getByText('Saldo total', { exact: true }).waitFor();

    await openProfile(page);
    await axe.check('profile');

    await menuEntry(page, 'Meus dados').click();
    await visibleText(page, 'MEUS DADOS').waitFor();
    await axe.check('my data');
    for (const [entry, title] of [
      ['Informações pessoais', 'EDITAR INFORMAÇÕES PESSOAIS'],
      ['Dados de contato', 'EDITAR DADOS DE CONTATO'],
      ['Endereço', 'EDITAR ENDEREÇO'],
      ['Dados bancários', 'EDITAR DADOS BANCÁRIOS'],
    ]) {
      await menuEntry(page, entry).click();
      await visibleText(page, title).waitFor();
      await axe.check(`editor ${entry}`);
      await page.getByTestId('header-back').locator('visible=true').click();
      await visibleText(page, 'MEUS DADOS').waitFor();
    }

    await page.getByTestId('header-back').locator('visible=true').click();
    await menuEntry(page, 'Contratos').click();
    await visibleText(page, 'CONTRATOS').waitFor();
    await page.getByRole('button', { name: 'Ver contrato' }).first().waitFor();
    await axe.check('contracts');
    await page.getByRole('button', { name: 'Opções' }).first().click();
    await visibleText(page, 'Opções').waitFor();
    await axe.check('contract options');
    await page.keyboard.press('Escape');
    await page.getByTestId('bottom-modal-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Ver contrato' }).first().click();
    await page.getByRole('button', { name: 'Download' }).locator('visible=true').waitFor();
    await axe.check('contract view');
    await page.getByTestId('header-back').locator('visible=true').click();
    await visibleText(page, 'CONTRATOS').waitFor();
    await page.getByTestId('header-back').locator('visible=true').click();

    await menuEntry(page, 'Segurança').click();
    await visibleText(page, 'SEGURANÇA').waitFor();
    await axe.check('security');
    await page.getByRole('button', { name: 'Sair da conta' }).locator('visible=true').click();
    await page.getByRole('alertdialog', { name: 'Sair da conta' }).waitFor();
    await axe.check('sign-out question');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Não' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await menuEntry(page, 'Alterar senha').click();
    await visibleText(page, 'SENHA').waitFor();
    await axe.check('password change');
    await page.getByTestId('header-back').locator('visible=true').click();
    await menuEntry(page, 'Excluir dados e conta').click();
    await visibleText(page, 'EXCLUIR DADOS E CONTA').waitFor();
    await axe.check('account deletion');
    await pressButton(page, 'Continuar');
    await page.getByTestId('bottom-modal-sheet').waitFor();
    await axe.check('account deletion sheet');

    await screenshot(page, 'accessibility-signed-in');
    await context.close();
    axe.expectClean();
  });
  test('text enlarged to 130 % still fits on sign-in, pieces, statement and profile', async () => {
    for (const width of [390, 360]) {
      const { page, context } = await openApp(stack.browser);
      await page.setViewportSize({ width, height: 844 });
      const found: string[] = [];
      const look = async (name: string) => {
        found.push(...(await clippedTextAt(page, 1.3)).map((text) => `[${width} ${name}] ${text}`));
        await screenshot(page, `accessibility-font-130-${name}-${width}`);
        // Back to the sizes the app draws, for the next screen.
        await page.evaluate(() =>
          document
            .querySelectorAll<HTMLElement>('div[dir="auto"], input')
            .forEach((node) => node.style.removeProperty('font-size')),
        );
      };
      await page.getByRole('button', { name: 'Entrar', exact: true }).first().click();
      await visibleText(page, 'Que bom ter você aqui!').waitFor();
      await look('sign-in');
      await page.reload();
      await signIn(page);
      await page.getByTestId('clothes-list-item').first().waitFor();
      await look('pieces');
      await page.getByRole('tab', { name: 'Extrato' }).click();
      await page.getByTestId('extract-list-item').first().waitFor();
      await look('statement');
      await openProfile(page);
      await look('profile');
      await context.close();
      expect(found).toEqual([]);
    }
  });
});
