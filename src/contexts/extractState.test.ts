import { StoreStatementEntity } from '@/domain/StoreStatementEntity';

import {
  extractInitialState,
  extractReducer,
  filterExtractList,
  type ExtractAction,
  type ExtractState,
} from './extractState';

describe('extractReducer', () => {
  test.each<[ExtractAction[], Partial<ExtractState>]>([
    [[{ type: 'SET_STORE', payload: 1 }], { storeChosenId: 1, searchApplied: false }],
    [[{ type: 'SEARCH_EXTRACT', payload: 'saque' }], { searchText: 'saque', searchApplied: true }],
    // A store picked shows all its movements, the text staying in the field.
    [
      [
        { type: 'SEARCH_EXTRACT', payload: 'saque' },
        { type: 'SET_STORE', payload: 2 },
      ],
      { storeChosenId: 2, searchText: 'saque', searchApplied: false },
    ],
  ])('%o', (actions, expected) => {
    expect(actions.reduce(extractReducer, extractInitialState)).toEqual({
      ...extractInitialState,
      ...expected,
    });
  });

  test('an unknown action keeps the same state', () => {
    const unknown = { type: 'SOMETHING_ELSE', payload: 1 } as unknown as ExtractAction;
    expect(extractReducer(extractInitialState, unknown)).toBe(extractInitialState);
  });
});

const movementOf = (id: number, description: string, type = 'Venda') =>
  new StoreStatementEntity({
    id,
    description,
    type,
    price: { value: 10 },
    date: { value: '2024-03-05' },
  });

const list = [
  movementOf(1, 'Venda de vestido'),
  movementOf(2, 'Saque solicitado', 'Saque'),
  movementOf(3, 'Pedido de SÁQUE', 'Saque'),
  movementOf(4, 'Compra na loja', 'Saque'),
];
const idsOf = (movements: StoreStatementEntity[]) => movements.map((m) => m.getId());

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
    expect(idsOf(filterExtractList(list, text))).toEqual(expected);
  });
});
