import { AxiosError, AxiosHeaders } from 'axios';

import { UserEntity } from '@/domain/UserEntity';

import { profileUser } from './testing/profileUser';
import { buildUserUpdate, readRefusal } from './userUpdate';

function answered(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'failed',
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
}

describe('buildUserUpdate', () => {
  test('takes the editor section from the changes and everything else from the user', () => {
    const body = buildUserUpdate(profileUser(), { phone: '(21) 99876-5432' });
    expect(body).toEqual({
      name: 'Maria',
      last_name: 'da Conceição',
      cpf: '529.982.247-25',
      phone: '(21) 99876-5432',
      email: 'maria@exemplo.com.br',
      address: {
        cep: '01310-100',
        uf_id: 25,
        city_id: 3550308,
        street: 'Avenida Paulista',
        number: '1000',
        neighborhood: 'Bela Vista',
        complement: 'Apto 52',
      },
      bank: {
        bank_id: 104,
        bank_account_type_id: 2,
        bank_agency: '0612',
        bank_account: '00012345-6',
        bank_operation_code: 13,
        bank_pix_type_id: 1,
        bank_pix_code: '52998224725',
      },
    });
  });

  test('leaves the bank id out for a user without a bank record', () => {
    const user = profileUser();
    const { bank: _bank, ...bankAccount } = user.getBankAccount();
    const withoutBank = profileUser({ bankAccount });
    expect(buildUserUpdate(withoutBank, {}).bank.bank_id).toBeUndefined();
    expect(buildUserUpdate(user, {}).bank.bank_id).toBe(104);
  });

  test('a user restored at start (no state or city record) builds only with an address section', () => {
    const restored = new UserEntity(profileUser().toString());
    expect(() => buildUserUpdate(restored, { phone: '(11) 90000-0000' })).toThrow();
    const address = buildUserUpdate(profileUser(), {}).address;
    expect(buildUserUpdate(restored, { address }).address).toEqual(address);
  });
});

describe('readRefusal', () => {
  const noAnswer = new AxiosError('Network Error', 'ERR_NETWORK', {
    headers: new AxiosHeaders(),
  });
  const timeout = new AxiosError('timeout', 'ETIMEDOUT', { headers: new AxiosHeaders() });

  test.each([
    [
      'the first field message of a 422',
      answered(422, {
        message: 'Não foi possível atualizar os dados. Confira os campos informados.',
        errors: {
          'bank.bank_pix_code': ['A chave PIX não é um CNPJ válido.'],
          'address.city_id': ['Selecione uma cidade do estado escolhido.'],
        },
      }),
      {
        label: 'A chave PIX não é um CNPJ válido.',
        fields: {
          'bank.bank_pix_code': 'A chave PIX não é um CNPJ válido.',
          'address.city_id': 'Selecione uma cidade do estado escolhido.',
        },
      },
    ],
    [
      "a refusal's own sentence",
      answered(403, { message: 'Senha atual incorreta.' }),
      { label: 'Senha atual incorreta.', fields: {} },
    ],
    [
      'a field message given as a plain text',
      answered(422, { errors: { current_password: 'Senha atual incorreta.' } }),
      { label: 'Senha atual incorreta.', fields: { current_password: 'Senha atual incorreta.' } },
    ],
    [
      'no answer at all',
      noAnswer,
      {
        label: 'Não foi possível conectar. Verifique sua internet e tente novamente.',
        fields: {},
      },
    ],
    [
      'an answer that came too late',
      timeout,
      {
        label: 'O servidor demorou para responder. Verifique sua internet e tente novamente.',
        fields: {},
      },
    ],
  ])('gives %s', (_case, error, expected) => {
    expect(readRefusal(error)).toEqual(expected);
  });

  test.each([
    ['a 404 of an older back office', answered(404, { message: 'Recurso não encontrado.' })],
    ['a server failure', answered(500, { message: 'Houve um erro inesperado no servidor.' })],
    ['a refusal whose body is markup', answered(400, '<html><body>Bad gateway</body></html>')],
    ['a refusal without a sentence', answered(422, { errors: { cpf: [''] } })],
    ['something thrown by our own code', new Error('boom')],
  ])('gives nothing for %s', (_case, error) => {
    expect(readRefusal(error)).toBeUndefined();
  });
});
