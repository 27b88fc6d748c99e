import type { AppContext } from '../AppContext';
import { onlyDigits } from '../text/onlyDigits';
import type { ConsignorRow } from './ConsignorRow';

/** The consignor with this CPF (digits or formatted), if any. */
export function findConsignorByCpf(ctx: AppContext, cpf: string): ConsignorRow | undefined {
  const digits = onlyDigits(cpf);
  if (digits.length !== 11) return undefined;
  return ctx.db.prepare('SELECT * FROM consignors WHERE cpf = ?').get(digits) as
    ConsignorRow | undefined;
}
