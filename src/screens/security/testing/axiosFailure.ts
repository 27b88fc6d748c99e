import { AxiosError, AxiosHeaders } from 'axios';

/**
 * A failed call as the HTTP client gives it: with the back office's answer when `status` is
 * given, else without any (a time-out, or no connection with `code` "ERR_NETWORK").
 */
export function axiosFailure(status?: number, data?: unknown, code = 'ETIMEDOUT'): AxiosError {
  const config = { headers: new AxiosHeaders() };
  if (status === undefined) return new AxiosError('no answer', code, config);
  return new AxiosError('refused', 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}
