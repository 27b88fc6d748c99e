import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { ConsignorRow } from '../db/consignors';
import {
  type SessionInfo,
  accountFailures,
  sessions,
  signInFailures,
} from '../db/sessionsAndCodes';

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

/**
 * Checks the account's current password before a sensitive change. A wrong one counts as a wrong
 * sign-in from that address and for the account; while either must wait, the wait (ms) is given
 * and nothing is checked.
 */
export async function checkCurrentPassword(
  ctx: AppContext,
  account: Pick<ConsignorRow, 'cpf' | 'email' | 'password_hash'>,
  password: string,
  address: string,
): Promise<'ok' | 'wrong' | number> {
  const wait = Math.max(
    signInFailures.waitMs(ctx, account.cpf, address),
    accountFailures.waitMs(ctx, account.cpf),
  );
  if (wait > 0) return wait;
  signInFailures.note(ctx, account.cpf, address);
  const noted = accountFailures.note(ctx, account.cpf);
  const ok =
    account.password_hash !== null &&
    (await ctx.passwords.verify(password, account.password_hash, account.cpf));
  if (!ok) {
    accountFailures.wrong(ctx, account);
    return 'wrong';
  }
  accountFailures.forgive(ctx, noted);
  signInFailures.clear(ctx, account.cpf, address);
  return 'ok';
}
