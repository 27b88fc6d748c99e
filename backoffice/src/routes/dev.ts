import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { remindTomorrow } from '../appointments';
import type { AppContext } from '../context';
import { devRecords } from '../db/devRecords';
import { outbox } from '../db/sessionsAndCodes';
import { sendFailure } from '../plugins/errors';
import { toNotificationRecord } from '../records';
import {
  addContract,
  payWithdrawal,
  releaseBalance,
  sellPiece,
  setReturnDue,
} from '../storeEvents';
import { onlyDigits } from '../text';

/**
 * Reads a monitoring envelope: a JSON header line, then items, each a JSON header line followed by
 * its payload (of `length` bytes when the header says so, else up to the next newline).
 */
function parseEnvelope(raw: string): {
  header: unknown;
  items: { header: unknown; payload: unknown }[];
} {
  const bytes = Buffer.from(raw, 'utf8');
  let pos = 0;
  const readLine = (): string | undefined => {
    if (pos >= bytes.length) return undefined;
    let end = bytes.indexOf(0x0a, pos);
    if (end === -1) end = bytes.length;
    const line = bytes.subarray(pos, end).toString('utf8');
    pos = end + 1;
    return line;
  };
  const parse = (text: string): unknown => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  };
  const header = parse(readLine() ?? '');
  const items: { header: unknown; payload: unknown }[] = [];
  for (let line = readLine(); line !== undefined; line = readLine()) {
    if (line.trim() === '') continue;
    const itemHeader = parse(line);
    const length =
      itemHeader && typeof itemHeader === 'object' && 'length' in itemHeader
        ? Number((itemHeader as { length: unknown }).length)
        : NaN;
    let payloadText: string;
    if (Number.isInteger(length) && length >= 0) {
      payloadText = bytes.subarray(pos, pos + length).toString('utf8');
      pos += length;
      if (bytes[pos] === 0x0a) pos += 1;
    } else {
      payloadText = readLine() ?? '';
    }
    items.push({ header: itemHeader, payload: parse(payloadText) });
  }
  return { header, items };
}

const ID = { type: 'integer', minimum: 1, maximum: 9_999_999_999 } as const;
const CPF = { type: 'string', maxLength: 20 } as const;

/** An object schema whose every named field is required. */
function body(properties: Record<string, object>, required: string[]) {
  return { body: { type: 'object', required, properties } } as const;
}

type Outcome =
  | { refused: readonly [number, string] }
  | { done: { notification: Parameters<typeof toNotificationRecord>[0] } };

/** 201 with what changed and the notification it made, or the refusal. */
function answer(reply: FastifyReply, outcome: Outcome) {
  if ('refused' in outcome) return sendFailure(reply, outcome.refused[0], outcome.refused[1]);
  const { notification, ...changed } = outcome.done;
  return reply.code(201).send({ ...changed, notification: toNotificationRecord(notification) });
}

/**
 * Development extras, registered only with BACKOFFICE_DEV=1 on a loopback address: the outbox of
 * "sent" codes, the analytics and monitoring collectors, and a reset to the demo data.
 */
/**
 * A page on another site could post to a path that changes data from the developer's browser (a
 * form needs no CORS approval), so a browser request is taken only from the configured web
 * origins. Tools that send no Origin (the test harness, curl) are not browsers and may call it.
 */
function ownOrigins(origins: readonly string[], refusal: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !origins.includes(origin.replace(/\/$/, '')))
      await sendFailure(reply, 403, refusal);
  };
}

