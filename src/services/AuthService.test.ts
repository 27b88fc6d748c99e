import MockAdapter from 'axios-mock-adapter';

import { api } from '@/core/api';
import { toApiFailure } from '@/core/ApiFailure';
import { Monitoring } from '@/core/Monitoring';

import { AuthService, type SignUpRecord } from './AuthService';

const NO_CONNECTION = 'Não foi possível conectar. Verifique sua internet e tente novamente.';
const TIMED_OUT = 'O servidor demorou para responder. Verifique sua internet e tente novamente.';
const UNEXPECTED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde.';
const text = { 'content-type': 'text/plain' };
const html = { 'content-type': 'text/html' };
const json = { 'content-type': 'application/json' };
const PAGE = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';
// What the back office answers a call whose bearer token it does not accept.
const SESSION_REFUSAL = {
  statusCode: 401,
  message: 'Sessão inválida ou expirada. Entre novamente.',
};
const SERVER_RECORD = { statusCode: 500, message: 'Internal Server Error' };

/** What a call came to: its result, or the kind and sentence of the failure it rejected with. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    return await call;
  } catch (error) {
    const { kind, message } = toApiFailure(error);
    return { kind, message };
  }
}
const refused = (message: string) => ({ kind: 'refused', message });
const failed = (kind: string, message = UNEXPECTED) => ({ kind, message });

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(api);
  jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

describe('signIn', () => {
  test('sends the CPF as digits with the password', async () => {
    mock
      .onPost('/app/auth/login', { username: '52998224725', password: 'Segredo1!' })
      .reply(200, 'tok-1', text);
    expect(await AuthService.signIn('529.982.247-25', 'Segredo1!')).toEqual({
      status: 'SUCCESS',
      apiToken: 'tok-1',
    });
  });

  test.each([
    ['200 with "senha incorreta"', 200, 'Ops, senha incorreta!', refused('Ops, senha incorreta!')],
    ['200 with an empty text', 200, '', { status: 'TOKEN_MISSING' }],
    ['200 with a record', 200, { token: 'x' }, failed('badData')],
    [
      '401 pending validation',
      401,
      'Aguardando confirmacao do cadastro',
      {
        status: 'ACCOUNT_VALIDATION_PENDING',
        cpf: '52998224725',
        message: 'Aguardando confirmacao do cadastro',
      },
    ],
    [
      '403 with the same text',
      403,
      'Aguardando confirmação do cadastro',
      refused('Aguardando confirmação do cadastro'),
    ],
    // A 401 that is not about the attempt names a session, which a sign-in has none of.
    ['401 with the session refusal', 401, SESSION_REFUSAL, failed('unauthorized')],
    [
      '429 with a sentence',
      429,
      'Muitas tentativas de acesso com este CPF.',
      refused('Muitas tentativas de acesso com este CPF.'),
    ],
    [
      '401 asking for the e-mailed code',
      401,
      'Confirme seu acesso: enviamos um código para o e-mail do seu cadastro.',
      {
        status: 'ACCESS_CODE_REQUIRED',
        message: 'Confirme seu acesso: enviamos um código para o e-mail do seu cadastro.',
      },
    ],
    [
      '401 refusing that code',
      401,
      'Código inválido ou expirado. Peça um novo.',
      { status: 'CODE_INVALID', message: 'Código inválido ou expirado. Peça um novo.' },
    ],
    [
      '403 with the code sentence',
      403,
      'Confirme seu acesso agora',
      refused('Confirme seu acesso agora'),
    ],
    ['500 without a body', 500, '', failed('server')],
    ['500 with a record', 500, SERVER_RECORD, failed('server')],
    ['500 with a sentence', 500, 'Internal Server Error', failed('server')],
    ['502 with a gateway page', 502, PAGE, failed('server')],
    ['401 with markup', 401, '<p>confirmação do cadastro</p>', failed('unauthorized')],
    ['401 with a markup message', 401, { message: '<b>Sessão</b>' }, failed('unauthorized')],
  ])('answered %s', async (_, status, body, expected) => {
    mock.onPost('/app/auth/login').reply(status, body, typeof body === 'string' ? text : undefined);
    expect(await outcome(AuthService.signIn('529.982.247-25', 'x'))).toEqual(expected);
  });

  test('sends the e-mailed code with the CPF and password when given', async () => {
    mock
      .onPost('/app/auth/login', { username: '52998224725', password: 'Segredo1!', code: '123456' })
      .reply(200, 'tok-2', text);
    expect(await AuthService.signIn('529.982.247-25', 'Segredo1!', '123456')).toEqual({
      status: 'SUCCESS',
      apiToken: 'tok-2',
    });
  });

  test.each([
    ['a page', PAGE, html],
    ['a sentence', 'Bem-vindo de volta', text],
    ['malformed JSON', '{"token": "abc', json],
    ['a JSON text', '"abc def"', json],
  ])('a 200 with %s is not a token: bad data with the fixed text', async (_, body, headers) => {
    mock.onPost('/app/auth/login').reply(200, body, headers);
    expect(await outcome(AuthService.signIn('529.982.247-25', 'x'))).toEqual(failed('badData'));
  });

  test.each([
    [
      'no connection',
      (m: MockAdapter) => m.onPost('/app/auth/login').networkError(),
      NO_CONNECTION,
    ],
    ['a time-out', (m: MockAdapter) => m.onPost('/app/auth/login').timeout(), TIMED_OUT],
  ])('without an answer (%s) rejects with a fixed text', async (_, arrange, message) => {
    arrange(mock);
    await expect(AuthService.signIn('1', 'x')).rejects.toMatchObject({ temporary: true, message });
  });
});

describe('signUp', () => {
  const record = (): SignUpRecord => ({
    firstName: 'Maria',
    lastName: 'Silva',
    cpf: '529.982.247-25',
    cellphone: '(11) 99999-9999',
    email: 'm@e.com',
  });

  test('sends the back-office fields as digits and leaves the caller record as it was', async () => {
    mock
      .onPost('/app/register', {
        name: 'Maria',
        last_name: 'Silva',
        cpf: '52998224725',
        phone: '11999999999',
        email: 'm@e.com',
      })
      .reply(200, 'Enviamos um código', text);
    const input = record();
    expect(await AuthService.signUp(input)).toEqual({
      status: 'SUCCESS',
      message: 'Enviamos um código',
    });
    expect([input.cpf, input.cellphone]).toEqual(['529.982.247-25', '(11) 99999-9999']);
  });

  test.each([
    [
      '200 "acesso ao aplicativo"',
      200,
      'Você já tem acesso ao aplicativo',
      { status: 'USER_ALREADY_EXISTS', message: 'Você já tem acesso ao aplicativo' },
    ],
    [
      '200 pending validation',
      200,
      'Falta a confirmação do cadastro',
      refused('Falta a confirmação do cadastro'),
    ],
    ['201 with a text', 201, 'Criado', failed('badData')],
    ['201 with a message', 201, { message: 'Criado' }, refused('Criado')],
    ['200 with a record', 200, { ok: true }, failed('badData')],
    [
      '200 with the sentence and the ticket',
      200,
      { message: 'Enviamos um código.', token: 'ticket-1' },
      { status: 'SUCCESS', message: 'Enviamos um código.', apiToken: 'ticket-1' },
    ],
    [
      '200 with a ticket that is not a token',
      200,
      { message: 'Enviamos um código.', token: 'não é um token' },
      refused('Enviamos um código.'),
    ],
    [
      '201 with the sentence and the ticket',
      201,
      { message: 'Enviamos um código.', token: 'ticket-1' },
      refused('Enviamos um código.'),
    ],
    [
      '422 with errors',
      422,
      { errors: { cpf: ['CPF já cadastrado', 'CPF inválido'], email: ['E-mail inválido'] } },
      refused('CPF já cadastrado'),
    ],
    ['422 with empty errors', 422, { errors: { cpf: [] } }, failed('server')],
    [
      '422 skipping an empty list',
      422,
      { errors: { cpf: [], email: ['E-mail inválido'] } },
      refused('E-mail inválido'),
    ],
    [
      '429 with a sentence',
      429,
      'Muitos códigos enviados para esta conta.',
      refused('Muitos códigos enviados para esta conta.'),
    ],
    ['500 with a sentence', 500, 'Serviço indisponível', failed('server')],
    [
      '500 with errors',
      500,
      { ...SERVER_RECORD, errors: { cpf: ['Internal Server Error'] } },
      failed('server'),
    ],
    ['401 with the session refusal', 401, SESSION_REFUSAL, failed('unauthorized')],
    ['500 with HTML-less empty body', 500, '', failed('server')],
    ['502 with a gateway page', 502, PAGE, failed('server')],
    [
      '422 with markup in errors',
      422,
      { errors: { cpf: ['<b>CPF</b>'], email: ['E-mail inválido'] } },
      refused('E-mail inválido'),
    ],
    ['200 with a page', 200, PAGE, failed('badData')],
    ['200 with an empty body', 200, '', failed('badData')],
    ['200 with malformed JSON', 200, '{"message": "Cadastro', failed('badData')],
    ['201 with a markup message', 201, { message: '<html>x</html>' }, failed('badData')],
  ])('answered %s', async (_, status, body, expected) => {
    mock.onPost('/app/register').reply(status, body, typeof body === 'string' ? text : undefined);
    expect(await outcome(AuthService.signUp(record()))).toEqual(expected);
  });

  test('without an answer rejects with the connection text', async () => {
    mock.onPost('/app/register').networkError();
    expect(await outcome(AuthService.signUp(record()))).toEqual(
      failed('cannotConnect', NO_CONNECTION),
    );
  });
});

describe('verifyCode', () => {
  test('a record answer is SUCCESS with msg and token, even with an empty msg; the cpf is sent as digits', async () => {
    mock
      .onPost('/app/verify', { cpf: '52998224725', code: '1234' })
      .reply(200, { msg: '', token: 'tok-2' });
    const input = { cpf: '529.982.247-25', code: '1234' };
    expect(await AuthService.verifyCode(input)).toEqual({
      status: 'SUCCESS',
      message: '',
      apiToken: 'tok-2',
    });
    expect(input.cpf).toBe('529.982.247-25');
  });

  test.each([
    ['Código inválido', 200, { status: 'CODE_INVALID', message: 'Código inválido' }],
    [
      'Usuario ja verificado',
      200,
      { status: 'USER_ALREADY_VERIFIED', message: 'Usuario ja verificado' },
    ],
    ['Outra coisa', 200, refused('Outra coisa')],
    ['', 200, failed('badData')],
    ['Código inválido', 400, refused('Código inválido')],
    [PAGE, 200, failed('badData')],
    ['{"msg": "ok", "token": ', 200, failed('badData')],
    [PAGE, 502, failed('server')],
    ['Internal Server Error', 500, failed('server')],
  ])('text %p answered %p gives %p', async (body, status, expected) => {
    mock.onPost('/app/verify').reply(status, body, text);
    expect(await outcome(AuthService.verifyCode({ cpf: '1', code: '1' }))).toEqual(expected);
  });

  test.each([
    ['a 200 record without msg', 200, { ok: true, unexpected: {} }, 'badData'],
    ['a 200 record with a message', 200, { message: 'Código inválido' }, 'badData'],
    ['a 500 record', 500, SERVER_RECORD, 'server'],
    ['a 401 record', 401, SESSION_REFUSAL, 'unauthorized'],
  ])('%s is no acceptance and shows the fixed text', async (_, status, body, kind) => {
    mock.onPost('/app/verify').reply(status, body);
    expect(await outcome(AuthService.verifyCode({ cpf: '1', code: '1' }))).toEqual(failed(kind));
  });

  test('a record whose token is not a token, or whose msg is markup, gives neither', async () => {
    mock.onPost('/app/verify').reply(200, { msg: '<b>ok</b>', token: '<html>x</html>' });
    expect(await AuthService.verifyCode({ cpf: '1', code: '1' })).toEqual({
      status: 'SUCCESS',
      message: '',
    });
  });

  test('a time-out rejects with its text', async () => {
    mock.onPost('/app/verify').timeout();
    expect(await outcome(AuthService.verifyCode({ cpf: '1', code: '1' }))).toEqual(
      failed('timeout', TIMED_OUT),
    );
  });
});

function step2() {
  return {
    address: {
      cep: '01001-000',
      city_id: 1,
      neighborhood: 'Sé',
      number: '1',
      street: 'Praça',
      uf_id: 35,
      complement: '',
    },
    bank: {
      bank_account: '1',
      bank_account_type_id: 1,
      bank_agency: '1',
      bank_id: 1,
      bank_operation_code: '',
      bank_pix_code: 'x',
      bank_pix_type_id: 1,
    },
    password: 'Segredo1!',
  };
}

describe('texts, reset and change', () => {
  test('sendVerificationCode and signUpStep2 give the text; the cep goes as digits', async () => {
    mock
      .onPost('/app/send-verification-code', { cpf: '52998224725' })
      .reply(200, 'Código enviado', text);
    expect(await AuthService.sendVerificationCode('529.982.247-25')).toBe('Código enviado');
    const body = {
      address: {
        cep: '01001-000',
        city_id: 1,
        neighborhood: 'Sé',
        number: '1',
        street: 'Praça',
        uf_id: 35,
        complement: '',
      },
      bank: {
        bank_account: '1',
        bank_account_type_id: 1,
        bank_agency: '1',
        bank_id: 1,
        bank_operation_code: '',
        bank_pix_code: 'x',
        bank_pix_type_id: 1,
      },
      password: 'Segredo1!',
    };
    mock
      .onPost('/app/register/step2', { ...body, address: { ...body.address, cep: '01001000' } })
      .reply(200, 'Cadastro concluído', text);
    expect(await AuthService.signUpStep2(body)).toEqual({
      status: 'SUCCESS',
      message: 'Cadastro concluído',
    });
    expect(body.address.cep).toBe('01001-000');
  });

  test.each([
    ['a record without message', { ok: true }, undefined],
    ['a page', PAGE, html],
    ['malformed JSON', '{"message": "ok', json],
    ['an empty body', '', text],
  ])('a 200 with %s is bad data for both', async (_, body, headers) => {
    mock.onPost('/app/send-verification-code').reply(200, body, headers);
    await expect(AuthService.sendVerificationCode('1')).rejects.toMatchObject({ kind: 'badData' });
    mock.onPost('/app/register/step2').reply(200, body, headers);
    await expect(AuthService.signUpStep2(step2())).rejects.toMatchObject({ kind: 'badData' });
  });

  test.each([
    [
      '409',
      409,
      'O cadastro já foi concluído.',
      { status: 'ALREADY_DONE', message: 'O cadastro já foi concluído.' },
    ],
    ['409 with a page', 409, PAGE, { status: 'ALREADY_DONE', message: undefined }],
    [
      '401',
      401,
      { message: 'Sessão inválida ou expirada.' },
      { status: 'SESSION_ENDED', message: 'Sessão inválida ou expirada.' },
    ],
    [
      '422 with field errors',
      422,
      {
        message: 'Dados inválidos',
        errors: {
          'bank.bank_pix_code': ['A chave PIX não é um e-mail válido.'],
          password: ['<i>x</i>', 'Curta demais.'],
        },
      },
      {
        status: 'INVALID',
        message: 'A chave PIX não é um e-mail válido.',
        fields: [
          { field: 'bank.bank_pix_code', message: 'A chave PIX não é um e-mail válido.' },
          { field: 'password', message: 'Curta demais.' },
        ],
      },
    ],
    [
      '422 without errors',
      422,
      { message: 'Dados inválidos.' },
      { status: 'INVALID', message: 'Dados inválidos.', fields: [] },
    ],
  ])('a completion answered %s comes back as its status', async (_, status, body, expected) => {
    mock
      .onPost('/app/register/step2')
      .reply(status, body, typeof body === 'string' ? text : undefined);
    expect(await AuthService.signUpStep2(step2())).toEqual(expected);
  });

  test('any other failure of the completion reaches the caller', async () => {
    mock.onPost('/app/register/step2').reply(500, 'erro');
    await expect(AuthService.signUpStep2(step2())).rejects.toMatchObject({ kind: 'server' });
    mock.onPost('/app/register/step2').networkError();
    await expect(AuthService.signUpStep2(step2())).rejects.toMatchObject({
      kind: 'cannotConnect',
    });
  });

  test('a reset asked twice sends a new code instead and completes normally', async () => {
    mock
      .onPost('/app/reset-password', { cpf: '52998224725' })
      .reply(400, 'Já foi feito um reset de senha.', text);
    mock
      .onPost('/app/send-verification-code', { cpf: '52998224725' })
      .reply(200, 'Código reenviado', text);
    await expect(AuthService.resetPassword('52998224725')).resolves.toBeUndefined();
    expect(mock.history.post.map((r) => r.url)).toEqual([
      '/app/reset-password',
      '/app/send-verification-code',
    ]);
  });

  test('a failure of that second call reaches the caller', async () => {
    mock.onPost('/app/reset-password').reply(400, 'Ja foi feito um reset de senha.', text);
    mock.onPost('/app/send-verification-code').reply(500, 'erro');
    await expect(AuthService.resetPassword('1')).rejects.toMatchObject({ kind: 'server' });
  });

  test.each([
    ['a 404 refusal', 404, 'CPF não encontrado', text, 'refused'],
    ['a 429 refusal', 429, { message: 'Muitas tentativas. Aguarde um minuto.' }, json, 'refused'],
    ['a 401', 401, SESSION_REFUSAL, json, 'unauthorized'],
    ['a 500 with the phrase', 500, 'Já foi feito um reset de senha.', text, 'server'],
  ])('a reset answered with %s sent no code: it fails', async (_, status, body, headers, kind) => {
    mock.onPost('/app/reset-password').reply(status, body, headers);
    await expect(AuthService.resetPassword('1')).rejects.toMatchObject({ kind });
    expect(mock.history.post).toHaveLength(1);
  });

  test('a reset without an answer fails', async () => {
    mock.onPost('/app/reset-password').networkError();
    await expect(AuthService.resetPassword('1')).rejects.toMatchObject({ kind: 'cannotConnect' });
  });

  test.each([
    ['200 with a page', 200, PAGE, html, 'badData'],
    ['200 with an empty body', 200, '', text, 'badData'],
    ['200 with malformed JSON', 200, '{"message": ', json, 'badData'],
    ['502 with a gateway page', 502, PAGE, html, 'server'],
  ])('a reset answered %s fails', async (_, status, body, headers, kind) => {
    mock.onPost('/app/reset-password').reply(status, body, headers);
    await expect(AuthService.resetPassword('1')).rejects.toMatchObject({ kind });
    expect(mock.history.post).toHaveLength(1);
  });

  test('a reset answered with a sentence completes', async () => {
    mock.onPost('/app/reset-password').reply(200, 'Enviamos um código para o seu e-mail.', text);
    await expect(AuthService.resetPassword('1')).resolves.toBeUndefined();
  });

  test('changePassword sends the record unchanged; a failure reaches the caller', async () => {
    const record = { cpf: '529.982.247-25', code: '1234', password: 'Nova1234!' };
    mock.onPatch('/app/change-password', record).reply(200, 'Senha alterada com sucesso!', text);
    await expect(AuthService.changePassword(record)).resolves.toBeUndefined();
    mock.reset();
    mock.onPatch('/app/change-password').reply(400, 'Código expirado');
    await expect(AuthService.changePassword(record)).rejects.toMatchObject({
      kind: 'refused',
      message: 'Código expirado',
    });
  });

  test.each([
    ['a page', PAGE, html],
    ['an empty body', '', text],
    ['malformed JSON', '{"message": "Senha alterada', json],
    ['another sentence', 'ok', text],
  ])('changePassword answered 200 with %s fails', async (_, body, headers) => {
    mock.onPatch('/app/change-password').reply(200, body, headers);
    await expect(
      AuthService.changePassword({ cpf: '1', code: '1', password: 'x' }),
    ).rejects.toMatchObject({ kind: 'badData' });
  });
});

describe('logout', () => {
  test('sends the token it is given and never fails', async () => {
    const seen: unknown[] = [];
    mock.onPost('/app/auth/logout').reply((config) => {
      seen.push(config.headers?.Authorization);
      return [404, 'Not Found'];
    });
    await expect(AuthService.logout('tok-9')).resolves.toBeUndefined();
    mock.onPost('/app/auth/logout').networkError();
    await expect(AuthService.logout('tok-9')).resolves.toBeUndefined();
    expect(seen).toEqual(['Bearer tok-9']);
  });
});
