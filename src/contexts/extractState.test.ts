import { StoreEntity } from '@/domain/StoreEntity';
import { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import {
  extractInitialState,
  extractReducer,
  filterExtractList,
  type ExtractAction,
  type ExtractState,
} from './extractState';

const store = new StoreEntity({ id: 1, name: 'Loja Centro', phone: '(11) 3333-4444', balance: {} });
const movement = new StoreStatementEntity({ id: 9, description: 'Saque', price: { value: -10 } });

describe('extractReducer', () => {
  test.each<[ExtractAction, Partial<ExtractState>]>([
    [{ type: 'SET_STORE', payload: store }, { storeSelected: store }],
    [{ type: 'SET_STORES_LIST', payload: [store] }, { storesList: [store] }],
    [{ type: 'SET_STORE_EXTRACT_FULL_LIST', payload: [movement] }, { extractFullList: [movement] }],
    [{ type: 'SET_STORE_EXTRACT_LIST', payload: [movement] }, { extractList: [movement] }],
    [{ type: 'SEARCH_EXTRACT', payload: 'saque' }, { searchText: 'saque' }],
  ])('%o changes only its field', (action, changed) => {
    const next = extractReducer(extractInitialState, action);
    expect(next).toEqual({ ...extractInitialState, ...changed });
    expect(next).not.toBe(extractInitialState);
  });

  test('a search shows the matching movements of the full list, which it keeps', () => {
    const sale = new StoreStatementEntity({ id: 1, description: 'Venda', price: { value: 5 } });
    const arrived: ExtractAction[] = [
      { type: 'SET_STORE_EXTRACT_FULL_LIST', payload: [sale, movement] },
      { type: 'SET_STORE_EXTRACT_LIST', payload: [sale, movement] },
    ];
    const loaded = arrived.reduce(extractReducer, extractInitialState);
    const searched = extractReducer(loaded, { type: 'SEARCH_EXTRACT', payload: 'SÁQUE' });
    expect(searched.extractList).toEqual([movement]);
    expect(searched.extractFullList).toEqual([sale, movement]);
    expect(extractReducer(searched, { type: 'SEARCH_EXTRACT', payload: '' }).extractList).toEqual([
      sale,
      movement,
    ]);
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
