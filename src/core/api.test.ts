import * as Sentry from '@sentry/react-native';
import MockAdapter from 'axios-mock-adapter';

import { api } from './api';
import { setBearerToken } from './setBearerToken';
import { Monitoring } from './Monitoring';
import { toApiFailure } from './toApiFailure';

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
}));

const BASE = 'http://127.0.0.1:3333';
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
  test('a sign-in request and its answer show neither the password nor the token, anywhere', async () => {
    mock.onPost('/app/auth/login').reply(200, TOKEN, { 'content-type': 'text/plain' });
    setBearerToken('previous-session-token');
    const { data } = await api.post('/app/auth/login', { username: '52998224725', password: PASSWORD });
    expect(data).toBe(TOKEN);

    const written = records();
    expect(written.map((r) => r.text)).toEqual(['[Api] Request', '[Api] Response Success']);
    const [request, success] = written.map((r) => r.record);
    expect(request).toMatchObject({
      method: 'POST',
      endpoint: `${BASE}/app/auth/login`,
      data: { username: '52998224725', password: '[redacted]' },
    });
    expect(request.headers.Authorization).toBe('[redacted]');
    expect(success).toMatchObject({
      method: 'POST',
      status: 200,
      body: { username: '52998224725', password: '[redacted]' },
      data: '[redacted]',
    });
    for (const text of [JSON.stringify(written), JSON.stringify((Sentry.addBreadcrumb as jest.Mock).mock.calls)]) {
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain('previous-session-token');
    }
  });

  test('the token in a code verification answer and nested passwords are left out', async () => {
    mock.onPost('/app/verify').reply(200, { msg: 'ok', token: TOKEN });
    mock.onPost('/app/register/step2').reply(200, 'Cadastro concluído');
    await api.post('/app/verify', { cpf: '1', code: '1234' });
    await api.post('/app/register/step2', { address: {}, bank: {}, nested: { password: PASSWORD, confirmPassword: PASSWORD } });
    const text = JSON.stringify(records());
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(PASSWORD);
    expect(text).toContain('Cadastro concluído');
  });

  test('a 404 writes one Request and one Response Error with status 404, and fails to the caller', async () => {
    mock.onGet('/app/stores/9').reply(404, 'Não encontrado', { 'content-type': 'text/plain' });
    const failure = await api.get('/app/stores/9', { params: { a: 1 } }).catch((e: unknown) => e);
    expect(toApiFailure(failure)).toMatchObject({ kind: 'server', status: 404, message: 'Não encontrado' });
    expect(records().map((r) => r.text)).toEqual(['[Api] Request', '[Api] Response Error']);
    expect(records()[0].record).toMatchObject({ method: 'GET', params: { a: 1 } });
    expect(records()[1].record).toMatchObject({ method: 'GET', endpoint: `${BASE}/app/stores/9`, status: 404, data: 'Não encontrado' });
  });

  test('a time-out fails without an answer and is recorded with an empty status', async () => {
    mock.onGet('/app/stores').timeout();
    const failure = await api.get('/app/stores').catch((e: unknown) => e);
    expect(toApiFailure(failure).kind).toBe('timeout');
    expect(records()[1].record).toMatchObject({ status: null, headers: null, data: null });
  });

  test('a refused connection is "cannot connect"', async () => {
    mock.onGet('/app/stores').networkError();
    const failure = await api.get('/app/stores').catch((e: unknown) => e);
    expect(toApiFailure(failure)).toEqual({
      kind: 'cannotConnect',
      message: 'Não foi possível conectar. Verifique sua internet e tente novamente.',
    });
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
