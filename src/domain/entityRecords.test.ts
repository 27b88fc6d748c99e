import { ItemEntity, ItemStatusEnum } from './ItemEntity';
import { StoreEntity } from './StoreEntity';
import { StoreStatementEntity, StoreStatementTypeEnum } from './StoreStatementEntity';

// An entity written out with toRecord and built again must show exactly what the first one did.
describe('toRecord reads back the same', () => {
  test.each([
    ['Disponível', ItemStatusEnum.SALE],
    ['Devolução pendente', ItemStatusEnum.DEVOLUTION],
    ['devolvido', ItemStatusEnum.RETURNED],
    ['VENDIDO', ItemStatusEnum.SOLD],
    ['Em análise', ItemStatusEnum.CANCELED],
    [undefined, ItemStatusEnum.CANCELED],
  ])('a piece whose status word is %p', (word, status) => {
    const piece = new ItemEntity({
      id: 7,
      name: 'Peça 7',
      description: 'Calça jeans',
      price: { value: 1234.5 },
      status: word,
    });
    const again = new ItemEntity(piece.toRecord());
    expect(again.getStatus()).toBe(status);
    expect([again.getId(), again.getName(), again.getDescription(), again.getBRLPrice()]).toEqual([
      7,
      'Peça 7',
      'Calça jeans',
      'R$\u00a01.234,50',
    ]);
  });

  test('a store keeps its phone, e-mail and three balances', () => {
    const store = new StoreEntity({
      id: 3,
      name: 'Trovela Savassi',
      phone: '(31) 3333-4444',
      balance: { total_value: -10, blocked_value: 50, available_value: 120.5 },
    });
    const again = new StoreEntity(store.toRecord());
    expect(again.getPhone()).toBe('+553133334444');
    expect(again.getEmail()).toBe('');
    expect([
      again.getTotalBalance(),
      again.getBlockedBalance(),
      again.getAvailableBalance(),
    ]).toEqual([-10, 50, 120.5]);
    expect(again.getName()).toBe('Trovela Savassi');
  });

  test.each([
    ['Venda de peça', StoreStatementTypeEnum.SALE],
    ['Saque via PIX', StoreStatementTypeEnum.WITHDRAWAL],
    ['Cancelamento venda', StoreStatementTypeEnum.CANCELLATION],
    ['Estorno', StoreStatementTypeEnum.CHARGEBACK],
    ['Troca', StoreStatementTypeEnum.EXCHANGE],
    ['Compra na loja', StoreStatementTypeEnum.PURCHASE],
    ['Ajuste', ''],
  ])('a movement whose type word is %p', (word, type) => {
    const movement = new StoreStatementEntity({
      id: 9,
      date: { value: '2026-12-20T10:00:00Z' },
      description: 'venda da saia',
      type: word,
      price: { value: -4.5 },
    });
    const again = new StoreStatementEntity(movement.toRecord());
    expect(again.getType()).toBe(type);
    expect([again.getFormatedDate(), again.getDescription(), again.getBRLPrice()]).toEqual([
      '20/12/2026',
      'venda da saia',
      '-R$\u00a04,50',
    ]);
  });
});
