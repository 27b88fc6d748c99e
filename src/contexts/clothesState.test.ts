import { ItemEntity, ItemStatusEnum } from '@/domain/ItemEntity';
import { StoreEntity } from '@/domain/StoreEntity';
import { StringHelper } from '@/helpers/StringHelper';
import {
  clothesInitialState,
  clothesReducer,
  type ClothesAction,
  type ClothesState,
} from './clothesState';

const WORD: Record<ItemStatusEnum, string> = {
  [ItemStatusEnum.SALE]: 'Disponível',
  [ItemStatusEnum.DEVOLUTION]: 'Devolução pendente',
  [ItemStatusEnum.SOLD]: 'Vendido',
  [ItemStatusEnum.RETURNED]: 'Devolvido',
  [ItemStatusEnum.CANCELED]: 'Cancelado',
};

function piece(id: number, status: ItemStatusEnum, description?: string, name = `Peça ${id}`) {
  return new ItemEntity({ id, name, description, price: { value: 10 * id }, status: WORD[status] });
}

function store(id: number, name = `Loja ${id}`) {
  return new StoreEntity({ id, name, phone: '(11) 3333-4444', balance: {} });
}

const { SALE, DEVOLUTION, SOLD, RETURNED, CANCELED } = ItemStatusEnum;

// One store's pieces, in the order the back office sent them.
const jeans = piece(1, SALE, 'Calça jeans');
const jeansBlue = piece(2, SALE, 'Calça jeans azul');
const shirt = piece(3, DEVOLUTION, 'Camisa de algodão', 'Calça');
const dress = piece(4, SOLD, 'Vestido longo');
const skirt = piece(5, RETURNED, 'Saia jeans');
const coat = piece(6, CANCELED, 'Casaco jeans');
const nameless = piece(7, SALE, undefined);
const devolutionJeans = piece(8, DEVOLUTION, 'Jaqueta JEANS');
const storePieces = [jeans, jeansBlue, shirt, dress, skirt, coat, nameless, devolutionJeans];

function run(actions: ClothesAction[], from: ClothesState = clothesInitialState): ClothesState {
  return actions.reduce(clothesReducer, from);
}

// What the holder dispatches when a store's pieces arrive.
const arrive = (list: ItemEntity[]): ClothesAction[] => [
  { type: 'SET_CLOTHES_FULL_LIST', payload: list },
  { type: 'SET_CLOTHES_LIST', payload: list },
  { type: 'SET_CLOTHES_STATUS', payload: SALE },
];

const count = (
  sale: number,
  devolution: number,
  sold: number,
  returned: number,
  canceled: number,
) => ({
  sale,
  devolution,
  sold,
  returned,
  canceled,
});

const ids = (list: ItemEntity[]) => list.map((item) => item.getId());

