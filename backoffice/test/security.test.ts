import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { describeWait } from '../src/text';
import { ACCOUNTS, testServer } from './support/testServer';

const { DEMO, SECOND } = ACCOUNTS;
const MIN = 60 * 1000;
const HOUR = 60 * MIN;

type Server = Awaited<ReturnType<typeof testServer>>;

const login = (s: Server, password: string, remoteAddress: string, code?: string) =>
  s.call({
    method: 'POST',
    url: '/app/auth/login',
    remoteAddress,
    payload: { username: SECOND.digits, password, ...(code === undefined ? {} : { code }) },
  });

const person = (cpf: string, email: string) => ({
  name: 'Ana',
  last_name: 'Araújo',
  cpf,
  phone: '11912345678',
  email,
});

describe('guessing a password from many addresses', () => {
  it('past ten wrong passwords an hour, the right one also needs the code e-mailed to the owner, who is told once', async () => {
    const s = await testServer({ limits: { rateLogin: 100_000 } });
    try {
      const guesses = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          login(s, `chute-${i}`, `127.0.${i % 40}.${1 + Math.floor(i / 40)}`),
        ),
      );
      assert.ok(guesses.every((r) => r.statusCode === 200 && /Senha incorreta/.test(r.body)));

      const right = await login(s, SECOND.password, '127.9.9.9');
      assert.equal(right.statusCode, 401, 'the right password from a new address is not enough');
      assert.match(right.body, /^Confirme seu acesso/);
      const sent = await s.outbox(SECOND.digits);
      assert.deepEqual(
        sent.map((m) => [m.purpose, m.destination]),
        [
          ['login', 'joao.pereira@exemplo.com.br'],
          ['notice', 'joao.pereira@exemplo.com.br'],
        ],
        'one notice when it started, then the code',
      );
      const code = sent[0]!.code;
      const wrongCode = code === '000000' ? '111111' : '000000';
      assert.match((await login(s, 'chute', '127.9.9.9', code)).body, /Senha incorreta/);
      assert.match((await login(s, SECOND.password, '127.9.9.9', wrongCode)).body, /inválido/);
      const token = await login(s, SECOND.password, '127.9.9.10', code);
      assert.equal(token.statusCode, 200);
      assert.match(token.body, /^[A-Za-z0-9_-]{43}$/);

      const changed = await s.call({
        method: 'PATCH',
        url: '/app/user/password',
        headers: s.bearer(token.body),
        payload: { current_password: SECOND.password, new_password: 'Outra#Senha1' },
      });
      assert.equal(changed.statusCode, 429, 'the current password waits while it lasts');
      assert.match(changed.json().message, /Aguarde \d+ minutos/);
      assert.equal(
        (await s.outbox(SECOND.digits)).filter((m) => m.purpose === 'notice').length,
        1,
        'still one notice',
      );

      s.advance(HOUR + 1);
      assert.match((await login(s, SECOND.password, '127.9.9.9')).body, /^[A-Za-z0-9_-]{43}$/);
    } finally {
      await s.close();
    }
  });

  it('counts wrong current passwords of bank change, password change and deletion with the sign-ins', async () => {
    const s = await testServer({ limits: { accountWrongPasswordsHour: 3 } });
    try {
      const token = await s.signIn(SECOND.cpf, SECOND.password, '127.0.0.1');
      const calls = [
        ['PATCH', '/app/user/password', { current_password: 'x1', new_password: 'Nova#Senha1' }],
        ['POST', '/app/user/remove-account', { current_password: 'x2' }],
        ['PATCH', '/app/user/password', { current_password: 'x3', new_password: 'Nova#Senha1' }],
      ] as const;
      for (const [method, url, payload] of calls) {
        const res = await s.call({
          method,
          url,
          headers: s.bearer(token),
          payload,
          remoteAddress: `127.0.1.${url.length}${payload.current_password.slice(1)}`,
        });
        assert.equal(res.statusCode, 422, url);
      }
      const right = await login(s, SECOND.password, '127.0.2.1');
      assert.match(right.body, /^Confirme seu acesso/);
      const deletion = await s.call({
        method: 'POST',
        url: '/app/user/remove-account',
        headers: s.bearer(token),
        payload: { current_password: SECOND.password },
        remoteAddress: '127.0.2.2',
      });
      assert.equal(deletion.statusCode, 429, 'even the right password waits');
    } finally {
      await s.close();
    }
  });
});

