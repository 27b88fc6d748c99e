import { centsToReais } from '../money/centsToReais';
import { localDateTime } from '../text/localDateTime';
import type { MovementRow } from './MovementRow';

/** A statement movement: date as "YYYY-MM-DD HH:mm:ss", amount in reais (outflows negative). */
export function toMovementRecord(row: MovementRow) {
  return {
    id: row.id,
    date: { value: localDateTime(row.occurred_at) },
    description: row.description,
    type: row.type,
    img: row.img,
    price: { value: centsToReais(row.amount_cents) },
  };
}
