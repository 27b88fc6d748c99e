import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, testServer } from './support/testServer';

const { DEMO, SECOND } = ACCOUNTS;

type Server = Awaited<ReturnType<typeof testServer>>;
type Headers = Record<string, string>;
interface Entry {
  id: number;
  kind: string;
  title: string;
  description: string;
  created_at: string;
  read: boolean;
  store_id: number | null;
  piece_id: number | null;
  withdrawal_id: number | null;
  contract_id: number | null;
}
interface Page {
  notifications: Entry[];
  next: string | null;
  unread: number;
}
interface Piece {
  id: number;
  name: string;
  description: string;
  status: string;
  return_until: string | null;
}

const TOKEN_A = 'ExponentPushToken[aaaaaaaaaaaaaaaaaaaaaa]';
const TOKEN_B = 'ExpoPushToken[bbbbbbbbbbbbbbbbbbbbbb]';

/** Waits for a condition the push work (which runs after the answer) makes true. */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  assert.fail(`never happened: ${what}`);
}

function helpers(s: Server) {
  const page = async (who: Headers, query = ''): Promise<Page> =>
    (
      await s.call({ method: 'GET', url: `/app/notifications${query}`, headers: who })
    ).json() as Page;
  const event = (path: string, payload: object) =>
    s.call({ method: 'POST', url: `/dev/store-events/${path}`, payload });
  const pieceOf = async (who: Headers, store: number, description: string): Promise<Piece> => {
    const list = (
      await s.call({ method: 'GET', url: `/app/stores/${store}/itens`, headers: who })
    ).json() as Piece[];
    const found = list.find((p) => p.description === description);
    assert.ok(found, description);
    return found;
  };
  const register = (who: Headers, token: string, platform = 'android') =>
    s.call({ method: 'POST', url: '/app/push-tokens', headers: who, payload: { token, platform } });
  const tokens = () =>
    (s.db.prepare('SELECT token FROM push_tokens ORDER BY token').pluck().all() as string[]).sort();
  return { page, event, pieceOf, register, tokens };
}

