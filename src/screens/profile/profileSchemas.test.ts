import { yupResolver } from '@hookform/resolvers/yup';
import type { AnyObjectSchema } from 'yup';

import { addressSchema } from '@/screens/shared/addressForm';
import {
  bankAccountSchema as bankAccountSettingsSchema,
  type BankAccountFormValues,
} from '@/screens/shared/bankAccountForm';

import { bankSection, currentPasswordSchema } from './useBankAccountSettingsForm';
import { contactSettingsSchema } from './useContactSettings';
import { personalSettingsSchema } from './usePersonalSettings';

const SP = { label: 'SP', value: 25 };
const CITY = { label: 'São Paulo', value: 3550308 };
const BANK = { label: 'Caixa Econômica Federal', value: 104 };
const TYPE = { label: 'Conta poupança', value: 2 };
const PIX = { label: 'CPF', value: 1 };

// What the form gets: the first message per field and, when every rule passes, the values.
async function check(schema: AnyObjectSchema, values: object) {
  const result = await yupResolver(schema)(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  const errors: Record<string, string> = {};
  for (const [field, error] of Object.entries(result.errors)) {
    errors[field] = String((error as { message?: string }).message);
  }
  return { errors, values: result.values as Record<string, unknown> };
}

const errorsOf = async (schema: AnyObjectSchema, values: object) =>
  (await check(schema, values)).errors;

describe('personal data', () => {
  const valid = { firstName: 'Maria', lastName: 'da Conceição', cpf: '529.982.247-25' };

  test.each([
    ['a first name of 100 characters', { firstName: 'a'.repeat(100) }, {}],
    [
      'a first name of 101 characters',
      { firstName: 'a'.repeat(101) },
      { firstName: 'Limite de caracteres atingido' },
    ],
    [
      'a surname of 101 characters',
      { lastName: 'b'.repeat(101) },
      { lastName: 'Limite de caracteres atingido' },
    ],
    ['names typed and emptied', { firstName: '', lastName: '' }, {}],
    [
      'names with a NUL and a right-to-left override',
      { firstName: 'Ma\u0000ria', lastName: '\u202eavliS' },
      {
        firstName: 'O texto tem caracteres invisíveis ou de controle, que não são aceitos.',
        lastName: 'O texto tem caracteres invisíveis ou de controle, que não são aceitos.',
      },
    ],
    ['a name with < and >', { firstName: '<b>Maria</b>' }, {}],
    ['a CPF with wrong check digits', { cpf: '529.982.247-24' }, { cpf: 'Digite um CPF válido' }],
    ['an emptied CPF', { cpf: '' }, { cpf: 'Digite um CPF válido' }],
    ['a CPF as digits only', { cpf: '52998224725' }, {}],
    [
      'fields never filled',
      { firstName: undefined, lastName: undefined, cpf: undefined },
      { firstName: 'Digite seu nome', lastName: 'Digite seu sobrenome', cpf: 'Digite seu CPF' },
    ],
  ])('%s', async (_case, change, expected) => {
    expect(await errorsOf(personalSettingsSchema, { ...valid, ...change })).toEqual(expected);
  });
});

describe('contact data', () => {
  test.each([
    ['a phone and an address', { cellphone: '(11) 98765-4321', email: 'ana@exemplo.com' }, {}],
    ['nothing ever filled', {}, { cellphone: 'Digite seu celular', email: 'Digite seu e-mail' }],
    ['an emptied phone', { cellphone: '', email: 'ana@exemplo.com' }, {}],
    [
      'a text that is not an address',
      { cellphone: '(11) 98765-4321', email: 'ana.exemplo.com' },
      { email: 'Digite um e-mail válido' },
    ],
    [
      'an emptied e-mail',
      { cellphone: '(11) 98765-4321', email: '' },
      { email: 'Digite um e-mail válido' },
    ],
  ])('%s', async (_case, values, expected) => {
    expect(await errorsOf(contactSettingsSchema, values)).toEqual(expected);
  });
});

describe('address', () => {
  const valid = {
    zipcode: '01310-100',
    streetName: 'Avenida Paulista',
    neighborhood: 'Bela Vista',
    streetNumber: '1000',
    state: SP,
    city: CITY,
  };

  test.each([
    ['the complement left out', {}, {}],
    ['neighbourhood and complement emptied', { neighborhood: '', complement: '' }, {}],
    // The sign-up's rule: an address without its neighbourhood is not sent.
    [
      'the neighbourhood never filled',
      { neighborhood: undefined },
      { neighborhood: 'Digite seu bairro' },
    ],
    ['a CEP typed only in part', { zipcode: '0131' }, {}],
    [
      'texts with a zero-width space and an isolate',
      { streetName: 'Rua\u200b Augusta', complement: 'Apto \u2066' },
      {
        streetName: 'O texto tem caracteres invisíveis ou de controle, que não são aceitos.',
        complement: 'O texto tem caracteres invisíveis ou de controle, que não são aceitos.',
      },
    ],
    ['a complement with < and >', { complement: 'Bloco <A>' }, {}],
    ['a city cleared after a new state', { city: undefined }, { city: 'Selecione sua cidade' }],
    ['no state chosen', { state: undefined }, { state: 'Selecione seu estado' }],
    [
      'texts never filled',
      { zipcode: undefined, streetName: undefined, streetNumber: undefined },
      {
        zipcode: 'Digite seu CEP',
        streetName: 'Digite seu logradouro',
        streetNumber: 'Digite o número do logradouro',
      },
    ],
  ])('%s', async (_case, change, expected) => {
    expect(await errorsOf(addressSchema, { ...valid, ...change })).toEqual(expected);
  });
});

describe('bank account', () => {
  const valid = {
    bank: BANK,
    bankAccountType: TYPE,
    bankAg: '0612',
    bankCC: '00012345-6',
    bankOperationCode: 13,
    pixType: PIX,
    pix: '52998224725',
  };

  test.each([
    ['"013" as typed', '013', 13],
    ['13 as loaded', 13, 13],
    ['an emptied field', '', 0],
    ['"000"', '000', 0],
  ])('the operation code %s becomes %p', async (_case, code, sent) => {
    const { errors, values } = await check(bankAccountSettingsSchema, {
      ...valid,
      bankOperationCode: code,
    });
    expect(errors).toEqual({});
    expect(bankSection(values as BankAccountFormValues).bank_operation_code).toBe(sent);
  });

  test.each([
    ['no stored code and the field untouched', undefined],
    ['a held value that is not a number', 'abc'],
  ])('the operation code is refused for %s', async (_case, code) => {
    expect(
      await errorsOf(bankAccountSettingsSchema, { ...valid, bankOperationCode: code }),
    ).toEqual({ bankOperationCode: 'Digite o código de operação' });
  });

  test.each([
    ['bank', 'Selecione seu banco'],
    ['bankAccountType', 'Selecione o tipo de conta'],
    ['pixType', 'Selecione o tipo da sua chave PIX'],
    ['bankAg', 'Digite sua agência'],
    ['bankCC', 'Digite o número da sua conta corrente'],
    ['pix', 'Digite sua chave PIX'],
  ])('%s missing is refused with "%s"', async (field, message) => {
    expect(await errorsOf(bankAccountSettingsSchema, { ...valid, [field]: undefined })).toEqual({
      [field]: message,
    });
  });

  // The sign-up's key rule holds in the editor too.
  test('a PIX key not of its type is refused', async () => {
    expect(
      await errorsOf(bankAccountSettingsSchema, {
        ...valid,
        pixType: { label: 'CNPJ', value: 2 },
        pix: 'não é um CNPJ',
      }),
    ).toEqual({ pix: 'CNPJ inválido' });
  });

  test.each([
    [undefined, { currentPassword: 'Digite sua senha atual' }],
    ['', { currentPassword: 'Digite sua senha atual' }],
    ['Trovela@2026', {}],
  ])('the current password %p', async (currentPassword, expected) => {
    expect(await errorsOf(currentPasswordSchema, { currentPassword })).toEqual(expected);
  });
});
