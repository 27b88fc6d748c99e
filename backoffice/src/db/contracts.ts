import type { DbContext } from '../context';
import { statement } from './schema';

/** The status word of a contract waiting for the consignor's signature. */
export const PENDING = 'Pendente de assinatura';
/** The status word of a signed contract. */
export const ACTIVE = 'Ativo';

export interface ContractRow {
  id: number;
  store_id: number;
  store: string;
  file_name: string;
  status: string;
  created_at: number;
  signed_at: number | null;
}

/** What is recorded of a signature made in the app. */
export interface Signature {
  contractId: number;
  consignorId: number;
  signedAt: number;
  address: string;
  userAgent: string;
  documentSha256: string;
  signedFileName: string;
  signedPdf: Uint8Array;
}

const COLUMNS = `c.id, c.store_id, s.name AS store, c.file_name, c.status, c.created_at, c.signed_at`;

/** Consignment contracts with their PDF, reached by a random file name. */
export const contracts = {
  /** A consignor's contracts with the store's name, by store. */
  list(ctx: DbContext, consignorId: number) {
    return statement(
      ctx.db,
      `SELECT ${COLUMNS} FROM contracts c JOIN stores s ON s.id = c.store_id
         WHERE c.consignor_id = ? ORDER BY c.store_id, c.id`,
    ).all(consignorId) as ContractRow[];
  },

  /** One of the consignor's contracts with the PDF it serves now; another's is none. */
  owned(
    ctx: DbContext,
    consignorId: number,
    id: number,
  ): (ContractRow & { pdf: Buffer }) | undefined {
    return statement(
      ctx.db,
      `SELECT ${COLUMNS}, c.pdf FROM contracts c JOIN stores s ON s.id = c.store_id
         WHERE c.consignor_id = ? AND c.id = ?`,
    ).get(consignorId, id) as (ContractRow & { pdf: Buffer }) | undefined;
  },

  /**
   * Records the signature only on a contract still pending whose document is the one signed:
   * of two signings at once, one changes the row and the other finds it signed. Whether it did.
   */
  sign(ctx: DbContext, s: Signature): boolean {
    return (
      statement(
        ctx.db,
        `UPDATE contracts SET status = '${ACTIVE}', signed_at = ?, signed_address = ?,
           signed_user_agent = ?, document_sha256 = ?, unsigned_pdf = pdf, pdf = ?, file_name = ?
         WHERE id = ? AND consignor_id = ? AND status = '${PENDING}' AND signed_at IS NULL`,
      ).run(
        s.signedAt,
        s.address,
        s.userAgent,
        s.documentSha256,
        Buffer.from(s.signedPdf),
        s.signedFileName,
        s.contractId,
        s.consignorId,
      ).changes === 1
    );
  },

  pdf(ctx: DbContext, fileName: string): Buffer | undefined {
    const row = statement(ctx.db, 'SELECT pdf FROM contracts WHERE file_name = ?').get(fileName) as
      { pdf: Buffer } | undefined;
    return row?.pdf;
  },

  insert(
    ctx: DbContext,
    c: {
      consignorId: number;
      storeId: number;
      status: string;
      fileName: string;
      pdf: Uint8Array;
      createdAt: number;
    },
  ): number {
    return Number(
      statement(
        ctx.db,
        'INSERT INTO contracts (consignor_id, store_id, status, file_name, pdf, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(c.consignorId, c.storeId, c.status, c.fileName, Buffer.from(c.pdf), c.createdAt)
        .lastInsertRowid,
    );
  },
};
