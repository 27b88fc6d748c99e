import { StoreStatementEntity, StoreStatementTypeEnum } from './StoreStatementEntity';

const movement = (type?: string, date?: string) =>
  new StoreStatementEntity({ id: 7, type, date: { value: date }, price: { value: -12.3 } });

describe('StoreStatementEntity', () => {
  test.each([
    ['Estorno de venda', StoreStatementTypeEnum.CHARGEBACK, 'Extorno'],
    ['EXTORNO', StoreStatementTypeEnum.CHARGEBACK, 'Extorno'],
    ['Saque solicitado', StoreStatementTypeEnum.WITHDRAWAL, 'Saque'],
    ['Cancelamento venda', StoreStatementTypeEnum.CANCELLATION, 'Cancelamento Venda'],
    ['Venda', StoreStatementTypeEnum.SALE, 'Venda'],
    ['Compra na loja', StoreStatementTypeEnum.PURCHASE, 'Compra'],
    ['Troca', StoreStatementTypeEnum.EXCHANGE, 'Troca'],
    ['Ajuste', '', undefined],
    [undefined, '', undefined],
  ])('type word %p is %p labelled %p', (word, type, label) => {
    expect(movement(word).getType()).toBe(type);
    expect(movement(word).getTypeLabel()).toBe(label);
  });

  test.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05 14:30:00', '05/03/2024'],
    ['not a date', ''],
    [undefined, ''],
  ])('date %p is shown as %p', (date, shown) => {
    expect(movement('Venda', date).getFormatedDate()).toBe(shown);
  });

  test('a negative amount keeps its sign', () => {
    expect(movement('Saque').getBRLPrice()).toBe('-R$\u00a012,30');
  });
});
