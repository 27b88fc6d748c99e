import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { consignors } from '../db/consignors';
import {
  type MovementRow,
  movements,
  withdraw,
  withdrawalRules,
  withdrawals,
} from '../db/movementsAndWithdrawals';
import { PIECE_STATUSES, pieces, stores } from '../db/storesAndPieces';
import { KeptAnswers, matchesTag, pickEncoding } from '../keptAnswers';
import { sendFailure, sendFieldErrors } from '../plugins/errors';
import { consignorIdOf, requireSession } from '../plugins/session';
import { toMovementRecord, toPieceRecord, toStoreRecord } from '../records';
import { makeStatementPdf } from '../statementPdf';
import { localToday, statementFileName, statementPeriod } from '../statementPeriod';
import { centsToReais, foldText, localDateTime } from '../text';
import { FieldErrors } from '../validation';

/** Schema of a numeric path identifier (kept as text: route parameters are not coerced). */
const ID_PARAM = { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } as const;
const STORE_PARAMS = { type: 'object', required: ['id'], properties: { id: ID_PARAM } } as const;
const STORE_NOT_FOUND = 'Loja não encontrada.';
const JSON_TYPE = 'application/json; charset=utf-8';
const DAY_QUERY = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;

/** The status word a ?status= value names (a word or the app's name, accents and case ignored). */
function statusWord(query: string): string | undefined {
  const wanted = foldText(query.trim());
  return PIECE_STATUSES.find((s) => foldText(s.word) === wanted || foldText(s.alias) === wanted)
    ?.word;
}

/**
 * The consignor's stores, pieces, statements and withdrawals; another consignor's store answers
 * 404.
 */