export async function devRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  reseed: () => Promise<void>,
): Promise<void> {
  app.get<{ Querystring: { cpf?: string } }>(
    '/dev/outbox',
    {
      schema: {
        querystring: { type: 'object', properties: { cpf: { type: 'string', maxLength: 20 } } },
      },
    },
    async (request) =>
      outbox
        .list(ctx, request.query.cpf ? onlyDigits(request.query.cpf) : undefined)
        .map((r) => ({ ...r, created_at: new Date(r.created_at).toISOString() })),
  );

  app.post('/dev/events', async (request, reply) => {
    const body =
      typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? null);
    return reply.code(201).send({ id: devRecords.addEvent(ctx, body) });
  });

  app.get('/dev/events', async () =>
    devRecords.events(ctx).map((r) => {
      let event: unknown = r.body;
      try {
        event = JSON.parse(r.body) as unknown;
      } catch {
        // kept as the text that arrived
      }
      return { id: r.id, received_at: new Date(r.received_at).toISOString(), event };
    }),
  );

  const envelope = async (
    request: FastifyRequest<{ Params: { project: string } }>,
    reply: FastifyReply,
  ) => {
    const body: unknown = request.body;
    const raw =
      typeof body === 'string'
        ? body
        : Buffer.isBuffer(body)
          ? body.toString('utf8')
          : JSON.stringify(body ?? '');
    devRecords.addEnvelope(ctx, request.params.project, raw);
    const header = parseEnvelope(raw).header;
    const eventId =
      header && typeof header === 'object' && 'event_id' in header ? header.event_id : null;
    return reply.code(200).send({ id: eventId ?? null });
  };
  const envelopeOptions = {
    bodyLimit: 1024 * 1024,
    schema: {
      params: {
        type: 'object',
        properties: { project: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,40}$' } },
      },
    },
  } as const;
  app.post<{ Params: { project: string } }>('/api/:project/envelope/', envelopeOptions, envelope);
  app.post<{ Params: { project: string } }>('/api/:project/envelope', envelopeOptions, envelope);

  app.get('/dev/monitoring', async () =>
    devRecords.envelopes(ctx).map((r) => ({
      id: r.id,
      project: r.project,
      received_at: new Date(r.received_at).toISOString(),
      raw: r.body,
      envelope: parseEnvelope(r.body),
    })),
  );

  // The stores' side: events that change the data and make news for the consignor.
  const events = {
    onRequest: ownOrigins(ctx.corsOrigins, 'Origem não permitida para eventos das lojas.'),
  };
  app.post<{ Body: { piece_id: number; amount?: number } }>(
    '/dev/store-events/sale',
    { ...events, schema: body({ piece_id: ID, amount: { type: 'number' } }, ['piece_id']) },
    async (request, reply) =>
      answer(reply, sellPiece(ctx, request.body.piece_id, request.body.amount)),
  );
  app.post<{ Body: { cpf: string; store_id: number; amount?: number } }>(
    '/dev/store-events/balance-available',
    {
      ...events,
      schema: body({ cpf: CPF, store_id: ID, amount: { type: 'number' } }, ['cpf', 'store_id']),
    },
    async (request, reply) =>
      answer(
        reply,
        releaseBalance(ctx, request.body.cpf, request.body.store_id, request.body.amount),
      ),
  );
  app.post<{ Body: { withdrawal_id: number } }>(
    '/dev/store-events/withdrawal-paid',
    { ...events, schema: body({ withdrawal_id: ID }, ['withdrawal_id']) },
    async (request, reply) => answer(reply, payWithdrawal(ctx, request.body.withdrawal_id)),
  );
  app.post<{ Body: { piece_id: number; until?: string } }>(
    '/dev/store-events/return-due',
    {
      ...events,
      schema: body({ piece_id: ID, until: { type: 'string', maxLength: 10 } }, ['piece_id']),
    },
    async (request, reply) =>
      answer(reply, setReturnDue(ctx, request.body.piece_id, request.body.until)),
  );
  app.post<{ Body: { cpf: string; store_id: number } }>(
    '/dev/store-events/contract',
    { ...events, schema: body({ cpf: CPF, store_id: ID }, ['cpf', 'store_id']) },
    async (request, reply) =>
      answer(reply, await addContract(ctx, request.body.cpf, request.body.store_id)),
  );

  // Runs the server's periodic reminder check now.
  app.post('/dev/store-events/appointment-reminders', events, async (_request, reply) =>
    reply.code(201).send({ notifications: remindTomorrow(ctx).map(toNotificationRecord) }),
  );

  // What the push stand-in took, in arrival order (tokens only as a fingerprint).
  app.get('/dev/push', async () =>
    devRecords.pushes(ctx).map((r) => ({
      id: r.id,
      received_at: new Date(r.received_at).toISOString(),
      ...(JSON.parse(r.body) as Record<string, unknown>),
    })),
  );

  app.post(
    '/dev/reset',
    { onRequest: ownOrigins(ctx.corsOrigins, 'Origem não permitida para recriar os dados.') },
    async () => {
      await reseed();
      return { message: 'Dados de demonstração recriados.' };
    },
  );
}
