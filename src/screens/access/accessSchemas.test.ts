import { yupResolver } from '@hookform/resolvers/yup';
import type { AnyObjectSchema } from 'yup';

import { addressSchema as signUpAddressSchema } from '@/screens/shared/addressForm';
import { bankAccountSchema as signUpBankAccountSchema } from '@/screens/shared/bankAccountForm';

import { changePasswordWithCodeSchema } from './recovery/useChangePasswordWithCode';
import { forgotPasswordSchema } from './recovery/useForgotPasswordForm';
import { signInSchema } from './signIn/useSignInForm';
import { signUpSchema } from './signUp/useSignUpForm';
import { signUpPasswordSchema } from './signUp/useSignUpPasswordForm';
import { PIX_KEY_TYPES } from '../../../backoffice/src/data/banking';

const VALID_CPF = '529.982.247-25';
const VALID_CNPJ = '11.222.333/0001-81';

// What the form sees: the first message of each field, as the resolver reports it.
async function messages(schema: AnyObjectSchema, values: object): Promise<Record<string, string>> {
  const resolver = yupResolver(schema);
  const result = await resolver(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  const out: Record<string, string> = {};
  for (const [field, error] of Object.entries(result.errors)) {
    out[field] = String((error as { message?: string }).message);
  }
  return out;
}

describe('presence', () => {
  it('refuses fields that were never filled', async () => {
    expect(await messages(signInSchema, {})).toEqual({
      cpf: 'Digite seu CPF',
      password: 'Digite sua senha',
    });
  });

  it('accepts a field typed into and then emptied', async () => {
    expect(await messages(signInSchema, { cpf: VALID_CPF, password: '' })).toEqual({});
    expect(
      await messages(signUpSchema, {
        firstName: '',
        lastName: '',
        cpf: VALID_CPF,
        cellphone: '',
        email: 'ana@example.com',
      }),
    ).toEqual({});
  });

  it('lets a format or length rule refuse an emptied field', async () => {
    expect(await messages(signInSchema, { cpf: '', password: 'x' })).toEqual({
      cpf: 'Digite um CPF válido',
    });
    const signUp = await messages(signUpSchema, {
      firstName: 'a'.repeat(256),
      lastName: 'b'.repeat(255),
      cpf: VALID_CPF,
      cellphone: '(11) 9',
      email: '',
    });
    expect(signUp).toEqual({
      firstName: 'Limite de caracteres atingido',
      email: 'Digite um e-mail válido',
    });
  });

  it('refuses untouched sign-up fields with their own messages', async () => {
    expect(await messages(signUpSchema, {})).toEqual({
      firstName: 'Digite seu nome',
      lastName: 'Digite seu sobrenome',
      cpf: 'Digite seu CPF',
      cellphone: 'Digite seu telefone',
      email: 'Digite seu e-mail',
    });
  });
});

describe('CPF check digits', () => {
  it.each([
    ['529.982.247-24', 'Digite um CPF válido'],
    ['111.111.111-11', 'Digite um CPF válido'],
    ['529.982.247', 'Digite um CPF válido'],
    [VALID_CPF, undefined],
    ['52998224725', undefined],
  ])('%s', async (cpf, expected) => {
    expect((await messages(forgotPasswordSchema, { cpf })).cpf).toBe(expected);
  });
});

describe('new password with a code', () => {
  it('requires the code without showing it elsewhere and counts characters of any kind', async () => {
    expect(
      await messages(changePasswordWithCodeSchema, { cpf: VALID_CPF, password: '1234567' }),
    ).toEqual({
      code: 'Digite o código enviado para seu e-mail/SMS',
      password: 'A senha deve conter no mínimo 8 caracteres',
    });
    expect(
      await messages(changePasswordWithCodeSchema, {
        code: '123456',
        cpf: VALID_CPF,
        password: '        ',
      }),
    ).toEqual({});
    expect((await messages(changePasswordWithCodeSchema, {})).password).toBe(
      'Digite sua nova senha',
    );
  });
});

describe('address items', () => {
  const filled = {
    zipcode: '01310-100',
    streetName: 'Avenida Paulista',
    neighborhood: 'Bela Vista',
    streetNumber: '100',
  };

  it('needs state and city items with a text label and a numeric value', async () => {
    expect(await messages(signUpAddressSchema, filled)).toEqual({
      state: 'Selecione seu estado',
      city: 'Selecione sua cidade',
    });
    expect(
      await messages(signUpAddressSchema, {
        ...filled,
        state: { label: 'SP', value: '25' },
        city: { label: 'São Paulo' },
      }),
    ).toEqual({ state: 'Selecione seu estado', city: 'Selecione sua cidade' });
    expect(
      await messages(signUpAddressSchema, {
        ...filled,
        state: { label: 'SP', value: 25 },
        city: { label: 'São Paulo', value: 3550308 },
      }),
    ).toEqual({});
  });
});

describe('PIX key rules', () => {
  // The key types as the back office serves them, each with a key its rule refuses.
  it.each(
    PIX_KEY_TYPES.filter((type) => type.rule !== 'phone' && type.rule !== 'random').map(
      (type) => [type.name, type.rule] as const,
    ),
  )('the served type %s gets its rule', async (name) => {
    expect(await messages(signUpBankAccountSchema, bankValues(name, 'nada@'))).toEqual({
      pix: expect.stringMatching(/inválido$/),
    });
  });

  it.each(PIX_KEY_TYPES.map((type) => [type.name] as const))(
    'the served type %s refuses an over-long key or none of its kind',
    async (name) => {
      expect(await messages(signUpBankAccountSchema, bankValues(name, '9'.repeat(40)))).toEqual({
        pix: expect.stringMatching(/inválid/),
      });
    },
  );

  const bankValues = (label: string, pix: string) => ({
    bank: { label: 'Banco do Brasil', value: 1 },
    bankAccountType: { label: 'Corrente', value: 1 },
    bankAg: '0001',
    bankCC: '12345-6',
    bankOperationCode: '013',
    pixType: { label, value: 9 },
    pix,
  });

  it.each([
    ['cpf', '529.982.247-24', 'CPF inválido'],
    ['CPF', '529.982.247-24', 'CPF inválido'],
    ['Cpf', VALID_CPF, undefined],
    ['cnpj', '11.222.333/0001-82', 'CNPJ inválido'],
    ['CNPJ', VALID_CNPJ, undefined],
    ['email', 'not-an-address', 'E-mail inválido'],
    ['EMAIL', 'ana@example.com', undefined],
    ['celular', '119876543210', 'Celular inválido, limite máximo de 11 caracteres atigindo.'],
    ['Celular', 'abcdefghijk', undefined],
    [
      'chave aleatória',
      'x'.repeat(33),
      'Chave aleatória inválida, limite máximo de 32 caracteres atigindo.',
    ],
    [
      'Chave Aleatória',
      'x'.repeat(33),
      'Chave aleatória inválida, limite máximo de 32 caracteres atigindo.',
    ],
    ['CHAVE ALEATÓRIA', 'x'.repeat(32), undefined],
    ['telefone fixo', 'anything at all, however long it may be', undefined],
    // The names the back office serves.
    ['E-mail', 'not-an-address', 'E-mail inválido'],
    ['E-mail', 'ana@example.com', undefined],
    ['e-mail', 'ana@', 'E-mail inválido'],
    ['Celular', '(11) 98765-4321', undefined],
    ['Celular', '(11) 98765-43210', 'Celular inválido, limite máximo de 11 caracteres atigindo.'],
    ['Chave aleatória', '123e4567-e89b-12d3-a456-426614174000', undefined],
    ['Chave aleatória', '123E4567-E89B-12D3-A456-426614174000', undefined],
    ['Chave aleatória', '123e4567e89b12d3a456426614174000', undefined],
    [
      'Chave aleatória',
      '123e4567-e89b-12d3-a456-42661417400x',
      'Chave aleatória inválida, limite máximo de 32 caracteres atigindo.',
    ],
    [
      'Chave aleatoria',
      'x'.repeat(33),
      'Chave aleatória inválida, limite máximo de 32 caracteres atigindo.',
    ],
    [
      'CHAVE-ALEATÓRIA',
      'x'.repeat(33),
      'Chave aleatória inválida, limite máximo de 32 caracteres atigindo.',
    ],
    ['C.P.F.', '529.982.247-24', 'CPF inválido'],
  ])('type %s, key %s', async (label, pix, expected) => {
    expect(await messages(signUpBankAccountSchema, bankValues(label, pix))).toEqual(
      expected ? { pix: expected } : {},
    );
  });

  it('waits for every value before applying the key rule', async () => {
    const { bankAg: _omitted, ...withoutAgency } = bankValues('cpf', '123');
    expect(await messages(signUpBankAccountSchema, withoutAgency)).toEqual({
      bankAg: 'Digite sua agência',
    });
    expect(await messages(signUpBankAccountSchema, {})).toEqual({
      bank: 'Selecione seu banco',
      bankAccountType: 'Selecione o tipo de conta',
      bankAg: 'Digite sua agência',
      bankCC: 'Digite o número da sua conta corrente',
      pixType: 'Selecione o tipo da sua chave PIX',
      pix: 'Digite sua chave PIX',
    });
  });

  it.each([
    [
      'Caixa Econômica Federal',
      { label: 'Caixa Econômica Federal', value: 104, code: '104' },
      true,
    ],
    ['a bank whose code is not known', { label: 'Caixa Econômica Federal', value: 104 }, true],
    ['another bank', { label: 'Banco do Brasil', value: 1, code: '001' }, false],
  ])('for %s (%j) the operation code is asked: %s', async (_name, bank, asked) => {
    const { bankOperationCode: _omitted, ...withoutCode } = bankValues('cpf', VALID_CPF);
    expect(await messages(signUpBankAccountSchema, { ...withoutCode, bank })).toEqual(
      asked ? { bankOperationCode: 'Digite o código de operação' } : {},
    );
  });
});

describe('sign-up password', () => {
  it.each([
    [
      { password: '1234567', confirmPassword: '1234567' },
      { password: 'A senha deve conter no mínimo 8 caracteres' },
    ],
    [{ password: '!!!!!!!!', confirmPassword: '!!!!!!!!' }, {}],
    [
      { password: 'abcdefgh', confirmPassword: 'abcdefgx' },
      { confirmPassword: 'As senhas não são iguais' },
    ],
    [{ password: 'abcdefgh' }, { confirmPassword: 'Confirme sua senha' }],
    [{}, { password: 'Digite sua senha', confirmPassword: 'Confirme sua senha' }],
  ])('%j', async (values, expected) => {
    expect(await messages(signUpPasswordSchema, values)).toEqual(expected);
  });
});

describe('hidden characters', () => {
  const HIDDEN = 'O texto tem caracteres invisíveis ou de controle, que não são aceitos.';
  const person = {
    firstName: 'Ana',
    lastName: 'Araújo',
    cpf: VALID_CPF,
    cellphone: '(11) 91234-5678',
    email: 'ana@exemplo.com.br',
  };
  const address = {
    zipcode: '01310-100',
    streetName: 'Avenida Paulista',
    state: { label: 'São Paulo', value: 25 },
    city: { label: 'São Paulo', value: 1 },
    neighborhood: 'Bela Vista',
    streetNumber: '1000',
    complement: 'Apto 52',
  };

  const forms = {
    signUp: [signUpSchema, person],
    address: [signUpAddressSchema, address],
  } as const;
  it.each([
    ['\u0000', 'signUp', 'firstName'],
    ['\u202e', 'signUp', 'lastName'],
    ['\u2066', 'address', 'streetName'],
    ['\u2069', 'address', 'neighborhood'],
    ['\u202a', 'address', 'streetNumber'],
    ['\ufeff', 'address', 'complement'],
    ['\u200b', 'address', 'complement'],
  ] as const)('refuses %j in the %s form under %s', async (ch, form, field) => {
    const [schema, values] = forms[form];
    const value = (values as Record<string, string>)[field]!;
    const refused = { ...values, [field]: `${value.slice(0, 2)}${ch}${value.slice(2)}` };
    expect(await messages(schema, refused)).toEqual({ [field]: HIDDEN });
  });

  it('refuses an e-mail with a hidden character', async () => {
    const refused = await messages(signUpSchema, { ...person, email: 'ana\u202e@exemplo.com.br' });
    expect(Object.keys(refused)).toEqual(['email']);
  });

  it('takes < and > as text', async () => {
    expect(await messages(signUpSchema, { ...person, firstName: '<b>Ana</b>' })).toEqual({});
    expect(await messages(signUpAddressSchema, { ...address, complement: 'Bloco <A>' })).toEqual(
      {},
    );
  });
});
