import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { BadDataError, toApiFailure } from './ApiFailure';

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
  test.each<[string, number, unknown, string, boolean]>([
    ['a 422 record', 422, { message: 'Saldo insuficiente.' }, 'Saldo insuficiente.', true],
    ['a 429 sentence', 429, 'Aguarde um minuto.', 'Aguarde um minuto.', true],
    ['a 404 page', 404, PAGE, FIXED, false],
    ['a 500 record', 500, { message: 'Internal Server Error' }, FIXED, false],
    ['a 500 sentence', 500, 'Internal Server Error', FIXED, false],
    ['a 502 page', 502, PAGE, FIXED, false],
    ['a 503 sentence', 503, 'Serviço em manutenção.', FIXED, false],
    // The session tells its own end; its words name no attempt.
    ['a 401 record', 401, { message: 'Sessão inválida ou expirada.' }, FIXED, true],
  ])('%s', (_case, status, data, message, refused) => {
    expect(toApiFailure(answered(status, data))).toMatchObject({ message, refused });
  });

  test('an answer of the wrong shape reads as the generic failure', () => {
    expect(toApiFailure(new BadDataError('stores is not a list')).message).toBe(FIXED);
  });
});
