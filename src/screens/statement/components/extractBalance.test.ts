import { StoreEntity } from '@/domain/StoreEntity';

import { extractBalance } from './extractBalance';

const ZERO = 'R$\u00a00,00';

describe('extractBalance', () => {
  test('with no store every amount falls back to zero and there is no contact link', () => {
    expect(extractBalance(undefined)).toEqual({
      totalText: ZERO,
      totalAmount: 0,
      availableText: ZERO,
      availableAmount: 0,
      blockedText: ZERO,
      blockedAmount: 0,
      callLink: undefined,
      mailLink: undefined,
    });
  });

  test('a negative total shows as zero while its amount stays negative', () => {
    const store = new StoreEntity({
      id: 2,
      name: 'Loja Sul',
      phone: '(11) 3333-4444',
      email: 'sul@loja.com',
      balance: { total_value: -10, blocked_value: -10, available_value: 0 },
    });
    expect(extractBalance(store)).toMatchObject({
      totalText: ZERO,
      totalAmount: -10,
      blockedText: '-R$\u00a010,00',
      blockedAmount: -10,
      callLink: 'tel:+551133334444',
      mailLink: 'mailto:sul@loja.com',
    });
  });

  test('a store without e-mail has no mail link', () => {
    const store = new StoreEntity({ id: 3, name: 'Loja', phone: '11 3333-4444', balance: {} });
    expect(extractBalance(store).mailLink).toBeUndefined();
  });
});
