import type { AppContext } from '../AppContext';
import type { ConsignorRow } from './ConsignorRow';

/** The consignor with this id, if any. */
export function findConsignorById(ctx: AppContext, id: number): ConsignorRow | undefined {
  return ctx.db.prepare('SELECT * FROM consignors WHERE id = ?').get(id) as
    ConsignorRow | undefined;
}
