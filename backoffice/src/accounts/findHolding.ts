import type { AppContext } from '../AppContext';
import type { StoreRow } from '../views/StoreRow';

/** A store where this consignor has consigned pieces, with the consignor's balances there. */
export function findHolding(
  ctx: AppContext,
  consignorId: number,
  storeId: number,
): StoreRow | undefined {
  return ctx.db
    .prepare(
      `SELECT s.*, h.total_cents, h.blocked_cents, h.available_cents
       FROM holdings h JOIN stores s ON s.id = h.store_id
       WHERE h.consignor_id = ? AND h.store_id = ?`,
    )
    .get(consignorId, storeId) as StoreRow | undefined;
}
