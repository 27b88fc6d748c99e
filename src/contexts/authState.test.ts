import { UserEntity } from '@/domain/UserEntity';

import { parseStoredSession } from './authState';

const user = new UserEntity({
  firstName: 'Maria',
  lastName: 'Silva',
  email: 'm@e.com',
  cpf: '52998224725',
  cellphone: '11999999999',
  accountBalance: 0,
  address: {
    zipcode: '',
    streetName: '',
    streetNumber: '',
    cityId: 1,
    stateId: 2,
    complement: '',
    neighborhood: '',
  },
  bankAccount: {
    bankId: 1,
    bank: { id: 1, name: 'BB' },
    accountType: 1,
    agencyCode: '',
    accountNumber: '',
    pixKeyType: 1,
    pixKey: '',
  },
});

describe('parseStoredSession', () => {
  test('rebuilds the session stored by sign-in', () => {
    const stored = JSON.parse(JSON.stringify({ apiToken: 'tok', user: user.toString() }));
    const session = parseStoredSession(stored);
    expect(session?.apiToken).toBe('tok');
    expect(session?.user.getBankAccount().bank).toEqual({ id: 1, name: 'BB' });
  });

  test.each([
    ['nothing', undefined],
    ['a text', 'tok'],
    ['no token', { user: user.toString() }],
    ['an empty token', { apiToken: '', user: user.toString() }],
    ['no user', { apiToken: 'tok' }],
    [
      'a user without address',
      { apiToken: 'tok', user: { ...user.toString(), address: undefined } },
    ],
    [
      'a user without bank account',
      { apiToken: 'tok', user: { ...user.toString(), bankAccount: null } },
    ],
  ])('%s is no session', (_, value) => {
    expect(parseStoredSession(value)).toBeUndefined();
  });
});
