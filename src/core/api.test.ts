import * as Sentry from '@sentry/react-native';
import MockAdapter from 'axios-mock-adapter';

import { api } from './api';
import { toApiFailure } from './ApiFailure';
import { Monitoring } from './Monitoring';
import { setBearerToken } from './setBearerToken';
import { unauthorizedAnswers } from './unauthorizedAnswers';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
}));

const PASSWORD = 'S3nh@-secreta';
const TOKEN = 'tok-8f2b1c9e77';

let mock: MockAdapter;
let log: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  mock = new MockAdapter(api);
  log = jest.spyOn(Monitoring, 'log');
  error = jest.spyOn(Monitoring, 'error');
  setBearerToken(undefined);
});

afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const records = () => log.mock.calls.map(([text, record]) => ({ text, record }));

describe('diagnostic records', () => {
  test('name the method, path, status and duration only: no body, header, query or token', async () => {
    mock.onPost('/app/auth/login').reply(200, TOKEN, { 'content-type': 'text/plain' });
    setBearerToken('previous-session-token');
    const { data } = await api.post('/app/auth/login', {
      username: '52998224725',
      password: PASSWORD,
    });
    expect(data).toBe(TOKEN);

    expect(records()).toEqual([
      { text: '[Api] Request', record: { method: 'POST', path: '/app/auth/login' } },
      {
        text: '[Api] Response Success',
        record: {
          method: 'POST',
          path: '/app/auth/login',
          status: 200,
          duration: expect.any(Number),
        },
      },
    ]);
    for (const text of [
      JSON.stringify(records()),
      JSON.stringify((Sentry.addBreadcrumb as jest.Mock).mock.calls),
    ]) {
      for (const secret of [PASSWORD, TOKEN, 'previous-session-token', '52998224725']) {
        expect(text).not.toContain(secret);
      }
    }
  });

  test('personal data in bodies, answers and query values never reaches a record', async () => {
    const personal = [
      'maria@exemplo.com',
      '98765-4',
      'pix.maria@exemplo.com',
      '52998224725',
      'Rua das Flores',
    ];
    mock.onPost('/app/register/step2').reply(200, 'Cadastro concluído');
    mock.onGet('/app/user').reply(200, { cpf: '52998224725', email: 'maria@exemplo.com' });
    mock.onGet('/app/cities').reply(200, []);
    mock.onGet('/api/cep/v1/01310100').reply(200, { street: 'Rua das Flores' });
    await api.post('/app/register/step2', {
      address: { street: 'Rua das Flores' },
      bank: { bank_account: '98765-4', bank_pix_code: 'pix.maria@exemplo.com' },
    });
    await api.get('/app/user');
    await api.get('/app/cities', { params: { state_id: 25, q: 'maria@exemplo.com' } });
    await api.get('/api/cep/v1/01310100', {
      baseURL: 'https://lookup.example',
      params: { x: '52998224725' },
    });
    await api
      .get('https://lookup.example/api/cep/v1/01310100?x=52998224725')
      .catch(() => undefined);
    const text = JSON.stringify(records());
    for (const value of personal) expect(text).not.toContain(value);
    expect(records().map((r) => r.record.path)).toEqual([
      '/app/register/step2',
      '/app/register/step2',
      '/app/user',
      '/app/user',
      '/app/cities',
      '/app/cities',
      '/api/cep/v1/01310100',
      '/api/cep/v1/01310100',
      '/api/cep/v1/01310100',
      '/api/cep/v1/01310100',
    ]);
  });

  test('a 404 writes one Request and one Response Error with status 404, and fails to the caller', async () => {
    mock.onGet('/app/stores/9').reply(404, 'Não encontrado', { 'content-type': 'text/plain' });
    const failure = await api.get('/app/stores/9', { params: { a: 1 } }).catch((e: unknown) => e);
    expect(toApiFailure(failure)).toMatchObject({
      kind: 'refused',
      missing: true,
      message: 'Não encontrado',
    });
    expect(records()).toEqual([
      { text: '[Api] Request', record: { method: 'GET', path: '/app/stores/9' } },
      {
        text: '[Api] Response Error',
        record: { method: 'GET', path: '/app/stores/9', status: 404, duration: expect.any(Number) },
      },
    ]);
  });

  test('a time-out fails without an answer and is recorded with an empty status', async () => {
    mock.onGet('/app/stores').timeout();
    const failure = await api.get('/app/stores').catch((e: unknown) => e);
    expect(toApiFailure(failure).kind).toBe('timeout');
    expect(records()[1].record).toEqual({
      method: 'GET',
      path: '/app/stores',
      status: null,
      duration: expect.any(Number),
    });
  });

  test('a failure answered with markup keeps its fixed text', async () => {
    mock.onGet('/app/user').reply(502, '<html><body><h1>502 Bad Gateway</h1></body></html>', {
      'content-type': 'text/html',
    });
    const failure = await api.get('/app/user').catch((e: unknown) => e);
    expect(toApiFailure(failure)).toMatchObject({
      kind: 'server',
      message: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
    });
  });

  test('a refused connection is "cannot connect"', async () => {
    mock.onGet('/app/stores').networkError();
    const failure = await api.get('/app/stores').catch((e: unknown) => e);
    expect(toApiFailure(failure)).toEqual({
      kind: 'cannotConnect',
      temporary: true,
      message: 'Não foi possível conectar. Verifique sua internet e tente novamente.',
    });
  });
});

