import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readSettings } from '../src/settings';
import { ACCOUNTS, testServer } from './support/testServer';

const { DEMO } = ACCOUNTS;

type Server = Awaited<ReturnType<typeof testServer>>;

const ENVELOPE = [
  JSON.stringify({
    event_id: '9ec79c33ec9942ab8353589fcb2e04dc',
    sent_at: '2026-06-01T15:00:00.000Z',
  }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify({ message: '[HTTP] Response Error', level: 'error' }),
  JSON.stringify({ type: 'attachment', length: 11, filename: 'a.txt' }),
  'linha\nduas',
].join('\n');

describe('development extras', () => {
  let s: Server;
  before(async () => (s = await testServer()));
  after(() => s.close());

  it('are absent without BACKOFFICE_DEV', async () => {
    const plain = await testServer({ dev: false });
    try {
      for (const [method, url] of [
        ['GET', '/dev/outbox'],
        ['GET', '/dev/events'],
        ['POST', '/dev/events'],
        ['POST', '/api/1/envelope/'],
        ['GET', '/dev/monitoring'],
        ['POST', '/dev/reset'],
        ['GET', '/dev/push'],
        ['POST', '/dev/store-events/sale'],
        ['POST', '/dev/store-events/balance-available'],
        ['POST', '/dev/store-events/withdrawal-paid'],
        ['POST', '/dev/store-events/return-due'],
        ['POST', '/dev/store-events/contract'],
      ] as const) {
        assert.equal(
          (await plain.call({ method, url, payload: method === 'POST' ? {} : undefined }))
            .statusCode,
          404,
          url,
        );
      }
    } finally {
      await plain.close();
    }
  });

  it('list the codes sent, newest first, filtered by a formatted or plain CPF', async () => {
    await s.call({ method: 'POST', url: '/app/reset-password', payload: { cpf: DEMO.digits } });
    s.advance(60_001);
    await s.call({
      method: 'POST',
      url: '/app/send-verification-code',
      payload: { cpf: DEMO.digits },
    });
    const list = (
      await s.call({ method: 'GET', url: `/dev/outbox?cpf=${encodeURIComponent(DEMO.cpf)}` })
    ).json() as {
      id: number;
      cpf: string;
      channel: string;
      code: string;
      purpose: string;
      created_at: string;
    }[];
    assert.equal(list.length, 2);
    assert.ok(
      list.every(
        (m) =>
          m.cpf === DEMO.digits &&
          /^\d{6}$/.test(m.code) &&
          m.channel === 'email' &&
          m.purpose === 'reset',
      ),
    );
    assert.ok(list[0]!.id > list[1]!.id, 'newest first');
    assert.equal(
      (await s.call({ method: 'GET', url: '/dev/outbox?cpf=11144477735' })).json().length,
      0,
    );
  });

  it('collect analytics events and monitoring envelopes and read them back', async () => {
    const event = { name: 'SignIn', params: { method: 'cpf' } };
    assert.equal(
      (await s.call({ method: 'POST', url: '/dev/events', payload: event })).statusCode,
      201,
    );
    assert.deepEqual(
      (await s.call({ method: 'GET', url: '/dev/events' })).json().at(-1).event,
      event,
    );

    for (const type of ['text/plain;charset=UTF-8', 'application/x-sentry-envelope']) {
      const res = await s.call({
        method: 'POST',
        url: '/api/1/envelope/?sentry_key=devpublickey',
        headers: { 'content-type': type },
        payload: ENVELOPE,
      });
      assert.equal(res.statusCode, 200, type);
    }
    const stored = (await s.call({ method: 'GET', url: '/dev/monitoring' })).json() as {
      raw: string;
      envelope: {
        header: { event_id: string };
        items: { header: { type: string }; payload: unknown }[];
      };
    }[];
    assert.equal(stored.length, 2);
    assert.equal(stored[0]!.raw, ENVELOPE);
    assert.equal(stored[0]!.envelope.header.event_id, '9ec79c33ec9942ab8353589fcb2e04dc');
    assert.deepEqual(
      stored[0]!.envelope.items.map((i) => [i.header.type, i.payload]),
      [
        ['event', { message: '[HTTP] Response Error', level: 'error' }],
        ['attachment', 'linha\nduas'],
      ],
    );
  });

  it('reset the demo data', async () => {
    const token = await s.signIn();
    await s.call({
      method: 'POST',
      url: '/app/stores/1/withdrawal',
      headers: s.bearer(token),
      payload: { amount: 100 },
    });
    assert.equal((await s.call({ method: 'POST', url: '/dev/reset' })).statusCode, 200);
    assert.equal(
      (await s.call({ method: 'GET', url: '/app/stores', headers: s.bearer(token) })).statusCode,
      401,
    );
    const fresh = (
      await s.call({ method: 'GET', url: '/app/stores', headers: s.bearer(await s.signIn()) })
    ).json();
    assert.equal(fresh[0].balance.available_value, 350.75);
  });

  it('reset only for the configured web origins or a caller that is no browser', async () => {
    const token = await s.signIn();
    for (const origin of ['http://evil.example', 'http://localhost:8082', 'null']) {
      const res = await s.call({ method: 'POST', url: '/dev/reset', headers: { origin } });
      assert.equal(res.statusCode, 403, origin);
    }
    assert.equal(
      (await s.call({ method: 'GET', url: '/app/user', headers: s.bearer(token) })).statusCode,
      200,
      'a refused reset changes nothing',
    );
    for (const headers of [{ origin: ACCOUNTS.ORIGIN }, { origin: `${ACCOUNTS.ORIGIN}/` }, {}]) {
      const res = await s.call({ method: 'POST', url: '/dev/reset', headers });
      assert.equal(res.statusCode, 200, JSON.stringify(headers));
    }
  });
});

describe('settings', () => {
  it('default to loopback, port 3333 and the demo credentials', () => {
    const s = readSettings({});
    assert.deepEqual(
      [s.host, s.port, s.demoCpf, s.demoPassword, s.dev],
      ['127.0.0.1', 3333, DEMO.digits, DEMO.password, false],
    );
    assert.match(s.dbPath, /backoffice[\\/]data[\\/]backoffice\.sqlite$/);
    assert.deepEqual(
      readSettings({ BACKOFFICE_CORS_ORIGINS: 'http://127.0.0.1:3392/, http://a.test' })
        .corsOrigins,
      ['http://127.0.0.1:3392', 'http://a.test'],
    );
    for (const [name, key] of [
      ['BACKOFFICE_SEED_LARGE_PIECES', 'seedLargePieces'],
      ['BACKOFFICE_SEED_LARGE_MOVEMENTS', 'seedLargeMovements'],
    ] as const) {
      assert.equal(readSettings({})[key], undefined);
      assert.equal(readSettings({ [name]: '50000' })[key], 50000);
      for (const wrong of ['0', '2.5', 'muitas', '300000']) {
        assert.throws(() => readSettings({ [name]: wrong }), new RegExp(name));
      }
    }
  });

  it('take an https push address, or http only on this machine', () => {
    assert.equal(readSettings({}).pushUrl, undefined);
    for (const url of ['https://exp.host/--/api/v2/push/send', 'http://127.0.0.1:9000/push'])
      assert.equal(readSettings({ BACKOFFICE_PUSH_URL: url }).pushUrl, url);
    for (const wrong of ['http://push.example.com/send', 'ftp://127.0.0.1/', 'exp.host'])
      assert.throws(() => readSettings({ BACKOFFICE_PUSH_URL: wrong }), /BACKOFFICE_PUSH_URL/);
  });

  it('read the limits in their documented units, with defaults, and refuse nonsense', () => {
    const defaults = readSettings({}).limits;
    assert.deepEqual(
      [defaults.sessionIdleMs, defaults.sessionMaxMs, defaults.idempotencyMs, defaults.rateLogin],
      [7 * 24 * 3600_000, 30 * 24 * 3600_000, 24 * 3600_000, 60],
    );
    const set = readSettings({
      BACKOFFICE_SESSION_IDLE_HOURS: '2',
      BACKOFFICE_SIGNIN_DELAY_SECONDS: '5',
      BACKOFFICE_RATE_LOGIN: '1000',
      UV_THREADPOOL_SIZE: '1',
    }).limits;
    assert.deepEqual(
      [set.sessionIdleMs, set.signInDelayMs, set.rateLogin, set.passwordConcurrency],
      [2 * 3600_000, 5000, 1000, 1],
    );
    for (const bad of ['0', '-3', '1.5', 'muitos'])
      assert.throws(() => readSettings({ BACKOFFICE_RATE_LOGIN: bad }), /BACKOFFICE_RATE_LOGIN/);
  });

  it('refuse the development extras on a host other than loopback', () => {
    assert.throws(() => readSettings({ BACKOFFICE_DEV: '1', HOST: '0.0.0.0' }), /loopback/);
    assert.throws(() => readSettings({ BACKOFFICE_DEV: '1', HOST: '192.168.0.10' }), /loopback/);
    for (const host of ['127.0.0.1', 'localhost', '::1'])
      assert.equal(readSettings({ BACKOFFICE_DEV: '1', HOST: host }).dev, true);
    assert.throws(() => readSettings({ BACKOFFICE_DEMO_CPF: '111.111.111-11' }), /CPF/);
  });
});
