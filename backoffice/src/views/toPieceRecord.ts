import { centsToReais } from '../money/centsToReais';
import { localDateTime } from '../text/localDateTime';
import type { PieceRow } from './PieceRow';

function imageList(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** A consigned piece with its Portuguese status word and its price in reais. */
export function toPieceRecord(row: PieceRow) {
  return {
    id: row.id,
    store_id: row.store_id,
    name: row.name,
    description: row.description,
    images: imageList(row.images),
    price: { value: centsToReais(row.price_cents) },
    status: row.status,
    type: row.type,
    created_at: localDateTime(row.created_at),
  };
}
