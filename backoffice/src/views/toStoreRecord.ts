import { centsToReais } from '../money/centsToReais';
import type { StoreRow } from './StoreRow';

/** A store as the app reads it, with the consignor's balances in reais. */
export function toStoreRecord(row: StoreRow) {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    email: row.email,
    address: row.address,
    city: row.city,
    state: row.state,
    balance: {
      total_value: centsToReais(row.total_cents),
      blocked_value: centsToReais(row.blocked_cents),
      available_value: centsToReais(row.available_cents),
    },
  };
}
