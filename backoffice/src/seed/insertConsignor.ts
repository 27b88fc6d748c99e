import type { AppContext } from '../AppContext';

interface NewConsignor {
  cpf: string;
  name: string;
  last_name: string;
  email: string;
  phone: string;
  password_hash: string;
  cep: string;
  uf_code: string;
  city_name: string;
  street: string;
  number: string;
  neighborhood: string;
  complement: string;
  bank_id: number;
  bank_account_type_id: number;
  bank_agency: string;
  bank_account: string;
  bank_operation_code: string;
  bank_pix_type_id: number;
  bank_pix_code: string;
}

/** Adds a verified, complete consignor and returns its id. */
export function insertConsignor(ctx: Pick<AppContext, 'db' | 'now'>, c: NewConsignor): number {
  const place = ctx.db
    .prepare(
      'SELECT s.id AS uf_id, c.id AS city_id FROM states s JOIN cities c ON c.state_id = s.id WHERE s.code = ? AND c.name = ?',
    )
    .get(c.uf_code, c.city_name) as { uf_id: number; city_id: number } | undefined;
  if (!place) throw new Error(`unknown city ${c.city_name}/${c.uf_code}`);
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO consignors (cpf, name, last_name, email, phone, status, password_hash, cep, uf_id, city_id, street, number,
           neighborhood, complement, bank_id, bank_account_type_id, bank_agency, bank_account, bank_operation_code,
           bank_pix_type_id, bank_pix_code, created_at)
         VALUES (?, ?, ?, ?, ?, 'verified', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        c.cpf,
        c.name,
        c.last_name,
        c.email,
        c.phone,
        c.password_hash,
        c.cep,
        place.uf_id,
        place.city_id,
        c.street,
        c.number,
        c.neighborhood,
        c.complement,
        c.bank_id,
        c.bank_account_type_id,
        c.bank_agency,
        c.bank_account,
        c.bank_operation_code,
        c.bank_pix_type_id,
        c.bank_pix_code,
        ctx.now(),
      ).lastInsertRowid,
  );
}
