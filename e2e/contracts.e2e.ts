import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { pressButton, visibleText } from './accessHelpers';
import { answerWith, screenshotsAtPhoneWidths } from './faults';
import {
  API_URL,
  apiRequest,
  apiToken,
  eventually,
  openApp,
  screenshot,
  startStack,
  type AppPage,
  type Stack,
} from './harness';
import { menuEntry, openProfile, signIn } from './profileHelpers';

type Contract = { store_id: number; store: string; img: string; status: string };

let stack: Stack;
let contracts: Contract[];

beforeAll(async () => {
  stack = await startStack();
  const { data } = await apiRequest<Contract[]>('GET', '/app/contracts', {
    token: await apiToken(),
  });
  contracts = data;
});

afterAll(async () => {
  await stack?.stop();
});

const card = (page: Page, store: string) =>
  page.getByTestId('contract-card').filter({ hasText: store }).locator('visible=true');
const active = () => contracts.find((contract) => /^ativo/i.test(contract.status))!;
const pending = () => contracts.find((contract) => /pendente/i.test(contract.status))!;
const fileOf = (contract: Contract) => `${API_URL}/storage/upload/contratos/${contract.img}`;
const SERVER_ERROR = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ statusCode: 500, message: 'Internal Server Error' }),
};
const DOCUMENT_FAILED = 'Não foi possível carregar o contrato. Tente novamente mais tarde.';
const slug = (store: string) => store.toLowerCase().replace(/\s+/g, '-');

async function downloadedBytes(page: Page, start: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent('download'), start()]);
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: fs.readFileSync(path) };
}

