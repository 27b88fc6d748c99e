import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, testServer } from './support/testServer';

const { DEMO, SECOND } = ACCOUNTS;

type Server = Awaited<ReturnType<typeof testServer>>;

describe('the signed-in password change', () => {
  let s: Server;
  before(async () => (s = await testServer({ limits: { signInFreeFailures: 3 } })));
  after(() => s.close());

  const change = (
    token: string | undefined,
    body: Record<string, unknown>,
    remoteAddress?: string,
  ) =>
    s.call({
      method: 'PATCH',
      url: '/app/user/password',
      headers: token ? s.bearer(token) : {},
      payload: body,
      ...(remoteAddress ? { remoteAddress } : {}),
    });
  const works = async (token: string) =>
    (await s.call({ method: 'GET', url: '/app/user', headers: s.bearer(token) })).statusCode ===
    200;

  it('refuses a missing field, no session, a short new password and a wrong current one', async () => {
    const token = await s.signIn(SECOND.cpf, SECOND.password);
    const cases: [string | undefined, Record<string, unknown>, number, string | undefined][] = [
      [token, { current_password: SECOND.password }, 400, 'new_password'],
      [token, { new_password: 'Nova#Senha1' }, 400, 'current_password'],
      [
        undefined,
        { current_password: SECOND.password, new_password: 'Nova#Senha1' },
        401,
        undefined,
      ],
      [token, { current_password: SECOND.password, new_password: '1234567' }, 422, 'new_password'],
      [
        token,
        { current_password: 'nao-e-ela', new_password: 'Nova#Senha1' },
        422,
        'current_password',
      ],
    ];
    for (const [auth, body, status, field] of cases) {
      const res = await change(auth, body);
      assert.equal(res.statusCode, status, JSON.stringify(body));
      if (field) assert.ok(res.json().errors[field], `${field}: ${res.body}`);
    }
    assert.match(await s.signIn(SECOND.cpf, SECOND.password), /^[A-Za-z0-9_-]{43}$/, 'unchanged');
  });

  it('counts a wrong current password as a wrong sign-in from that address', async () => {
    const token = await s.signIn(SECOND.cpf, SECOND.password, '203.0.113.9');
    for (let i = 0; i < 3; i++)
      assert.equal(
        (
          await change(
            token,
            { current_password: `errada-${i}`, new_password: 'Nova#Senha1' },
            '203.0.113.9',
          )
        ).statusCode,
        422,
      );
    const held = await change(
      token,
      { current_password: SECOND.password, new_password: 'Nova#Senha1' },
      '203.0.113.9',
    );
    assert.equal(held.statusCode, 429);
    assert.match(held.json().message, /Aguarde/);
    const login = await s.call({
      method: 'POST',
      url: '/app/auth/login',
      remoteAddress: '203.0.113.9',
      payload: { username: SECOND.digits, password: SECOND.password },
    });
    assert.equal(login.statusCode, 429);
  });

  it('sets the new password, keeps the caller signed in and ends every other session', async () => {
    const [mine, other, third] = [await s.signIn(), await s.signIn(), await s.signIn()];
    const res = await change(mine, {
      current_password: DEMO.password,
      new_password: 'Outra#Senha2',
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.match(String(res.headers['content-type']), /^text\/plain/);
    assert.equal(res.body, 'Senha alterada com sucesso!');
    assert.deepEqual(
      [await works(mine), await works(other), await works(third)],
      [true, false, false],
    );

    const old = await s.call({
      method: 'POST',
      url: '/app/auth/login',
      payload: { username: DEMO.digits, password: DEMO.password },
    });
    assert.match(old.body, /Senha incorreta/);
    await s.signIn(DEMO.cpf, 'Outra#Senha2');
    const notice = (await s.outbox(DEMO.digits)).find((m) => m.purpose === 'notice');
    assert.equal(notice?.channel, 'email');
    assert.match(notice?.message ?? '', /senha/);

    const same = await change(mine, {
      current_password: 'Outra#Senha2',
      new_password: 'Outra#Senha2',
    });
    assert.equal(same.statusCode, 200, 'the same password again passes the rules');
  });

  it('is limited per client address like the other password paths', async () => {
    const limited = await testServer({ limits: { rateChangePassword: 2 } });
    try {
      const token = await limited.signIn();
      const statuses = [];
      for (let i = 0; i < 3; i++)
        statuses.push(
          (
            await limited.call({
              method: 'PATCH',
              url: '/app/user/password',
              headers: limited.bearer(token),
              payload: { current_password: DEMO.password, new_password: 'curta' },
            })
          ).statusCode,
        );
      assert.deepEqual(statuses, [422, 422, 429]);
    } finally {
      await limited.close();
    }
  });
});
