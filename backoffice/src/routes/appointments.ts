import type { FastifyInstance } from 'fastify';

import { book, cancel, freeSlots, SLOT_RANGE_DAYS, toAppointmentRecord } from '../appointments';
import type { AppContext } from '../context';
import { appointments, schedules } from '../db/appointments';
import { sendFailure } from '../plugins/errors';
import { consignorIdOf, requireSession } from '../plugins/session';
import { addDays, isIsoDate } from '../text';

const ID_PARAM = { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } as const;
const DAY_QUERY = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' } as const;
const IDEMPOTENCY_HEADERS = {
  type: 'object',
  properties: {
    'idempotency-key': {
      type: 'string',
      minLength: 1,
      maxLength: 200,
      pattern: '^[\\x21-\\x7E]+$',
    },
  },
} as const;
/** A moment with its offset ("2026-06-01T14:00:00-03:00" or "…Z"). */
const MOMENT = {
  type: 'string',
  pattern:
    '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}(:[0-9]{2}(\\.[0-9]{1,3})?)?(Z|[+-][0-9]{2}:[0-9]{2})$',
} as const;

/** The stores' receiving slots and the consignor's visits to them. */
export async function appointmentRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const auth = requireSession(ctx);

  app.get('/app/appointments/stores', { onRequest: auth }, async () => schedules.stores(ctx));

  app.get<{ Params: { id: string }; Querystring: { from: string; to: string } }>(
    '/app/stores/:id/slots',
    {
      onRequest: auth,
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: ID_PARAM } },
        querystring: {
          type: 'object',
          required: ['from', 'to'],
          properties: { from: DAY_QUERY, to: DAY_QUERY },
        },
      },
    },
    async (request, reply) => {
      const schedule = schedules.find(ctx, Number(request.params.id));
      if (!schedule) return sendFailure(reply, 404, 'Loja não encontrada.');
      const { from, to } = request.query;
      if (
        !isIsoDate(from) ||
        !isIsoDate(to) ||
        to < from ||
        addDays(from, SLOT_RANGE_DAYS - 1) < to
      )
        return sendFailure(
          reply,
          422,
          `Informe um período de até ${SLOT_RANGE_DAYS} dias, com datas reais, do início ao fim.`,
        );
      return freeSlots(ctx, schedule, from, to);
    },
  );

  app.get('/app/appointments', { onRequest: auth }, async (request) => ({
    appointments: appointments
      .of(ctx, consignorIdOf(request))
      .map((row) => toAppointmentRecord(ctx, row)),
  }));

  app.post<{
    Body: { store_id: number; start: string; note?: string };
    Headers: { 'idempotency-key'?: string };
  }>(
    '/app/appointments',
    {
      onRequest: auth,
      schema: {
        headers: IDEMPOTENCY_HEADERS,
        body: {
          type: 'object',
          required: ['store_id', 'start'],
          properties: {
            store_id: { type: 'integer', minimum: 1, maximum: 9_999_999_999 },
            start: MOMENT,
            note: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const outcome = book(
        ctx,
        consignorIdOf(request),
        request.body,
        request.headers['idempotency-key'],
      );
      return reply.code(outcome.status).send(outcome.body);
    },
  );

  app.post<{ Params: { id: string } }>(
    '/app/appointments/:id/cancel',
    {
      onRequest: auth,
      schema: { params: { type: 'object', required: ['id'], properties: { id: ID_PARAM } } },
    },
    async (request, reply) => {
      const outcome = cancel(ctx, consignorIdOf(request), Number(request.params.id));
      return reply.code(outcome.status).send(outcome.body);
    },
  );
}