describe('unauthorized answers', () => {
  test('a 401 to a call that carried a token tells the listeners which token', async () => {
    const heard: string[] = [];
    const stop = unauthorizedAnswers.subscribe((token) => heard.push(token));
    mock.onGet('/app/stores').reply(401, { message: 'Sessão inválida ou expirada.' });
    mock.onGet('/app/user').reply(403, 'Proibido');
    setBearerToken('dead-token');
    await api.get('/app/stores').catch(() => undefined);
    await api.get('/app/user').catch(() => undefined);
    setBearerToken(undefined);
    await api.get('/app/stores').catch(() => undefined);
    stop();
    setBearerToken('other');
    await api.get('/app/stores').catch(() => undefined);
    expect(heard).toEqual(['dead-token']);
  });

  test('a listener that throws does not change what the caller gets', async () => {
    const stop = unauthorizedAnswers.subscribe(() => {
      throw new Error('listener broke');
    });
    mock.onGet('/app/stores').reply(401, 'Não autorizado');
    setBearerToken('t');
    const failure = await api.get('/app/stores').catch((e: unknown) => e);
    stop();
    expect(toApiFailure(failure)).toMatchObject({ kind: 'unauthorized' });
  });
});

describe('bearer token', () => {
  test('is sent while set; an empty token removes the header', async () => {
    const seen: (string | undefined)[] = [];
    mock.onGet('/app/user').reply((config) => {
      seen.push(config.headers?.Authorization as string | undefined);
      return [200, {}];
    });
    setBearerToken('abc');
    await api.get('/app/user');
    setBearerToken('');
    await api.get('/app/user');
    expect(seen).toEqual(['Bearer abc', undefined]);
  });

  test('never goes to another base address', async () => {
    let sent: unknown = 'not called';
    mock.onGet('/api/cep/v1/01001000').reply((config) => {
      sent = config.headers?.Authorization;
      return [200, {}];
    });
    setBearerToken('abc');
    await api.get('/api/cep/v1/01001000', { baseURL: 'https://lookup.example' });
    expect(sent).toBeUndefined();
  });
});

describe('bodies', () => {
  test.each([
    ['text/plain', '12345', '12345'],
    ['text/html', '<html>erro</html>', '<html>erro</html>'],
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['application/json', '{broken', '{broken'],
  ])('a %s body %p reaches the caller as %p', async (type, body, expected) => {
    mock.onGet('/x').reply(200, body, { 'content-type': type });
    expect((await api.get('/x')).data).toEqual(expected);
  });
});

describe('interception failures', () => {
  const breakLogging = () =>
    log.mockImplementation(() => {
      throw new Error('writer broke');
    });

  test('before a request: reported, and the request goes ahead', async () => {
    mock.onGet('/ok').reply(200, 'fine');
    breakLogging();
    const { data } = await api.get('/ok');
    expect(data).toBe('fine');
    expect(error).toHaveBeenCalledWith('[ApiInterceptor] Request error', 'writer broke');
    expect(error).toHaveBeenCalledWith('[ApiInterceptor] Response error', 'writer broke');
  });

  test('after a failed request: the caller receives the logging failure', async () => {
    mock.onGet('/missing').reply(500, 'boom');
    breakLogging();
    await expect(api.get('/missing')).rejects.toThrow('writer broke');
    expect(error).toHaveBeenLastCalledWith('[ApiInterceptor] Response error', 'writer broke');
  });
});