describe('no answer tells whether a CPF has an account', () => {
  it('answers sign-up step 1 alike for a new, a pending and a finished CPF, and tells the owner', async () => {
    const s = await testServer();
    try {
      const register = (cpf: string) =>
        s.call({
          method: 'POST',
          url: '/app/register',
          payload: person(cpf, 'intruso@exemplo.com.br'),
        });
      await register('86288366757');
      const answers = [];
      for (const cpf of ['12345678909', '86288366757', DEMO.digits]) {
        const res = await register(cpf);
        const body = res.json() as { message: string; token: string };
        assert.match(body.token, /^[A-Za-z0-9_-]{43}$/);
        answers.push([res.statusCode, String(res.headers['content-type']), body.message]);
      }
      assert.equal(new Set(answers.map((a) => JSON.stringify(a))).size, 1, answers.join('\n'));

      const demo = await s.outbox(DEMO.digits);
      assert.deepEqual(
        demo.map((m) => [m.purpose, m.destination]),
        [['notice', 'maria.conceicao@exemplo.com.br']],
        'the owner is told at the stored e-mail; nothing goes to the typed one',
      );
      assert.match(demo[0]!.message, /tentou criar uma conta com o seu CPF/);
      await register(DEMO.digits);
      assert.equal((await s.outbox(DEMO.digits)).length, 1, 'told once an hour');
    } finally {
      await s.close();
    }
  });

  it('checks codes only with the sign-up ticket or the owner session, with one sentence for every wrong case', async () => {
    const s = await testServer();
    try {
      const pending = (
        await s.call({
          method: 'POST',
          url: '/app/register',
          payload: person('86288366757', 'ana@exemplo.com.br'),
        })
      ).json().token as string;
      const pendingCode = await s.lastCode('86288366757', 'register');
      const demoTicket = (
        await s.call({
          method: 'POST',
          url: '/app/register',
          payload: person(DEMO.digits, 'intruso@exemplo.com.br'),
        })
      ).json().token as string;
      const session = await s.signIn(SECOND.cpf, SECOND.password);
      const verify = (cpf: string, code: string, token?: string) =>
        s.call({
          method: 'POST',
          url: '/app/verify',
          payload: { cpf, code },
          ...(token ? { headers: s.bearer(token) } : {}),
        });
      const wrong = [
        await verify('11144477735', '123456'),
        await verify(DEMO.digits, '123456'),
        await verify('86288366757', pendingCode),
        await verify('86288366757', pendingCode, session),
        await verify('86288366757', pendingCode, demoTicket),
        await verify(DEMO.digits, '123456', demoTicket),
        await verify(SECOND.digits, '123456', pending),
        await verify(SECOND.digits, '123456', session),
      ];
      assert.deepEqual(new Set(wrong.map((r) => `${r.statusCode} ${r.body}`)).size, 1);
      assert.match(wrong[0]!.body, /Código inválido/);

      const send = (cpf: string, token?: string) =>
        s.call({
          method: 'POST',
          url: '/app/send-verification-code',
          payload: { cpf },
          ...(token ? { headers: s.bearer(token) } : {}),
        });
      s.advance(MIN + 1);
      await send('86288366757');
      await send('86288366757', demoTicket);
      assert.equal((await s.outbox('86288366757')).length, 1, 'only its ticket resends it');
      await send('86288366757', pending);
      assert.equal((await s.outbox('86288366757')).length, 2);

      const ok = await verify('86288366757', pendingCode, pending);
      assert.match(ok.json().token, /^[A-Za-z0-9_-]{43}$/, 'the code still worked for its ticket');
      for (const cpf of ['86288366757', '11144477735']) {
        const signIn = await s.call({
          method: 'POST',
          url: '/app/auth/login',
          payload: { username: cpf, password: 'qualquer' },
        });
        assert.deepEqual([signIn.statusCode, /Senha incorreta/.test(signIn.body)], [200, true]);
      }
    } finally {
      await s.close();
    }
  });
});

