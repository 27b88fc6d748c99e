import MockAdapter from 'axios-mock-adapter';

import { api } from '@/core/api';
import { Config } from '@/core/config';
import { Monitoring } from '@/core/Monitoring';

import { UserService } from './UserService';

const USER = {
  name: 'Maria',
  last_name: 'da Conceição',
  cpf: '529.982.247-25',
  phone: '(11) 98765-4321',
  email: 'maria@exemplo.com.br',
  profile_img: '/storage/upload/fotos/f3a9.png',
  account: { balance: 353.25 },
  address: {
    cep: '01310-100',
    city_id: 3550308,
    city_name: 'São Paulo',
    uf_id: 25,
    uf_name: 'São Paulo',
    street: 'Avenida Paulista',
    number: '1000',
    complement: 'Apto 52',
    neighborhood: 'Bela Vista',
  },
  bank_account: {
    bank_account_type: 2,
    account_number: '00012345-6',
    agency_code: '0612',
    bank_id: 104,
    bank_name: 'Caixa Econômica Federal',
    bank_operation_code: '013',
    bank_pix_type: 1,
    pix_key: '52998224725',
  },
};

const html = { 'content-type': 'text/html' };

let mock: MockAdapter;
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const realFetch = globalThis.fetch;

beforeEach(() => {
  mock = new MockAdapter(api);
  jest.spyOn(Monitoring, 'log').mockImplementation(() => undefined);
  jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
  globalThis.fetch = jest.fn(async () => ({
    blob: async () => new Blob([picture], { type: 'image/png' }),
  })) as unknown as typeof fetch;
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});

describe('update', () => {
  test('gives the sentence of the answer and the user it carries', async () => {
    mock.onPatch('/app/user').reply(200, { message: 'Dados atualizados com sucesso!', user: USER });
    const answer = await UserService.update({} as never);
    expect(answer.message).toBe('Dados atualizados com sucesso!');
    expect(answer.user?.getCPF()).toBe(USER.cpf);
  });

  test.each([
    ['no user', { message: 'Dados atualizados com sucesso!' }],
    ['a user of another shape', { message: 'Dados atualizados com sucesso!', user: { id: 1 } }],
  ])('an answer with its sentence and %s is a success without a user', async (_case, body) => {
    mock.onPatch('/app/user').reply(200, body);
    await expect(UserService.update({} as never)).resolves.toEqual({
      message: 'Dados atualizados com sucesso!',
      user: undefined,
    });
  });

  test.each([
    ['an empty body', ''],
    ['markup', '<html>ok</html>'],
    ['a record without its sentence', { user: USER }],
  ])('a 2xx with %s is not a success', async (_case, body) => {
    mock.onPatch('/app/user').reply(200, body);
    await expect(UserService.update({} as never)).rejects.toMatchObject({ kind: 'badData' });
  });
});

describe('updatePhoto', () => {
  const answerPhoto = () => {
    mock
      .onPut('/app/user/photo')
      .reply(200, { message: 'Foto atualizada com sucesso!', profile_img: USER.profile_img });
    mock.onGet('/app/user').reply(200, USER);
  };

  test.each([
    [{ uri: 'blob:http://127.0.0.1/x', mimeType: 'image/png' }, 'image/png'],
    [{ uri: 'file:///data/foto.JPG', mimeType: null }, 'image/jpeg'],
    [{ uri: 'file:///data/foto.webp' }, 'image/webp'],
    [{ uri: 'file:///data/foto.gif' }, 'application/octet-stream'],
  ])('PUTs the bytes of %o with Content-Type %s', async (photo, type) => {
    answerPhoto();
    await UserService.updatePhoto(photo);
    const [sent] = mock.history.put;
    expect(sent.headers?.['Content-Type']).toBe(type);
    expect(sent.data).toBeInstanceOf(Blob);
    expect(new Uint8Array(await (sent.data as Blob).arrayBuffer())).toEqual(picture);
    expect(globalThis.fetch).toHaveBeenCalledWith(photo.uri);
  });

  test('gives the user as the back office now keeps it, the photo resolved against its address', async () => {
    answerPhoto();
    const user = await UserService.updatePhoto({ uri: 'blob:x', mimeType: 'image/png' });
    expect(user.getImgURL()).toBe(`${Config.API_URL}/storage/upload/fotos/f3a9.png`);
    expect(user.getFullName()).toBe('Maria da Conceição');
    expect(user.getBankAccount().bank).toEqual({ id: 104, name: 'Caixa Econômica Federal' });
    expect(user.getAddress().city).toEqual({ id: 3550308, name: 'São Paulo' });
  });

  test.each([
    ['without the photo address', { message: 'ok' }, USER],
    ['markup', '<html>ok</html>', USER],
    [
      'followed by a user without the photo',
      { message: 'ok', profile_img: '/x.png' },
      { ...USER, profile_img: null },
    ],
  ])('an answer %s is not a success', async (_case, body, user) => {
    mock.onPut('/app/user/photo').reply(200, body);
    mock.onGet('/app/user').reply(200, user);
    await expect(UserService.updatePhoto({ uri: 'blob:x' })).rejects.toMatchObject({
      kind: 'badData',
    });
  });

  test('a back office without the path (404) fails to the caller', async () => {
    mock.onPut('/app/user/photo').reply(404, { message: 'Recurso não encontrado.' });
    await expect(UserService.updatePhoto({ uri: 'blob:x' })).rejects.toMatchObject({
      kind: 'refused',
      missing: true,
    });
  });
});

