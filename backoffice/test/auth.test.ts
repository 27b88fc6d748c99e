import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import { ACCOUNTS } from './support/ACCOUNTS';
import { testServer } from './support/testServer';

const { DEMO, SECOND } = ACCOUNTS;

type Server = Awaited<ReturnType<typeof testServer>>;
const MIN = 60 * 1000;
const fold = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
const has = (text: string, phrase: string) => fold(text).includes(fold(phrase));

const newPerson = (cpf: string) => ({
  name: 'Ana',
  last_name: 'Araújo',
  cpf,
  phone: '11912345678',
  email: 'ana.araujo@exemplo.com.br',
});
const signupBody = (password = 'Minha#Senha1') => ({
  address: {
    cep: '80010-000',
    city_id: 0,
    neighborhood: 'Centro',
    number: '10',
    street: 'Rua XV de Novembro',
    uf_id: 16,
    complement: '',
  },
  bank: {
    bank_account: '12345-6',
    bank_account_type_id: 1,
    bank_agency: '1234',
    bank_id: 1,
    bank_operation_code: '',
    bank_pix_code: 'ana.araujo@exemplo.com.br',
    bank_pix_type_id: 3,
  },
  password,
});

async function curitibaId(s: Server): Promise<number> {
  const cities = (await s.call({ method: 'GET', url: '/app/cities?state_id=16' })).json() as {
    id: number;
    name: string;
  }[];
  return cities.find((c) => c.name === 'Curitiba')!.id;
}

describe('sign-in', () => {
  let s: Server;
  before(async () => (s = await testServer()));
  after(() => s.close());

  it('answers the session token as text, and the token opens the account paths', async () => {
    const res = await s.call({
      method: 'POST',
      url: '/app/auth/login',
      payload: { username: DEMO.digits, password: DEMO.password },
    });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/plain/);
    assert.match(res.body, /^[A-Za-z0-9_-]{43}$/);
    const user = await s.call({ method: 'GET', url: '/app/user', headers: s.bearer(res.body) });
    assert.equal(user.statusCode, 200);
    assert.equal(user.json().cpf, DEMO.cpf);
  });

  it('answers a wrong password, and an unknown CPF alike, with a 2xx text containing "Senha incorreta"', async () => {
    for (const username of [DEMO.digits, '86288366757']) {
      const res = await s.call({
        method: 'POST',
        url: '/app/auth/login',
        payload: { username, password: 'errada123' },
      });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^text\/plain/);
      assert.ok(has(res.body, 'Senha incorreta'), res.body);
    }
  });

  it('refuses a CPF for 15 minutes after five wrong passwords, even with the right one, also for parallel guesses', async () => {
    const guesses = await Promise.all(
      Array.from({ length: 8 }, () =>
        s.call({
          method: 'POST',
          url: '/app/auth/login',
          payload: { username: SECOND.digits, password: 'chute-errado' },
        }),
      ),
    );
    assert.equal(guesses.filter((r) => r.statusCode === 200).length, 5);
    assert.equal(guesses.filter((r) => r.statusCode === 429).length, 3);
    const locked = await s.call({
      method: 'POST',
      url: '/app/auth/login',
      payload: { username: SECOND.digits, password: SECOND.password },
    });
    assert.equal(locked.statusCode, 429);
    assert.match(locked.body, /Aguarde 15 minutos/);
    s.advance(15 * MIN + 1);
    assert.match(await s.signIn(SECOND.cpf, SECOND.password), /^[A-Za-z0-9_-]{43}$/);
  });

  it('keeps no secret in the log: neither the password, the token nor a code', async () => {
    let log = '';
    const stream = new Writable({
      write(chunk, _enc, done) {
        log += String(chunk);
        done();
      },
    });
    const logged = await testServer({ logger: { level: 'info', stream } });
    try {
      const token = await logged.signIn();
      await logged.call({ method: 'GET', url: '/app/user', headers: logged.bearer(token) });
      await logged.call({
        method: 'POST',
        url: '/app/reset-password',
        payload: { cpf: DEMO.digits },
      });
      const code = await logged.lastCode(DEMO.digits, 'reset');
      await logged.call({
        method: 'PATCH',
        url: '/app/change-password',
        payload: { cpf: DEMO.cpf, code, password: 'Outra#Senha9' },
      });
      const contracts = (
        await logged.call({
          method: 'GET',
          url: '/app/contracts',
          headers: logged.bearer(await logged.signIn(DEMO.cpf, 'Outra#Senha9')),
        })
      ).json() as { img: string }[];
      await logged.call({ method: 'GET', url: `/storage/upload/contratos/${contracts[0]!.img}` });
      assert.match(log, /\/app\/user/, 'requests are logged at all');
      for (const secret of [DEMO.password, 'Outra#Senha9', token, code, contracts[0]!.img])
        assert.ok(!log.includes(secret), `log holds ${secret}`);
    } finally {
      await logged.close();
    }
  });
});

