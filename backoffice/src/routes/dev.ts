import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { devRecords } from '../db/devRecords';
import { outbox } from '../db/sessionsAndCodes';
import { sendFailure } from '../plugins/errors';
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

  // A page on another site could post here from the developer's browser (a form needs no CORS
  // approval), so a browser request is taken only from the configured web origins. Tools that send
  // no Origin (the test harness, curl) are not browsers and may call it.
  app.post('/dev/reset', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !ctx.corsOrigins.includes(origin.replace(/\/$/, '')))
      return sendFailure(reply, 403, 'Origem não permitida para recriar os dados.');
    await reseed();
    return { message: 'Dados de demonstração recriados.' };
  });
}
