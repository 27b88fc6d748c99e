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
