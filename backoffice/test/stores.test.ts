import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, testServer } from './support/testServer';

const { SECOND } = ACCOUNTS;

type Server = Awaited<ReturnType<typeof testServer>>;

describe('stores, pieces, statements and contracts', () => {
  let s: Server;
  let demo: Record<string, string>;
  before(async () => {
    s = await testServer();
    demo = s.bearer(await s.signIn());
  });
  after(() => s.close());

  it('refuses every account path without a live bearer token', async () => {
    const paths: [string, string][] = [
      ['GET', '/app/user'],
      ['PATCH', '/app/user'],
      ['POST', '/app/user/remove-account'],
      ['GET', '/app/stores'],
      ['GET', '/app/stores/1/itens'],
      ['GET', '/app/stores/1/itens/1'],
      ['GET', '/app/stores/1/statements'],
      ['GET', '/app/stores/1/withdrawal'],
      ['POST', '/app/stores/1/withdrawal'],
      ['GET', '/app/contracts'],
      ['POST', '/app/register/step2'],
    ];
    for (const headers of [
      {},
      { authorization: 'Bearer ' + 'x'.repeat(43) },
      { authorization: 'Basic abc' },
    ]) {
      for (const [method, url] of paths) {
        const res = await s.call({
          method: method as 'GET',
          url,
          headers,
          payload: method === 'GET' ? undefined : {},
        });
        assert.equal(res.statusCode, 401, `${method} ${url} ${JSON.stringify(headers)}`);
      }
    }
  });

  it('lists the demo stores with balances in reais', async () => {
    const stores = (await s.call({ method: 'GET', url: '/app/stores', headers: demo })).json() as {
      id: number;
      phone: string;
      balance: { total_value: number; blocked_value: number; available_value: number };
    }[];
    assert.deepEqual(
      stores.map((x) => [
        x.id,
        x.balance.total_value,
        x.balance.blocked_value,
        x.balance.available_value,
      ]),
      [
        [1, 350.75, 0, 350.75],
        [2, 122.5, 120, 2.5],
        [3, -10, 0, 0],
      ],
    );
    assert.match(stores[0]!.phone, /^\(\d{2}\) \d{4}-\d{4}$/);
  });

  it('gives each store its pieces with Portuguese status words, filtered by ?status when asked', async () => {
    const count = async (store: number) => {
      const list = (
        await s.call({ method: 'GET', url: `/app/stores/${store}/itens`, headers: demo })
      ).json() as { status: string }[];
      return list.reduce<Record<string, number>>(
        (acc, p) => ({ ...acc, [p.status]: (acc[p.status] ?? 0) + 1 }),
        {},
      );
    };
    assert.deepEqual(await count(1), {
      Disponível: 4,
      'Devolução pendente': 2,
      Vendido: 3,
      Devolvido: 1,
      Cancelado: 1,
    });
    assert.deepEqual(await count(2), {
      Disponível: 2,
      'Devolução pendente': 1,
      Vendido: 2,
      Devolvido: 1,
    });
    assert.deepEqual(await count(3), { Disponível: 1, Vendido: 1, Devolvido: 1, Cancelado: 1 });

    const sold = (
      await s.call({ method: 'GET', url: '/app/stores/1/itens?status=vendido', headers: demo })
    ).json() as { status: string }[];
    assert.equal(sold.length, 3);
    assert.ok(sold.every((p) => p.status === 'Vendido'));
    const bad = await s.call({
      method: 'GET',
      url: '/app/stores/1/itens?status=perdido',
      headers: demo,
    });
    assert.equal(bad.statusCode, 400);

    const jeans = (
      await s.call({ method: 'GET', url: '/app/stores/1/itens', headers: demo })
    ).json()[0];
    assert.equal(jeans.description, 'Calça jeans');
    assert.deepEqual(jeans.price, { value: 89.9 });
    assert.deepEqual(jeans.images, []);
  });

  it('answers one piece as a list whose element carries its history', async () => {
    const res = await s.call({ method: 'GET', url: '/app/stores/1/itens/1', headers: demo });
    const list = res.json() as { id: number; log: { descricao: string }[] }[];
    assert.equal(list.length, 1);
    assert.equal(list[0]!.id, 1);
    assert.ok(list[0]!.log.length >= 2);
    assert.equal(list[0]!.log[0]!.descricao, 'Peça recebida na loja');
  });

  it('lists movements newest first with dates as "YYYY-MM-DD HH:mm:ss" and every type word', async () => {
    const list = (
      await s.call({ method: 'GET', url: '/app/stores/1/statements', headers: demo })
    ).json() as {
      date: { value: string };
      type: string;
      price: { value: number };
    }[];
    assert.ok(list.every((m) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(m.date.value)));
    const dates = list.map((m) => m.date.value);
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.deepEqual(
      new Set(list.map((m) => m.type)),
      new Set([
        'Venda',
        'Saque',
        'Estorno de venda',
        'Cancelamento venda',
        'Troca',
        'Compra',
        'Ajuste',
      ]),
    );
    assert.ok(list.filter((m) => m.type === 'Saque').every((m) => m.price.value < 0));
  });

  it("never shows another consignor's store or piece: 404, also at a store both use", async () => {
    const other = s.bearer(await s.signIn(SECOND.cpf, SECOND.password));
    const theirs = (
      await s.call({ method: 'GET', url: '/app/stores/1/itens', headers: other })
    ).json() as { id: number }[];
    assert.ok(theirs.length > 0);
    for (const url of [
      '/app/stores/4/itens',
      '/app/stores/4/itens/1',
      '/app/stores/4/statements',
      '/app/stores/4/withdrawal',
      `/app/stores/1/itens/${theirs[0]!.id}`,
    ]) {
      assert.equal((await s.call({ method: 'GET', url, headers: demo })).statusCode, 404, url);
    }
    const pay = await s.call({
      method: 'POST',
      url: '/app/stores/4/withdrawal',
      headers: demo,
      payload: { amount: 10 },
    });
    assert.equal(pay.statusCode, 404);
    const mine = (
      await s.call({ method: 'GET', url: '/app/stores/1/itens', headers: demo })
    ).json() as { id: number }[];
    assert.ok(!mine.some((p) => theirs.some((t) => t.id === p.id)));
    assert.equal(
      (await s.call({ method: 'GET', url: '/app/stores/abc/itens', headers: demo })).statusCode,
      400,
    );
  });

  it('lists one active and one pending contract whose files are real PDFs under unguessable names', async () => {
    const contracts = (
      await s.call({ method: 'GET', url: '/app/contracts', headers: demo })
    ).json() as {
      store_id: number;
      store: string;
      img: string;
      status: string;
    }[];
    assert.deepEqual(
      contracts.map((c) => [c.store_id, c.status]),
      [
        [1, 'Ativo'],
        [2, 'Pendente de assinatura'],
      ],
    );
    for (const c of contracts) {
      assert.match(c.img, /^contrato-[A-Za-z0-9_-]{22}\.pdf$/);
      const file = await s.call({ method: 'GET', url: `/storage/upload/contratos/${c.img}` });
      assert.equal(file.statusCode, 200);
      assert.equal(file.headers['content-type'], 'application/pdf');
      assert.equal(file.rawPayload.subarray(0, 5).toString(), '%PDF-');
    }
    for (const name of [
      '..%2F..%2Fpackage.json',
      '..',
      'contrato-1-1.pdf',
      '%2Fetc%2Fpasswd',
      'a%00b.pdf',
    ]) {
      assert.equal(
        (await s.call({ method: 'GET', url: `/storage/upload/contratos/${name}` })).statusCode,
        404,
        name,
      );
    }
    const other = s.bearer(await s.signIn(SECOND.cpf, SECOND.password));
    const theirs = (
      await s.call({ method: 'GET', url: '/app/contracts', headers: other })
    ).json() as { img: string }[];
    assert.deepEqual(
      theirs.map((c) => c.img).filter((img) => contracts.some((c) => c.img === img)),
      [],
    );
  });
});
