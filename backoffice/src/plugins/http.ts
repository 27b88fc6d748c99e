import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

/**
 * The request address as the log may show it: contract file names are capabilities (whoever has
 * one can read the file), and query strings may carry personal data, so both are left out.
 */
export function redactUrl(url: string | undefined): string {
  if (!url) return '';
  const path = url.split('?')[0] ?? '';
  const masked = path.replace(/^(\/storage\/upload\/(?:contratos|fotos)\/).+$/, '$1[oculto]');
  return url.includes('?') ? `${masked}?[oculto]` : masked;
}

/** pino settings that log only method, path (capabilities and query strings hidden) and peer. */
export function loggerOptions(logger: FastifyServerOptions['logger']) {
  if (logger === undefined || logger === false) return false;
  return {
    ...(typeof logger === 'object' ? logger : {}),
    serializers: {
      req: (req: { method?: string; url?: string; ip?: string }) => ({
        method: req.method,
        url: redactUrl(req.url),
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
    },
    redact: {
      paths: [
        'req.headers.authorization',
        'headers.authorization',
        '*.password',
        '*.token',
        '*.code',
      ],
      censor: '[oculto]',
    },
  };
}

/**
 * How bodies are read: JSON (an empty one reads as none), monitoring envelopes as text, pictures
 * (any image type, or octet-stream) as bytes, judged by their content where they are taken.
 */
export function installBodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else json(request, typeof body === 'string' ? body : body.toString('utf8'), done);
  });
  // A POST without data may still name a content type (Node's HTTP clients send form encoding by
  // default); an empty body of any type reads as no body, anything else unknown stays refused.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    if (typeof body === 'string' && body === '') done(null, undefined);
    else
      done(
        Object.assign(new Error('unsupported media type'), {
          code: 'FST_ERR_CTP_INVALID_MEDIA_TYPE',
        }),
      );
  });
  for (const type of [/^image\/[\w.+-]+$/, 'application/octet-stream'])
    app.addContentTypeParser(type, { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
  app.addContentTypeParser(
    'application/x-sentry-envelope',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );
}

/** Browser access (CORS), the per-address limits, compression and the headers every answer carries. */
export async function installHttpPolicy(
  app: FastifyInstance,
  corsOrigins: readonly string[],
): Promise<void> {
  await app.register(cors, {
    origin: [...corsOrigins],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'If-None-Match'],
    // The app names a downloaded statement as the answer does.
    exposedHeaders: ['ETag', 'Content-Disposition'],
    credentials: false,
    maxAge: 600,
  });

  // Per client address; each limited path names its own maximum (see routes). A refusal is thrown
  // to the error handler, which answers it in the usual failure shape.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => ({
      statusCode: 429,
      error: 'Too Many Requests',
      message: 'Muitas solicitações deste endereço. Aguarde um pouco e tente novamente.',
    }),
  });

  // Answers are compressed when the client asks for brotli or gzip. Request bodies are never
  // inflated: the app does not compress them, and inflating would make the body limit moot.
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Answers of the account paths can carry tokens and personal data: never cache them.
    if (request.url.startsWith('/app/')) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
