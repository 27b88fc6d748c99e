import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext';
import { parseEnvelope } from '../http/parseEnvelope';
import { onlyDigits } from '../text/onlyDigits';

/**
 * Development extras, registered only with BACKOFFICE_DEV=1 on a loopback address: the outbox of
 * "sent" codes, the analytics and monitoring collectors, and a reset to the demo data.
 */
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
    async (request) => {
      const cpf = request.query.cpf ? onlyDigits(request.query.cpf) : undefined;
      const rows = (
        cpf
          ? ctx.db.prepare('SELECT * FROM outbox WHERE cpf = ? ORDER BY id DESC').all(cpf)
          : ctx.db.prepare('SELECT * FROM outbox ORDER BY id DESC').all()
      ) as {
        id: number;
        cpf: string;
        channel: string;
        destination: string;
        purpose: string;
        code: string;
        message: string;
        created_at: number;
      }[];
      return rows.map((r) => ({ ...r, created_at: new Date(r.created_at).toISOString() }));
    },
  );

  app.post('/dev/events', async (request, reply) => {
    const body =
      typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? null);
    const id = ctx.db
      .prepare('INSERT INTO dev_events (received_at, body) VALUES (?, ?)')
      .run(ctx.now(), body).lastInsertRowid;
    return reply.code(201).send({ id: Number(id) });
  });

  app.get('/dev/events', async () => {
    const rows = ctx.db
      .prepare('SELECT id, received_at, body FROM dev_events ORDER BY id')
      .all() as {
      id: number;
      received_at: number;
      body: string;
    }[];
    return rows.map((r) => {
      let event: unknown = r.body;
      try {
        event = JSON.parse(r.body) as unknown;
      } catch {
        // kept as the text that arrived
      }
      return { id: r.id, received_at: new Date(r.received_at).toISOString(), event };
    });
  });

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
    ctx.db
      .prepare('INSERT INTO dev_envelopes (project, received_at, body) VALUES (?, ?, ?)')
      .run(request.params.project, ctx.now(), raw);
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

  app.get('/dev/monitoring', async () => {
    const rows = ctx.db
      .prepare('SELECT id, project, received_at, body FROM dev_envelopes ORDER BY id')
      .all() as {
      id: number;
      project: string;
      received_at: number;
      body: string;
    }[];
    return rows.map((r) => ({
      id: r.id,
      project: r.project,
      received_at: new Date(r.received_at).toISOString(),
      raw: r.body,
      envelope: parseEnvelope(r.body),
    }));
  });

  // A page on another site could post here from the developer's browser (a form needs no CORS
  // approval), so a browser request is taken only from the configured web origins. Tools that send
  // no Origin (the test harness, curl) are not browsers and may call it.
  app.post('/dev/reset', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !ctx.corsOrigins.includes(origin.replace(/\/$/, '')))
      return reply.code(403).send({
        statusCode: 403,
        error: 'Forbidden',
        message: 'Origem não permitida para recriar os dados.',
      });
    await reseed();
    return { message: 'Dados de demonstração recriados.' };
  });
}