describe("strangers cannot spoil the owner's codes", () => {
  it('sends the live reset code again instead of a new one, so asking from anywhere keeps it working', async () => {
    const s = await testServer();
    try {
      const reset = (i: number) =>
        s.call({
          method: 'POST',
          url: '/app/reset-password',
          remoteAddress: `127.1.0.${i}`,
          payload: { cpf: DEMO.digits },
        });
      await reset(1);
      const code = await s.lastCode(DEMO.digits, 'reset');
      for (let i = 2; i <= 14; i++) {
        await reset(i);
        s.advance(MIN / 2 + 1);
      }
      const sent = (await s.outbox(DEMO.digits)).filter((m) => m.purpose === 'reset');
      assert.ok(sent.length >= 6 && sent.length <= 8, `about one a minute: ${sent.length}`);
      assert.ok(
        sent.every((m) => m.code === code),
        'always the same code',
      );

      const changed = await s.call({
        method: 'PATCH',
        url: '/app/change-password',
        payload: { cpf: DEMO.cpf, code, password: 'Nova#Senha1' },
      });
      assert.equal(changed.statusCode, 200, changed.body);
      await reset(20);
      assert.notEqual(await s.lastCode(DEMO.digits, 'reset'), code, 'a used code is replaced');
    } finally {
      await s.close();
    }
  });

  it("leaves the owner's live phone code its tries when strangers check codes without the session", async () => {
    const s = await testServer();
    try {
      const token = await s.signIn(SECOND.cpf, SECOND.password);
      await s.call({
        method: 'POST',
        url: '/app/send-verification-code',
        headers: s.bearer(token),
        payload: { cpf: SECOND.digits },
      });
      const code = await s.lastCode(SECOND.digits, 'phone');
      const wrong = code === '000000' ? '111111' : '000000';
      for (let i = 0; i < 10; i++)
        await s.call({
          method: 'POST',
          url: '/app/verify',
          remoteAddress: `127.2.0.${i + 1}`,
          payload: { cpf: SECOND.digits, code: wrong },
        });
      const ok = await s.call({
        method: 'POST',
        url: '/app/verify',
        headers: s.bearer(token),
        payload: { cpf: SECOND.digits, code },
      });
      assert.equal(ok.json().msg, 'Celular verificado com sucesso!');
    } finally {
      await s.close();
    }
  });
});

describe('the development extras and the Host header', () => {
  it('refuse, on every path, a request whose Host is not this machine', async () => {
    const s = await testServer();
    const plain = await testServer({ dev: false });
    try {
      for (const url of ['/dev/outbox', '/app/banks', '/api/cep/v1/01310100', '/nada']) {
        for (const host of ['evil.example:3333', 'evil.example', '127.0.0.1.evil.example']) {
          const res = await s.call({ method: 'GET', url, headers: { host } });
          assert.equal(res.statusCode, 403, `${host} ${url}`);
          assert.doesNotMatch(res.body, /\d{6}/);
        }
        for (const host of ['localhost:3333', '127.0.0.1:3333', '127.1.2.3', '[::1]:3333'])
          assert.notEqual(
            (await s.call({ method: 'GET', url, headers: { host } })).statusCode,
            403,
            `${host} ${url}`,
          );
      }
      const preflight = await s.call({
        method: 'OPTIONS',
        url: '/app/user',
        headers: {
          host: 'evil.example:3333',
          origin: ACCOUNTS.ORIGIN,
          'access-control-request-method': 'GET',
        },
      });
      assert.equal(preflight.statusCode, 403);
      const served = await plain.call({
        method: 'GET',
        url: '/app/banks',
        headers: { host: 'api.exemplo.com.br' },
      });
      assert.equal(served.statusCode, 200, 'without the extras any name may serve');
    } finally {
      await s.close();
      await plain.close();
    }
  });
});

