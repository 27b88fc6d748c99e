import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../AppContext';
import { sessionFromHeader } from '../accounts/sessions';

/** An onRequest hook that (running before the body is read) refuses requests without a live bearer token and records whose session it is. */
export function requireSession(ctx: AppContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const session = sessionFromHeader(ctx, request.headers.authorization);
    if (!session) {
      await reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({
          statusCode: 401,
          error: 'Unauthorized',
          message: 'Sessão inválida ou expirada. Entre novamente.',
        });
      return;
    }
    request.auth = session;
  };
}
