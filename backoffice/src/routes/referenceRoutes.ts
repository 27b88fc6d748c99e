import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../AppContext';

const COLLATOR = new Intl.Collator('pt-BR', { sensitivity: 'base' });

/**
 * Banks, account and PIX key kinds, states and cities. Public reference data, open without a token:
 * the sign-up forms load it before the account has a password.
 */
export async function referenceRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/app/banks', async () =>
    ctx.db.prepare('SELECT id, name, code, ispb FROM banks ORDER BY id').all(),
  );

  app.get('/app/banks/account_type', async () =>
    ctx.db.prepare('SELECT id, name FROM account_types ORDER BY id').all(),
  );

  app.get('/app/banks/pix_code', async () =>
    ctx.db.prepare('SELECT id, name FROM pix_key_types ORDER BY id').all(),
  );

  app.get('/app/states', async () =>
    ctx.db.prepare('SELECT id, name, code FROM states ORDER BY id').all(),
  );

  app.get<{ Querystring: { state_id: string } }>(
    '/app/cities',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['state_id'],
          properties: { state_id: { type: 'string', pattern: '^[1-9][0-9]{0,4}$' } },
        },
      },
    },
    async (request) => {
      const rows = ctx.db
        .prepare(
          `SELECT c.id, c.name, c.state_id, s.code AS state_code
           FROM cities c JOIN states s ON s.id = c.state_id WHERE c.state_id = ?`,
        )
        .all(Number(request.query.state_id)) as {
        id: number;
        name: string;
        state_id: number;
        state_code: string;
      }[];
      return rows.sort((a, b) => COLLATOR.compare(a.name, b.name));
    },
  );
}
