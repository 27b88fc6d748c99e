import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ACCOUNTS, testServer } from './support/testServer';

const { DEMO, SECOND } = ACCOUNTS;
const HOUR = 60 * 60 * 1000;

const person = (cpf: string, email: string) => ({
  name: 'Ana',
  last_name: 'Araújo',
  cpf,
  phone: '11912345678',
  email,
});
// Valid CPFs that belong to nobody in the demo data.
const FREE_CPFS = ['86288366757', '12345678909', '11144477735', '98765432100', '74185296355'];

describe('limits per client address', () => {
  it('refuse each limited path past its maximum from one address, and only from that one', async () => {
    const s = await testServer({
      limits: {
        rateLogin: 2,
        rateRegister: 2,
        rateVerify: 2,
        rateSendCode: 2,
        rateResetPassword: 2,
        rateChangePassword: 2,
      },
    });
    try {
      const paths: [string, string, Record<string, unknown>][] = [
        ['POST', '/app/auth/login', { username: DEMO.digits, password: 'errada' }],
        ['POST', '/app/register', person(FREE_CPFS[0]!, 'rate@exemplo.com.br')],
        ['POST', '/app/verify', { cpf: DEMO.digits, code: '123456' }],
        ['POST', '/app/send-verification-code', { cpf: DEMO.digits }],
        ['POST', '/app/reset-password', { cpf: '86288366757' }],
        [
          'PATCH',
          '/app/change-password',
          { cpf: DEMO.cpf, code: '123456', password: 'Nova#Senha1' },
        ],
      ];
      for (const [method, url, payload] of paths) {
        const send = (remoteAddress: string) =>
          s.call({ method: method as 'POST', url, payload, remoteAddress });
        const statuses = [];
        for (let i = 0; i < 3; i++) statuses.push((await send('203.0.113.1')).statusCode);
        assert.notEqual(statuses[1], 429, url);
        assert.equal(statuses[2], 429, url);
        const refused = await send('203.0.113.1');
        assert.match(refused.json().message, /Muitas solicitações/, url);
        assert.notEqual((await send('203.0.113.2')).statusCode, 429, `${url} from elsewhere`);
      }
    } finally {
      await s.close();
    }
  });

  it('keep a real sign-in under five times its quiet time while 400 junk sign-ins arrive at once', async () => {
    const s = await testServer({ limits: { rateLogin: 100_000 } });
    try {
      const signInTime = async (remoteAddress: string) => {
        const started = performance.now();
        await s.signIn(DEMO.cpf, DEMO.password, remoteAddress);
        return performance.now() - started;
      };
      const quiet = [];
      for (let i = 0; i < 5; i++) quiet.push(await signInTime(`198.51.100.${i + 1}`));
      const quietMs = quiet.sort((a, b) => a - b)[2]!;

      // Half aim at CPFs nobody has, half guess one real account's password, each from its own address.
      const flood = Array.from({ length: 400 }, (_, i) =>
        s.call({
          method: 'POST',
          url: '/app/auth/login',
          remoteAddress: `10.${i >> 8}.${i & 255}.9`,
          payload:
            i % 2 === 0
              ? { username: String(10_000_000_000 + i * 7919), password: 'junk' }
              : { username: SECOND.digits, password: `chute-${i}` },
        }),
      );
      await new Promise((resolve) => setImmediate(resolve));
      const underFlood = await signInTime('198.51.100.99');
      const answers = await Promise.all(flood);
      assert.ok(
        answers.every((r) => r.statusCode === 200 && /Senha incorreta/.test(r.body)),
        'every junk sign-in got its answer',
      );
      assert.ok(
        underFlood < 5 * quietMs,
        `real sign-in took ${underFlood.toFixed(0)} ms under the flood, ${quietMs.toFixed(0)} ms quiet`,
      );
    } finally {
      await s.close();
    }
  });
});

describe('limits per account and per destination', () => {
  it('send at most the set number of codes an hour to one e-mail address, whatever CPF names it', async () => {
    const s = await testServer({ limits: { codesPerDestinationHour: 3 } });
    try {
      const email = 'vitima@exemplo.com.br';
      const statuses = [];
      for (const cpf of FREE_CPFS)
        statuses.push(
          (await s.call({ method: 'POST', url: '/app/register', payload: person(cpf, email) }))
            .statusCode,
        );
      assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
      const sent = s.db
        .prepare('SELECT COUNT(*) AS n FROM outbox WHERE destination = ?')
        .get(email) as { n: number };
      assert.equal(sent.n, 3);
      const refusedCpf = await s.call({
        method: 'POST',
        url: '/app/auth/login',
        payload: { username: FREE_CPFS[3], password: 'qualquer' },
      });
      assert.match(refusedCpf.body, /Senha incorreta/, 'a refused sign-up leaves no account');

      s.advance(HOUR + 1);
      const later = await s.call({
        method: 'POST',
        url: '/app/register',
        payload: person(FREE_CPFS[3]!, email),
      });
      assert.equal(later.statusCode, 200, 'an hour later it may go again');
    } finally {
      await s.close();
    }
  });

  it('send at most the set number of codes an hour to one phone and to one account', async () => {
    for (const limits of [
      { codesPerDestinationHour: 3, codesPerAccountHour: 100, codeTtlMs: 60_000 },
      { codesPerDestinationHour: 100, codesPerAccountHour: 3, codeTtlMs: 60_000 },
    ]) {
      const s = await testServer({ limits });
      try {
        const token = await s.signIn(SECOND.cpf, SECOND.password);
        const send = () =>
          s.call({
            method: 'POST',
            url: '/app/send-verification-code',
            headers: s.bearer(token),
            payload: { cpf: SECOND.digits },
          });
        // Each code expires before the next is asked for, so each one asked is a new code.
        const statuses = [];
        for (let i = 0; i < 4; i++) {
          statuses.push((await send()).statusCode);
          s.advance(60_001);
        }
        assert.deepEqual(statuses, [200, 200, 200, 429], JSON.stringify(limits));
        s.advance(HOUR + 1);
        assert.equal((await send()).statusCode, 200);
      } finally {
        await s.close();
      }
    }
  });

  it('keep the uniform answers uniform past a limit: the same sentence, nothing sent', async () => {
    const s = await testServer({ limits: { codesPerAccountHour: 1 } });
    try {
      const reset = () =>
        s.call({ method: 'POST', url: '/app/reset-password', payload: { cpf: DEMO.digits } });
      const first = await reset();
      const second = await reset();
      const unknown = await s.call({
        method: 'POST',
        url: '/app/reset-password',
        payload: { cpf: FREE_CPFS[0] },
      });
      assert.deepEqual(
        [second.statusCode, second.body, unknown.body],
        [200, first.body, first.body],
      );
      assert.equal((await s.outbox(DEMO.digits)).length, 1);
    } finally {
      await s.close();
    }
  });
});
