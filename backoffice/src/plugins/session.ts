import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { type SessionInfo, sessions } from '../db/sessionsAndCodes';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireSession` for the routes that need a bearer token. */
    auth: SessionInfo | null;
  }
}

/**
 * An onRequest hook that (running before the body is read) refuses requests without a live bearer
 * token and records whose session it is.
 */
export function requireSession(ctx: AppContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const session = sessions.fromHeader(ctx, request.headers.authorization);
    if (!session) {
      await reply.code(401).header('WWW-Authenticate', 'Bearer').send({
        statusCode: 401,
        error: 'Unauthorized',
        message: 'Sessão inválida ou expirada. Entre novamente.',
      });
      return;
    }
    request.auth = session;
  };
}

/** The consignor of a request that passed `requireSession`. */
export function consignorIdOf(request: FastifyRequest): number {
  return request.auth?.consignorId ?? 0;
}
