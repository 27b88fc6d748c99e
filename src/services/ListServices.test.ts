import MockAdapter from 'axios-mock-adapter';

import { api } from '@/core/api';
import { Config } from '@/core/config';
import { Monitoring } from '@/core/Monitoring';

import { BankService } from './BankService';
import { BrazilApi } from './BrazilApi';
import { CityService } from './CityService';
import { ContractService } from './ContractService';
import { StateService } from './StateService';
import { UserService } from './UserService';

let mock: MockAdapter;
let error: jest.SpyInstance;
beforeEach(() => {
  mock = new MockAdapter(api);
  error = jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

describe('BankService', () => {
  test('banks are reduced to id, name and code', async () => {
    mock
      .onGet('/app/banks')
      .reply(200, [{ id: 1, name: 'Banco do Brasil', code: '001', ispb: 'x' }]);
    expect(await BankService.findAllBanks()).toEqual([
      { id: 1, name: 'Banco do Brasil', code: '001' },
    ]);
  });

  test('account and PIX types come as they are, with id and name checked', async () => {
    mock.onGet('/app/banks/account_type').reply(200, [{ id: 1, name: 'Corrente', extra: true }]);
    mock.onGet('/app/banks/pix_code').reply(200, [{ id: '2', name: 'CPF' }]);
    expect(await BankService.findAllAccountsTypes()).toEqual([
      { id: 1, name: 'Corrente', extra: true },
    ]);
    expect(await BankService.findAllPixTypes()).toEqual([{ id: 2, name: 'CPF' }]);
    mock.onGet('/app/banks/pix_code').reply(200, [{ name: 'CPF' }]);
    await expect(BankService.findAllPixTypes()).rejects.toMatchObject({ kind: 'badData' });
  });
});

describe('CityService', () => {
  test('sends state_id and maps the city fields', async () => {
    mock
      .onGet('/app/cities', { params: { state_id: 35 } })
      .reply(200, [{ id: 3550308, name: 'São Paulo', state_id: 35, state_code: 'SP' }]);
    expect(await CityService.findAllCities(35)).toEqual([
      { id: 3550308, name: 'São Paulo', stateId: 35, stateCode: 'SP' },
    ]);
  });
});

describe('StateService.findAllStates', () => {
  test('drops id 28 and sorts by name ignoring case and accents', async () => {
    mock.onGet('/app/states').reply(200, [
      { id: 5, name: 'Bahia', code: 'BA' },
      { id: 28, name: 'Exterior', code: 'EX' },
      { id: 2, name: 'Amapá', code: 'AP' },
      { id: 1, name: 'acre', code: 'AC' },
      { id: 3, name: 'Ámazonas', code: 'AM' },
    ]);
    const states = await StateService.findAllStates();
    expect(states.map((s) => s.code)).toEqual(['AC', 'AP', 'AM', 'BA']);
  });

  test('an answer without a body is an empty list', async () => {
    mock.onGet('/app/states').reply(200, '');
    await expect(StateService.findAllStates()).resolves.toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  test('another 2xx status is recorded with its answer and fails the call', async () => {
    mock.onGet('/app/states').reply(204, 'nada');
    await expect(StateService.findAllStates()).rejects.toMatchObject({ kind: 'badData' });
    expect(error).toHaveBeenCalledWith('[States] error: ', { status: 204, data: 'nada' });
  });

  test.each([
    ['a failed call', 500, 'erro', 'server'],
    ['an HTML page', 200, '<html></html>', 'badData'],
    ['records without code', 200, [{ id: 1, name: 'Acre' }], 'badData'],
  ])('%s is recorded once and fails the call', async (_, status, body, kind) => {
    mock.onGet('/app/states').reply(status, body);
    await expect(StateService.findAllStates()).rejects.toMatchObject({ kind });
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('[States] Error on findAllStates: ');
  });
});

describe('BrazilApi', () => {
  test('findZipcode asks the lookup with the CEP as passed and gives its record', async () => {
    const record = {
      cep: '01001000',
      state: 'SP',
      city: 'São Paulo',
      neighborhood: 'Sé',
      street: 'Praça da Sé',
      service: 'x',
    };
    mock.onGet('/api/cep/v1/01001-000').reply((config) => {
      expect(config.baseURL).toBe('http://127.0.0.1:3333');
      return [200, record];
    });
    expect(await BrazilApi.findZipcode('01001-000')).toEqual(record);
  });

  test('a CEP cannot walk to another path', async () => {
    mock.onGet('/api/cep/v1/..%2F..%2Fapp%2Fuser').reply(404, {});
    await expect(BrazilApi.findZipcode('../../app/user')).resolves.toBeUndefined();
    expect(mock.history.get[0].url).toBe('/api/cep/v1/..%2F..%2Fapp%2Fuser');
  });

  test('an unknown CEP gives nothing and is recorded', async () => {
    mock.onGet('/api/cep/v1/99999-999').reply(404, { message: 'CEP não encontrado' });
    await expect(BrazilApi.findZipcode('99999-999')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      '[BrazilApi] Error on findZipcode: ',
      'Request failed with status code 404',
    );
  });

  test.each([
    ['another 2xx status', 202, { a: 1 }, { status: 202, data: { a: 1 } }, 'badData'],
    ['an HTML page', 200, '<html></html>', { status: 200, data: '<html></html>' }, 'badData'],
    ['a failed lookup', 500, 'erro', 'Request failed with status code 500', 'server'],
  ])('findZipcode of %s is recorded and fails the call', async (_, status, body, detail, kind) => {
    mock.onGet('/api/cep/v1/99999-999').reply(status, body);
    await expect(BrazilApi.findZipcode('99999-999')).rejects.toMatchObject({ kind });
    expect(error).toHaveBeenCalledWith('[BrazilApi] Error on findZipcode: ', detail);
  });

  test('findZipcode without an answer records the message and fails as no connection', async () => {
    mock.onGet('/api/cep/v1/01001-000').networkError();
    await expect(BrazilApi.findZipcode('01001-000')).rejects.toMatchObject({
      kind: 'cannotConnect',
    });
    expect(error).toHaveBeenCalledWith('[BrazilApi] Error on findZipcode: ', 'Network Error');
  });

  test('findAllStates maps nome and sigla; a failure is recorded and fails the call', async () => {
    mock
      .onGet('/api/ibge/uf/v1')
      .reply(200, [{ id: 35, nome: 'São Paulo', sigla: 'SP', regiao: {} }]);
    expect(await BrazilApi.findAllStates()).toEqual([{ id: 35, name: 'São Paulo', code: 'SP' }]);
    mock.onGet('/api/ibge/uf/v1').reply(204, 'nada');
    await expect(BrazilApi.findAllStates()).rejects.toMatchObject({ kind: 'badData' });
    expect(error).toHaveBeenCalledWith('[BrazilApi] Error on findAllStates: ', {
      status: 204,
      data: 'nada',
    });
  });
});

describe('ContractService.list', () => {
  test('builds contracts; a contract without its file address is bad data', async () => {
    mock
      .onGet('/app/contracts')
      .reply(200, [{ store_id: 3, store: 'Loja Centro', img: 'contratos/3.pdf', status: 'Ativo' }]);
    const [contract] = await ContractService.list();
    expect([
      contract.getStoreId(),
      contract.getStoreName(),
      contract.getImgURL(),
      contract.getStatus(),
    ]).toEqual([3, 'Loja Centro', 'contratos/3.pdf', 'active']);
    mock.onGet('/app/contracts').reply(200, [{ store_id: 3, store: 'Loja Centro' }]);
    await expect(ContractService.list()).rejects.toMatchObject({ kind: 'badData' });
  });
});

describe('ContractService.sign', () => {
  const PATH = '/app/contracts/7/sign';
  const contract = { id: 7, store_id: 2, store: 'Loja', img: 'assinado.pdf', status: 'Ativo' };
  const HASH = 'ab'.repeat(32);

  test.each([
    ['signed', 200, { message: 'Contrato assinado com sucesso!', contract }],
    [
      'alreadySigned',
      409,
      { message: 'Este contrato já foi assinado.', already_signed: true, contract },
    ],
  ])('%s: the back office says so, with the active contract', async (outcome, status, body) => {
    mock.onPost(PATH).reply(status, body);
    const signed = await ContractService.sign(7, 'Trovela@2026', HASH);
    expect([signed.outcome, signed.contract.getImgURL()]).toEqual([outcome, 'assinado.pdf']);
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      password: 'Trovela@2026',
      document_sha256: HASH,
    });
  });

  test.each([
    ['a page answered 200', 200, '<html>oops</html>', 'badData'],
    [
      'a 200 whose contract is still pending',
      200,
      { contract: { ...contract, status: 'Pendente de assinatura' } },
      'badData',
    ],
    ['a 409 that does not say it was signed', 409, { message: 'Conflito' }, 'badData'],
    ['a 500', 500, { message: 'Internal Server Error' }, 'server'],
  ])('%s is no signature', async (_, status, body, kind) => {
    mock.onPost(PATH).reply(status, body);
    await expect(ContractService.sign(7, 'Trovela@2026', HASH)).rejects.toMatchObject({ kind });
  });

  test('a wrong password is a refusal naming its field', async () => {
    mock.onPost(PATH).reply(422, {
      message: 'Senha atual incorreta.',
      errors: { password: ['Senha atual incorreta.'] },
    });
    await expect(ContractService.sign(7, 'errada', HASH)).rejects.toMatchObject({
      kind: 'refused',
      fields: [{ field: 'password', message: 'Senha atual incorreta.' }],
    });
  });
});

describe('ContractService.documentAddress', () => {
  const base = `${Config.STORAGE_URL}/contratos/`;
  test.each([
    ['contrato-AbC_12-x.pdf', `${base}contrato-AbC_12-x.pdf`],
    ['../../app/user', `${base}..%2F..%2Fapp%2Fuser`],
    ['contrato com espaço.pdf', `${base}contrato%20com%20espa%C3%A7o.pdf`],
    ['https://arquivos.exemplo.com/c.pdf', 'https://arquivos.exemplo.com/c.pdf'],
  ])('the file reference %p lies at %p', (reference, address) => {
    expect(ContractService.documentAddress(reference)).toBe(address);
  });
});

describe('UserService', () => {
  test('update patches the record and gives the body; deleteAccount posts the current password', async () => {
    mock
      .onPatch('/app/user')
      .reply((config) => [200, { message: `ok ${JSON.parse(config.data).name}` }]);
    mock.onPost('/app/user/remove-account').reply((config) => [
      200,
      {
        message:
          JSON.parse(String(config.data)).current_password === 'Trovela@2026'
            ? 'Conta removida'
            : 'no password!',
      },
    ]);
    const record = {
      name: 'Maria',
      last_name: 'Silva',
      cpf: '529.982.247-25',
      phone: '(11) 99999-9999',
      email: 'm@e.com',
      address: {
        cep: '01001-000',
        uf_id: 35,
        city_id: 1,
        street: 'Rua',
        number: '1',
        neighborhood: 'Sé',
        complement: '',
      },
      bank: {
        bank_id: 1,
        bank_account_type_id: 1,
        bank_agency: '1',
        bank_account: '2',
        bank_operation_code: 13,
        bank_pix_type_id: 1,
        bank_pix_code: 'x',
      },
    };
    expect(await UserService.update(record)).toEqual({ message: 'ok Maria' });
    expect(await UserService.deleteAccount('Trovela@2026')).toBe('Conta removida');
  });
});
