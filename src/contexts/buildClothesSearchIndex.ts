import type { ItemEntity } from '@/domain/ItemEntity';
import { normaliseSearchText } from './normaliseSearchText';

// Normalising 5,000 descriptions costs more than comparing them, so it is done once per list.
// A piece without a description never matches a non-empty text, so it gets null.
export function buildClothesSearchIndex(list: ItemEntity[]): (string | null)[] {
  return list.map((item) => {
    const description = item.getDescription();
    return description ? normaliseSearchText(String(description)) : null;
  });
}