describe('contracts', () => {
  let app: AppPage;

  beforeEach(async () => {
    app = await openApp(stack.browser);
    await signIn(app.page);
    await openProfile(app.page);
  });

  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'contracts');
    await app.context.close();
  });

  async function openContracts() {
    await menuEntry(app.page, 'Contratos').click();
    await visibleText(app.page, 'CONTRATOS').waitFor();
    await card(app.page, active().store).waitFor();
  }

  test('"Contratos" lists the consignor\'s contracts with the pending one marked', async () => {
    const { page } = app;
    expect(active()).toBeDefined();
    expect(pending()).toBeDefined();
    await openContracts();
    await expect(page.getByTestId('contract-card').locator('visible=true').count()).resolves.toBe(
      contracts.length,
    );
    await expect(card(page, pending().store).textContent()).resolves.toContain(
      'ASSINATURA PENDENTE',
    );
    await expect(card(page, active().store).textContent()).resolves.not.toContain(
      'ASSINATURA PENDENTE',
    );
    // A pending one leads to its signing, not to the viewer.
    await card(page, pending().store).getByRole('button', { name: 'Assinar contrato' }).waitFor();
    await expect(
      card(page, pending().store).getByRole('button', { name: 'Ver contrato' }).count(),
    ).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('the list answered 500, then with no answer, says so with "Tentar novamente", which then loads', async () => {
    const { page } = app;
    const retry = page.getByRole('button', { name: 'Tentar novamente' }).locator('visible=true');
    const stopFailing = await answerWith(page, 'GET', '/app/contracts', SERVER_ERROR);
    await menuEntry(page, 'Contratos').click();
    await visibleText(
      page,
      'Não foi possível carregar seus contratos. Tente novamente mais tarde.',
    ).waitFor();
    await expect(page.getByTestId('contract-card').locator('visible=true').count()).resolves.toBe(
      0,
    );
    await screenshotsAtPhoneWidths(page, 'contracts-list-failed');
    await stopFailing();

    const unanswered = (url: URL) => url.origin === API_URL && url.pathname === '/app/contracts';
    await page.route(unanswered, (route) => route.abort('internetdisconnected'));
    await retry.click();
    await visibleText(
      page,
      'Sem conexão, não foi possível carregar seus contratos. Verifique sua internet e tente novamente.',
    ).waitFor();
    await expect(page.getByTestId('contract-card').locator('visible=true').count()).resolves.toBe(
      0,
    );
    await page.unroute(unanswered);

    await retry.click();
    await card(page, active().store).waitFor();
    await expect(page.getByTestId('contract-card').locator('visible=true').count()).resolves.toBe(
      contracts.length,
    );
    await expect(page.getByTestId('load-failure').locator('visible=true').count()).resolves.toBe(0);
  });

  test('"Ver contrato" shows the PDF, kept out of the address bar, and "Download" saves it', async () => {
    const { page } = app;
    await openContracts();
    // What the viewer was sent, as it reached the page.
    const delivered: { status: number; type: string; body: Buffer }[] = [];
    await page.route(fileOf(active()), async (route) => {
      const answer = await route.fetch();
      delivered.push({
        status: answer.status(),
        type: answer.headers()['content-type'] ?? '',
        body: await answer.body(),
      });
      await route.fulfill({ response: answer });
    });
    await card(page, active().store).getByRole('button', { name: 'Ver contrato' }).click();
    await eventually(async () => expect(delivered.length).toBeGreaterThan(0));
    const [{ status, type, body: pdf }] = delivered;
    expect(status).toBe(200);
    expect(type).toMatch(/^application\/pdf/);
    expect(pdf.subarray(0, 4).toString('latin1')).toBe('%PDF');
    await page.locator('[data-testid="contract-document"]:visible').waitFor();
    expect(page.url()).not.toContain(active().img);
    await page.waitForTimeout(1000);
    await screenshot(page, 'contracts-viewer');

    const saved = await downloadedBytes(page, () => pressButton(page, 'Download'));
    expect(saved.name).toMatch(new RegExp(`^${slug(active().store)}-\\d{13}\\.pdf$`));
    expect(saved.bytes.equals(pdf)).toBe(true);
    await page.getByRole('button', { name: 'Download' }).locator('visible=true').waitFor();
    expect(app.errors).toEqual([]);
  });

  test('"Baixar" in the options sheet gives the same file', async () => {
    const { page } = app;
    const pdf = Buffer.from(await (await fetch(fileOf(active()))).arrayBuffer());
    await openContracts();
    await card(page, active().store).getByRole('button', { name: 'Opções' }).click();
    await visibleText(page, 'Opções').waitFor();
    const saved = await downloadedBytes(page, () => pressButton(page, 'Baixar'));
    expect(saved.name).toMatch(new RegExp(`^${slug(active().store)}-\\d{13}\\.pdf$`));
    expect(saved.bytes.equals(pdf)).toBe(true);
    await visibleText(page, 'Opções').waitFor();
  });

  test('a file name the back office does not know shows no page in the viewer, only its failure', async () => {
    const { page } = app;
    await page.route('**/app/contracts', async (route) => {
      const answer = await route.fetch();
      const list = (await answer.json()) as Contract[];
      await route.fulfill({
        response: answer,
        json: list.map((contract) => ({ ...contract, img: '../../app/user' })),
      });
    });
    await openContracts();
    const served = page.waitForResponse((response) => response.url().includes('/contratos/'));
    await card(page, active().store).getByRole('button', { name: 'Ver contrato' }).click();
    const answer = await served;
    expect(answer.url()).toContain('..%2F..%2Fapp%2Fuser');
    expect(answer.status()).toBeGreaterThanOrEqual(400);
    await page.waitForTimeout(1000);
    await expect(page.locator('[data-testid="contract-document"]').count()).resolves.toBe(0);
    await expect(visibleText(page, 'Recurso não encontrado.').count()).resolves.toBe(0);
    await visibleText(page, DOCUMENT_FAILED).waitFor();
  });

  test('the document answered 500, then with no answer, says so with "Tentar novamente", which then shows it', async () => {
    const { page } = app;
    const retry = page.getByRole('button', { name: 'Tentar novamente' }).locator('visible=true');
    const document = new URL(fileOf(active())).pathname;
    const stopFailing = await answerWith(page, 'GET', document, SERVER_ERROR);
    await openContracts();
    await card(page, active().store).getByRole('button', { name: 'Ver contrato' }).click();
    await visibleText(page, DOCUMENT_FAILED).waitFor();
    await screenshotsAtPhoneWidths(page, 'contracts-document-failed');
    await stopFailing();

    const unanswered = (url: URL) => url.origin === API_URL && url.pathname === document;
    await page.route(unanswered, (route) => route.abort('internetdisconnected'));
    await retry.click();
    await visibleText(
      page,
      'Sem conexão, não foi possível carregar o contrato. Verifique sua internet e tente novamente.',
    ).waitFor();
    await page.unroute(unanswered);

    await retry.click();
    await page.locator('[data-testid="contract-document"]:visible').waitFor();
    await expect(page.getByTestId('load-failure').locator('visible=true').count()).resolves.toBe(0);
  });

  test('the signing page, opened by its address without a contract, gives way to the list and signs nothing', async () => {
    const { page } = app;
    // An address the running app is sent to, as a link inside the page would.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/home/profile/contracts/sign');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByTestId('contract-card').locator('visible=true').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/home/profile/contracts');
    await expect(
      page.getByRole('button', { name: 'Assinar', exact: true }).locator('visible=true').count(),
    ).resolves.toBe(0);
    await expect(visibleText(page, 'Contrato assinado!').count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });
});
