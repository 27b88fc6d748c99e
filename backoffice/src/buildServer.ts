import { randomBytes } from 'node:crypto';

import Fastify, { type FastifyInstance } from 'fastify';

import { remindTomorrow } from './appointments';
import type { AppContext, ServerOptions } from './context';
import { reference } from './db/reference';
import { clearData, openDatabase } from './db/schema';
import { installErrorHandling } from './plugins/errors';
import { installBodyParsers, installHttpPolicy, loggerOptions } from './plugins/http';
import { EXPO_PUSH_URL, expoTransport, standInTransport } from './push';
import { appointmentRoutes } from './routes/appointments';
import { authRoutes } from './routes/auth';
import { contractRoutes } from './routes/contracts';
import { devRoutes } from './routes/dev';
import { lookupRoutes } from './routes/lookup';
import { notificationRoutes } from './routes/notifications';
import { referenceRoutes } from './routes/reference';
import { storeRoutes } from './routes/stores';
import { userRoutes } from './routes/user';
import { PasswordWork } from './security';
import { seedDemo } from './seed/seedDemo';
import { seedLargeConsignor } from './seed/seedLarge';
import { DEFAULT_LIMITS, isLoopbackHost } from './settings';

/** The host a Host header names, without its port ("[::1]:3333" gives "::1"). */
function hostName(header: string | undefined): string {
  const host = (header ?? '').trim();
  if (host.startsWith('[')) return host.slice(1, host.indexOf(']'));
  return host.split(':')[0] ?? '';
}

/**
 * With the development extras on, only requests addressed to this machine by name or number are
 * served: a page on another site whose name is made to point at 127.0.0.1 (DNS rebinding) sends
 * its own name as Host, and must not read the outbox's codes nor anything else.
 */
function refuseForeignHosts(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isLoopbackHost(hostName(request.headers.host))) return;
    await reply.code(403).send({
      statusCode: 403,
      error: 'Forbidden',
      message: 'Em desenvolvimento, o servidor atende só a localhost e 127.0.0.1.',
    });
  });
}

/** The whole back office as a fastify instance (not yet listening); tests drive it with `inject`. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = typeof options.db === 'string' ? openDatabase(options.db) : options.db;
  const app = Fastify({
    logger: loggerOptions(options.logger) as never,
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
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const now = options.now ?? Date.now;
  const ctx: AppContext = {
    db,
    now,
    dev: options.dev,
    demoCpf: options.demoCpf,
    demoPassword: options.demoPassword,
    corsOrigins: options.corsOrigins,
    limits,
    passwords: new PasswordWork(limits.passwordConcurrency),
    codeKey: randomBytes(32),
    push: {
      transport:
        options.pushUrl === undefined && options.dev
          ? standInTransport({ db, now })
          : expoTransport(options.pushUrl ?? EXPO_PUSH_URL, options.pushAccessToken),
      log: app.log,
    },
  };
  await ctx.passwords.calibrate();

  const seed = async () => {
    reference.seed(ctx);
    await seedDemo(ctx);
    if (options.seedLarge) seedLargeConsignor(ctx, options.seedLargePieces, options.seedLargeMovements);
  };
  if (options.seed !== false) await seed();

  app.decorateRequest('auth', null);
  if (options.dev) refuseForeignHosts(app);
  installErrorHandling(app);
  installBodyParsers(app);
  await installHttpPolicy(app, options.corsOrigins);

  await app.register(async (scope) => {
    await authRoutes(scope, ctx);
    await userRoutes(scope, ctx);
    await storeRoutes(scope, ctx);
    await referenceRoutes(scope, ctx);
    await contractRoutes(scope, ctx);
    await notificationRoutes(scope, ctx);
    await appointmentRoutes(scope, ctx);
    await lookupRoutes(scope);
    if (options.dev) {
      await devRoutes(scope, ctx, async () => {
        clearData(ctx);
        await seed();
      });
    }
  });

  // Tomorrow's visits are reminded through the news; the check is cheap and idempotent.
  const reminders = setInterval(() => {
    try {
      remindTomorrow(ctx);
    } catch (error) {
      app.log.warn(`[Appointments] reminder check failed: ${(error as Error).message}`);
    }
  }, limits.reminderCheckMs);
  reminders.unref();

  app.addHook('onClose', async () => {
    clearInterval(reminders);
    if (typeof options.db === 'string') db.close();
  });
  return app;
}