describe('news from the stores', () => {
  let s: Server;
  let demo: Headers;
  let second: Headers;
  let h: ReturnType<typeof helpers>;
  before(async () => {
    s = await testServer();
    demo = s.bearer(await s.signIn());
    second = s.bearer(await s.signIn(SECOND.cpf, SECOND.password));
    h = helpers(s);
  });
  after(() => s.close());

  it('seeds the demo consignor with news of each kind, newest first, and return dates on pieces', async () => {
    const { notifications, unread, next } = await h.page(demo);
    assert.deepEqual(
      notifications.map((n) => [n.kind, n.read]),
      [
        ['time', false],
        ['time', false],
        ['contract', false],
        ['withdrawal', true],
        ['sale', true],
        ['credit', true],
      ],
    );
    assert.equal(unread, 3);
    assert.equal(next, null);
    assert.match(notifications[0]!.description, /"Saia plissada" .*Retire-a até 03\/06\/2026\./);
    const skirt = await h.pieceOf(demo, 1, 'Saia plissada');
    assert.equal(skirt.return_until, '2026-06-03');
    assert.equal(notifications[0]!.piece_id, skirt.id);
    assert.equal((await h.pieceOf(demo, 1, 'Calça jeans')).return_until, null);
    const detail = (
      await s.call({ method: 'GET', url: `/app/stores/1/itens/${skirt.id}`, headers: demo })
    ).json() as Piece[];
    assert.equal(detail[0]!.return_until, '2026-06-03');
    assert.ok((await h.page(second)).notifications.every((n) => n.kind === 'sale'));
  });

  it('makes one notification per store event, for the consignor it concerns only', async () => {
    const withdrawal = (
      await s.call({
        method: 'POST',
        url: '/app/stores/1/withdrawal',
        headers: demo,
        payload: { amount: 10 },
      })
    ).json() as { withdrawal: { id: number } };
    const jeans = await h.pieceOf(demo, 1, 'Calça jeans');
    const blazer = await h.pieceOf(demo, 2, 'Blazer de linho');
    const suit = await h.pieceOf(second, 1, 'Terno cinza');
    const cases: {
      path: string;
      payload: object;
      owner: Headers;
      other: Headers;
      expect: Partial<Entry>;
      text: RegExp;
      after: () => Promise<void>;
    }[] = [
      {
        path: 'sale',
        payload: { piece_id: jeans.id },
        owner: demo,
        other: second,
        expect: { kind: 'sale', title: 'Peça vendida!', store_id: 1, piece_id: jeans.id },
        text: /"Calça jeans" foi vendida na Trovela Pinheiros\. Creditamos R\$ 44,95/,
        after: async () => {
          assert.equal((await h.pieceOf(demo, 1, 'Calça jeans')).status, 'Vendido');
          const stores = (
            await s.call({ method: 'GET', url: '/app/stores', headers: demo })
          ).json() as { id: number; balance: { total_value: number; blocked_value: number } }[];
          assert.deepEqual(stores[0]!.balance, {
            ...stores[0]!.balance,
            total_value: 385.7,
            blocked_value: 44.95,
          });
          const lines = (
            await s.call({ method: 'GET', url: '/app/stores/1/statements', headers: demo })
          ).json() as { description: string; price: { value: number } }[];
          assert.deepEqual(
            [lines[0]!.description, lines[0]!.price.value],
            ['Venda: Calça jeans', 44.95],
          );
        },
      },
      {
        path: 'balance-available',
        payload: { cpf: DEMO.cpf, store_id: 2, amount: 100 },
        owner: demo,
        other: second,
        expect: { kind: 'credit', store_id: 2, piece_id: null },
        text: /^R\$ 100,00 do seu saldo na Trovela Savassi já estão disponíveis para saque\.$/,
        after: async () => {
          const info = (
            await s.call({ method: 'GET', url: '/app/stores/2/withdrawal', headers: demo })
          ).json() as { available: { number: number }; blocked: { number: number } }[];
          assert.deepEqual([info[0]!.available.number, info[0]!.blocked.number], [102.5, 20]);
        },
      },
      {
        path: 'withdrawal-paid',
        payload: { withdrawal_id: withdrawal.withdrawal.id },
        owner: demo,
        other: second,
        expect: { kind: 'withdrawal', store_id: 1, withdrawal_id: withdrawal.withdrawal.id },
        text: /Transferimos R\$ 8,00 do seu saque na Trovela Pinheiros para a sua conta\./,
        after: async () => {
          const row = s.db
            .prepare('SELECT paid_at FROM withdrawals WHERE id = ?')
            .get(withdrawal.withdrawal.id) as { paid_at: number | null };
          assert.ok(row.paid_at);
        },
      },
      {
        path: 'return-due',
        payload: { piece_id: blazer.id, until: '2026-06-12' },
        owner: demo,
        other: second,
        expect: { kind: 'time', store_id: 2, piece_id: blazer.id },
        text: /"Blazer de linho" na Trovela Savassi terminou\. Retire-a até 12\/06\/2026\./,
        after: async () => {
          const piece = await h.pieceOf(demo, 2, 'Blazer de linho');
          assert.deepEqual(
            [piece.status, piece.return_until],
            ['Devolução pendente', '2026-06-12'],
          );
        },
      },
      {
        path: 'contract',
        payload: { cpf: DEMO.cpf, store_id: 3 },
        owner: demo,
        other: second,
        expect: { kind: 'contract', store_id: 3 },
        text: /^A Trovela Batel enviou um contrato de consignação para você assinar\.$/,
        after: async () => {
          const list = (
            await s.call({ method: 'GET', url: '/app/contracts', headers: demo })
          ).json() as { id: number; store_id: number; status: string }[];
          const newest = (await h.page(demo)).notifications[0]!;
          const contract = list.find((c) => c.id === newest.contract_id);
          assert.deepEqual([contract?.store_id, contract?.status], [3, 'Pendente de assinatura']);
        },
      },
      {
        path: 'sale',
        payload: { piece_id: suit.id, amount: 100 },
        owner: second,
        other: demo,
        expect: { kind: 'sale', store_id: 1, piece_id: suit.id },
        text: /"Terno cinza" foi vendida na Trovela Pinheiros\. Creditamos R\$ 100,00/,
        after: async () => {},
      },
    ];
    for (const c of cases) {
      const ownerBefore = await h.page(c.owner);
      const otherBefore = await h.page(c.other);
      const res = await h.event(c.path, c.payload);
      assert.equal(res.statusCode, 201, `${c.path}: ${res.body}`);
      const ownerAfter = await h.page(c.owner);
      assert.equal(ownerAfter.unread, ownerBefore.unread + 1, c.path);
      assert.equal(ownerAfter.notifications.length, ownerBefore.notifications.length + 1, c.path);
      const newest = ownerAfter.notifications[0]!;
      assert.deepEqual(newest, { ...newest, ...c.expect, read: false }, c.path);
      assert.match(newest.description, c.text, c.path);
      assert.equal(newest.created_at, '2026-06-01 12:00:00', c.path);
      assert.deepEqual((res.json() as { notification: Entry }).notification, newest, c.path);
      assert.deepEqual(await h.page(c.other), otherBefore, c.path);
      await c.after();
    }
  });

  it('refuses store events that cannot happen', async () => {
    const sold = await h.pieceOf(demo, 1, 'Camisa social xadrez');
    const onSale = await h.pieceOf(demo, 1, 'Vestido floral de algodão');
    const before = await h.page(demo);
    for (const [path, payload, status] of [
      ['sale', { piece_id: sold.id }, 409],
      ['sale', { piece_id: 999_999 }, 404],
      ['sale', { piece_id: onSale.id, amount: 0 }, 422],
      ['sale', { piece_id: onSale.id, amount: 1.234 }, 422],
      ['return-due', { piece_id: onSale.id, until: '2026-05-31' }, 422],
      ['return-due', { piece_id: onSale.id, until: '2026-02-30' }, 422],
      ['return-due', { piece_id: sold.id }, 409],
      ['balance-available', { cpf: DEMO.cpf, store_id: 3 }, 422],
      ['balance-available', { cpf: DEMO.cpf, store_id: 2, amount: 500 }, 422],
      ['balance-available', { cpf: DEMO.cpf, store_id: 4 }, 404],
      ['balance-available', { cpf: '111.111.111-11', store_id: 1 }, 404],
      ['withdrawal-paid', { withdrawal_id: 999_999 }, 404],
      ['contract', { cpf: DEMO.cpf, store_id: 99 }, 404],
      ['sale', { piece_id: 'um' }, 400],
    ] as const) {
      const res = await h.event(path, payload);
      assert.equal(res.statusCode, status, `${path} ${JSON.stringify(payload)}: ${res.body}`);
      assert.equal(typeof (res.json() as { message: unknown }).message, 'string');
    }
    const foreign = await s.call({
      method: 'POST',
      url: '/dev/store-events/sale',
      headers: { origin: 'http://outro-site.test' },
      payload: { piece_id: onSale.id },
    });
    assert.equal(foreign.statusCode, 403, 'a page of another site cannot sell a piece');
    const paid = s.db.prepare('SELECT id FROM withdrawals WHERE paid_at IS NOT NULL').pluck().get();
    assert.equal((await h.event('withdrawal-paid', { withdrawal_id: paid })).statusCode, 409);
    assert.deepEqual(await h.page(demo), before);
  });

  it('pages newest first with a cursor', async () => {
    for (let i = 0; i < 4; i++) {
      s.advance(60_000);
      assert.equal((await h.event('contract', { cpf: SECOND.cpf, store_id: 1 })).statusCode, 201);
    }
    const all = (await h.page(second, '?limit=50')).notifications.map((n) => n.id);
    assert.equal(all.length, 6);
    assert.deepEqual(
      all,
      [...all].sort((a, b) => b - a),
    );
    const seen: number[] = [];
    let query = '?limit=4';
    for (let pages = 0; pages < 5; pages++) {
      const p = await h.page(second, query);
      seen.push(...p.notifications.map((n) => n.id));
      if (p.next === null) break;
      query = `?limit=4&cursor=${p.next}`;
    }
    assert.deepEqual(seen, all);
    assert.equal((await h.page(second, '?cursor=&limit=2')).notifications.length, 2);
    assert.equal((await h.page(second)).notifications.length, 6);
    for (const bad of ['?limit=0', '?limit=51', '?limit=dez', '?cursor=-1', '?cursor=abc'])
      assert.equal(
        (await s.call({ method: 'GET', url: `/app/notifications${bad}`, headers: second }))
          .statusCode,
        400,
        bad,
      );
  });

  it("marks some or all read, and refuses another consignor's ids", async () => {
    const mark = (who: Headers, payload: unknown) =>
      s.call({
        method: 'POST',
        url: '/app/notifications/read',
        headers: who,
        payload: payload as object,
      });
    const mine = await h.page(second);
    const unreadIds = mine.notifications.filter((n) => !n.read).map((n) => n.id);
    const demoId = (await h.page(demo)).notifications[0]!.id;
    for (const [payload, status] of [
      [{ ids: [unreadIds[0], demoId] }, 404],
      [{ ids: [999_999] }, 404],
      [{}, 400],
      [{ ids: [unreadIds[0]], all: true }, 400],
      [{ ids: [] }, 400],
      [{ all: false }, 400],
      [{ ids: ['1'] }, 400],
    ] as const) {
      assert.equal((await mark(second, payload)).statusCode, status, JSON.stringify(payload));
    }
    assert.deepEqual(await h.page(second), mine, 'nothing was marked by a refused request');

    const some = await mark(second, { ids: unreadIds.slice(0, 2) });
    assert.deepEqual(some.json(), { unread: mine.unread - 2 });
    const after = await h.page(second);
    for (const n of after.notifications)
      assert.equal(n.read, !unreadIds.slice(2).includes(n.id), String(n.id));

    const demoUnread = (await h.page(demo)).unread;
    assert.deepEqual((await mark(second, { all: true })).json(), { unread: 0 });
    assert.equal((await h.page(demo)).unread, demoUnread, "the other consignor's stay unread");
    assert.equal(
      (await s.call({ method: 'GET', url: '/app/notifications' })).statusCode,
      401,
      'needs a session',
    );
    assert.equal((await mark({}, { all: true })).statusCode, 401);
  });
});

