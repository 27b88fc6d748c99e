import type { AppContext } from '../AppContext';
import type { ConsignorRow } from '../accounts/ConsignorRow';
import { centsToReais } from '../money/centsToReais';
import { formatCep } from '../text/formatCep';
import { formatCpf } from '../text/formatCpf';
import { formatPhone } from '../text/formatPhone';

/**
 * The user record of GET /app/user. CPF, phone and CEP are given formatted, as the app's masked
 * fields show them; `account.balance` is what can be withdrawn now, summed over every store.
 */
export function toUserRecord(ctx: AppContext, row: ConsignorRow) {
  const place = ctx.db
    .prepare(
      `SELECT s.name AS uf_name, s.code AS uf_code, c.name AS city_name
       FROM (SELECT ? AS uf_id, ? AS city_id) x
       LEFT JOIN states s ON s.id = x.uf_id
       LEFT JOIN cities c ON c.id = x.city_id`,
    )
    .get(row.uf_id, row.city_id) as {
    uf_name: string | null;
    uf_code: string | null;
    city_name: string | null;
  };
  const bank = row.bank_id
    ? (ctx.db.prepare('SELECT name, code FROM banks WHERE id = ?').get(row.bank_id) as
        { name: string; code: string } | undefined)
    : undefined;
  const balance = ctx.db
    .prepare(
      'SELECT COALESCE(SUM(available_cents), 0) AS cents FROM holdings WHERE consignor_id = ?',
    )
    .get(row.id) as { cents: number };
  return {
    id: row.id,
    name: row.name,
    last_name: row.last_name,
    cpf: formatCpf(row.cpf),
    phone: formatPhone(row.phone),
    phone_verified: row.phone_verified === 1,
    email: row.email,
    profile_img: row.profile_img,
    account: { balance: centsToReais(balance.cents) },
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
      bank_operation_code: row.bank_operation_code,
      bank_pix_type: row.bank_pix_type_id,
      pix_key: row.bank_pix_code,
    },
  };
}
