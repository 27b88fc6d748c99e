import type { DbContext } from '../context';
import { statement } from './schema';

/** Consignment contracts with their PDF, reached by a random file name. */
export const contracts = {
  /** A consignor's contracts with the store's name, by store. */
  list(ctx: DbContext, consignorId: number) {
    return statement(
      ctx.db,
      `SELECT c.id, c.store_id, s.name AS store, c.file_name, c.status, c.created_at
         FROM contracts c JOIN stores s ON s.id = c.store_id
         WHERE c.consignor_id = ? ORDER BY c.store_id, c.id`,
    ).all(consignorId) as {
      id: number;
      store_id: number;
      store: string;
      file_name: string;
      status: string;
      created_at: number;
    }[];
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
