import { ItemEntity, ItemStatusEnum } from '@/domain/ItemEntity';
import { StringHelper } from '@/helpers/StringHelper';

import {
  buildClothesSearchIndex,
  clothesInitialState,
  clothesReducer,
  clothesShown,
  statusLabel,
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

/** What the screen shows of `list` after `actions`. */
function shown(actions: ClothesAction[], list: ItemEntity[] = storePieces) {
  const state = run(actions);
  return { state, ...clothesShown(list, buildClothesSearchIndex(list), state) };
}

const count = (
  sale: number,
  devolution: number,
  sold: number,
  returned: number,
  canceled: number,
) => ({ sale, devolution, sold, returned, canceled });

const ids = (list: ItemEntity[]) => list.map((item) => item.getId());
const search = (payload: string): ClothesAction => ({ type: 'SEARCH_CLOTHES', payload });
const tab = (payload: ItemStatusEnum): ClothesAction => ({ type: 'SET_CLOTHES_STATUS', payload });

describe('what the pieces screen shows', () => {
  test.each<[string, ClothesAction[], ReturnType<typeof count>]>([
    ['pieces arriving: every status counted', [], count(3, 2, 1, 1, 1)],
    ['a tab change leaves the counts alone', [tab(DEVOLUTION)], count(3, 2, 1, 1, 1)],
    [
      'a tab change while searching keeps the counts of the search',
      [search('jeans'), tab(DEVOLUTION)],
      count(2, 1, 0, 1, 1),
    ],
    [
      'calca finds Calça jeans ignoring case and accents, and counts only what matches',
      [search('calca')],
      count(2, 0, 0, 0, 0),
    ],
    [
      'the search is on the description only: a piece named Calça is not found',
      [tab(DEVOLUTION), search('calca')],
      count(2, 0, 0, 0, 0),
    ],
    [
      'an empty search shows every piece of the status and counts them all',
      [search('calca'), search('')],
      count(3, 2, 1, 1, 1),
    ],
    ['a text that nothing matches zeroes the counts', [search('bermuda')], count(0, 0, 0, 0, 0)],
  ])('counts: %s', (_name, actions, expected) => {
    expect(shown(actions).count).toEqual(expected);
  });

  test.each<[string, ClothesAction[], number[]]>([
    ['for sale after the pieces arrive', [], [1, 2, 7]],
    ['the returned tab', [tab(RETURNED)], [5]],
    ['the sold tab', [tab(SOLD)], [4]],
    [
      'a search then a tab: the tab shows the matching pieces of its status, in order',
      [search('JEANS'), tab(DEVOLUTION)],
      [8],
    ],
    ['calca', [search('calca')], [1, 2]],
    // The text is not trimmed: the trailing blank must meet a blank in the description.
    ['a trailing blank', [search('jeans ')], [2]],
    ['a leading blank', [search(' calca')], []],
    // A piece without description is shown without search, never found by a text.
    ['a blank alone', [search(' ')], [1, 2]],
    ['accented text, plain description', [search('CALÇÁ')], [1, 2]],
    ['the price is not searched', [search('10')], []],
  ])('shown list: %s', (_name, actions, expectedIds) => {
    expect(ids(shown(actions).list)).toEqual(expectedIds);
  });

  test('picking a store while searching: the list follows the search, the counts cover every piece until the next search', () => {
    const otherStore = [
      piece(20, SALE, 'Calça de linho'),
      piece(21, SALE, 'Blusa'),
      piece(22, SOLD, 'Calça'),
    ];
    const picked = shown([search('calca'), { type: 'SET_STORE', payload: 2 }], otherStore);
    expect(picked.state.storeChosenId).toBe(2);
    expect(ids(picked.list)).toEqual([20]);
    expect(picked.count).toEqual(count(2, 0, 1, 0, 0));
    const typed = shown(
      [search('calca'), { type: 'SET_STORE', payload: 2 }, search('calca')],
      otherStore,
    );
    expect(typed.count).toEqual(count(1, 0, 1, 0, 0));
  });

  test.each([SALE, DEVOLUTION, SOLD, RETURNED])(
    'a store with only cancelled pieces shows zero and nothing on the %s tab',
    (status) => {
      const cancelled = [piece(30, CANCELED, 'Calça'), piece(31, CANCELED, 'Saia')];
      const { list, count: counted } = shown([tab(status)], cancelled);
      expect(list).toEqual([]);
      expect(counted).toEqual(count(0, 0, 0, 0, 2));
    },
  );

  test.each([
    [SALE, 'À venda'],
    [DEVOLUTION, 'Para devolução'],
    [SOLD, 'Vendidas'],
    [RETURNED, 'Devolvidas'],
  ])('the %s tab is titled %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  test('the sheets open and close only by their own actions', () => {
    const open = run([
      { type: 'SET_DONATION_MODAL_VISIBLE', payload: true },
      { type: 'SHOW_CLOTHES_VIEW_MODAL', payload: 4 },
      search('x'),
      tab(SOLD),
      { type: 'SET_STORE', payload: 2 },
    ]);
    expect(open).toMatchObject({ isDonationModalVisible: true, pieceShownId: 4 });
    expect(run([{ type: 'CLOSE_CLOTHES_VIEW_MODAL' }], open).pieceShownId).toBeUndefined();
  });

  test('an unknown action returns the same state', () => {
    const state = run([search('calca')]);
    const action = { type: 'SOMETHING_ELSE', payload: 1 } as unknown as ClothesAction;
    expect(clothesReducer(state, action)).toBe(state);
  });

  test('the entities are shared, never copied or changed', () => {
    expect(shown([search('calca')]).list[0]).toBe(jeans);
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
    const mismatches: string[] = [];
    for (const text of texts) {
      const found = ids(shown([search(text)], list).list);
      const expected = ids(list.filter((item) => StringHelper.search(item.getDescription(), text)));
      if (found.join() !== expected.join()) mismatches.push(JSON.stringify(text));
    }
    expect(mismatches).toEqual([]);
  });
});
