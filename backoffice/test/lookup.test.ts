import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testServer } from './support/testServer';
import { CEPS } from '../src/data/places';

type Server = Awaited<ReturnType<typeof testServer>>;

describe('postal-code lookup and the state and city lists', () => {
  let s: Server;
  before(async () => (s = await testServer()));
  after(() => s.close());

  it('finds a known CEP with or without its dash', async () => {
    for (const cep of ['01310-100', '01310100']) {
      const res = await s.call({ method: 'GET', url: `/api/cep/v1/${cep}` });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), {
        cep: '01310100',
        state: 'SP',
        city: 'São Paulo',
        neighborhood: 'Bela Vista',
        street: 'Avenida Paulista',
        service: 'offline',
      });
    }
  });

  it('answers an unknown CEP with 404 and a malformed one with 400, in the lookup error shape', async () => {
    const unknown = await s.call({ method: 'GET', url: '/api/cep/v1/99999-999' });
    assert.equal(unknown.statusCode, 404);
    const u = unknown.json();
    assert.equal(u.name, 'CepPromiseError');
    assert.equal(u.type, 'service_error');
    assert.ok(Array.isArray(u.errors) && u.errors.length > 0 && typeof u.message === 'string');
    for (const bad of ['0131010', '013101000', 'abcdefgh']) {
      const res = await s.call({ method: 'GET', url: `/api/cep/v1/${bad}` });
      assert.equal(res.statusCode, 400, bad);
      assert.equal(res.json().type, 'validation_error');
    }
  });

  it('lists the 27 IBGE states with region', async () => {
    const ufs = (await s.call({ method: 'GET', url: '/api/ibge/uf/v1' })).json() as {
      id: number;
      sigla: string;
      nome: string;
      regiao: { id: number; sigla: string; nome: string };
    }[];
    assert.equal(ufs.length, 27);
    assert.deepEqual(
      ufs.find((u) => u.sigla === 'SP'),
      { id: 35, sigla: 'SP', nome: 'São Paulo', regiao: { id: 3, sigla: 'SE', nome: 'Sudeste' } },
    );
  });

  it('has the state list carry the record 28 the app drops, and cities per state', async () => {
    const states = (await s.call({ method: 'GET', url: '/app/states' })).json() as {
      id: number;
      code: string;
      name: string;
    }[];
    assert.equal(states.length, 28);
    assert.ok(states.some((x) => x.id === 28));
    const cities = (await s.call({ method: 'GET', url: '/app/cities?state_id=19' })).json() as {
      name: string;
      state_code: string;
    }[];
    assert.ok(cities.some((c) => c.name === 'Niterói'));
    assert.ok(cities.every((c) => c.state_code === 'RJ'));
    assert.equal((await s.call({ method: 'GET', url: '/app/cities' })).statusCode, 400);
  });

  it('agrees with the back office: every known CEP selects a listed state by code and a city by name', async () => {
    const states = (await s.call({ method: 'GET', url: '/app/states' })).json() as {
      id: number;
      code: string;
    }[];
    for (const [cep] of CEPS) {
      const found = (await s.call({ method: 'GET', url: `/api/cep/v1/${cep}` })).json() as {
        state: string;
        city: string;
      };
      const state = states.find((x) => x.code === found.state && x.id !== 28);
      assert.ok(state, `${cep}: state ${found.state}`);
      const cities = (
        await s.call({ method: 'GET', url: `/app/cities?state_id=${state.id}` })
      ).json() as { name: string }[];
      assert.ok(
        cities.some((c) => c.name === found.city),
        `${cep}: city ${found.city}`,
      );
    }
  });
});
