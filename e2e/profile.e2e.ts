import { choose, field, pressButton, visibleText } from './accessHelpers';
import { answerWith, screenshotsAtPhoneWidths } from './faults';
import {
  API_URL,
  apiRequest,
  apiToken,
  DEMO,
  eventually,
  openApp,
  screenshot,
  startStack,
  type AppPage,
  type Stack,
} from './harness';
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

type FullUser = {
  address: {
    cep: string;
    city_name: string;
    uf_code: string;
    street: string;
    number: string;
    neighborhood: string;
  };
  bank_account: {
    agency_code: string;
    bank_operation_code: string;
    pix_key: string;
    bank_pix_type: number;
  };
};

describe('"Meus dados"', () => {
  let app: AppPage;
  let token: string;
  const current = async () => (await apiRequest<FullUser>('GET', '/app/user', { token })).data;

  beforeEach(async () => {
    await stack.restartBackoffice();
    token = await apiToken();
    app = await openApp(stack.browser);
    await signIn(app.page);
    await openProfile(app.page);
    await menuEntry(app.page, 'Meus dados').click();
    await visibleText(app.page, 'MEUS DADOS').waitFor();
  });

  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'my-data');
    await app.context.close();
  });

  test('the user\'s reload answered 500, then with no answer, is told above the entries; "Tentar novamente" loads it', async () => {
    const { page } = app;
    const retry = page.getByRole('button', { name: 'Tentar novamente' }).locator('visible=true');
    await page.getByTestId('header-back').locator('visible=true').click();
    const stopFailing = await answerWith(page, 'GET', '/app/user', {
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ statusCode: 500, message: 'Internal Server Error' }),
    });
    await menuEntry(page, 'Meus dados').click();
    await visibleText(
      page,
      'Não foi possível carregar seus dados. Tente novamente mais tarde.',
    ).waitFor();
    await menuEntry(page, 'Endereço').waitFor();
    await screenshotsAtPhoneWidths(page, 'my-data-reload-failed');
    await stopFailing();

    const unanswered = (url: URL) => url.origin === API_URL && url.pathname === '/app/user';
    await page.route(unanswered, (route) => route.abort('internetdisconnected'));
    await retry.click();
    await visibleText(
      page,
      'Sem conexão, não foi possível carregar seus dados. Verifique sua internet e tente novamente.',
    ).waitFor();
    await page.unroute(unanswered);

    const reloaded = page.waitForResponse(
      (answer) => new URL(answer.url()).pathname === '/app/user' && answer.status() === 200,
    );
    await retry.click();
    await reloaded;
    await eventually(async () =>
      expect(await page.getByTestId('load-failure').locator('visible=true').count()).toBe(0),
    );
    await menuEntry(page, 'Endereço').click();
    await visibleText(page, 'EDITAR ENDEREÇO').waitFor();
  });

  test('"Endereço": a known CEP fills street, neighbourhood, state and city, and the save reaches the back office', async () => {
    const { page } = app;
    await menuEntry(page, 'Endereço').click();
    await visibleText(page, 'EDITAR ENDEREÇO').waitFor();
    await eventually(async () =>
      expect(await field(page, 'zipcode-input').inputValue()).toBe('01310-100'),
    );
    await expect(field(page, 'dropdown-city').textContent()).resolves.toContain('São Paulo');

    await field(page, 'zipcode-input').fill('30140070');
    await field(page, 'zipcode-input').blur();
    await eventually(async () =>
      expect(await field(page, 'streetName-input').inputValue()).toBe('Rua dos Aimorés'),
    );
    await expect(field(page, 'neighborhood-input').inputValue()).resolves.toBe('Funcionários');
    await eventually(async () => {
      expect(await field(page, 'dropdown-state').textContent()).toContain('MG');
      expect(await field(page, 'dropdown-city').textContent()).toContain('Belo Horizonte');
    });
    await field(page, 'streetNumber-input').fill('123');
    await screenshot(page, 'my-data-address-filled');
    await pressButton(page, 'Atualizar');

    await visibleText(page, 'Dados atualizados com sucesso!').waitFor();
    await visibleText(page, 'MEUS DADOS').waitFor();
    expect((await current()).address).toMatchObject({
      cep: '30140-070',
      street: 'Rua dos Aimorés',
      number: '123',
      neighborhood: 'Funcionários',
      city_name: 'Belo Horizonte',
      uf_code: 'MG',
    });
    expect(app.errors).toEqual([]);
  });

  test('"Dados bancários": a new agency is sent with the current password and saved; the operation code stays "013"', async () => {
    const { page } = app;
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/app/user')) {
        bodies.push(request.postDataJSON() as Record<string, unknown>);
      }
    });
    await menuEntry(page, 'Dados bancários').click();
    await visibleText(page, 'EDITAR DADOS BANCÁRIOS').waitFor();
    await visibleText(page, 'Mesma titularidade').waitFor();
    await eventually(async () =>
      expect(await field(page, 'bankAg-input').inputValue()).toBe('0612'),
    );
    await expect(field(page, 'bankOperationCode-input').inputValue()).resolves.toBe('13');
    await eventually(async () =>
      expect(await field(page, 'dropdown-bankAccountType').textContent()).toContain(
        'Conta poupança',
      ),
    );

    await field(page, 'bankAg-input').fill('1234');
    await pressButton(page, 'Atualizar');
    await visibleText(page, 'Confirme sua senha').waitFor();
    await screenshot(page, 'my-data-bank-password');
    expect(bodies).toEqual([]);
    await field(page, 'currentPassword-input').fill(DEMO.password);
    await pressButton(page, 'Confirmar');

    await visibleText(page, 'Dados atualizados com sucesso!').waitFor();
    await visibleText(page, 'MEUS DADOS').waitFor();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      current_password: DEMO.password,
      bank: { bank_agency: '1234', bank_operation_code: 13 },
    });
    expect((await current()).bank_account).toMatchObject({
      agency_code: '1234',
      bank_operation_code: '013',
    });
    expect(app.errors).toEqual([]);
  });

  test('a PIX key the back office refuses shows its own message and changes nothing', async () => {
    const { page } = app;
    const before = (await current()).bank_account;
    await menuEntry(page, 'Dados bancários').click();
    await eventually(async () =>
      expect(await field(page, 'pix-input').inputValue()).toBe(before.pix_key),
    );
    // A short number passes the form's rule for a cell phone; the back office wants the DDD.
    await choose(page, 'pixType', 'Celular');
    await field(page, 'pix-input').fill('98765');
    await pressButton(page, 'Atualizar');
    await field(page, 'currentPassword-input').fill(DEMO.password);
    await pressButton(page, 'Confirmar');

    const message = 'A chave PIX deve ser um celular com DDD (10 ou 11 dígitos).';
    await eventually(async () => expect(await visibleText(page, message).count()).toBe(2));
    await expect(field(page, 'pix-input').inputValue()).resolves.toBe('98765');
    await visibleText(page, 'EDITAR DADOS BANCÁRIOS').waitFor();
    expect((await current()).bank_account).toEqual(before);
  });
});

