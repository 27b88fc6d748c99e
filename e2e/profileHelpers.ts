import type { Page } from 'playwright-core';

import { visibleText } from './accessHelpers';
import { DEMO } from './harness';

/** First start: the carousel, then the sign-in form, then the tabs. */
export async function signIn(page: Page, cpf = DEMO.cpf, password = DEMO.password) {
  await page.getByRole('button', { name: 'Entrar', exact: true }).first().click();
  const inputs = page.locator('input:visible');
  await inputs.nth(0).fill(cpf);
  await inputs.nth(1).fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).locator('visible=true').click();
  await page.getByText('Perfil', { exact: true }).last().waitFor({ timeout: 30000 });
}

/** The "Perfil" tab, at its first screen. */
export async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await visibleText(page, 'Meus dados').waitFor();
}

/** An entry of the menu on screen, by its title. */
export const menuEntry = (page: Page, title: string) =>
  page.getByRole('button').filter({ hasText: title }).locator('visible=true');
