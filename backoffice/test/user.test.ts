import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ACCOUNTS } from './support/ACCOUNTS';
import { testServer } from './support/testServer';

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

  it('takes the whole update record with formatted values and keeps them', async () => {
    const u = await current();
    const cities = (await s.call({ method: 'GET', url: '/app/cities?state_id=19' })).json() as {
      id: number;
      name: string;
    }[];
    const rio = cities.find((c) => c.name === 'Rio de Janeiro')!;
    const body = updateFrom(u);
    body.phone = '(21) 99876-5432';
    body.address = {
      ...body.address,
      cep: '22290-240',
      uf_id: 19,
      city_id: rio.id,
      street: 'Avenida Pasteur',
      number: '250',
      neighborhood: '',
      complement: '',
    };
    body.bank = { ...body.bank, bank_pix_type_id: 4, bank_pix_code: '(21) 99876-5432' };
    const res = await s.call({ method: 'PATCH', url: '/app/user', headers: auth, payload: body });
    assert.equal(res.statusCode, 200, res.body);
    const after = await current();
    assert.deepEqual(
      [
        after.phone,
        after.address.cep,
        after.address.city_name,
        after.address.uf_name,
        after.bank_account.pix_key,
      ],
      ['(21) 99876-5432', '22290-240', 'Rio de Janeiro', 'Rio de Janeiro', '21998765432'],
    );
  });

  it('keeps the operation code as three digits, whether it comes as a number or a text', async () => {
    const base = updateFrom(await current());
    const cases: [unknown, string][] = [
      [13, '013'],
      ['13', '013'],
      ['013', '013'],
      [0, '000'],
      [null, ''],
      [104, '104'],
    ];
    for (const [sent, kept] of cases) {
      const body = { ...base, bank: { ...base.bank, bank_operation_code: sent } };
      const res = await s.call({ method: 'PATCH', url: '/app/user', headers: auth, payload: body });
      assert.equal(res.statusCode, 200, res.body);
      assert.equal((await current()).bank_account.bank_operation_code, kept, String(sent));
    }
  });

  it("refuses another person's CPF, an invalid PIX key and a city outside the state", async () => {
    const base = updateFrom(await current());
    const cases: [Record<string, unknown>, string][] = [
      [{ ...base, cpf: SECOND.cpf }, 'cpf'],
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
    assert.equal((await current()).cpf, DEMO.cpf);
  });

  it('deletes the account: its token stops working, the password no longer signs in, the CPF may register anew', async () => {
    const other = await s.signIn();
    const res = await s.call({ method: 'POST', url: '/app/user/remove-account', headers: auth });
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
    assert.doesNotMatch(again.body, /acesso ao aplicativo/);
    const contracts = await s.call({
      method: 'GET',
      url: '/app/contracts',
      headers: s.bearer(await s.signIn(SECOND.cpf, SECOND.password)),
    });
    assert.equal(contracts.json().length, 1, "the other consignor's data stays");
  });
});