describe('sign-up with a verification code', () => {
  let s: Server;
  before(async () => (s = await testServer()));
  after(() => s.close());

  it('refuses invalid data with 422 and a list of Portuguese messages per field', async () => {
    const cases: [Record<string, unknown>, string][] = [
      [{ ...newPerson('529.982.247-24') }, 'cpf'],
      [{ ...newPerson('86288366757'), email: 'ana@' }, 'email'],
      [{ ...newPerson('86288366757'), name: '' }, 'name'],
      [{ ...newPerson('86288366757'), last_name: undefined }, 'last_name'],
      [{ ...newPerson('86288366757'), phone: '119123456' }, 'phone'],
    ];
    for (const [body, field] of cases) {
      const res = await s.call({ method: 'POST', url: '/app/register', payload: body });
      assert.equal(res.statusCode, 422, field);
      const errors = res.json().errors as Record<string, string[]>;
      assert.deepEqual(Object.keys(errors), [field]);
      assert.ok(errors[field]![0]!.length > 5);
    }
  });

  it('tells a CPF that already has access apart from a new one, sends a code, and resends while it waits', async () => {
    const known = await s.call({
      method: 'POST',
      url: '/app/register',
      payload: newPerson(DEMO.digits),
    });
    assert.equal(known.statusCode, 200);
    assert.ok(has(known.body, 'acesso ao aplicativo'));

    const fresh = await s.call({
      method: 'POST',
      url: '/app/register',
      payload: newPerson('86288366757'),
    });
    assert.equal(fresh.statusCode, 200);
    assert.match(String(fresh.headers['content-type']), /^text\/plain/);
    assert.ok(
      !has(fresh.body, 'acesso ao aplicativo') && !has(fresh.body, 'confirmação do cadastro'),
      fresh.body,
    );
    const first = await s.lastCode('86288366757', 'register');

    const again = await s.call({
      method: 'POST',
      url: '/app/register',
      payload: newPerson('862.883.667-57'),
    });
    assert.ok(has(again.body, 'confirmação do cadastro'), again.body);
    assert.notEqual(await s.lastCode('86288366757', 'register'), first);

    const login = await s.call({
      method: 'POST',
      url: '/app/auth/login',
      payload: { username: '86288366757', password: 'qualquer' },
    });
    assert.equal(login.statusCode, 401);
    assert.ok(has(login.body, 'confirmação do cadastro'));
  });

  it('verifies the code, and the returned token completes the sign-up once; then the password signs in', async () => {
    const wrong = await s.call({
      method: 'POST',
      url: '/app/verify',
      payload: { cpf: '86288366757', code: '000000' },
    });
    assert.equal(wrong.statusCode, 200);
    assert.ok(has(wrong.body, 'código inválido'));

    const code = await s.lastCode('86288366757', 'register');
    const ok = await s.call({
      method: 'POST',
      url: '/app/verify',
      payload: { cpf: '862.883.667-57', code },
    });
    assert.equal(ok.statusCode, 200);
    const { msg, token } = ok.json() as { msg: string; token: string };
    assert.ok(msg.length > 0);
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    assert.ok(
      has(
        (
          await s.call({
            method: 'POST',
            url: '/app/verify',
            payload: { cpf: '86288366757', code },
          })
        ).body,
        'usuário já verificado',
      ),
    );

    const body = signupBody();
    body.address.city_id = await curitibaId(s);
    const noToken = await s.call({ method: 'POST', url: '/app/register/step2', payload: body });
    assert.equal(noToken.statusCode, 401);

    const badPix = await s.call({
      method: 'POST',
      url: '/app/register/step2',
      headers: s.bearer(token),
      payload: {
        ...body,
        bank: { ...body.bank, bank_pix_type_id: 1, bank_pix_code: '123.456.789-00' },
      },
    });
    assert.equal(badPix.statusCode, 422);
    assert.ok(badPix.json().errors['bank.bank_pix_code']);
    const wrongCity = await s.call({
      method: 'POST',
      url: '/app/register/step2',
      headers: s.bearer(token),
      payload: { ...body, address: { ...body.address, uf_id: 25 } },
    });
    assert.ok(wrongCity.json().errors['address.city_id'], 'a city of another state is refused');

    const done = await s.call({
      method: 'POST',
      url: '/app/register/step2',
      headers: s.bearer(token),
      payload: body,
    });
    assert.equal(done.statusCode, 200, done.body);
    assert.match(String(done.headers['content-type']), /^text\/plain/);
    const twice = await s.call({
      method: 'POST',
      url: '/app/register/step2',
      headers: s.bearer(token),
      payload: { ...body, password: 'Tomada#123' },
    });
    assert.equal(twice.statusCode, 409, 'a session cannot set the password a second time');

    const session = await s.signIn('86288366757', 'Minha#Senha1');
    const user = (
      await s.call({ method: 'GET', url: '/app/user', headers: s.bearer(session) })
    ).json();
    assert.equal(user.address.city_name, 'Curitiba');
    assert.equal(user.address.cep, '80010-000');
    assert.equal(user.bank_account.pix_key, 'ana.araujo@exemplo.com.br');
  });

  it('voids a code after five wrong tries and lets a code expire after 15 minutes', async () => {
    await s.call({ method: 'POST', url: '/app/register', payload: newPerson('12345678909') });
    const code = await s.lastCode('12345678909', 'register');
    const wrongCode = code === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i++)
      await s.call({
        method: 'POST',
        url: '/app/verify',
        payload: { cpf: '12345678909', code: wrongCode },
      });
    const afterFive = await s.call({
      method: 'POST',
      url: '/app/verify',
      payload: { cpf: '12345678909', code },
    });
    assert.ok(has(afterFive.body, 'código inválido'), afterFive.body);

    await s.call({
      method: 'POST',
      url: '/app/send-verification-code',
      payload: { cpf: '12345678909' },
    });
    const fresh = await s.lastCode('12345678909', 'register');
    s.advance(15 * MIN + 1);
    const late = await s.call({
      method: 'POST',
      url: '/app/verify',
      payload: { cpf: '12345678909', code: fresh },
    });
    assert.ok(has(late.body, 'código inválido'), late.body);
  });
});

