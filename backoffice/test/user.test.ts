import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, testServer } from './support/testServer';

const { DEMO, SECOND } = ACCOUNTS;

type Server = Awaited<ReturnType<typeof testServer>>;

describe('the signed-in user record', () => {
  let s: Server;
  let auth: Record<string, string>;
  before(async () => {
    s = await testServer();
    auth = s.bearer(await s.signIn());
  });
  after(() => s.close());

  const current = async () =>
    (await s.call({ method: 'GET', url: '/app/user', headers: auth })).json();

  /** The whole update record the editors send, built from the user record as the app does. */
  const updateFrom = (u: Awaited<ReturnType<typeof current>>) => ({
    name: u.name,
    last_name: u.last_name,
    cpf: u.cpf,
    phone: u.phone,
    email: u.email,
    address: {
      cep: u.address.cep,
      uf_id: u.address.uf_id,
      city_id: u.address.city_id,
      street: u.address.street,
      number: u.address.number,
      neighborhood: u.address.neighborhood,
      complement: u.address.complement,
    },
    bank: {
      bank_id: u.bank_account.bank_id,
      bank_account_type_id: u.bank_account.bank_account_type,
      bank_agency: u.bank_account.agency_code,
      bank_account: u.bank_account.account_number,
      bank_operation_code: Number(u.bank_account.bank_operation_code),
      bank_pix_type_id: u.bank_account.bank_pix_type,
      bank_pix_code: u.bank_account.pix_key,
    },
  });

  it('carries every field the app maps', async () => {
    const u = await current();
    for (const key of ['name', 'last_name', 'phone', 'cpf', 'email', 'profile_img'])
      assert.ok(key in u, key);
    assert.equal(typeof u.account.balance, 'number');
    for (const key of [
      'cep',
      'city_id',
      'city_name',
      'uf_id',
      'uf_name',
      'street',
      'number',
      'complement',
      'neighborhood',
    ])
      assert.ok(key in u.address, key);
    for (const key of [
      'bank_account_type',
      'account_number',
      'agency_code',
      'bank_id',
      'bank_operation_code',
      'bank_pix_type',
      'pix_key',
    ])
      assert.ok(key in u.bank_account, key);
    assert.deepEqual(
      [u.address.city_name, u.address.uf_name, u.account.balance],
      ['São Paulo', 'São Paulo', 353.25],
    );
  });

  it('takes the whole update record with formatted or plain values and keeps them', async () => {
    const u = await current();
    const cities = (await s.call({ method: 'GET', url: '/app/cities?state_id=19' })).json() as {
      id: number;
      name: string;
    }[];
    const rio = cities.find((c) => c.name === 'Rio de Janeiro')!;
    const body = updateFrom(u);
    body.name = 'Maria Helena';
    body.cpf = DEMO.digits;
    body.phone = '11987654321';
    body.email = u.email.toUpperCase();
    body.address = {
      ...body.address,
      cep: '22290240',
      uf_id: String(19),
      city_id: rio.id,
      street: 'Avenida Pasteur',
      number: '250',
      neighborhood: '',
      complement: '',
    };
    const res = await s.call({ method: 'PATCH', url: '/app/user', headers: auth, payload: body });
    assert.equal(res.statusCode, 200, res.body);
    const after = await current();
    assert.deepEqual(
      [after.name, after.address.cep, after.address.city_name, after.address.uf_name],
      ['Maria Helena', '22290-240', 'Rio de Janeiro', 'Rio de Janeiro'],
    );
    assert.deepEqual(
      after.bank_account,
      u.bank_account,
      'an unchanged bank group needs no password',
    );
    assert.deepEqual(
      (await s.outbox(DEMO.digits)).filter((m) => m.purpose === 'notice'),
      [],
      'and sends no notice',
    );
  });

  it('refuses a change of CPF, e-mail or phone, an invalid PIX key and a city outside the state', async () => {
    const base = updateFrom(await current());
    const cases: [Record<string, unknown>, string][] = [
      [{ ...base, cpf: SECOND.cpf }, 'cpf'],
      [{ ...base, cpf: '862.883.667-57' }, 'cpf'],
      [{ ...base, email: 'outra@exemplo.com.br' }, 'email'],
      [{ ...base, phone: '(21) 99876-5432' }, 'phone'],
      [
        {
          ...base,
          bank: { ...base.bank, bank_pix_type_id: 2, bank_pix_code: '11.222.333/0001-80' },
        },
        'bank.bank_pix_code',
      ],
      [{ ...base, address: { ...base.address, uf_id: 25 } }, 'address.city_id'],
      [{ ...base, email: 'sem-arroba' }, 'email'],
    ];
    for (const [body, field] of cases) {
      const res = await s.call({ method: 'PATCH', url: '/app/user', headers: auth, payload: body });
      assert.equal(res.statusCode, 422, field);
      assert.ok(res.json().errors[field], `${field}: ${res.body}`);
    }
    const after = await current();
    assert.deepEqual([after.cpf, after.email, after.phone], [DEMO.cpf, base.email, base.phone]);
  });

  it('changes the bank group only with the current password, then e-mails a notice and pays there', async () => {
    const before = await current();
    const body = {
      ...updateFrom(before),
      bank: {
        bank_id: 341,
        bank_account_type_id: 1,
        bank_agency: '0001',
        bank_account: '55555-5',
        bank_operation_code: '',
        bank_pix_type_id: 4,
        bank_pix_code: '(11) 98765-4321',
      },
    };
    const patch = (extra: Record<string, unknown>) =>
      s.call({ method: 'PATCH', url: '/app/user', headers: auth, payload: { ...body, ...extra } });
    for (const [extra, message] of [
      [{}, /senha atual/i],
      [{ current_password: '' }, /senha atual/i],
      [{ current_password: 'nao-e-essa' }, /senha atual incorreta/i],
    ] as const) {
      const refused = await patch(extra);
      assert.equal(refused.statusCode, 422, JSON.stringify(extra));
      assert.match(refused.json().errors.current_password[0], message);
    }
    assert.deepEqual((await current()).bank_account, before.bank_account, 'nothing applied');

    const done = await patch({ current_password: DEMO.password });
    assert.equal(done.statusCode, 200, done.body);
    const after = await current();
    assert.deepEqual(
      [after.bank_account.bank_id, after.bank_account.account_number, after.bank_account.pix_key],
      [341, '55555-5', '11987654321'],
    );
    const notices = (await s.outbox(DEMO.digits)).filter((m) => m.purpose === 'notice');
    assert.equal(notices.length, 1);
    assert.deepEqual([notices[0]!.channel, notices[0]!.destination], ['email', before.email]);
    assert.ok(!notices[0]!.message.includes('55555'), 'the notice does not repeat the account');

    const same = await s.call({
      method: 'PATCH',
      url: '/app/user',
      headers: auth,
      payload: updateFrom(after),
    });
    assert.equal(same.statusCode, 200, 'the stored values again need no password');
    assert.equal((await s.outbox(DEMO.digits)).filter((m) => m.purpose === 'notice').length, 1);

    const paid = await s.call({
      method: 'POST',
      url: '/app/stores/1/withdrawal',
      headers: auth,
      payload: { amount: 10 },
    });
    const row = s.db
      .prepare('SELECT destination FROM withdrawals WHERE id = ?')
      .get(paid.json().withdrawal.id) as { destination: string };
    assert.equal(JSON.parse(row.destination).bank_account, '55555-5');
  });

  it('deletes the account only with its password: then its token stops working, the password no longer signs in, the CPF may register anew', async () => {
    const other = await s.signIn();
    const remove = (payload?: Record<string, unknown>) =>
      s.call({ method: 'POST', url: '/app/user/remove-account', headers: auth, payload });
    for (const [payload, message] of [
      [undefined, 'Informe sua senha atual para excluir a conta.'],
      [{ current_password: '' }, 'Informe sua senha atual para excluir a conta.'],
      [{ current_password: 'errada-123' }, 'Senha atual incorreta.'],
    ] as const) {
      const refused = await remove(payload);
      assert.equal(refused.statusCode, 422, JSON.stringify(payload));
      assert.deepEqual(refused.json().errors, { current_password: [message] });
    }
    assert.equal(
      (await s.call({ method: 'GET', url: '/app/user', headers: auth })).statusCode,
      200,
      'a refused deletion deletes nothing',
    );
    const res = await remove({ current_password: DEMO.password });
    assert.equal(res.statusCode, 200);
    assert.equal(
      (await s.call({ method: 'GET', url: '/app/user', headers: auth })).statusCode,
      401,
    );
    assert.equal(
      (await s.call({ method: 'GET', url: '/app/stores', headers: s.bearer(other) })).statusCode,
      401,
    );
    const login = await s.call({
      method: 'POST',
      url: '/app/auth/login',
      payload: { username: DEMO.digits, password: DEMO.password },
    });
    assert.match(login.body, /Senha incorreta/);
    const again = await s.call({
      method: 'POST',
      url: '/app/register',
      payload: {
        name: 'Maria',
        last_name: 'Nova',
        cpf: DEMO.digits,
        phone: '11987654321',
        email: 'maria@exemplo.com.br',
      },
    });
    assert.equal(again.statusCode, 200);
    assert.equal(
      (await s.outbox(DEMO.digits)).find((m) => m.purpose === 'register')?.destination,
      'maria@exemplo.com.br',
      'a new sign-up, with the new e-mail',
    );
    const contracts = await s.call({
      method: 'GET',
      url: '/app/contracts',
      headers: s.bearer(await s.signIn(SECOND.cpf, SECOND.password)),
    });
    assert.equal(contracts.json().length, 1, "the other consignor's data stays");
  });
});

