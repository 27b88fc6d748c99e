import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { reference } from '../db/reference';

/**
 * Banks, account and PIX key kinds, states and cities. Public reference data, open without a token:
 * the sign-up forms load it before the account has a password.
 */
export async function referenceRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/app/banks', async () => reference.banks(ctx));
  app.get('/app/banks/account_type', async () => reference.accountTypes(ctx));
  app.get('/app/banks/pix_code', async () => reference.pixKeyTypes(ctx));
  app.get('/app/states', async () => reference.states(ctx));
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
    async (request) => reference.citiesOf(ctx, Number(request.query.state_id)),
  );
}
