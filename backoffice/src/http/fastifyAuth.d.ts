import type { SessionInfo } from '../accounts/sessions';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireSession` for the routes that need a bearer token. */
    auth: SessionInfo | null;
  }
}