describe('clothesReducer', () => {
  const loaded = run(arrive(storePieces));

  test.each<[string, ClothesAction[], Partial<Record<keyof ClothesState, unknown>>]>([
    [
      'pieces arriving: full list kept, the pieces for sale shown, every status counted',
      arrive(storePieces),
      {
        clothesFullList: storePieces,
        clothesStatusSelected: SALE,
        clothesStatusSelectedLabel: 'À venda',
        clothesStatusCount: count(3, 2, 1, 1, 1),
      },
    ],
    [
      'a tab change selects the status and its label and leaves the counts alone',
      [{ type: 'SET_CLOTHES_STATUS', payload: DEVOLUTION }],
      { clothesStatusSelectedLabel: 'Para devolução', clothesStatusCount: count(3, 2, 1, 1, 1) },
    ],
    [
      'a tab change while searching keeps the counts of the search',
      [
        { type: 'SEARCH_CLOTHES', payload: 'jeans' },
        { type: 'SET_CLOTHES_STATUS', payload: DEVOLUTION },
      ],
      { clothesStatusCount: count(2, 1, 0, 1, 1), clothesStatusSelectedLabel: 'Para devolução' },
    ],
    [
      'calca finds Calça jeans ignoring case and accents, and counts only what matches',
      [{ type: 'SEARCH_CLOTHES', payload: 'calca' }],
      { searchText: 'calca', clothesStatusCount: count(2, 0, 0, 0, 0) },
    ],
    [
      'the search is on the description only: a piece named Calça is not found',
      [
        { type: 'SET_CLOTHES_STATUS', payload: DEVOLUTION },
        { type: 'SEARCH_CLOTHES', payload: 'calca' },
      ],
      { clothesStatusCount: count(2, 0, 0, 0, 0) },
    ],
    [
      'an empty search shows every piece of the status and counts them all',
      [
        { type: 'SEARCH_CLOTHES', payload: 'calca' },
        { type: 'SEARCH_CLOTHES', payload: '' },
      ],
      { searchText: '', clothesStatusCount: count(3, 2, 1, 1, 1) },
    ],
    [
      'a text that nothing matches empties the list and zeroes the counts',
      [{ type: 'SEARCH_CLOTHES', payload: 'bermuda' }],
      { clothesStatusCount: count(0, 0, 0, 0, 0) },
    ],
    [
      'the modal flags change only by their own actions',
      [
        { type: 'SET_DONATION_MODAL_VISIBLE', payload: true },
        { type: 'SHOW_CLOTHES_VIEW_MODAL', payload: dress },
      ],
      { isDonationModalVisible: true, isClothesViewModalVisible: true, clothesViewModal: dress },
    ],
    [
      'closing the detail sheet clears its piece',
      [{ type: 'SHOW_CLOTHES_VIEW_MODAL', payload: dress }, { type: 'CLOSE_CLOTHES_VIEW_MODAL' }],
      { isClothesViewModalVisible: false, clothesViewModal: undefined },
    ],
    [
      'stores and loading marker are set as given',
      [
        { type: 'SET_STORES_LIST', payload: [store(1), store(1)] },
        { type: 'SET_IS_LOADING', payload: true },
      ],
      { isLoading: true },
    ],
  ])('%s', (_name, actions, expected) => {
    const state = run(actions, loaded);
    expect(state).toMatchObject(expected);
  });

  test.each<[string, ClothesAction[], ItemStatusEnum, number[]]>([
    ['for sale after the pieces arrive', [], SALE, [1, 2, 7]],
    ['the returned tab', [{ type: 'SET_CLOTHES_STATUS', payload: RETURNED }], RETURNED, [5]],
    ['the sold tab', [{ type: 'SET_CLOTHES_STATUS', payload: SOLD }], SOLD, [4]],
    [
      'a search then a tab: the tab shows the matching pieces of its status, in order',
      [
        { type: 'SEARCH_CLOTHES', payload: 'JEANS' },
        { type: 'SET_CLOTHES_STATUS', payload: DEVOLUTION },
      ],
      DEVOLUTION,
      [8],
    ],
    ['calca', [{ type: 'SEARCH_CLOTHES', payload: 'calca' }], SALE, [1, 2]],
    // The text is not trimmed: the trailing blank must meet a blank in the description.
    ['a trailing blank', [{ type: 'SEARCH_CLOTHES', payload: 'jeans ' }], SALE, [2]],
    ['a leading blank', [{ type: 'SEARCH_CLOTHES', payload: ' calca' }], SALE, []],
    // A piece without description is shown without search, never found by a text.
    ['a blank alone', [{ type: 'SEARCH_CLOTHES', payload: ' ' }], SALE, [1, 2]],
    [
      'accented text, plain description',
      [{ type: 'SEARCH_CLOTHES', payload: 'CALÇÁ' }],
      SALE,
      [1, 2],
    ],
    ['the price is not searched', [{ type: 'SEARCH_CLOTHES', payload: '10' }], SALE, []],
  ])('shown list: %s', (_name, actions, status, expectedIds) => {
    const state = run(actions, loaded);
    expect(state.clothesStatusSelected).toBe(status);
    expect(ids(state.clothesList)).toEqual(expectedIds);
  });

  test('SET_CLOTHES_LIST filters by the current status and counts the whole payload, search or not', () => {
    const searching = run([
      { type: 'SET_CLOTHES_STATUS', payload: SOLD },
      { type: 'SEARCH_CLOTHES', payload: 'nada' },
    ]);
    const state = clothesReducer(searching, { type: 'SET_CLOTHES_LIST', payload: storePieces });
    expect(ids(state.clothesList)).toEqual([4]);
    expect(state.clothesStatusCount).toEqual(count(3, 2, 1, 1, 1));
    expect(state.clothesFullList).toEqual([]);
  });

  test('selecting a store while searching: the list follows the search, the counts cover every piece until the next search', () => {
    const otherStore = [
      piece(20, SALE, 'Calça de linho'),
      piece(21, SALE, 'Blusa'),
      piece(22, SOLD, 'Calça'),
    ];
    const before = run([{ type: 'SEARCH_CLOTHES', payload: 'calca' }], loaded);
    const selected = run([{ type: 'SET_STORE', payload: store(2) }, ...arrive(otherStore)], before);
    expect(selected.storeSelected?.getId()).toBe(2);
    expect(ids(selected.clothesList)).toEqual([20]);
    expect(selected.clothesStatusCount).toEqual(count(2, 0, 1, 0, 0));
    const typed = clothesReducer(selected, { type: 'SEARCH_CLOTHES', payload: 'calca' });
    expect(typed.clothesStatusCount).toEqual(count(1, 0, 1, 0, 0));
  });

  test('until its pieces arrive, a newly selected store shows the previous lists and counts', () => {
    const state = clothesReducer(loaded, { type: 'SET_STORE', payload: store(9) });
    expect(state.storeSelected?.getId()).toBe(9);
    expect(state.clothesFullList).toBe(loaded.clothesFullList);
    expect(state.clothesStatusCount).toEqual(loaded.clothesStatusCount);
  });

  test.each([SALE, DEVOLUTION, SOLD, RETURNED])(
    'a store with only cancelled pieces shows zero and nothing on the %s tab',
    (status) => {
      const cancelled = [piece(30, CANCELED, 'Calça'), piece(31, CANCELED, 'Saia')];
      const state = run([...arrive(cancelled), { type: 'SET_CLOTHES_STATUS', payload: status }]);
      expect(state.clothesFullList).toHaveLength(2);
      expect(state.clothesList).toEqual([]);
      expect(state.clothesStatusCount).toEqual(count(0, 0, 0, 0, 2));
    },
  );

  test('an unknown action returns the same state', () => {
    const action = { type: 'SOMETHING_ELSE', payload: 1 } as unknown as ClothesAction;
    expect(clothesReducer(loaded, action)).toBe(loaded);
  });

  test('the entities are shared, never copied or changed', () => {
    const state = run([{ type: 'SEARCH_CLOTHES', payload: 'calca' }], loaded);
    expect(state.clothesList[0]).toBe(jeans);
  });
});

