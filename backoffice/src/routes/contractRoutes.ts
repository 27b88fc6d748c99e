import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext';
import { requireSession } from '../http/requireSession';
import { localDateTime } from '../text/localDateTime';

const FILE_NAME = /^[A-Za-z0-9._-]{1,120}$/;

/**
 * The consignor's contracts, and their PDF files under /storage/upload/contratos/. A contract's
 * `img` is the bare file name; the app puts its storage base in front for both the viewer and the
 * download. The web viewer is an <iframe>, which cannot send a bearer token, so a file is reached
 * by an unguessable name (128 random bits) that only its owner's contract list gives out.
 */
export async function contractRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/app/contracts', { onRequest: requireSession(ctx) }, async (request) => {
    const rows = ctx.db
      .prepare(
        `SELECT c.id, c.store_id, s.name AS store, c.file_name, c.status, c.created_at
         FROM contracts c JOIN stores s ON s.id = c.store_id
         WHERE c.consignor_id = ? ORDER BY c.store_id, c.id`,
      )
      .all(request.auth?.consignorId ?? 0) as {
      id: number;
      store_id: number;
      store: string;
      file_name: string;
      status: string;
      created_at: number;
    }[];
    return rows.map((r) => ({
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
      const notFound = { statusCode: 404, error: 'Not Found', message: 'Arquivo não encontrado.' };
      if (!FILE_NAME.test(name) || name.includes('..')) return reply.code(404).send(notFound);
      const row = ctx.db.prepare('SELECT pdf FROM contracts WHERE file_name = ?').get(name) as
        { pdf: Buffer } | undefined;
      if (!row) return reply.code(404).send(notFound);
      return reply
        .type('application/pdf')
        .header('Content-Disposition', 'inline; filename="contrato.pdf"')
        .header('Cache-Control', 'private, max-age=300')
        .header('Referrer-Policy', 'no-referrer')
        .send(row.pdf);
    },
  );
}
