import { safeParse } from '@/core/schema';

import { signUpDraftSchemas } from './signUpDraftSchemas';

const personal = { firstName: 'Ana', lastName: 'Souza', cpf: '52998224725', email: 'a@b.com' };
const address = {
  zipcode: '01310-100',
  neighborhood: 'Bela Vista',
  streetName: 'Avenida Paulista',
  streetNumber: '1000',
  cityId: 3550308,
  stateId: 25,
};
const option = { label: 'Banco do Brasil', value: 1 };
const bankAccount = {
  bank: option,
  bankAccountType: option,
  bankAg: '0001',
  bankCC: '12345-6',
  bankOperationCode: '013',
  pixType: option,
  pix: '529.982.247-25',
};

type Name = keyof typeof signUpDraftSchemas;
const read = (name: Name, draft: unknown) => safeParse<unknown>(signUpDraftSchemas[name], draft);

describe('sign-up drafts read back from the device', () => {
  test.each<[Name, unknown]>([
    ['personal', personal],
    ['withCpf', { cpf: '52998224725' }],
    ['codeValidation', { apiToken: 'signup-token' }],
    ['address', address],
    ['address', { ...address, complement: 'Apto 52' }],
    ['bankAccount', bankAccount],
  ])('a %s draft as the form wrote it is read as it is', (name, draft) => {
    expect(read(name, draft)).toEqual({ success: true, data: draft });
  });

  test.each<[Name, unknown]>([
    ['personal', { ...personal, email: undefined }],
    ['personal', [personal]],
    ['withCpf', { cpf: '' }],
    ['codeValidation', { apiToken: '' }],
    ['codeValidation', 'signup-token'],
    // A stored value is never converted: a number kept as text is another shape.
    ['address', { ...address, cityId: '3550308' }],
    ['address', { ...address, complement: 52 }],
    ['bankAccount', { ...bankAccount, bank: { label: 'Banco do Brasil' } }],
    ['bankAccount', { ...bankAccount, pixType: null }],
    ['bankAccount', { ...bankAccount, bankAg: 1 }],
  ])('a %s draft in another shape reads as missing: %j', (name, draft) => {
    expect(read(name, draft).success).toBe(false);
  });
});
