import type { DbContext } from '../context';
import { onlyDigits } from '../text';
import type { AddressGroup, BankGroup } from '../validation';
import { reference } from './reference';
import { statement } from './schema';

/** A row of the consignors table. */
export interface ConsignorRow {
  id: number;
  cpf: string;
  name: string;
  last_name: string;
  email: string;
  phone: string;
  status: 'pending' | 'verified';
  password_hash: string | null;
  phone_verified: number;
  profile_img: string | null;
  cep: string | null;
  uf_id: number | null;
  city_id: number | null;
  street: string | null;
  number: string | null;
  neighborhood: string | null;
  complement: string | null;
  bank_id: number | null;
  bank_account_type_id: number | null;
  bank_agency: string | null;
  bank_account: string | null;
  bank_operation_code: string | null;
  bank_pix_type_id: number | null;
  bank_pix_code: string | null;
  created_at: number;
}

type Person = Pick<ConsignorRow, 'cpf' | 'name' | 'last_name' | 'email' | 'phone'>;

/** A complete, verified consignor as the seeds describe one (place by state code and city name). */
export interface SeedConsignor extends Person, Omit<AddressGroup, 'uf_id' | 'city_id'>, BankGroup {
  password_hash: string;
  uf_code: string;
  city_name: string;
}

function saveAddress(ctx: DbContext, id: number, a: AddressGroup): void {
  statement(
    ctx.db,
    `UPDATE consignors SET cep = ?, uf_id = ?, city_id = ?, street = ?, number = ?, neighborhood = ?, complement = ?
       WHERE id = ?`,
  ).run(a.cep, a.uf_id, a.city_id, a.street, a.number, a.neighborhood, a.complement, id);
}

function saveBank(ctx: DbContext, id: number, b: BankGroup): void {
  statement(
    ctx.db,
    `UPDATE consignors SET bank_id = ?, bank_account_type_id = ?, bank_agency = ?, bank_account = ?,
         bank_operation_code = ?, bank_pix_type_id = ?, bank_pix_code = ?
       WHERE id = ?`,
  ).run(
    b.bank_id,
    b.bank_account_type_id,
    b.bank_agency,
    b.bank_account,
    b.bank_operation_code,
    b.bank_pix_type_id,
    b.bank_pix_code,
    id,
  );
}

/** The accounts: who they are, their address and where their withdrawals are paid. */
export const consignors = {
  byId(ctx: DbContext, id: number): ConsignorRow | undefined {
    return statement(ctx.db, 'SELECT * FROM consignors WHERE id = ?').get(id) as
      ConsignorRow | undefined;
  },

  /** The consignor with this CPF (digits or formatted), if any. */
  byCpf(ctx: DbContext, cpf: string): ConsignorRow | undefined {
    const digits = onlyDigits(cpf);
    if (digits.length !== 11) return undefined;
    return statement(ctx.db, 'SELECT * FROM consignors WHERE cpf = ?').get(digits) as
      ConsignorRow | undefined;
  },

  /** A new account waiting for its sign-up code; returns its id. */
  createPending(ctx: DbContext, p: Person): number {
    return Number(
      statement(
        ctx.db,
        `INSERT INTO consignors (cpf, name, last_name, email, phone, status, created_at)
           VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
      ).run(p.cpf, p.name, p.last_name, p.email, p.phone, ctx.now()).lastInsertRowid,
    );
  },

  /** Adds a verified, complete consignor (seeding) and returns its id. */
  insertComplete(ctx: DbContext, c: SeedConsignor): number {
    const place = reference.placeIds(ctx, c.uf_code, c.city_name);
    if (!place) throw new Error(`unknown city ${c.city_name}/${c.uf_code}`);
    return ctx.db.transaction(() => {
      const id = consignors.createPending(ctx, c);
      statement(
        ctx.db,
        "UPDATE consignors SET status = 'verified', password_hash = ? WHERE id = ?",
      ).run(c.password_hash, id);
      saveAddress(ctx, id, { ...c, ...place });
      saveBank(ctx, id, c);
      return id;
    })();
  },

  markVerified(ctx: DbContext, id: number): void {
    statement(ctx.db, "UPDATE consignors SET status = 'verified' WHERE id = ?").run(id);
  },

  markPhoneVerified(ctx: DbContext, id: number): void {
    statement(ctx.db, 'UPDATE consignors SET phone_verified = 1 WHERE id = ?').run(id);
  },

  /**
   * Sets the password, address and bank group of an account that has no password yet, in one go;
   * false when it already has one (the sign-up was completed meanwhile).
   */
  completeSignUp(
    ctx: DbContext,
    id: number,
    passwordHash: string,
    address: AddressGroup,
    bank: BankGroup,
  ): boolean {
    return ctx.db.transaction(() => {
      const set = statement(
        ctx.db,
        'UPDATE consignors SET password_hash = ? WHERE id = ? AND password_hash IS NULL',
      ).run(passwordHash, id);
      if (set.changes === 0) return false;
      saveAddress(ctx, id, address);
      saveBank(ctx, id, bank);
      return true;
    })();
  },

  /** Name, surname and address; CPF, e-mail and phone are not changed here. */
  updateProfile(
    ctx: DbContext,
    id: number,
    names: Pick<ConsignorRow, 'name' | 'last_name'>,
    address: AddressGroup,
  ): void {
    ctx.db.transaction(() => {
      statement(ctx.db, 'UPDATE consignors SET name = ?, last_name = ? WHERE id = ?').run(
        names.name,
        names.last_name,
        id,
      );
      saveAddress(ctx, id, address);
    })();
  },

  saveBank,

  /** Where this consignor's withdrawals are paid now, if anywhere. */
  bankOnFile(
    ctx: DbContext,
    id: number,
  ): { [K in keyof BankGroup]: BankGroup[K] | null } | undefined {
    return statement(
      ctx.db,
      `SELECT bank_id, bank_account_type_id, bank_agency, bank_account, bank_operation_code,
                bank_pix_type_id, bank_pix_code
         FROM consignors WHERE id = ?`,
    ).get(id) as { [K in keyof BankGroup]: BankGroup[K] | null } | undefined;
  },

  setPassword(ctx: DbContext, id: number, passwordHash: string): void {
    statement(ctx.db, 'UPDATE consignors SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  },

  /**
   * Keeps a new profile photo under a new random name (the earlier one stops being served) and
   * gives the address the user record shows.
   */
  savePhoto(ctx: DbContext, id: number, fileName: string, mime: string, data: Buffer): string {
    const address = `/storage/upload/fotos/${fileName}`;
    ctx.db.transaction(() => {
      statement(
        ctx.db,
        `INSERT INTO photos (consignor_id, file_name, mime, data, created_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (consignor_id) DO UPDATE SET file_name = excluded.file_name, mime = excluded.mime,
             data = excluded.data, created_at = excluded.created_at`,
      ).run(id, fileName, mime, data, ctx.now());
      statement(ctx.db, 'UPDATE consignors SET profile_img = ? WHERE id = ?').run(address, id);
    })();
    return address;
  },

  photo(ctx: DbContext, fileName: string): { mime: string; data: Buffer } | undefined {
    return statement(ctx.db, 'SELECT mime, data FROM photos WHERE file_name = ?').get(fileName) as
      { mime: string; data: Buffer } | undefined;
  },

  /** Deletes the account; its sessions, codes, photo, pieces, movements, withdrawals and contracts go with it. */
  remove(ctx: DbContext, id: number): void {
    statement(ctx.db, 'DELETE FROM consignors WHERE id = ?').run(id);
  },
};
