import { UserEntity, type UserRecord } from './UserEntity';

const record = (): UserRecord => ({
  imgURL: 'https://img/1.png',
  firstName: 'Maria',
  lastName: 'Silva',
  email: 'maria@exemplo.com',
  cpf: '52998224725',
  cellphone: '11999999999',
  accountBalance: 10.5,
  address: {
    zipcode: '01001-000',
    streetName: 'Praça da Sé',
    streetNumber: '1',
    cityId: 3550308,
    city: { id: 3550308, name: 'São Paulo' },
    stateId: 35,
    state: { id: 35, name: 'São Paulo' },
    complement: '',
    neighborhood: 'Sé',
  },
  bankAccount: {
    bankId: 1,
    bank: { id: 1, name: 'Banco do Brasil' },
    accountType: 2,
    agencyCode: '1234',
    accountNumber: '12345-6',
    pixKeyType: 3,
    pixKey: 'maria@exemplo.com',
    operationCode: 13,
  },
});

describe('UserEntity', () => {
  test('rebuilding from the stored record keeps the bank name and loses city and state', () => {
    const rebuilt = new UserEntity(JSON.parse(JSON.stringify(new UserEntity(record()).toString())));
    const original = record();
    expect(rebuilt.getBankAccount()).toEqual(original.bankAccount);
    const { city, state, ...address } = original.address;
    expect(rebuilt.getAddress()).toEqual(address);
    expect(rebuilt.getAddress().city).toBeUndefined();
    expect(rebuilt.getFullName()).toBe('Maria Silva');
    expect(rebuilt.getImgURL()).toBe(original.imgURL);
    expect(rebuilt.getCPF()).toBe(original.cpf);
    expect(rebuilt.getAccountBalance()).toBe(10.5);
  });

  test('the stored record holds exactly the listed fields', () => {
    const stored = new UserEntity(record()).toString();
    expect(Object.keys(stored).sort()).toEqual([
      'accountBalance',
      'address',
      'bankAccount',
      'cellphone',
      'cpf',
      'email',
      'firstName',
      'imgURL',
      'lastName',
    ]);
    expect(Object.keys(stored.address).sort()).toEqual([
      'cityId',
      'complement',
      'neighborhood',
      'stateId',
      'streetName',
      'streetNumber',
      'zipcode',
    ]);
  });

  test('sub-records are copies and absent ones stay absent', () => {
    const input = record();
    delete input.bankAccount.bank;
    const user = new UserEntity(input);
    expect('bank' in user.getBankAccount()).toBe(false);
    expect('bank' in user.toString().bankAccount).toBe(false);
    input.address.city!.name = 'changed';
    expect(user.getAddress().city).toEqual({ id: 3550308, name: 'São Paulo' });
  });

  test('setters replace the named sub-records', () => {
    const user = new UserEntity(record());
    user.setAddressState(33, 'Rio de Janeiro');
    user.setAddressCity(3304557, 'Rio de Janeiro');
    user.setBankAccount(341, 'Itaú');
    expect(user.getAddress().state).toEqual({ id: 33, name: 'Rio de Janeiro' });
    expect(user.getAddress().city).toEqual({ id: 3304557, name: 'Rio de Janeiro' });
    expect(user.getBankAccount().bank).toEqual({ id: 341, name: 'Itaú' });
  });
});