export async function storeRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const auth = requireSession(ctx);
  // A store's pieces are the largest answer, and the app asks for them again on every visit.
  const piecesAnswers = new KeptAnswers(ctx.limits.keptPieceLists, ctx.limits.keptAnswerBytes);

  app.get('/app/stores', { onRequest: auth }, async (request) =>
    stores.holdingsOf(ctx, consignorIdOf(request)).map(toStoreRecord),
  );

  app.get<{ Params: { id: string }; Querystring: { status?: string } }>(
    '/app/stores/:id/itens',
    {
      onRequest: auth,
      // The kept answer carries its own compressed bytes: compressing per request costs too much.
      compress: false,
      schema: {
        params: STORE_PARAMS,
        querystring: { type: 'object', properties: { status: { type: 'string', maxLength: 40 } } },
      },
    },
    async (request, reply) => {
      const consignorId = consignorIdOf(request);
      const storeId = Number(request.params.id);
      if (!stores.holding(ctx, consignorId, storeId))
        return sendFailure(reply, 404, STORE_NOT_FOUND);
      let status: string | undefined;
      if (request.query.status !== undefined && request.query.status !== '') {
        status = statusWord(request.query.status);
        if (!status)
          return sendFailure(
            reply,
            400,
            `Situação desconhecida. Use uma destas: ${PIECE_STATUSES.map((s) => s.word).join(', ')}.`,
          );
      }
      const answer = piecesAnswers.answer(
        `${consignorId}/${storeId}/${status ?? ''}`,
        pieces.changeCount(ctx),
        () => pieces.list(ctx, consignorId, storeId, status).map(toPieceRecord),
      );
      // The app asks again with the tag of the list it holds: unchanged, nothing is sent.
      reply.header('ETag', answer.tag).header('Vary', 'Accept-Encoding');
      if (matchesTag(request.headers['if-none-match'], answer.tag)) return reply.code(304).send();
      const { encoding, bytes } = await answer.encoded(
        pickEncoding(request.headers['accept-encoding']),
      );
      if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
      return reply.type(JSON_TYPE).header('Content-Length', bytes.length).send(bytes);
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
      const row = pieces.find(
        ctx,
        consignorIdOf(request),
        Number(request.params.id),
        Number(request.params.itemId),
      );
      if (!row) return sendFailure(reply, 404, 'Peça não encontrada.');
      const log = pieces.log(ctx, row.id);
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
    { onRequest: auth, schema: { params: STORE_PARAMS } },
    async (request, reply) => {
      const consignorId = consignorIdOf(request);
      const storeId = Number(request.params.id);
      if (!stores.holding(ctx, consignorId, storeId))
        return sendFailure(reply, 404, STORE_NOT_FOUND);
      return movements.list(ctx, consignorId, storeId).map(toMovementRecord);
    },
  );

  app.get<{ Params: { id: string }; Querystring: { from: string; to: string } }>(
    '/app/stores/:id/statements/pdf',
    {
      onRequest: auth,
      // Each PDF costs real work, so it is limited per client address like the account paths.
      config: {
        rateLimit: { max: ctx.limits.rateStatementPdf, timeWindow: ctx.limits.rateWindowMs },
      },
      schema: {
        params: STORE_PARAMS,
        querystring: {
          type: 'object',
          required: ['from', 'to'],
          properties: { from: DAY_QUERY, to: DAY_QUERY },
        },
      },
    },
    async (request, reply) => {
      const consignorId = consignorIdOf(request);
      const storeId = Number(request.params.id);
      const store = stores.holding(ctx, consignorId, storeId);
      if (!store) return sendFailure(reply, 404, STORE_NOT_FOUND);
      const now = ctx.now();
      const period = statementPeriod(request.query.from, request.query.to, now);
      if (period instanceof FieldErrors) return sendFieldErrors(reply, period);
      // The same records the statement lists; its balance is the store's total now, so a
      // period's end balance is that total less what moved after the period.
      let laterCents = 0;
      let periodCents = 0;
      const inPeriod: MovementRow[] = [];
      for (const m of movements.list(ctx, consignorId, storeId)) {
        if (m.occurred_at >= period.endMs) laterCents += m.amount_cents;
        else if (m.occurred_at >= period.startMs) {
          periodCents += m.amount_cents;
          inPeriod.push(m);
        }
      }
      const consignor = consignors.byId(ctx, consignorId)!;
      const pdf = await makeStatementPdf({
        consignorName: `${consignor.name} ${consignor.last_name}`.trim(),
        cpf: consignor.cpf,
        store,
        period,
        openingCents: store.total_cents - laterCents - periodCents,
        movements: inPeriod.reverse(),
        feesCents: withdrawals.feesCents(ctx, consignorId, storeId, period.startMs, period.endMs),
        madeAt: now,
      });
      const name = statementFileName(store.name, period, localToday(now));
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `attachment; filename="${name}"`)
        .send(Buffer.from(pdf));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/app/stores/:id/withdrawal',
    { onRequest: auth, schema: { params: STORE_PARAMS } },
    async (request, reply) => {
      const holding = stores.holding(ctx, consignorIdOf(request), Number(request.params.id));
      if (!holding) return sendFailure(reply, 404, STORE_NOT_FOUND);
      return [
        {
          store_id: holding.id,
          available: { number: centsToReais(holding.available_cents) },
          blocked: { number: centsToReais(holding.blocked_cents) },
          fee: { number: centsToReais(withdrawalRules.feeCents) },
          minimum: { number: centsToReais(withdrawalRules.minimumCents) },
        },
      ];
    },
  );

  app.post<{
    Params: { id: string };
    Body: { amount: number };
    Headers: { 'idempotency-key'?: string };
  }>(
    '/app/stores/:id/withdrawal',
    {
      onRequest: auth,
      schema: {
        params: STORE_PARAMS,
        headers: {
          type: 'object',
          properties: {
            'idempotency-key': {
              type: 'string',
              minLength: 1,
              maxLength: 200,
              pattern: '^[\\x21-\\x7E]+$',
            },
          },
        },
        body: { type: 'object', required: ['amount'], properties: { amount: { type: 'number' } } },
      },
    },
    async (request, reply) => {
      const outcome = withdraw(
        ctx,
        consignorIdOf(request),
        Number(request.params.id),
        request.body.amount,
        request.headers['idempotency-key'],
      );
      return reply.code(outcome.status).send(outcome.body);
    },
  );
}
