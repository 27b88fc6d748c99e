import type { FastifyReply } from 'fastify';
import type { FieldErrors } from './FieldErrors';

/** 422 with the first message as `message` and every message under `errors`. */
export function sendFieldErrors(
  reply: FastifyReply,
  errors: FieldErrors,
  message?: string,
): FastifyReply {
  const all = errors.toJSON();
  const first = Object.values(all)[0]?.[0];
  return reply.code(422).send({
    statusCode: 422,
    error: 'Unprocessable Entity',
    message: message ?? first ?? 'Dados inválidos.',
    errors: all,
  });
}
