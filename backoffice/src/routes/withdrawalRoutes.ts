import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext';
import { findHolding } from '../accounts/findHolding';
import { withdraw } from '../accounts/withdraw';
import { WITHDRAWAL_RULES } from '../accounts/WITHDRAWAL_RULES';
import { ID_PARAM } from '../http/ID_PARAM';
import { requireSession } from '../http/requireSession';
import { centsToReais } from '../money/centsToReais';

/** What a store allows to withdraw, and the withdrawal request itself. */
export async function withdrawalRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const auth = requireSession(ctx);
  const params = { type: 'object', required: ['id'], properties: { id: ID_PARAM } } as const;

  app.get<{ Params: { id: string } }>(
    '/app/stores/:id/withdrawal',
    { onRequest: auth, schema: { params } },
    async (request, reply) => {
      const holding = findHolding(ctx, request.auth?.consignorId ?? 0, Number(request.params.id));
      if (!holding)
        return reply
          .code(404)
          .send({ statusCode: 404, error: 'Not Found', message: 'Loja não encontrada.' });
      return [
        {
          store_id: holding.id,
          available: { number: centsToReais(holding.available_cents) },
          blocked: { number: centsToReais(holding.blocked_cents) },
          fee: { number: centsToReais(WITHDRAWAL_RULES.feeCents) },
          minimum: { number: centsToReais(WITHDRAWAL_RULES.minimumCents) },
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
        params,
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
        request.auth?.consignorId ?? 0,
        Number(request.params.id),
        request.body.amount,
        request.headers['idempotency-key'],
      );
      return reply.code(outcome.status).send(outcome.body);
    },
  );
}
