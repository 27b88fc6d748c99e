import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, beforeEach, describe, it } from 'node:test';

import { pdfLines } from './support/pdfLines';
import { ACCOUNTS, testServer } from './support/testServer';

const { DEMO, SECOND } = ACCOUNTS;

type Server = Awaited<ReturnType<typeof testServer>>;
interface Contract {
  id: number;
  store_id: number;
  img: string;
  status: string;
  signed_at: string | null;
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('signing a contract in the app', () => {
  let s: Server;
  let demo: Record<string, string>;
  const servers: Server[] = [];

  const list = async (headers = demo) =>
    (await s.call({ method: 'GET', url: '/app/contracts', headers })).json() as Contract[];
  const pending = async () => (await list()).find((c) => c.status === 'Pendente de assinatura')!;
  const file = (c: Contract) =>
    s.call({ method: 'GET', url: `/storage/upload/contratos/${c.img}` });
  const sign = (id: number, body: Record<string, unknown>, remoteAddress = '203.0.113.7') =>
    s.call({
      method: 'POST',
      url: `/app/contracts/${id}/sign`,
      headers: { ...demo, 'user-agent': 'Teste/1.0 (Chromium)' },
      payload: body,
      remoteAddress,
    });
  const signature = (id: number) =>
    s.db
      .prepare(
        'SELECT status, signed_at, signed_address, signed_user_agent, document_sha256 FROM contracts WHERE id = ?',
      )
      .get(id) as Record<string, unknown>;

  beforeEach(async () => {
    s = await testServer({ limits: { signInFreeFailures: 2 } });
    servers.push(s);
    demo = s.bearer(await s.signIn());
  });
  after(async () => {
    for (const server of servers) await server.close();
  });

  it("serves the pending contract's unsigned PDF, the document to sign", async () => {
    const contract = await pending();
    const res = await file(contract);
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/pdf');
    const text = (await pdfLines(res.rawPayload)).flat().join('\n');
    assert.match(text, /Assinatura pendente/);
  });

  it('refuses a wrong password, a stale hash, and another consignor\u2019s contract, recording nothing', async () => {
    const contract = await pending();
    const hash = sha256((await file(contract)).rawPayload);
    const theirs = (await list(s.bearer(await s.signIn(SECOND.cpf, SECOND.password))))[0]!;
    const cases: [number, Record<string, unknown>, number, string | undefined][] = [
      [contract.id, { password: 'nao-e-ela', document_sha256: hash }, 422, 'password'],
      [contract.id, { document_sha256: hash }, 422, 'password'],
      [
        contract.id,
        { password: DEMO.password, document_sha256: 'a'.repeat(64) },
        422,
        'document_sha256',
      ],
      [contract.id, { password: DEMO.password, document_sha256: 'not a hash' }, 400, undefined],
      [theirs.id, { password: DEMO.password, document_sha256: hash }, 404, undefined],
      [999999, { password: DEMO.password, document_sha256: hash }, 404, undefined],
    ];
    for (const [id, body, status, field] of cases) {
      const res = await sign(id, body, '203.0.113.50');
      assert.equal(res.statusCode, status, `${JSON.stringify(body)}: ${res.body}`);
      if (field) assert.ok(res.json().errors[field], `${field}: ${res.body}`);
    }
    assert.equal(signature(contract.id).signed_at, null);
    assert.equal(signature(theirs.id).signed_at, null);
    assert.equal((await pending()).img, contract.img, 'the unsigned file stays');
  });

  it('counts a wrong password as a wrong sign-in: past the free ones, that address waits', async () => {
    const contract = await pending();
    const hash = sha256((await file(contract)).rawPayload);
    for (let i = 0; i < 2; i++)
      assert.equal(
        (await sign(contract.id, { password: 'errada', document_sha256: hash })).statusCode,
        422,
      );
    const held = await sign(contract.id, { password: DEMO.password, document_sha256: hash });
    assert.equal(held.statusCode, 429, held.body);
    assert.match(held.json().message, /Muitas tentativas com a senha atual/);
    assert.equal(signature(contract.id).signed_at, null);
    // The same wait holds at the sign-in from that address.
    const login = await s.call({
      method: 'POST',
      url: '/app/auth/login',
      payload: { username: DEMO.digits, password: DEMO.password },
      remoteAddress: '203.0.113.7',
    });
    assert.equal(login.statusCode, 429);
  });

  it('answers an active contract as signed already, changing nothing', async () => {
    const active = (await list()).find((c) => c.status === 'Ativo')!;
    const before = (await file(active)).rawPayload;
    const res = await sign(active.id, { password: DEMO.password, document_sha256: sha256(before) });
    assert.equal(res.statusCode, 409);
    assert.equal(res.json().already_signed, true);
    assert.equal(res.json().contract.img, active.img);
    assert.equal(signature(active.id).signed_at, null);
  });

  it('records one signature for two signings at once, and answers the second as signed already', async () => {
    const contract = await pending();
    const hash = sha256((await file(contract)).rawPayload);
    const body = { password: DEMO.password, document_sha256: hash };
    const answers = await Promise.all([sign(contract.id, body), sign(contract.id, body)]);
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 409]);
    const [won, told] = answers[0]!.statusCode === 200 ? answers : [answers[1]!, answers[0]!];
    assert.equal(won!.json().message, 'Contrato assinado com sucesso!');
    assert.equal(told!.json().already_signed, true);
    assert.deepEqual(told!.json().contract, won!.json().contract);
    // Once more, later (a retry after a lost answer): still one signature.
    const again = await sign(contract.id, body);
    assert.equal(again.statusCode, 409);
    assert.equal(again.json().contract.signed_at, won!.json().contract.signed_at);
    assert.deepEqual(signature(contract.id), {
      status: 'Ativo',
      signed_at: Date.UTC(2026, 5, 1, 15, 0, 0),
      signed_address: '203.0.113.7',
      signed_user_agent: 'Teste/1.0 (Chromium)',
      document_sha256: hash,
    });
  });

