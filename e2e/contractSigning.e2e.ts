import { createHash } from 'node:crypto';
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { pressButton, visibleText } from './accessHelpers';
import { FAULTS, MARKUP_ON_SCREEN, answerWith, screenshotsAtPhoneWidths } from './faults';
import {
  API_URL,
  DEMO,
  apiRequest,
  apiToken,
  eventually,
  openApp,
  screenshot,
  startStack,
  type AppPage,
  type Stack,
} from './harness';
import { pdfPages } from './pdfText';
import { menuEntry, openProfile, signIn } from './profileHelpers';

type Contract = { id: number; store: string; img: string; status: string };

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

const card = (page: Page, store: string) =>
  page.getByTestId('contract-card').filter({ hasText: store }).locator('visible=true');
const contractsNow = async () =>
  (await apiRequest<Contract[]>('GET', '/app/contracts', { token: await apiToken() })).data;
const fileOf = (contract: Contract) => `${API_URL}/storage/upload/contratos/${contract.img}`;

describe('signing a contract', () => {
  let app: AppPage;
  let pending: Contract;

  beforeEach(async () => {
    pending = (await contractsNow()).find((c) => /pendente/i.test(c.status))!;
    app = await openApp(stack.browser);
    await signIn(app.page);
    await openProfile(app.page);
    await menuEntry(app.page, 'Contratos').click();
    await card(app.page, pending.store).waitFor();
  });

  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'contract-signing');
    await app.context.close();
  });

  async function openSigning(page: Page) {
    await card(page, pending.store).getByRole('button', { name: 'Assinar contrato' }).click();
    await page.locator('[data-testid="contract-document"]:visible').waitFor();
    // "Assinar" waits for the document's hash.
    const sign = page.getByRole('button', { name: 'Assinar', exact: true }).locator('visible=true');
    await eventually(async () => expect(await sign.getAttribute('aria-disabled')).not.toBe('true'));
  }

  async function signWithPassword(page: Page, shot?: string) {
    await pressButton(page, 'Assinar');
    const terms = page.getByRole('dialog', { name: 'Assinar contrato' });
    await terms.getByRole('button', { name: 'Confirmar' }).click();
    const password = page.getByRole('dialog', { name: 'Confirme sua senha' });
    await password.getByTestId('currentPassword-input').fill(DEMO.password);
    if (shot) await screenshotsAtPhoneWidths(page, shot);
    await password.getByRole('button', { name: 'Confirmar' }).click();
  }

  test('a signing answered with a page or a 500 leaves the contract pending, with a sentence', async () => {
    const { page } = app;
    await openSigning(page);
    await screenshotsAtPhoneWidths(page, 'contract-signing');
    for (const fault of [FAULTS.html, { ...FAULTS.gateway, status: 500 }]) {
      const stop = await answerWith(page, 'POST', `/app/contracts/${pending.id}/sign`, fault);
      await signWithPassword(page);
      await visibleText(
        page,
        'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      ).waitFor();
      await expect(visibleText(page, 'Contrato assinado!').count()).resolves.toBe(0);
      await expect(page.getByText(MARKUP_ON_SCREEN).locator('visible=true').count()).resolves.toBe(
        0,
      );
      await screenshotsAtPhoneWidths(page, `contract-signing-failed-${fault.status}`);
      await stop();
      // The notice goes before the next try.
      await page.waitForTimeout(5500);
    }
    // Still there to sign, and still pending at the back office.
    await expect(
      page
        .getByRole('button', { name: 'Assinar', exact: true })
        .locator('visible=true')
        .getAttribute('aria-disabled'),
    ).resolves.not.toBe('true');
    expect((await contractsNow()).find((c) => c.id === pending.id)?.status).toMatch(/pendente/i);
    // The browser's own line for the 500 is all it logged.
    expect(app.errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });

  test('"Assinar contrato" → password → "Contrato assinado!"; "Baixar" gives the signed copy, and the list shows it active', async () => {
    const { page } = app;
    const unsigned = Buffer.from(await (await fetch(fileOf(pending))).arrayBuffer());
    const hash = createHash('sha256').update(unsigned).digest('hex');
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (
        request.method() === 'POST' &&
        request.url().endsWith(`/app/contracts/${pending.id}/sign`)
      )
        sent.push(request.postDataJSON());
    });

    await screenshotsAtPhoneWidths(page, 'contracts-list-pending');
    await openSigning(page);
    // Its address names the contract, so a reload signs the same one.
    expect(new URL(page.url()).pathname).toBe(`/home/profile/contracts/sign/${pending.id}`);
    await page.reload();
    await page.locator('[data-testid="contract-document"]:visible').waitFor({ timeout: 20000 });
    const sign = page.getByRole('button', { name: 'Assinar', exact: true }).locator('visible=true');
    await eventually(async () => expect(await sign.getAttribute('aria-disabled')).not.toBe('true'));
    await signWithPassword(page, 'contract-signing-password');
    await visibleText(page, 'Contrato assinado!').waitFor();
    await screenshotsAtPhoneWidths(page, 'contract-signed');
    // What was signed is the document shown, by its hash, once.
    expect(sent).toEqual([{ password: DEMO.password, document_sha256: hash }]);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      pressButton(page, 'Baixar'),
    ]);
    const pages = await pdfPages(fs.readFileSync(await download.path()));
    const last = pages.at(-1)!;
    for (const line of [
      'REGISTRO DE ASSINATURA ELETRÔNICA',
      'Assinado por: Maria da Conceição, CPF ***.***.*47-25',
      'Endereço de origem: 127.0.0.1',
      hash,
    ])
      expect(last).toContain(line);

    // The confirmation stands on the list's address, so a reload shows the list.
    await page.reload();
    await card(page, pending.store).waitFor({ timeout: 20000 });
    await expect(card(page, pending.store).textContent()).resolves.not.toContain(
      'ASSINATURA PENDENTE',
    );
    await card(page, pending.store).getByRole('button', { name: 'Ver contrato' }).waitFor();
    const signed = (await contractsNow()).find((c) => c.id === pending.id)!;
    expect(signed.status).toBe('Ativo');
    expect(signed.img).not.toBe(pending.img);
    expect(app.errors).toEqual([]);
  });
});