describe('password reset and phone verification', () => {
  let s: Server;
  before(async () => (s = await testServer()));
  after(() => s.close());

  it('refuses a second reset with "Já foi feito um reset de senha.", resends on request, and swaps the password', async () => {
    const oldSession = await s.signIn();
    const first = await s.call({
      method: 'POST',
      url: '/app/reset-password',
      payload: { cpf: DEMO.digits },
    });
    assert.equal(first.statusCode, 200);
    const firstCode = await s.lastCode(DEMO.digits, 'reset');
    const second = await s.call({
      method: 'POST',
      url: '/app/reset-password',
      payload: { cpf: DEMO.digits },
    });
    assert.ok(second.statusCode >= 400);
    assert.ok(second.body.includes('Já foi feito um reset de senha.'));

    const resent = await s.call({
      method: 'POST',
      url: '/app/send-verification-code',
      payload: { cpf: DEMO.digits },
    });
    assert.equal(resent.statusCode, 200);
    const code = await s.lastCode(DEMO.digits, 'reset');
    assert.notEqual(code, firstCode);

    const stale = await s.call({
      method: 'PATCH',
      url: '/app/change-password',
      payload: { cpf: DEMO.cpf, code: firstCode, password: 'Nova#Senha1' },
    });
    assert.equal(stale.statusCode, 400, 'the replaced code no longer works');
    const short = await s.call({
      method: 'PATCH',
      url: '/app/change-password',
      payload: { cpf: DEMO.cpf, code, password: '1234567' },
    });
    assert.equal(short.statusCode, 400);
    const changed = await s.call({
      method: 'PATCH',
      url: '/app/change-password',
      payload: { cpf: DEMO.cpf, code, password: 'Nova#Senha1' },
    });
    assert.equal(changed.statusCode, 200, changed.body);

    const oldPassword = await s.call({
      method: 'POST',
      url: '/app/auth/login',
      payload: { username: DEMO.digits, password: DEMO.password },
    });
    assert.ok(has(oldPassword.body, 'Senha incorreta'));
    assert.match(await s.signIn(DEMO.cpf, 'Nova#Senha1'), /^[A-Za-z0-9_-]{43}$/);
    assert.equal(
      (await s.call({ method: 'GET', url: '/app/user', headers: s.bearer(oldSession) })).statusCode,
      401,
      'old sessions end',
    );
  });

  it('sends at most 30 codes an hour to one account, so fresh codes cannot replace guessing', async () => {
    const token = await s.signIn(SECOND.cpf, SECOND.password);
    const send = () =>
      s.call({
        method: 'POST',
        url: '/app/send-verification-code',
        headers: s.bearer(token),
        payload: { cpf: SECOND.digits },
      });
    const statuses: number[] = [];
    for (let i = 0; i < 31; i++) statuses.push((await send()).statusCode);
    assert.deepEqual([statuses.slice(0, 30).every((x) => x === 200), statuses[30]], [true, 429]);
    s.advance(60 * MIN + 1);
    assert.equal((await send()).statusCode, 200);
  });

  it('sends a signed-in consignor an SMS code that verifies the phone once', async () => {
    const token = await s.signIn(SECOND.cpf, SECOND.password);
    const sent = await s.call({
      method: 'POST',
      url: '/app/send-verification-code',
      headers: s.bearer(token),
      payload: { cpf: SECOND.digits },
    });
    assert.equal(sent.statusCode, 200);
    assert.match(String(sent.headers['content-type']), /^text\/plain/);
    const code = await s.lastCode(SECOND.digits, 'phone');
    const ok = await s.call({
      method: 'POST',
      url: '/app/verify',
      payload: { cpf: SECOND.digits, code },
    });
    assert.equal(typeof ok.json().msg, 'string');
    const user = (
      await s.call({ method: 'GET', url: '/app/user', headers: s.bearer(token) })
    ).json();
    assert.equal(user.phone_verified, true);
    const again = await s.call({
      method: 'POST',
      url: '/app/verify',
      payload: { cpf: SECOND.digits, code },
    });
    assert.ok(has(again.body, 'usuário já verificado'));
  });
});
