import { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { filterExtractList } from './filterExtractList';

const movement = (id: number, description: string, type = 'Venda') =>
  new StoreStatementEntity({
    id,
    description,
    type,
    price: { value: 10 },
    date: { value: '2024-03-05' },
  });

const list = [
  movement(1, 'Venda de vestido'),
  movement(2, 'Saque solicitado', 'Saque'),
  movement(3, 'Pedido de SÁQUE', 'Saque'),
  movement(4, 'Compra na loja', 'Saque'),
];
const ids = (movements: StoreStatementEntity[]) => movements.map((m) => m.getId());

describe('filterExtractList', () => {
  test.each([
    ['saque', [2, 3]],
    ['SAQUE', [2, 3]],
    ['sáque', [2, 3]],
    // not trimmed: the leading blank must stand before the word
    [' saque', [3]],
    ['nada disso', []],
    // only the description is searched, not the type label nor the amount
    ['10', []],
    ['', [1, 2, 3, 4]],
  ])('%j gives %j', (text, expected) => {
    expect(ids(filterExtractList(list, text))).toEqual(expected);
  });
});
