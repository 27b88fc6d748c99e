import { generateCpf } from '@brazilian-utils/brazilian-utils';
import type { Page } from 'playwright-core';

import { devGet } from './harness';

type OutboxMessage = { cpf: string; purpose: string; code: string };

/** A fresh CPF with valid check digits, formatted as the app shows it. */
export function newCpf(): string {
  const digits = generateCpf().replace(/\D/g, '');
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
}

export const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The field of the screen on top (screens below it in the stack keep theirs in the page). */
export const field = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`);

export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

export async function pressButton(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).locator('visible=true').click();
}

/** The newest code the back office "sent" to this CPF for `purpose`. */
export async function codeFor(
  cpf: string,
  purpose: 'register' | 'reset' | 'phone' | 'login',
): Promise<string> {
  const until = Date.now() + 10000;
  while (Date.now() < until) {
    const messages = await devGet<OutboxMessage[]>(`/dev/outbox?cpf=${digitsOf(cpf)}`);
    const found = messages.find((message) => message.purpose === purpose);
    if (found) return found.code;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`no ${purpose} code for ${cpf}`);
}

/** Opens the sheet of the dropdown bound to `name`. */
export async function openDropdown(page: Page, name: string) {
  await field(page, `dropdown-${name}`).click();
  const sheet = page.getByTestId('bottom-modal-sheet');
  await sheet.waitFor();
  return sheet;
}

/** Picks `label` in the dropdown bound to `name`. */
export async function choose(page: Page, name: string, label: string, search?: string) {
  const sheet = await openDropdown(page, name);
  if (search) await page.getByTestId('dropdown-search').fill(search);
  await sheet.getByText(label, { exact: true }).first().click();
  await sheet.waitFor({ state: 'detached' });
}

/** Reads a local store entry of the page as the plain store holds it. */
export async function localEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}
