import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AppContext } from './AppContext';
import { openDatabase } from './db/openDatabase';
import { installErrorHandling } from './http/installErrorHandling';
import { redactUrl } from './http/redactUrl';
import { authRoutes } from './routes/authRoutes';
import { contractRoutes } from './routes/contractRoutes';
import { devRoutes } from './routes/devRoutes';
import { lookupRoutes } from './routes/lookupRoutes';
import { referenceRoutes } from './routes/referenceRoutes';
import { storeRoutes } from './routes/storeRoutes';
import { userRoutes } from './routes/userRoutes';
import { withdrawalRoutes } from './routes/withdrawalRoutes';
import { resetData } from './seed/resetData';
import { seedDemo } from './seed/seedDemo';
import { seedLargeConsignor } from './seed/seedLargeConsignor';
import { seedReferenceData } from './seed/seedReferenceData';
import { PasswordWork } from './security/passwords';
import type { ServerOptions } from './ServerOptions';
import { DEFAULT_LIMITS } from './settings/limits';

/** The whole back office as a fastify instance (not yet listening); tests drive it with `inject`. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = typeof options.db === 'string' ? openDatabase(options.db) : options.db;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const ctx: AppContext = {
    db,
    now: options.now ?? Date.now,
    dev: options.dev,
    demoCpf: options.demoCpf,
    demoPassword: options.demoPassword,
    corsOrigins: options.corsOrigins,
    limits,
    passwords: new PasswordWork(limits.passwordConcurrency),
  };
  await ctx.passwords.calibrate();

  const seed = async () => {
    seedReferenceData(ctx);
    await seedDemo(ctx);
    if (options.seedLarge) seedLargeConsignor(ctx);
  };
  if (options.seed !== false) await seed();

  const logger =
    options.logger === undefined || options.logger === false
      ? false
      : {
          ...(typeof options.logger === 'object' ? options.logger : {}),
          // Only method, path (contract names and query strings hidden) and peer; never headers or bodies.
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

  const app = Fastify({
    logger: logger as never,
    bodyLimit: 64 * 1024,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: true,
        allowUnionTypes: true,
      },
    },
  });
  app.decorateRequest('auth', null);
  installErrorHandling(app);

  // An empty JSON body (a POST without data) reads as no body rather than a parse failure.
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
  app.addContentTypeParser(
    'application/x-sentry-envelope',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );

  await app.register(cors, {
    origin: options.corsOrigins,
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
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

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Answers of the account paths can carry tokens and personal data: never cache them.
    if (request.url.startsWith('/app/')) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  await app.register(async (scope) => {
    await authRoutes(scope, ctx);
    await userRoutes(scope, ctx);
    await storeRoutes(scope, ctx);
    await withdrawalRoutes(scope, ctx);
    await referenceRoutes(scope, ctx);
    await contractRoutes(scope, ctx);
    await lookupRoutes(scope, ctx);
    if (options.dev) {
      await devRoutes(scope, ctx, async () => {
        resetData(ctx);
        await seed();
      });
    }
  });

  app.addHook('onClose', async () => {
    if (typeof options.db === 'string') db.close();
  });
  return app;
}
