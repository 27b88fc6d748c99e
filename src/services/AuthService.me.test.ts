import MockAdapter from 'axios-mock-adapter';

import { api } from '@/core/api';
import { Monitoring } from '@/core/Monitoring';

import { AuthService } from './AuthService';

const backOfficeUser = () => ({
  name: 'Maria',
  last_name: 'Silva',
  phone: '11999999999',
  cpf: '52998224725',
  email: 'm@e.com',
  profile_img: 'https://img/1.png',
  account: { balance: '12.50' },
  address: {
    cep: '01001-000',
    city_id: 3550308,
    city_name: 'Sao Paulo (registro)',
    uf_id: 35,
    uf_name: 'SP (registro)',
    street: 'Praça da Sé',
    number: 1,
    complement: '',
    neighborhood: 'Sé',
  },
  bank_account: {
    bank_account_type: 1,
    account_number: '12345-6',
    agency_code: '1234',
    bank_id: 1,
    bank_operation_code: '013',
    bank_pix_type: 2,
    pix_key: 'm@e.com',
  },
});

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(api);
  jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
  mock.onGet('/app/states').reply(200, [{ id: 35, name: 'São Paulo', code: 'SP' }]);
  mock
    .onGet('/app/cities', { params: { state_id: 35 } })
    .reply(200, [{ id: 3550308, name: 'São Paulo' }]);
  mock.onGet('/app/banks').reply(200, [{ id: 1, name: 'Banco do Brasil', code: '001' }]);
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

describe('me', () => {
  test('maps the user and takes the names from the lists', async () => {
    mock.onGet('/app/user').reply(200, backOfficeUser());
    const user = await AuthService.me();
    expect([
      user.getFullName(),
      user.getCPF(),
      user.getCellphone(),
      user.getEmail(),
      user.getImgURL(),
      user.getAccountBalance(),
    ]).toEqual(['Maria Silva', '52998224725', '11999999999', 'm@e.com', 'https://img/1.png', 12.5]);
    expect(user.getAddress()).toEqual({
      zipcode: '01001-000',
      streetName: 'Praça da Sé',
      streetNumber: '1',
      complement: '',
      neighborhood: 'Sé',
      cityId: 3550308,
      city: { id: 3550308, name: 'São Paulo' },
      stateId: 35,
      state: { id: 35, name: 'São Paulo' },
    });
    expect(user.getBankAccount()).toEqual({
      accountType: 1,
      accountNumber: '12345-6',
      agencyCode: '1234',
      bankId: 1,
      bank: { id: 1, name: 'Banco do Brasil' },
      operationCode: 13,
      pixKeyType: 2,
      pixKey: 'm@e.com',
    });
  });

  test('what the lists do not hold keeps the record names; the bank then has none', async () => {
    mock
      .onGet('/app/user')
      .reply(200, { ...backOfficeUser(), address: { ...backOfficeUser().address, uf_id: 99 } });
    mock.onGet('/app/states').reply(500, 'erro');
    mock.onGet('/app/cities').reply(200, []);
    mock.onGet('/app/banks').reply(200, []);
    const user = await AuthService.me();
    expect(user.getAddress().state).toEqual({ id: 99, name: 'SP (registro)' });
    expect(user.getAddress().city).toEqual({ id: 3550308, name: 'Sao Paulo (registro)' });
    expect(user.getBankAccount().bank).toBeUndefined();
  });

  test.each<[string, (m: MockAdapter) => unknown, string, string]>([
    [
      'the user call is refused with a sentence',
      (m: MockAdapter) =>
        m.onGet('/app/user').reply(403, 'Conta bloqueada', { 'content-type': 'text/plain' }),
      'Conta bloqueada',
      'refused',
    ],
    [
      // The session tells its own end; a 401's words are not shown.
      'the user call is refused as unauthorized',
      (m: MockAdapter) =>
        m.onGet('/app/user').reply(401, 'Sessão expirada', { 'content-type': 'text/plain' }),
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      'unauthorized',
    ],
    [
      'there is no answer',
      (m: MockAdapter) => m.onGet('/app/user').networkError(),
      'Não foi possível conectar. Verifique sua internet e tente novamente.',
      'cannotConnect',
    ],
    [
      'the answer is HTML',
      (m: MockAdapter) => m.onGet('/app/user').reply(200, '<html></html>'),
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      'badData',
    ],
    [
      'the user call fails with markup',
      (m: MockAdapter) =>
        m.onGet('/app/user').reply(500, '<html>oops</html>', { 'content-type': 'text/html' }),
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      'server',
    ],
    [
      'the user call fails with a markup message',
      (m: MockAdapter) => m.onGet('/app/user').reply(502, { message: '<h1>Bad Gateway</h1>' }),
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      'server',
    ],
    [
      'the user call is refused with markup',
      (m: MockAdapter) =>
        m.onGet('/app/user').reply(401, '<html>401</html>', { 'content-type': 'text/html' }),
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      'unauthorized',
    ],
    [
      'the city list fails with a page',
      (m: MockAdapter) => {
        m.onGet('/app/user').reply(200, backOfficeUser());
        m.onGet('/app/cities', { params: { state_id: 35 } }).reply(
          503,
          '<!DOCTYPE html><title>503</title>',
          { 'content-type': 'text/html' },
        );
      },
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      'server',
    ],
    [
      'the answer is empty',
      (m: MockAdapter) => m.onGet('/app/user').reply(200, null),
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      'badData',
    ],
    [
      'bank_account is missing',
      (m: MockAdapter) => {
        const { bank_account, ...user } = backOfficeUser();
        void bank_account;
        m.onGet('/app/user').reply(200, user);
      },
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      'badData',
    ],
    [
      'account is missing',
      (m: MockAdapter) =>
        m.onGet('/app/user').reply(200, { ...backOfficeUser(), account: undefined }),
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      'badData',
    ],
    [
      'the city list fails',
      (m: MockAdapter) => {
        m.onGet('/app/user').reply(200, backOfficeUser());
        m.onGet('/app/cities', { params: { state_id: 35 } }).reply(500, 'Falha nas cidades', {
          'content-type': 'text/plain',
        });
      },
      // A 5xx never shows its own text.
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      'server',
    ],
    [
      'the bank list fails without an answer',
      (m: MockAdapter) => {
        m.onGet('/app/user').reply(200, backOfficeUser());
        m.onGet('/app/banks').timeout();
      },
      'O servidor demorou para responder. Verifique sua internet e tente novamente.',
      'timeout',
    ],
  ])('rejects when %s, sorted with a text to show', async (_, arrange, message, kind) => {
    arrange(mock);
    await expect(AuthService.me()).rejects.toMatchObject({ kind, message });
  });
});
