import type { FastifyReply } from 'fastify';

/** Answers a plain Portuguese sentence (or a token) as text, the way the app's sign-up calls expect. */
export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}
