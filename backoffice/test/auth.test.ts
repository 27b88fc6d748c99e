import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, testServer } from './support/testServer';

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

  it('makes one CPF wait from one address after five wrong passwords, longer each time, while other addresses go on', async () => {
    const from = (remoteAddress: string, password: string) =>
      s.call({
        method: 'POST',
        url: '/app/auth/login',
        remoteAddress,
        payload: { username: SECOND.digits, password },
      });
    const guesses = await Promise.all(
      Array.from({ length: 8 }, () => from('203.0.113.7', 'chute-errado')),
    );
    assert.deepEqual(
      [200, 429].map((code) => guesses.filter((r) => r.statusCode === code).length),
      [5, 3],
      'parallel guesses count in full',
    );
    const held = await from('203.0.113.7', SECOND.password);
    assert.equal(held.statusCode, 429, 'even the right password waits at that address');
    assert.match(held.body, /Aguarde 1 minuto /);
    assert.match(
      await s.signIn(SECOND.cpf, SECOND.password, '198.51.100.20'),
      /^[A-Za-z0-9_-]{43}$/,
      'the owner elsewhere is not locked out',
    );

    s.advance(MIN + 1);
    assert.ok(has((await from('203.0.113.7', 'outro-chute')).body, 'Senha incorreta'));
    const longer = await from('203.0.113.7', SECOND.password);
    assert.equal(longer.statusCode, 429);
    assert.match(longer.body, /Aguarde 2 minutos /, 'each further failure doubles the wait');
    s.advance(2 * MIN + 1);
    await s.signIn(SECOND.cpf, SECOND.password, '203.0.113.7');
    assert.ok(
      has((await from('203.0.113.7', 'depois')).body, 'Senha incorreta'),
      'a right password clears the count',
    );
  });

  it('answers an unknown CPF after about the time a real check takes, without the work', async () => {
    const median = async (username: string) => {
      const times: number[] = [];
      for (let i = 0; i < 3; i++) {
        const started = performance.now();
        const res = await s.call({
          method: 'POST',
          url: '/app/auth/login',
          remoteAddress: '192.0.2.50',
          payload: { username, password: 'nada-disso' },
        });
        assert.ok(has(res.body, 'Senha incorreta'));
        times.push(performance.now() - started);
      }
      return times.sort((a, b) => a - b)[1]!;
    };
    const known = await median(DEMO.digits);
    const unknown = await median('86288366757');
    assert.ok(unknown > known / 4 && unknown < known * 4, `${unknown} ms vs ${known} ms`);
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
      const photo = (
        await logged.call({
          method: 'PUT',
          url: '/app/user/photo',
          headers: {
            ...logged.bearer(await logged.signIn(DEMO.cpf, 'Outra#Senha9')),
            'content-type': 'image/jpeg',
          },
          payload: Buffer.from('ffd8ffe000104a464946000101', 'hex'),
        })
      ).json().profile_img as string;
      await logged.call({ method: 'GET', url: photo });
      const photoName = photo.split('/').pop()!;
      assert.match(log, /\/app\/user/, 'requests are logged at all');
      for (const secret of [
        DEMO.password,
        'Outra#Senha9',
        token,
        code,
        contracts[0]!.img,
        photoName,
      ])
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

  let ticket: Record<string, string>;

  it('starts a sign-up with a ticket and a code; a CPF waiting for its code signs in like a wrong password', async () => {
    const fresh = await s.call({
      method: 'POST',
      url: '/app/register',
      payload: newPerson('86288366757'),
    });
    assert.equal(fresh.statusCode, 200);
    const { message, token } = fresh.json() as { message: string; token: string };
    assert.ok(
      !has(message, 'acesso ao aplicativo') && !has(message, 'confirmação do cadastro'),
      message,
    );
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    ticket = s.bearer(token);
    const first = await s.lastCode('86288366757', 'register');

    const again = await s.call({
      method: 'POST',
      url: '/app/register',
      payload: newPerson('862.883.667-57'),
    });
    assert.equal(again.json().message, message);
    assert.equal(await s.lastCode('86288366757', 'register'), first, 'the live code stays');

    const login = await s.call({
      method: 'POST',
      url: '/app/auth/login',
      payload: { username: '86288366757', password: 'qualquer' },
    });
    assert.equal(login.statusCode, 200);
    assert.ok(has(login.body, 'Senha incorreta'), login.body);
  });

  it('verifies the code with the ticket, and the returned token completes the sign-up once; then the password signs in', async () => {
    const wrong = await s.call({
      method: 'POST',
      url: '/app/verify',
      headers: ticket,
      payload: { cpf: '86288366757', code: '000000' },
    });
    assert.equal(wrong.statusCode, 200);
    assert.ok(has(wrong.body, 'código inválido'));

    const code = await s.lastCode('86288366757', 'register');
    const ok = await s.call({
      method: 'POST',
      url: '/app/verify',
      headers: ticket,
      payload: { cpf: '862.883.667-57', code },
    });
    assert.equal(ok.statusCode, 200);
    const { msg, token } = ok.json() as { msg: string; token: string };
    assert.ok(msg.length > 0);
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    const reused = await s.call({
      method: 'POST',
      url: '/app/verify',
      headers: ticket,
      payload: { cpf: '86288366757', code },
    });
    assert.ok(has(reused.body, 'código inválido'), 'the ticket served its purpose');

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
    for (const [method, url, payload] of [
      ['POST', '/app/register/step2', { ...body, password: 'Tomada#123' }],
      ['GET', '/app/user', undefined],
    ] as const) {
      const ended = await s.call({ method, url, headers: s.bearer(token), payload });
      assert.equal(ended.statusCode, 401, `the sign-up token has ended: ${url}`);
    }

    const session = await s.signIn('86288366757', 'Minha#Senha1');
    const again = await s.call({
      method: 'POST',
      url: '/app/register/step2',
      headers: s.bearer(session),
      payload: { ...body, password: 'Tomada#123' },
    });
    assert.equal(again.statusCode, 409, 'a session cannot set the password a second time');
    const user = (
      await s.call({ method: 'GET', url: '/app/user', headers: s.bearer(session) })
    ).json();
    assert.equal(user.address.city_name, 'Curitiba');
    assert.equal(user.address.cep, '80010-000');
    assert.equal(user.bank_account.pix_key, 'ana.araujo@exemplo.com.br');
  });

  it('voids a code after five wrong tries and lets a code expire after 15 minutes', async () => {
    const started = await s.call({
      method: 'POST',
      url: '/app/register',
      payload: newPerson('12345678909'),
    });
    const own = s.bearer(started.json().token);
    const verify = (code: string) =>
      s.call({
        method: 'POST',
        url: '/app/verify',
        headers: own,
        payload: { cpf: '12345678909', code },
      });
    const code = await s.lastCode('12345678909', 'register');
    const wrongCode = code === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i++) await verify(wrongCode);
    const afterFive = await verify(code);
    assert.ok(has(afterFive.body, 'código inválido'), afterFive.body);

    await s.call({
      method: 'POST',
      url: '/app/send-verification-code',
      headers: own,
      payload: { cpf: '12345678909' },
    });
    const fresh = await s.lastCode('12345678909', 'register');
    assert.notEqual(fresh, code, 'a void code is replaced');
    s.advance(15 * MIN + 1);
    const late = await verify(fresh);
    assert.ok(has(late.body, 'código inválido'), late.body);
  });
});