describe('the password check of a bank change', () => {
  it('counts a wrong password as a wrong sign-in from that address', async () => {
    const s = await testServer({ limits: { signInFreeFailures: 2 } });
    try {
      const auth = s.bearer(await s.signIn());
      const user = (await s.call({ method: 'GET', url: '/app/user', headers: auth })).json();
      const body = {
        name: user.name,
        last_name: user.last_name,
        cpf: user.cpf,
        phone: user.phone,
        email: user.email,
        address: { ...user.address },
        bank: {
          bank_id: 1,
          bank_account_type_id: 1,
          bank_agency: '1111',
          bank_account: '2222-2',
          bank_operation_code: null,
          bank_pix_type_id: 1,
          bank_pix_code: DEMO.digits,
        },
      };
      const patch = (current_password: string) =>
        s.call({
          method: 'PATCH',
          url: '/app/user',
          headers: auth,
          payload: { ...body, current_password },
        });
      assert.equal((await patch('errada-1')).statusCode, 422);
      assert.equal((await patch('errada-2')).statusCode, 422);
      const held = await patch(DEMO.password);
      assert.equal(held.statusCode, 429, 'the right password waits too');
      assert.match(held.json().message, /Aguarde/);
      const login = await s.call({
        method: 'POST',
        url: '/app/auth/login',
        payload: { username: DEMO.digits, password: DEMO.password },
      });
      assert.equal(login.statusCode, 429, 'and so does a sign-in from the same address');
      s.advance(60 * 1000 + 1);
      assert.equal((await patch(DEMO.password)).statusCode, 200);
    } finally {
      await s.close();
    }
  });
});