// The precomputed descriptions must give exactly what StringHelper.search gives on the raw texts.
describe('search matching agrees with StringHelper.search', () => {
  const tricky = [
    'Calça jeans',
    'CAFÉ com leite',
    'café com leite',
    'cafe\u0301 decomposto',
    'Straße',
    'ǰ caron',
    'ﬁ ligature',
    'İstanbul',
    'ı dotless',
    '  espaços  duplos ',
    '\u0301',
    'ÀÉÎÕÜ Ç ñ',
    'tab\there',
    '',
  ];
  const words = [
    'calca',
    'CAFE',
    'é',
    '\u0301',
    'SS',
    'ß',
    'J',
    'FI',
    'ISTANBUL',
    'I',
    'i̇',
    ' ',
    '  ',
    'duplos ',
    'aeiou',
    'AEIOU C N',
    '\t',
    'x',
  ];
  // A seeded mix of the same characters, to reach combinations nobody thought of.
  const alphabet = [
    'a',
    'A',
    'á',
    'Á',
    'ç',
    'Ç',
    'ß',
    'ǰ',
    'ﬁ',
    'İ',
    'ı',
    ' ',
    '\u0301',
    'e',
    'é',
    'ẞ',
  ];
  let seed = 7;
  const random = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  const randomText = (length: number) =>
    Array.from({ length }, () => alphabet[random(alphabet.length)]).join('');
  const descriptions = [...tricky, ...Array.from({ length: 150 }, () => randomText(1 + random(8)))];
  const texts = [...words, ...Array.from({ length: 60 }, () => randomText(1 + random(3)))];

  test('for every description and search text', () => {
    const list = descriptions.map((description, i) => piece(i + 1, SALE, description));
    const state = run(arrive(list));
    const mismatches: string[] = [];
    for (const text of texts) {
      const found = ids(
        clothesReducer(state, { type: 'SEARCH_CLOTHES', payload: text }).clothesList,
      );
      const expected = ids(list.filter((item) => StringHelper.search(item.getDescription(), text)));
      if (found.join() !== expected.join()) mismatches.push(JSON.stringify(text));
    }
    expect(mismatches).toEqual([]);
  });
});