  it('gives the signed copy: the pages signed and a last page naming the signer, when, where from and the hash', async () => {
    const contract = await pending();
    const unsigned = (await file(contract)).rawPayload;
    const hash = sha256(unsigned);
    const res = await sign(contract.id, { password: DEMO.password, document_sha256: hash });
    assert.equal(res.statusCode, 200, res.body);
    const signed: Contract = res.json().contract;
    assert.equal(signed.status, 'Ativo');
    assert.equal(signed.signed_at, '2026-06-01 12:00:00');
    assert.notEqual(signed.img, contract.img, 'the signed copy has a name of its own');

    const listed = (await list()).find((c) => c.id === contract.id)!;
    assert.deepEqual([listed.status, listed.img], ['Ativo', signed.img]);
    assert.equal((await file(contract)).statusCode, 404, 'the unsigned name is gone');

    const copy = await file(listed);
    assert.equal(copy.statusCode, 200);
    const pages = await pdfLines(copy.rawPayload);
    const original = await pdfLines(unsigned);
    assert.equal(pages.length, original.length + 1);
    assert.deepEqual(pages.slice(0, -1), original);
    const last = pages.at(-1)!;
    for (const line of [
      'REGISTRO DE ASSINATURA ELETRÔNICA',
      'Contrato de consignação de peças - Trovela Savassi',
      'Assinado por: Maria da Conceição, CPF ***.***.*47-25',
      'Data e hora: 01/06/2026 às 12:00 (horário de Brasília)',
      'Endereço de origem: 203.0.113.7',
      hash,
    ])
      assert.ok(last.includes(line), `${line}\n${last.join('\n')}`);
    assert.ok(!last.some((line) => line.includes('529.982')), 'the CPF is masked');
  });

  it("marks the contract's news read once it is signed", async () => {
    const contract = await pending();
    const news = async () =>
      (
        (await s.call({ method: 'GET', url: '/app/notifications', headers: demo })).json() as {
          notifications: { kind: string; contract_id: number | null; read: boolean }[];
        }
      ).notifications.filter((n) => n.contract_id === contract.id);
    assert.deepEqual(
      (await news()).map((n) => [n.kind, n.read]),
      [['contract', false]],
    );
    const hash = sha256((await file(contract)).rawPayload);
    assert.equal(
      (await sign(contract.id, { password: DEMO.password, document_sha256: hash })).statusCode,
      200,
    );
    assert.deepEqual(
      (await news()).map((n) => [n.kind, n.read]),
      [['contract', true]],
    );
  });
});
