import { StoreEntity } from '@/domain/StoreEntity';
import { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { extractInitialState } from './extractInitialState';
import { extractReducer, type ExtractAction, type ExtractState } from './extractReducer';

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

  test('an unknown action keeps the same state', () => {
    const unknown = { type: 'SOMETHING_ELSE', payload: 1 } as unknown as ExtractAction;
    expect(extractReducer(extractInitialState, unknown)).toBe(extractInitialState);
  });
});
