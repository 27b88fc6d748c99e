import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { contracts } from '../db/contracts';
import { sendFailure } from '../plugins/errors';
import { consignorIdOf, requireSession } from '../plugins/session';
import { localDateTime } from '../text';

const FILE_NAME = /^[A-Za-z0-9._-]{1,120}$/;

/**
 * The consignor's contracts, and their PDF files under /storage/upload/contratos/. A contract's
 * `img` is the bare file name; the app puts its storage base in front for both the viewer and the
 * download. The web viewer is an <iframe>, which cannot send a bearer token, so a file is reached
 * by an unguessable name (128 random bits) that only its owner's contract list gives out.
 */
export async function contractRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/app/contracts', { onRequest: requireSession(ctx) }, async (request) => {
    return contracts.list(ctx, consignorIdOf(request)).map((r) => ({
      id: r.id,
      store_id: r.store_id,
      store: r.store,
      img: r.file_name,
      status: r.status,
      created_at: localDateTime(r.created_at),
    }));
  });

  app.get<{ Params: { file: string } }>(
    '/storage/upload/contratos/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', maxLength: 120 } },
        },
      },
    },
    async (request, reply) => {
      const name = request.params.file;
      const pdf =
        FILE_NAME.test(name) && !name.includes('..') ? contracts.pdf(ctx, name) : undefined;
      if (!pdf) return sendFailure(reply, 404, 'Arquivo não encontrado.');
      return reply
        .type('application/pdf')
        .header('Content-Disposition', 'inline; filename="contrato.pdf"')
        .header('Cache-Control', 'private, max-age=300')
        .header('Referrer-Policy', 'no-referrer')
        .send(pdf);
    },
  );
}
