import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { testServer } from './support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;

async function available(s: Server, auth: Record<string, string>, store = 1): Promise<number> {
  const stores = (await s.call({ method: 'GET', url: '/app/stores', headers: auth })).json() as {
    id: number;
    balance: { available_value: number };
  }[];
  return stores.find((x) => x.id === store)!.balance.available_value;
}

describe('withdrawals', () => {
  let s: Server;
  let auth: Record<string, string>;
  beforeEach(async () => {
    await s?.close();
    s = await testServer();
    auth = s.bearer(await s.signIn());
  });
  after(() => s.close());

  it('tells what can be withdrawn as a list whose first element has available.number', async () => {
    const info = (
      await s.call({ method: 'GET', url: '/app/stores/1/withdrawal', headers: auth })
    ).json();
    assert.equal(info[0].available.number, 350.75);
    assert.equal(info[0].fee.number, 2);
  });

  it('refuses amounts below R$ 4,00, above the available balance or with more than two decimals', async () => {
    const cases: [unknown, number][] = [
      [3.99, 422],
      [0, 422],
      [-5, 422],
      [350.76, 422],
      [4.001, 422],
      ['10', 400],
      [null, 400],
    ];
    for (const [amount, status] of cases) {
      const res = await s.call({
        method: 'POST',
        url: '/app/stores/1/withdrawal',
        headers: auth,
        payload: { amount },
      });
      assert.equal(res.statusCode, status, String(amount));
      assert.equal(typeof res.json().message, 'string');
    }
    const poor = await s.call({
      method: 'POST',
      url: '/app/stores/2/withdrawal',
      headers: auth,
      payload: { amount: 4 },
    });
    assert.equal(poor.statusCode, 422, 'store 2 has only R$ 2,50 available');
    assert.equal(await available(s, auth), 350.75);
  });

  it('pays in one go: lowers the balances, records the fee and adds a "Saque" movement', async () => {
    const res = await s.call({
      method: 'POST',
      url: '/app/stores/1/withdrawal',
      headers: auth,
      payload: { amount: 120.5 },
    });
    assert.equal(res.statusCode, 201, res.body);
    const body = res.json();
    assert.deepEqual(
      [
        body.withdrawal.amount,
        body.withdrawal.fee,
        body.withdrawal.net_amount,
        body.balance.available_value,
        body.balance.total_value,
      ],
      [120.5, 2, 118.5, 230.25, 230.25],
    );
    assert.equal(await available(s, auth), 230.25);
    const newest = (
      await s.call({ method: 'GET', url: '/app/stores/1/statements', headers: auth })
    ).json()[0];
    assert.equal(newest.type, 'Saque');
    assert.equal(newest.price.value, -120.5);
    const all = await s.call({
      method: 'POST',
      url: '/app/stores/1/withdrawal',
      headers: auth,
      payload: { amount: 230.25 },
    });
    assert.equal(all.statusCode, 201, 'exactly the available balance is accepted');
    assert.equal(await available(s, auth), 0);
  });

  it('never pays out more than the balance when 20 requests arrive at once', async () => {
    const results = await Promise.all(
      Array.from({ length: 20 }, () =>
        s.call({
          method: 'POST',
          url: '/app/stores/1/withdrawal',
          headers: auth,
          payload: { amount: 20 },
        }),
      ),
    );
    assert.equal(results.filter((r) => r.statusCode === 201).length, 17);
    assert.equal(results.filter((r) => r.statusCode === 422).length, 3);
    assert.equal(await available(s, auth), 10.75);
    const saques = (
      await s.call({ method: 'GET', url: '/app/stores/1/statements', headers: auth })
    ).json() as { type: string }[];
    assert.equal(saques.filter((m) => m.type === 'Saque').length, 17 + 1);
  });

  it('holds over real HTTP too: 20 parallel requests for R$ 100,00 pay three', async () => {
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const address = s.app.server.address();
    assert.ok(address && typeof address === 'object');
    const url = `http://127.0.0.1:${address.port}/app/stores/1/withdrawal`;
    const statuses = await Promise.all(
      Array.from({ length: 20 }, () =>
        fetch(url, {
          method: 'POST',
          headers: { ...auth, 'content-type': 'application/json' },
          body: JSON.stringify({ amount: 100 }),
        }).then((r) => r.status),
      ),
    );
    assert.equal(statuses.filter((x) => x === 201).length, 3);
    assert.equal(await available(s, auth), 50.75);
  });

  it('answers a repeated Idempotency-Key with the stored outcome and pays once', async () => {
    const send = (key: string, amount: number) =>
      s.call({
        method: 'POST',
        url: '/app/stores/1/withdrawal',
        headers: { ...auth, 'idempotency-key': key },
        payload: { amount },
      });
    const [a, b] = await Promise.all([send('saque-abc-1', 50), send('saque-abc-1', 50)]);
    const c = await send('saque-abc-1', 50);
    assert.equal(a.statusCode, 201);
    assert.deepEqual([b.statusCode, b.body], [a.statusCode, a.body]);
    assert.deepEqual([c.statusCode, c.body], [a.statusCode, a.body]);
    assert.equal(await available(s, auth), 300.75);
    assert.equal(
      (await send('saque-abc-1', 60)).statusCode,
      422,
      'the same key with another amount is refused',
    );
    assert.equal((await send('saque-abc-2', 50)).statusCode, 201, 'a new key pays again');
    assert.equal(await available(s, auth), 250.75);
  });

  it('keeps an Idempotency-Key for 24 hours: a day later the same key is a new request', async () => {
    const send = () =>
      s.call({
        method: 'POST',
        url: '/app/stores/1/withdrawal',
        headers: { ...auth, 'idempotency-key': 'saque-dia' },
        payload: { amount: 20 },
      });
    const first = await send();
    s.advance(24 * 60 * 60 * 1000 - 1);
    assert.equal((await send()).body, first.body, 'still the stored outcome');
    assert.equal(await available(s, auth), 330.75);
    s.advance(2);
    const later = await send();
    assert.equal(later.statusCode, 201);
    assert.notEqual(later.json().withdrawal.id, first.json().withdrawal.id);
    assert.equal(await available(s, auth), 310.75);
  });

  it('pays to the account on file whatever the request names', async () => {
    const res = await s.call({
      method: 'POST',
      url: '/app/stores/1/withdrawal',
      headers: auth,
      payload: { amount: 10, bank_pix_code: 'outra@pessoa.com', bank_account: '999-9' },
    });
    assert.equal(res.statusCode, 201);
    const row = s.db
      .prepare('SELECT destination FROM withdrawals WHERE id = ?')
      .get(res.json().withdrawal.id) as { destination: string };
    assert.deepEqual(JSON.parse(row.destination), {
      bank_id: 104,
      bank_account_type_id: 2,
      bank_agency: '0612',
      bank_account: '00012345-6',
      bank_operation_code: '013',
      bank_pix_type_id: 1,
      bank_pix_code: '52998224725',
    });
  });
});