describe('password reset and phone verification', () => {
  let s: Server;
  before(async () => (s = await testServer()));
  after(() => s.close());

  const post = (url: string, cpf: string, token?: string) =>
    s.call({
      method: 'POST',
      url,
      payload: { cpf },
      ...(token ? { headers: s.bearer(token) } : {}),
    });

  it('answers the same sentence for known and unknown CPFs, showing no part of a phone or e-mail', async () => {
    const demoPhone = '11987654321';
    for (const url of ['/app/reset-password', '/app/send-verification-code']) {
      const answers = [];
      for (const cpf of [DEMO.digits, '86288366757', '111.444.777-35']) {
        const res = await post(url, cpf);
        answers.push([res.statusCode, String(res.headers['content-type']), res.body]);
        for (const part of [demoPhone.slice(-4), 'maria', '@'])
          assert.ok(!res.body.toLowerCase().includes(part), `${url} shows ${part}`);
      }
      assert.equal(new Set(answers.map((a) => JSON.stringify(a))).size, 1, url);
      assert.equal(answers[0]![0], 200);
    }
    const sent = await s.outbox(DEMO.digits);
    assert.deepEqual(
      sent.map((m) => [m.purpose, m.channel]),
      [['reset', 'email']],
      'the reset code went out once (asked again within the minute: nothing more); no SMS without a session',
    );
  });

  it('sends the live reset code again, a minute apart, and swaps the password with it', async () => {
    const oldSession = await s.signIn();
    s.advance(MIN);
    await post('/app/reset-password', DEMO.digits);
    const firstCode = await s.lastCode(DEMO.digits, 'reset');
    s.advance(MIN);
    const again = await post('/app/reset-password', DEMO.digits);
    assert.equal(again.statusCode, 200);
    const code = await s.lastCode(DEMO.digits, 'reset');
    assert.equal(code, firstCode, 'the code in the inbox keeps working');
    s.advance(15 * MIN);
    await post('/app/reset-password', DEMO.digits);
    const expiredCode = code;
    const newCode = await s.lastCode(DEMO.digits, 'reset');
    assert.notEqual(newCode, expiredCode, 'an expired code is replaced');

    const stale = await s.call({
      method: 'PATCH',
      url: '/app/change-password',
      payload: { cpf: DEMO.cpf, code: expiredCode, password: 'Nova#Senha1' },
    });
    assert.equal(stale.statusCode, 400, 'the expired code no longer works');
    const short = await s.call({
      method: 'PATCH',
      url: '/app/change-password',
      payload: { cpf: DEMO.cpf, code: newCode, password: '1234567' },
    });
    assert.equal(short.statusCode, 400);
    const changed = await s.call({
      method: 'PATCH',
      url: '/app/change-password',
      payload: { cpf: DEMO.cpf, code: newCode, password: 'Nova#Senha1' },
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

  it('sends a phone code only to the consignor signed in with that CPF, and it verifies the phone once', async () => {
    const token = await s.signIn(SECOND.cpf, SECOND.password);
    const demoToken = await s.signIn(DEMO.cpf, 'Nova#Senha1');
    for (const other of [undefined, demoToken, 'x'.repeat(43)]) {
      const res = await post('/app/send-verification-code', SECOND.digits, other);
      assert.equal(res.body, (await post('/app/send-verification-code', '86288366757')).body);
    }
    assert.deepEqual(await s.outbox(SECOND.digits), [], 'nothing sent without its own session');

    const sent = await post('/app/send-verification-code', SECOND.digits, token);
    assert.equal(sent.statusCode, 200);
    assert.match(String(sent.headers['content-type']), /^text\/plain/);
    assert.ok(!sent.body.includes('4321') && !/\d{4}/.test(sent.body), sent.body);
    const [message] = await s.outbox(SECOND.digits);
    assert.deepEqual([message?.purpose, message?.channel], ['phone', 'sms']);
    for (const other of [undefined, demoToken]) {
      const stranger = await s.call({
        method: 'POST',
        url: '/app/verify',
        payload: { cpf: SECOND.digits, code: message!.code },
        ...(other ? { headers: s.bearer(other) } : {}),
      });
      assert.ok(has(stranger.body, 'código inválido'), 'checked only with the owner session');
    }
    const ok = await s.call({
      method: 'POST',
      url: '/app/verify',
      headers: s.bearer(token),
      payload: { cpf: SECOND.digits, code: message!.code },
    });
    assert.equal(typeof ok.json().msg, 'string');
    const user = (
      await s.call({ method: 'GET', url: '/app/user', headers: s.bearer(token) })
    ).json();
    assert.equal(user.phone_verified, true);
    const again = await s.call({
      method: 'POST',
      url: '/app/verify',
      headers: s.bearer(token),
      payload: { cpf: SECOND.digits, code: message!.code },
    });
    assert.ok(has(again.body, 'usuário já verificado'));
  });
});

describe('phone verification from end to end', () => {
  it('sends the signed-in consignor an SMS code, voids it after five wrong tries, lets it expire, then verifies', async () => {
    const s = await testServer();
    try {
      const token = await s.signIn(SECOND.cpf, SECOND.password);
      const send = () =>
        s.call({
          method: 'POST',
          url: '/app/send-verification-code',
          headers: s.bearer(token),
          payload: { cpf: SECOND.digits },
        });
      const verify = (code: string) =>
        s.call({
          method: 'POST',
          url: '/app/verify',
          headers: s.bearer(token),
          payload: { cpf: SECOND.digits, code },
        });
      const verified = async () =>
        (await s.call({ method: 'GET', url: '/app/user', headers: s.bearer(token) })).json()
          .phone_verified as boolean;

      assert.equal((await send()).statusCode, 200);
      const [sms] = await s.outbox(SECOND.digits);
      assert.deepEqual(
        [sms?.channel, sms?.purpose, sms?.destination, /^\d{6}$/.test(sms?.code ?? '')],
        ['sms', 'phone', '21976543210', true],
      );
      const wrong = sms!.code === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i++) assert.ok(has((await verify(wrong)).body, 'Código inválido'));
      const afterFive = await verify(sms!.code);
      assert.ok(has(afterFive.body, 'Código inválido'), `void after five: ${afterFive.body}`);
      assert.equal(await verified(), false);

      await send();
      s.advance(15 * MIN + 1);
      const late = await verify(await s.lastCode(SECOND.digits, 'phone'));
      assert.ok(has(late.body, 'Código inválido'), `expired: ${late.body}`);
      assert.equal(await verified(), false);

      await send();
      const ok = await verify(await s.lastCode(SECOND.digits, 'phone'));
      assert.equal(ok.json().msg, 'Celular verificado com sucesso!');
      assert.equal(await verified(), true);
      assert.ok(has((await verify('123456')).body, 'Usuário já verificado'));
    } finally {
      await s.close();
    }
  });
});

describe('sign-out and session lifetime', () => {
  let s: Server;
  before(
    async () =>
      (s = await testServer({ limits: { sessionIdleMs: 60 * MIN, sessionMaxMs: 3 * 60 * MIN } })),
  );
  after(() => s.close());

  const user = (token: string) =>
    s.call({ method: 'GET', url: '/app/user', headers: s.bearer(token) });

  it('ends the calling session only, and a sign-out needs a live session', async () => {
    const [mine, other] = [await s.signIn(), await s.signIn()];
    const out = await s.call({ method: 'POST', url: '/app/auth/logout', headers: s.bearer(mine) });
    assert.equal(out.statusCode, 200);
    assert.equal(typeof out.json().message, 'string');
    assert.deepEqual([(await user(mine)).statusCode, (await user(other)).statusCode], [401, 200]);
    const twice = await s.call({
      method: 'POST',
      url: '/app/auth/logout',
      headers: s.bearer(mine),
    });
    assert.equal(twice.statusCode, 401);
  });

  it('takes the bearer scheme in any letter case', async () => {
    const token = await s.signIn();
    for (const scheme of ['Bearer', 'bearer', 'BEARER', 'bEaReR']) {
      const res = await s.call({
        method: 'GET',
        url: '/app/user',
        headers: { authorization: `${scheme} ${token}` },
      });
      assert.equal(res.statusCode, 200, scheme);
    }
    const basic = await s.call({
      method: 'GET',
      url: '/app/user',
      headers: { authorization: `Basic ${token}` },
    });
    assert.equal(basic.statusCode, 401);
  });

  it('ends a session left unused for the idle time, and any session at its absolute end', async () => {
    const idle = await s.signIn();
    const busy = await s.signIn();
    s.advance(59 * MIN);
    assert.equal((await user(busy)).statusCode, 200, 'used within the idle time');
    s.advance(2 * MIN);
    assert.equal((await user(idle)).statusCode, 401, 'idle for more than an hour');
    for (let i = 0; i < 3; i++) {
      assert.equal((await user(busy)).statusCode, 200, 'each use renews the idle time');
      s.advance(50 * MIN);
    }
    assert.equal((await user(busy)).statusCode, 401, 'three hours after sign-in, used or not');
  });
});
