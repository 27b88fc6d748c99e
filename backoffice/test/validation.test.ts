import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, testServer } from './support/testServer';

const { DEMO, ORIGIN } = ACCOUNTS;

type Server = Awaited<ReturnType<typeof testServer>>;

describe('bad input and browser access', () => {
  let s: Server;
  before(async () => (s = await testServer()));
  after(() => s.close());

  it('answers malformed JSON, wrong types and missing fields with 400 and a readable reason', async () => {
    const token = await s.signIn();
    const cases: { url: string; payload: string; field?: string }[] = [
      { url: '/app/auth/login', payload: '{"username": "1", "password": ' },
      {
        url: '/app/auth/login',
        payload: JSON.stringify({ username: 52998224725, password: 'x' }),
        field: 'username',
      },
      {
        url: '/app/auth/login',
        payload: JSON.stringify({ username: DEMO.digits }),
        field: 'password',
      },
      {
        url: '/app/verify',
        payload: JSON.stringify({ cpf: DEMO.digits, code: { x: 1 } }),
        field: 'code',
      },
      {
        url: '/app/stores/1/withdrawal',
        payload: JSON.stringify({ amount: [10] }),
        field: 'amount',
      },
      { url: '/app/register', payload: '[1, 2, 3]', field: 'body' },
    ];
    for (const c of cases) {
      const res = await s.call({
        method: 'POST',
        url: c.url,
        headers: { 'content-type': 'application/json', ...s.bearer(token) },
        payload: c.payload,
      });
      assert.equal(res.statusCode, 400, c.payload);
      const body = res.json() as { message: string; errors?: Record<string, string[]> };
      assert.ok(body.message.length > 10, body.message);
      if (c.field)
        assert.ok(body.errors?.[c.field], `${c.field} in ${JSON.stringify(body.errors)}`);
    }
  });

  it('refuses bodies over 64 KiB with 413', async () => {
    const res = await s.call({
      method: 'POST',
      url: '/app/register',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ name: 'a'.repeat(70 * 1024) }),
    });
    assert.equal(res.statusCode, 413);
    assert.match(res.json().message, /grande demais/);
  });

  it('takes a POST without a body, whatever content type it names, where no body is expected', async () => {
    for (const type of ['application/json', 'application/x-www-form-urlencoded']) {
      const token = await s.signIn();
      const res = await s.call({
        method: 'POST',
        url: '/app/auth/logout',
        headers: { 'content-type': type, ...s.bearer(token) },
        payload: '',
      });
      assert.equal(res.statusCode, 200, type);
    }
  });

  it('refuses a body of a content type it does not read', async () => {
    const res = await s.call({
      method: 'POST',
      url: '/app/auth/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=52998224725&password=x',
    });
    assert.equal(res.statusCode, 415);
    assert.match(res.json().message, /Tipo de conteúdo/);
  });

  it('lets the web app preflight with its headers, and gives other origins nothing', async () => {
    const preflight = await s.call({
      method: 'OPTIONS',
      url: '/app/stores/1/withdrawal',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], ORIGIN);
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authorization', 'content-type', 'idempotency-key'])
      assert.ok(allowed.includes(h), allowed);
    for (const method of ['PATCH', 'PUT'])
      assert.match(String(preflight.headers['access-control-allow-methods']), new RegExp(method));

    const foreign = await s.call({
      method: 'GET',
      url: '/app/states',
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(foreign.headers['access-control-allow-origin'], undefined);
  });
});
