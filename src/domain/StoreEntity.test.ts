import { ContractEntity } from './ContractEntity';
import { StoreEntity } from './StoreEntity';
import { StoreWithdrawalEntity } from './StoreWithdrawalEntity';

const store = (balance: Record<string, number | undefined>, phone = '(11) 3333-4444') =>
  new StoreEntity({ id: 3, name: 'Loja Centro', phone, email: 'centro@loja.com', balance });

describe('StoreEntity', () => {
  test.each([
    ['(11) 3333-4444', '+551133334444'],
    ['+55 11 3333-4444', '+55551133334444'],
  ])('phone %p becomes %p', (phone, expected) => {
    expect(store({}, phone).getPhone()).toBe(expected);
  });

  test('a negative total shows as zero, negative blocked and available keep their sign', () => {
    const negative = store({ total_value: -10, blocked_value: -10, available_value: -2.5 });
    expect(negative.getTotalValueToBRL()).toBe('R$\u00a00,00');
    expect(negative.getBlockedBalanceToBRL()).toBe('-R$\u00a010,00');
    expect(negative.getAvailableBalanceToBRL()).toBe('-R$\u00a02,50');
  });

  test('missing balances are zero', () => {
    const empty = store({});
    expect([
      empty.getTotalBalance(),
      empty.getBlockedBalance(),
      empty.getAvailableBalance(),
    ]).toEqual([0, 0, 0]);
    expect(empty.getBlockedBalanceToBRL()).toBe('R$\u00a00,00');
  });

  test('balances are kept and formatted', () => {
    const full = store({ total_value: 1500, blocked_value: 300.5, available_value: 1199.5 });
    expect(full.getTotalValueToBRL()).toBe('R$\u00a01.500,00');
    expect(full.getAvailableBalance()).toBe(1199.5);
  });
});

describe('ContractEntity', () => {
  test.each([
    ['Ativo', 'active'],
    ['ATIVO', 'active'],
    ['Inativo', 'active'],
    ['Pendente', 'pending'],
    [undefined, 'pending'],
  ])('status word %p is %p', (word, status) => {
    const contract = new ContractEntity({ store_id: 1, store: 'Loja', img: 'c.pdf', status: word });
    expect(contract.getStatus()).toBe(status);
  });
});

describe('StoreWithdrawalEntity', () => {
  test('the bank fee is always R$ 2,00 and available comes from its number', () => {
    const withdrawal = new StoreWithdrawalEntity({ available: { number: 40 } });
    expect(withdrawal.getAvailable()).toBe(40);
    expect(withdrawal.getBRLBankFee()).toBe('R$\u00a02,00');
    expect(new StoreWithdrawalEntity({}).getAvailable()).toBe(0);
  });
});
