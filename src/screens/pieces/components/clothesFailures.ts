import type { ClothesHolder } from '@/contexts/ClothesProvider';
import { placeLoadFailures } from '@/screens/shared/placeLoadFailures';

/** The pieces screen's failed loads: above the kept stores or pieces, or in place of the list. */
export function clothesFailures({
  storesFailure,
  storesList,
  clothesFailure,
  clothesFullList,
}: ClothesHolder) {
  return placeLoadFailures(
    { failure: storesFailure, shown: storesList.length > 0, what: 'suas lojas' },
    { failure: clothesFailure, shown: clothesFullList.length > 0, what: 'as peças desta loja' },
  );
}
