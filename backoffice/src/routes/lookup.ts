import type { FastifyInstance } from 'fastify';

import { CEPS, REGIONS, STATES } from '../data/places';

const BY_CEP = new Map(
  CEPS.map(([cep, state, city, neighborhood, street]) => [
    cep,
    { cep, state, city, neighborhood, street },
  ]),
);

/**
 * Offline stand-in for the public postal-code lookup, answering like it does: GET /api/cep/v1/:cep
 * (with or without the dash) and GET /api/ibge/uf/v1.
 */
export async function lookupRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { cep: string } }>('/api/cep/v1/:cep', async (request, reply) => {
    const digits = request.params.cep.replace(/-/g, '');
    if (!/^\d{8}$/.test(digits)) {
      return reply.code(400).send({
        name: 'CepPromiseError',
        message: 'CEP deve conter exatamente 8 caracteres.',
        type: 'validation_error',
        errors: [
          {
            message: `CEP informado possui ${digits.length > 8 ? 'mais' : 'menos'} do que 8 caracteres.`,
            service: 'cep_validation',
          },
        ],
      });
    }
    const known = BY_CEP.get(digits);
    if (!known) {
      return reply.code(404).send({
        name: 'CepPromiseError',
        message: 'Todos os serviços de CEP retornaram erro.',
        type: 'service_error',
        errors: [{ name: 'ServiceError', message: 'CEP NAO ENCONTRADO', service: 'offline' }],
      });
    }
    return { ...known, service: 'offline' };
  });

  app.get('/api/ibge/uf/v1', async () =>
    STATES.map((s) => ({
      id: s.ibgeId,
      sigla: s.code,
      nome: s.name,
      regiao: REGIONS[s.region],
    })).sort((a, b) => a.id - b.id),
  );
}
