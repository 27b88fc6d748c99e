import type { StoreEntity } from '@/domain/StoreEntity';

// The first store of each id stays, in the order received.
export function uniqueStoresById(stores: StoreEntity[]): StoreEntity[] {
  const seen = new Set<unknown>();
  return stores.filter((store) => {
    const id = store.getId();
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