describe('push notices', () => {
  it('go to the registered devices of the consignor only, with no token or personal data', async () => {
    const s = await testServer();
    const h = helpers(s);
    try {
      const demo = s.bearer(await s.signIn());
      const second = s.bearer(await s.signIn(SECOND.cpf, SECOND.password));
      for (const [token, platform, status] of [
        ['ExponentPushToken[]', 'ios', 422],
        ['ExpoPushToken[abc] ', 'ios', 422],
        ['fcm:abcdef', 'android', 422],
        [TOKEN_A, 'web', 422],
        [TOKEN_A, 'ios', 200],
        [TOKEN_A, 'ios', 200],
      ] as const)
        assert.equal((await h.register(demo, token, platform)).statusCode, status, token);
      assert.equal((await h.register({}, TOKEN_B)).statusCode, 401);
      assert.equal((await h.register(second, TOKEN_B)).statusCode, 200);
      assert.deepEqual(h.tokens(), [TOKEN_B, TOKEN_A].sort());

      const jeans = await h.pieceOf(demo, 1, 'Calça jeans');
      assert.equal((await h.event('sale', { piece_id: jeans.id })).statusCode, 201);
      type Record = { device: string; title: string; body: string; data: object };
      const received = async () =>
        (await s.call({ method: 'GET', url: '/dev/push' })).json() as Record[];
      await until(async () => (await received()).length === 1, 'the notice reached the stand-in');
      const [notice] = await received();
      assert.deepEqual(
        { title: notice!.title, data: notice!.data },
        { title: 'Peça vendida!', data: { kind: 'sale', store_id: 1, piece_id: jeans.id } },
      );
      assert.match(notice!.body, /"Calça jeans" foi vendida/);
      const text = JSON.stringify(await received());
      for (const secret of [DEMO.cpf, DEMO.digits, TOKEN_A, 'aaaaaaaaaa', 'Maria', 'Conceição'])
        assert.ok(!text.includes(secret), `the stand-in saw ${secret}`);

      // Removing someone else's token answers the same and leaves it; the owner's own goes.
      const remove = (who: Headers, token: string) =>
        s.call({ method: 'DELETE', url: '/app/push-tokens', headers: who, payload: { token } });
      assert.equal((await remove(second, TOKEN_A)).statusCode, 200);
      assert.deepEqual(h.tokens(), [TOKEN_B, TOKEN_A].sort());
      assert.equal((await remove(demo, TOKEN_A)).statusCode, 200);
      assert.deepEqual(h.tokens(), [TOKEN_B]);
      await h.event('contract', { cpf: DEMO.cpf, store_id: 3 });

      // Signing out ends the device's notices with its session.
      assert.equal(
        (await s.call({ method: 'POST', url: '/app/auth/logout', headers: second })).statusCode,
        200,
      );
      assert.deepEqual(h.tokens(), []);
      await new Promise((r) => setTimeout(r, 50));
      assert.equal((await received()).length, 1, 'nothing sent once the token was removed');
    } finally {
      await s.close();
    }
  });

  it("through Expo's API: the message shape, DeviceNotRegistered forgets the token, failures never fail the event", async () => {
    const bodies: unknown[] = [];
    let answer: (messages: { to: string }[]) => [number, unknown] = (messages) => [
      200,
      {
        data: messages.map((m) =>
          m.to === TOKEN_A
            ? {
                status: 'error',
                message: `"${TOKEN_A}" is not a registered push notification recipient`,
                details: { error: 'DeviceNotRegistered' },
              }
            : { status: 'ok', id: 'ticket-1' },
        ),
      },
    ];
    const expo = createServer((req, res) => {
      let raw = '';
      req.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
      req.on('end', () => {
        const messages = JSON.parse(raw) as { to: string }[];
        bodies.push(messages);
        const [status, body] = answer(messages);
        res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      });
    });
    await new Promise<void>((r) => expo.listen(0, '127.0.0.1', r));
    const { port } = expo.address() as AddressInfo;
    const log: string[] = [];
    const s = await testServer({
      pushUrl: `http://127.0.0.1:${port}/--/api/v2/push/send`,
      logger: { level: 'warn', stream: { write: (line: string) => log.push(line) } },
    });
    const h = helpers(s);
    try {
      const demo = s.bearer(await s.signIn());
      const phone = s.bearer(await s.signIn());
      await h.register(demo, TOKEN_A, 'ios');
      await h.register(phone, TOKEN_B, 'android');
      const jeans = await h.pieceOf(demo, 1, 'Calça jeans');
      assert.equal((await h.event('sale', { piece_id: jeans.id })).statusCode, 201);
      await until(() => h.tokens().length === 1, 'the unregistered device was forgotten');
      assert.deepEqual(h.tokens(), [TOKEN_B]);
      assert.equal(bodies.length, 1);
      const sent = bodies[0] as { to: string; title: string; body: string; data: object }[];
      assert.deepEqual(sent.map((m) => m.to).sort(), [TOKEN_A, TOKEN_B].sort());
      for (const m of sent) {
        assert.deepEqual(Object.keys(m).sort(), ['body', 'data', 'title', 'to']);
        const content = JSON.stringify({ title: m.title, body: m.body, data: m.data });
        for (const secret of [DEMO.cpf, DEMO.digits, 'ExponentPushToken', 'ExpoPushToken'])
          assert.ok(!content.includes(secret), secret);
      }

      // A push service that fails or is gone changes nothing of the event.
      for (const [failure, description] of [
        [(): [number, unknown] => [500, { errors: [{ code: 'INTERNAL' }] }], 'Blazer de linho'],
        [(): [number, unknown] => [200, { nothing: true }], 'Camiseta básica'],
      ] as const) {
        answer = failure;
        const tried = bodies.length;
        const piece = await h.pieceOf(demo, 2, description);
        assert.equal((await h.event('sale', { piece_id: piece.id })).statusCode, 201);
        await until(() => bodies.length === tried + 1, 'the notice was tried');
        assert.equal((await h.pieceOf(demo, 2, description)).status, 'Vendido');
      }
      assert.deepEqual(h.tokens(), [TOKEN_B]);
      expo.closeAllConnections();
      await new Promise<void>((r) => expo.close(() => r()));
      const last = await h.pieceOf(demo, 3, 'Bermuda jeans');
      assert.equal((await h.event('sale', { piece_id: last.id })).statusCode, 201);
      assert.equal((await h.pieceOf(demo, 3, 'Bermuda jeans')).status, 'Vendido');
      await until(() => log.length === 3, 'each failure was logged');
      assert.deepEqual(
        log.map((line) => (JSON.parse(line) as { msg: string }).msg),
        [
          '[Push] sending failed: HTTP 500',
          '[Push] sending failed: answer without tickets',
          '[Push] sending failed: TypeError',
        ],
      );
    } finally {
      if (expo.listening) {
        expo.closeAllConnections();
        expo.close();
      }
      await s.close();
    }
  });
});
