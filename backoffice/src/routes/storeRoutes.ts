import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext';
import { findHolding } from '../accounts/findHolding';
import { PIECE_STATUSES } from '../data/PIECE_STATUSES';
import { ID_PARAM } from '../http/ID_PARAM';
import { requireSession } from '../http/requireSession';
import { foldText } from '../text/foldText';
import { localDateTime } from '../text/localDateTime';
import type { MovementRow } from '../views/MovementRow';
import type { PieceRow } from '../views/PieceRow';
import type { StoreRow } from '../views/StoreRow';
import { toMovementRecord } from '../views/toMovementRecord';
import { toPieceRecord } from '../views/toPieceRecord';
import { toStoreRecord } from '../views/toStoreRecord';

const NOT_FOUND = { statusCode: 404, error: 'Not Found', message: 'Loja não encontrada.' } as const;

/** The consignor's stores, pieces and statements; another consignor's store answers 404. */
export async function storeRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const auth = requireSession(ctx);

  app.get('/app/stores', { onRequest: auth }, async (request) => {
    const rows = ctx.db
      .prepare(
        `SELECT s.*, h.total_cents, h.blocked_cents, h.available_cents
         FROM holdings h JOIN stores s ON s.id = h.store_id
         WHERE h.consignor_id = ? ORDER BY s.id`,
      )
      .all(request.auth?.consignorId ?? 0) as StoreRow[];
    return rows.map(toStoreRecord);
  });

  app.get<{ Params: { id: string }; Querystring: { status?: string } }>(
    '/app/stores/:id/itens',
    {
      onRequest: auth,
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: ID_PARAM } },
        querystring: { type: 'object', properties: { status: { type: 'string', maxLength: 40 } } },
      },
    },
    async (request, reply) => {
      const consignorId = request.auth?.consignorId ?? 0;
      const storeId = Number(request.params.id);
      if (!findHolding(ctx, consignorId, storeId)) return reply.code(404).send(NOT_FOUND);
      let status: string | undefined;
      if (request.query.status !== undefined && request.query.status !== '') {
        const wanted = foldText(request.query.status.trim());
        status = PIECE_STATUSES.find(
          (s) => foldText(s.word) === wanted || foldText(s.alias) === wanted,
        )?.word;
        if (!status) {
          return reply.code(400).send({
            statusCode: 400,
            error: 'Bad Request',
            message: `Situação desconhecida. Use uma destas: ${PIECE_STATUSES.map((s) => s.word).join(', ')}.`,
          });
        }
      }
      const rows = (
        status
          ? ctx.db
              .prepare(
                'SELECT * FROM pieces WHERE consignor_id = ? AND store_id = ? AND status = ? ORDER BY id',
              )
              .all(consignorId, storeId, status)
          : ctx.db
              .prepare('SELECT * FROM pieces WHERE consignor_id = ? AND store_id = ? ORDER BY id')
              .all(consignorId, storeId)
      ) as PieceRow[];
      return rows.map(toPieceRecord);
    },
  );

  app.get<{ Params: { id: string; itemId: string } }>(
    '/app/stores/:id/itens/:itemId',
    {
      onRequest: auth,
      schema: {
        params: {
          type: 'object',
          required: ['id', 'itemId'],
          properties: { id: ID_PARAM, itemId: ID_PARAM },
        },
      },
    },
    async (request, reply) => {
      const consignorId = request.auth?.consignorId ?? 0;
      const row = ctx.db
        .prepare('SELECT * FROM pieces WHERE id = ? AND consignor_id = ? AND store_id = ?')
        .get(Number(request.params.itemId), consignorId, Number(request.params.id)) as
        PieceRow | undefined;
      if (!row)
        return reply
          .code(404)
          .send({ statusCode: 404, error: 'Not Found', message: 'Peça não encontrada.' });
      const log = ctx.db
        .prepare('SELECT descricao, at FROM piece_logs WHERE piece_id = ? ORDER BY id')
        .all(row.id) as {
        descricao: string;
        at: number;
      }[];
      // The app reads one piece as the first element of a list.
      return [
        {
          ...toPieceRecord(row),
          log: log.map((l) => ({ descricao: l.descricao, data: localDateTime(l.at) })),
        },
      ];
    },
  );

  app.get<{ Params: { id: string } }>(
    '/app/stores/:id/statements',
    {
      onRequest: auth,
      schema: { params: { type: 'object', required: ['id'], properties: { id: ID_PARAM } } },
    },
    async (request, reply) => {
      const consignorId = request.auth?.consignorId ?? 0;
      const storeId = Number(request.params.id);
      if (!findHolding(ctx, consignorId, storeId)) return reply.code(404).send(NOT_FOUND);
      const rows = ctx.db
        .prepare(
          'SELECT id, store_id, occurred_at, description, type, img, amount_cents FROM movements WHERE consignor_id = ? AND store_id = ? ORDER BY occurred_at DESC, id DESC',
        )
        .all(consignorId, storeId) as MovementRow[];
      return rows.map(toMovementRecord);
    },
  );
}
