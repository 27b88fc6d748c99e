import MockAdapter from 'axios-mock-adapter';

import { api } from '@/core/api';
import { BadDataError } from '@/core/BadDataError';
import { Config } from '@/core/config';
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

let mock: MockAdapter;
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const realFetch = globalThis.fetch;

beforeEach(() => {
  mock = new MockAdapter(api);
  globalThis.fetch = jest.fn(async () => ({
    blob: async () => new Blob([picture], { type: 'image/png' }),
  })) as unknown as typeof fetch;
});
afterEach(() => {
  mock.restore();
  globalThis.fetch = realFetch;
});

describe('update', () => {
  test('gives the body of an answer that carries its sentence', async () => {
    mock.onPatch('/app/user').reply(200, { message: 'Dados atualizados com sucesso!', user: USER });
    await expect(UserService.update({} as never)).resolves.toMatchObject({
      message: 'Dados atualizados com sucesso!',
    });
  });

  test.each([
    ['an empty body', ''],
    ['markup', '<html>ok</html>'],
    ['a record without its sentence', { user: USER }],
  ])('a 2xx with %s is not a success', async (_case, body) => {
    mock.onPatch('/app/user').reply(200, body);
    await expect(UserService.update({} as never)).rejects.toBeInstanceOf(BadDataError);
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
    await expect(UserService.updatePhoto({ uri: 'blob:x' })).rejects.toBeInstanceOf(BadDataError);
  });

  test('a back office without the path (404) fails to the caller', async () => {
    mock.onPut('/app/user/photo').reply(404, { message: 'Recurso não encontrado.' });
    await expect(UserService.updatePhoto({ uri: 'blob:x' })).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