// A 4 by 4 picture in the brand's yellow.
const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGP4u0MOjhiI4wAABTEdMVM444cAAAAASUVORK5CYII=',
  'base64',
);

describe('profile photo', () => {
  let app: AppPage;
  let token: string;
  const photoAddress = async () =>
    (await apiRequest<{ profile_img: string | null }>('GET', '/app/user', { token })).data
      .profile_img;
  const shownPhoto = (page: AppPage['page']) =>
    page.locator('[data-testid="profile-photo"]:visible img').getAttribute('src');

  beforeEach(async () => {
    await stack.restartBackoffice();
    token = await apiToken();
    app = await openApp(stack.browser);
    await signIn(app.page);
    await openProfile(app.page);
  });

  afterEach(async () => {
    await screenshot(app.page, expect.getState().currentTestName ?? 'photo');
    await app.context.close();
  });

  async function choosePhoto(file: { name: string; mimeType: string; buffer: Buffer }) {
    const { page } = app;
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Alterar foto de perfil' }).click();
    await (await chooser).setFiles(file);
  }

  test('a small PNG becomes the profile photo, kept after a reload', async () => {
    const { page } = app;
    expect(await photoAddress()).toBeNull();
    await choosePhoto({ name: 'foto.png', mimeType: 'image/png', buffer: SMALL_PNG });

    // The back office names the picture by its path under its own address.
    await eventually(async () =>
      expect(await photoAddress()).toMatch(/^\/storage\/upload\/fotos\/foto-[\w-]+\.png$/),
    );
    const address = `${API_URL}${await photoAddress()}`;
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toMatch(/^image\/png/);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(SMALL_PNG);
    await expect(visibleText(page, 'Não foi possível atualizar a foto').count()).resolves.toBe(0);

    await page.reload();
    await page.getByRole('tab', { name: 'Perfil' }).waitFor({ timeout: 30000 });
    await openProfile(page);
    await eventually(async () => expect(await shownPhoto(page)).toBe(address));
    expect(app.errors).toEqual([]);
  });

  test('a file that is not a picture is refused and nothing changes', async () => {
    const { page } = app;
    await choosePhoto({
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: Buffer.from('isto não é uma imagem'),
    });
    await visibleText(page, 'Não foi possível atualizar a foto').waitFor();
    expect(await photoAddress()).toBeNull();
    await expect(shownPhoto(page)).resolves.not.toMatch(/^https?:\/\/.*\/app\//);
  });
});
