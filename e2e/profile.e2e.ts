import {
  apiRequest,
  apiToken,
  openApp,
  screenshot,
  startStack,
  type AppPage,
  type Stack,
} from './harness';
import { visibleText } from './accessHelpers';
import { menuEntry, openProfile, signIn } from './profileHelpers';

type User = { name: string; last_name: string };

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

describe('profile', () => {
  let app: AppPage;

  beforeEach(async () => {
    await stack.restartBackoffice();
    app = await openApp(stack.browser);
    await signIn(app.page);
  });

  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'profile');
    await app.context.close();
  });

  test('"Perfil" shows the full name and the menu, "Ajuda" disabled', async () => {
    const { page } = app;
    const { data: user } = await apiRequest<User>('GET', '/app/user', { token: await apiToken() });
    await openProfile(page);

    await visibleText(page, 'Perfil').first().waitFor();
    await expect(page.getByTestId('profile-name').textContent()).resolves.toBe(
      `${user.name} ${user.last_name}`,
    );
    for (const [title, description] of [
      ['Meus dados', 'Informações de conta'],
      ['Segurança', 'Credenciais de acesso'],
      ['Contratos', 'Condições vigentes'],
      ['Ajuda', 'Encontre o que procura'],
    ]) {
      await expect(menuEntry(page, title).textContent()).resolves.toContain(description);
    }
    await expect(menuEntry(page, 'Ajuda').getAttribute('aria-disabled')).resolves.toBe('true');
    await expect(menuEntry(page, 'Meus dados').getAttribute('aria-disabled')).resolves.not.toBe(
      'true',
    );
    expect(app.errors).toEqual([]);
  });

  test('"Sair da conta" asks first; "Não" stays, "Sim" lands on SignIn and Back does not return', async () => {
    const { page } = app;
    await openProfile(page);
    // The sign-out stands under the security menu when there is one.
    const security = menuEntry(page, 'Segurança');
    if ((await security.getAttribute('aria-disabled')) !== 'true') await security.click();

    await page.getByRole('button', { name: 'Sair da conta' }).locator('visible=true').click();
    const dialog = page.getByRole('alertdialog', { name: 'Sair da conta' });
    await dialog.getByText('Você têm certeza que deseja se desconectar?').waitFor();
    await screenshot(page, 'profile-sign-out-dialog');
    await dialog.getByRole('button', { name: 'Não' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sair da conta' }).locator('visible=true').waitFor();

    await page.getByRole('button', { name: 'Sair da conta' }).locator('visible=true').click();
    await dialog.getByRole('button', { name: 'Sim' }).click();
    await visibleText(page, 'Que bom ter você aqui!').waitFor();
    expect(await page.evaluate(() => window.localStorage.getItem('@trovela/auth'))).toBeNull();

    await page.goBack();
    await page.waitForTimeout(1500);
    await expect(visibleText(page, 'Meus dados').count()).resolves.toBe(0);
    await expect(page.getByRole('tab', { name: 'Perfil' }).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });
});
