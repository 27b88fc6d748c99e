import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StringHelper } from '@/helpers/StringHelper';

// Only the description is searched; the text is not trimmed.
export function filterExtractList(
  fullList: StoreStatementEntity[],
  text: string,
): StoreStatementEntity[] {
  if (!text) return fullList;
  return fullList.filter((movement) => StringHelper.search(movement.getDescription(), text));
}