describe('the bank operation code', () => {
  it('is kept and answered with three digits, and written another way it is the same account', async () => {
    const s = await testServer();
    try {
      const auth = s.bearer(await s.signIn());
      const user = async () =>
        (await s.call({ method: 'GET', url: '/app/user', headers: auth })).json();
      const start = await user();
      assert.equal(start.bank_account.bank_operation_code, '013');
      const send = async (code: unknown, extra: Record<string, unknown> = {}) => {
        const u = await user();
        const res = await s.call({
          method: 'PATCH',
          url: '/app/user',
          headers: auth,
          payload: {
            name: u.name,
            last_name: u.last_name,
            cpf: u.cpf,
            phone: u.phone,
            email: u.email,
            address: u.address,
            bank: {
              bank_id: u.bank_account.bank_id,
              bank_account_type_id: u.bank_account.bank_account_type,
              bank_agency: u.bank_account.agency_code,
              bank_account: u.bank_account.account_number,
              bank_operation_code: code,
              bank_pix_type_id: u.bank_account.bank_pix_type,
              bank_pix_code: u.bank_account.pix_key,
            },
            ...extra,
          },
        });
        return [res.statusCode, (await user()).bank_account.bank_operation_code];
      };
      assert.deepEqual(await send(13), [200, '013'], 'the app sends the number: no password');
      for (const [code, kept] of [
        ['7', '007'],
        [23, '023'],
        ['001', '001'],
        ['', ''],
        [null, ''],
      ] as const)
        assert.deepEqual(
          await send(code, { current_password: DEMO.password }),
          [200, kept],
          String(code),
        );
      assert.deepEqual(await send(0), [200, '000'], 'emptied in the app: none, as before');
      assert.equal((await send('1234', { current_password: DEMO.password }))[0], 422);
    } finally {
      await s.close();
    }
  });
});
