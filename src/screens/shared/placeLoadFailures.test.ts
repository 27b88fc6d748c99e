import { placeLoadFailures } from './placeLoadFailures';

const stores = (failure: unknown, shown: boolean) => ({ failure, shown, what: 'suas lojas' });
const pieces = (failure: unknown, shown: boolean) => ({
  failure,
  shown,
  what: 'as peças desta loja',
});
const storesFailed = new Error('stores');
const piecesFailed = new Error('pieces');

test.each([
  ['nothing failed', stores(undefined, true), pieces(undefined, true), undefined, undefined],
  [
    'stores never loaded',
    stores(storesFailed, false),
    pieces(undefined, false),
    undefined,
    'suas lojas',
  ],
  [
    'kept stores, kept pieces',
    stores(storesFailed, true),
    pieces(piecesFailed, true),
    'suas lojas',
    undefined,
  ],
  [
    'kept stores, a store never loaded',
    stores(storesFailed, true),
    pieces(piecesFailed, false),
    'suas lojas',
    'as peças desta loja',
  ],
  [
    'fresh stores, kept pieces',
    stores(undefined, true),
    pieces(piecesFailed, true),
    'as peças desta loja',
    undefined,
  ],
  [
    'fresh stores, a store never loaded',
    stores(undefined, true),
    pieces(piecesFailed, false),
    undefined,
    'as peças desta loja',
  ],
])('%s', (_case, storesPart, piecesPart, above, inPlace) => {
  const placed = placeLoadFailures(storesPart, piecesPart);
  expect(placed.above?.what).toBe(above);
  expect(placed.inPlace?.what).toBe(inPlace);
});
