import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { type ApiFailure, asApiCall, BadDataError, isApiFailure, toApiFailure } from './ApiFailure';

function answered(status: number, data: unknown): AxiosError {
  const response = {
    status,
    data,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse;
  return new AxiosError('answered', 'ERR_BAD_RESPONSE', undefined, undefined, response);
}

describe('toApiFailure marks the failures without an answer as temporary', () => {
  test.each<[string, unknown, string, boolean]>([
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED'), 'timeout', true],
    ['a time-out told apart', new AxiosError('timeout', 'ETIMEDOUT'), 'timeout', true],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'cannotConnect', true],
    ['a 401', answered(401, 'Sessão inválida.'), 'unauthorized', false],
    ['a 500', answered(500, '<html></html>'), 'server', false],
    ['an answer of the wrong shape', new BadDataError('stores is not a list'), 'badData', false],
    ['a failure of our own', new TypeError('x is undefined'), 'badData', false],
  ])('%s', (_case, error, kind, temporary) => {
    const failure = toApiFailure(error);
    expect(failure.kind).toBe(kind);
    expect(failure.temporary === true).toBe(temporary);
  });
});

describe('toApiFailure shows only a refusal of the back office in its words', () => {
  const FIXED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde.';
  const PAGE = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';
  test.each<[string, number, unknown, string, string]>([
    ['a 422 record', 422, { message: 'Saldo insuficiente.' }, 'Saldo insuficiente.', 'refused'],
    ['a 429 sentence', 429, 'Aguarde um minuto.', 'Aguarde um minuto.', 'refused'],
    ['a 404 page', 404, PAGE, FIXED, 'server'],
    ['a 422 page', 422, PAGE, FIXED, 'server'],
    ['a 500 record', 500, { message: 'Internal Server Error' }, FIXED, 'server'],
    ['a 500 sentence', 500, 'Internal Server Error', FIXED, 'server'],
    ['a 502 page', 502, PAGE, FIXED, 'server'],
    ['a 503 sentence', 503, 'Serviço em manutenção.', FIXED, 'server'],
    // The session tells its own end; its words name no attempt.
    ['a 401 record', 401, { message: 'Sessão inválida ou expirada.' }, FIXED, 'unauthorized'],
  ])('%s', (_case, status, data, message, kind) => {
    expect(toApiFailure(answered(status, data))).toMatchObject({ kind, message });
  });

  test('an answer of the wrong shape reads as the generic failure', () => {
    expect(toApiFailure(new BadDataError('stores is not a list')).message).toBe(FIXED);
  });
});

describe('a refusal carries what the back office said', () => {
  test.each<[string, number, unknown, object]>([
    [
      'field messages in order, all of each field',
      422,
      {
        message: 'Dados inválidos.',
        errors: { cpf: ['CPF inválido.', 'CPF já usado.'], 'bank.bank_agency': 'Agência?' },
      },
      {
        message: 'Dados inválidos.',
        fields: [
          { field: 'cpf', message: 'CPF inválido.' },
          { field: 'cpf', message: 'CPF já usado.' },
          { field: 'bank.bank_agency', message: 'Agência?' },
        ],
        tooManyTries: false,
        missing: false,
      },
    ],
    [
      'without a sentence, its first field message; markup dropped',
      422,
      { errors: { email: ['<b>x</b>', 'E-mail inválido.'] } },
      { message: 'E-mail inválido.', fields: [{ field: 'email', message: 'E-mail inválido.' }] },
    ],
    ['a wait', 429, 'Aguarde 5 minutos.', { tooManyTries: true, missing: false, fields: [] }],
    ['a path it does not know', 404, 'Não encontrado.', { missing: true, tooManyTries: false }],
  ])('%s', (_case, status, data, expected) => {
    expect(toApiFailure(answered(status, data))).toMatchObject({ kind: 'refused', ...expected });
  });
});

describe('a failure sorted already', () => {
  test.each<ApiFailure>([
    { kind: 'timeout', temporary: true, message: 'a' },
    { kind: 'refused', message: 'b', fields: [], tooManyTries: false, missing: false },
    { kind: 'badData', message: 'c' },
  ])('comes back unchanged: %j', (failure) => {
    expect(isApiFailure(failure)).toBe(true);
    expect(toApiFailure(failure)).toBe(failure);
  });

  test.each<[string, unknown]>([
    ['an unknown kind', { kind: 'other', message: 'x' }],
    ['no message', { kind: 'server' }],
    ['an error', new Error('server')],
  ])('is told apart from %s', (_case, value) => {
    expect(isApiFailure(value)).toBe(false);
  });

  test('a service call rejects only with one', async () => {
    await expect(asApiCall(async () => Promise.reject(answered(500, 'x')))).rejects.toEqual({
      kind: 'server',
      message: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
    });
    await expect(asApiCall(async () => 7)).resolves.toBe(7);
  });
});