describe('names and texts', () => {
  const HIDDEN = ['\u0000', '\u202e', '\u202a', '\u2066', '\u2069', '\u200b', '\u200d', '\ufeff'];

  it('refuse control, bidirectional and zero-width characters with a sentence on the field, and take < and > as text', async () => {
    const s = await testServer();
    try {
      const auth = s.bearer(await s.signIn());
      const user = (await s.call({ method: 'GET', url: '/app/user', headers: auth })).json();
      const update = (change: Record<string, unknown>, address: Record<string, unknown> = {}) =>
        s.call({
          method: 'PATCH',
          url: '/app/user',
          headers: auth,
          payload: {
            name: user.name,
            last_name: user.last_name,
            cpf: user.cpf,
            phone: user.phone,
            email: user.email,
            address: { ...user.address, ...address },
            bank: {
              bank_id: user.bank_account.bank_id,
              bank_account_type_id: user.bank_account.bank_account_type,
              bank_agency: user.bank_account.agency_code,
              bank_account: user.bank_account.account_number,
              bank_operation_code: user.bank_account.bank_operation_code,
              bank_pix_type_id: user.bank_account.bank_pix_type,
              bank_pix_code: user.bank_account.pix_key,
            },
            ...change,
          },
        });
      for (const [i, ch] of HIDDEN.entries()) {
        const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
          ['name', { name: `Ma${ch}ria` }, {}],
          ['last_name', { last_name: `${ch}Silva` }, {}],
          ['address.street', {}, { street: `Rua ${ch}Augusta` }],
          ['address.complement', {}, { complement: `Apto${ch}` }],
          ['address.neighborhood', {}, { neighborhood: `Bela${ch}Vista` }],
        ];
        const [field, change, address] = cases[i % cases.length]!;
        const res = await update(change, address);
        assert.equal(res.statusCode, 422, `${field} ${JSON.stringify(ch)}`);
        assert.match(res.json().errors[field][0], /caracteres invisíveis ou de controle/);
      }
      const signUp = await s.call({
        method: 'POST',
        url: '/app/register',
        payload: person('86288366757', 'a\u202e@exemplo.com.br'),
      });
      assert.deepEqual(Object.keys(signUp.json().errors), ['email']);

      const marked = await update({ name: '<b>Maria</b>' }, { complement: 'Bloco <A> & B' });
      assert.equal(marked.statusCode, 200, marked.body);
      assert.equal(marked.json().user.name, '<b>Maria</b>');
      assert.equal(marked.json().user.address.complement, 'Bloco <A> & B');
    } finally {
      await s.close();
    }
  });
});

describe('the wait a refusal tells', () => {
  it('is told in minutes once it is a minute or more', async () => {
    const cases: [number, string][] = [
      [1, '1 segundo'],
      [58_001, '59 segundos'],
      [59_001, '1 minuto'],
      [60_000, '1 minuto'],
      [60_001, '2 minutos'],
      [900_000, '15 minutos'],
    ];
    for (const [ms, text] of cases) assert.equal(describeWait(ms), text, String(ms));

    const s = await testServer();
    try {
      for (let i = 0; i < 5; i++) await login(s, 'errada', '127.3.0.1');
      s.advance(7);
      assert.match((await login(s, SECOND.password, '127.3.0.1')).body, /Aguarde 1 minuto e/);
    } finally {
      await s.close();
    }
  });
});
