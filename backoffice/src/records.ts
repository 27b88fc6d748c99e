import type { ConsignorRow } from './db/consignors';
import type { MovementRow } from './db/movementsAndWithdrawals';
import type { NotificationRow } from './db/notifications';
import type { PieceRow, StoreRow } from './db/storesAndPieces';
import { centsToReais, formatCep, formatCpf, formatPhone, localDateTime } from './text';
import { paddedOperationCode } from './validation';

// The records the app reads, built from table rows: money in reais, moments in Brasília time.

/** What the user record shows beside the consignor's own row. */
export interface UserFacts {
  place: { uf_name: string | null; uf_code: string | null; city_name: string | null };
  bank: { name: string; code: string } | undefined;
  availableCents: number;
}

/**
 * The user record of GET /app/user. CPF, phone and CEP are given formatted, as the app's masked
 * fields show them; `account.balance` is what can be withdrawn now, summed over every store.
 */
export function toUserRecord(row: ConsignorRow, facts: UserFacts) {
  const { place, bank } = facts;
  return {
    id: row.id,
    name: row.name,
    last_name: row.last_name,
    cpf: formatCpf(row.cpf),
    phone: formatPhone(row.phone),
    phone_verified: row.phone_verified === 1,
    email: row.email,
    profile_img: row.profile_img,
    account: { balance: centsToReais(facts.availableCents) },
    address: {
      cep: row.cep ? formatCep(row.cep) : null,
      city_id: row.city_id,
      city_name: place.city_name,
      uf_id: row.uf_id,
      uf_name: place.uf_name,
      uf_code: place.uf_code,
      street: row.street,
      number: row.number,
      complement: row.complement,
      neighborhood: row.neighborhood,
    },
    bank_account: {
      bank_account_type: row.bank_account_type_id,
      account_number: row.bank_account,
      agency_code: row.bank_agency,
      bank_id: row.bank_id,
      bank_name: bank?.name ?? null,
      bank_code: bank?.code ?? null,
      bank_operation_code:
        row.bank_operation_code === null ? null : paddedOperationCode(row.bank_operation_code),
      bank_pix_type: row.bank_pix_type_id,
      pix_key: row.bank_pix_code,
    },
  };
}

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

function imageList(text: string): string[] {
  if (text === '[]') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * A consigned piece with its Portuguese status word and its price in reais; one due for return
 * carries the last day to pick it up (ISO date), others null.
 */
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
    return_until: row.return_until,
  };
}

/** A notification: what happened, when (Brasília time), whether it was read and what it is about. */
export function toNotificationRecord(row: NotificationRow) {
  return {
    id: row.id,
    kind: row.kind,
    title: row.title,
    description: row.description,
    created_at: localDateTime(row.created_at),
    read: row.read_at !== null,
    store_id: row.store_id,
    piece_id: row.piece_id,
    withdrawal_id: row.withdrawal_id,
    contract_id: row.contract_id,
    appointment_id: row.appointment_id,
  };
}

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