describe('deleteAccount', () => {
  test('sends the current password, and a record with a sentence is the deletion done', async () => {
    mock
      .onPost('/app/user/remove-account', { current_password: 'Trovela@2026' })
      .reply(200, { message: 'Conta excluída com sucesso.' });
    await expect(UserService.deleteAccount('Trovela@2026')).resolves.toBe(
      'Conta excluída com sucesso.',
    );
  });

  test.each([
    ['a 200 with markup', 200, '<html>ok</html>', html],
    ['a 200 without a body', 200, '', {}],
    ['a 200 with an empty message', 200, { message: ' ' }, {}],
    ['a 200 with a list', 200, [{ message: 'x' }], {}],
  ])('%s is not a deletion', async (_case, status, body, headers) => {
    mock.onPost('/app/user/remove-account').reply(status, body, headers);
    await expect(UserService.deleteAccount('Trovela@2026')).rejects.toMatchObject({
      kind: 'badData',
    });
  });

  test.each([
    [
      'a refusal',
      () => mock.onPost('/app/user/remove-account').reply(401, { message: 'Sessão inválida.' }),
    ],
    ['a server failure', () => mock.onPost('/app/user/remove-account').reply(500)],
    ['no answer', () => mock.onPost('/app/user/remove-account').timeout()],
    ['no connection', () => mock.onPost('/app/user/remove-account').networkError()],
  ])('%s fails the call', async (_case, arrange) => {
    arrange();
    await expect(UserService.deleteAccount('Trovela@2026')).rejects.toBeTruthy();
  });
});

describe('isPhoneVerified', () => {
  test.each([
    [true, true],
    [false, false],
  ])('phone_verified %p reads as %p', async (flag, expected) => {
    mock.onGet('/app/user').reply(200, { id: 1, phone_verified: flag });
    await expect(UserService.isPhoneVerified()).resolves.toBe(expected);
  });

  test.each([[{ id: 1 }], [{ phone_verified: 1 }], ['<html></html>']])(
    'an answer without the flag (%p) is bad data',
    async (body) => {
      mock.onGet('/app/user').reply(200, body);
      await expect(UserService.isPhoneVerified()).rejects.toMatchObject({ kind: 'badData' });
    },
  );
});

describe('updatePassword', () => {
  const record = { currentPassword: 'Antiga@2026', password: 'Nova@20266' };

  test.each([
    ['a plain sentence', 'Senha alterada com sucesso!'],
    ['a record with its sentence', { message: 'Senha alterada com sucesso!' }],
  ])(
    'sends both passwords under the back office names; %s is the change done',
    async (_c, body) => {
      mock
        .onPatch('/app/user/password', {
          current_password: 'Antiga@2026',
          new_password: 'Nova@20266',
        })
        .reply(200, body);
      await expect(UserService.updatePassword(record)).resolves.toBe('Senha alterada com sucesso!');
    },
  );

  test.each([400, 403, 422, 429])('a %p with a sentence is a refusal to show', async (status) => {
    mock.onPatch('/app/user/password').reply(status, { message: 'Senha atual incorreta.' });
    await expect(UserService.updatePassword(record)).rejects.toMatchObject({
      kind: 'refused',
      message: 'Senha atual incorreta.',
      missing: false,
    });
  });

  test.each([
    ['a 401', 401, { message: 'Sessão expirada.' }, {}, { kind: 'unauthorized' }],
    [
      'a 404 (no such path)',
      404,
      { message: 'Route PATCH:/app/user/password not found' },
      {},
      { kind: 'refused', missing: true },
    ],
    ['a 500', 500, { message: 'Internal Server Error' }, {}, { kind: 'server' }],
    ['a 200 with markup', 200, '<p>ok</p>', html, { kind: 'badData' }],
    ['a 200 without a message', 200, {}, {}, { kind: 'badData' }],
    ['a 422 without a sentence', 422, '<p>no</p>', html, { kind: 'server' }],
  ])('%s fails the call', async (_case, status, body, headers, failure) => {
    mock.onPatch('/app/user/password').reply(status, body, headers);
    await expect(UserService.updatePassword(record)).rejects.toMatchObject(failure);
  });

  test('no answer fails the call', async () => {
    mock.onPatch('/app/user/password').timeout();
    await expect(UserService.updatePassword(record)).rejects.toMatchObject({
      kind: 'timeout',
      temporary: true,
    });
  });
});
