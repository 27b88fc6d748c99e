import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Config } from './config';
import { Monitoring } from './Monitoring';
import { REDACTED } from './REDACTED';
import { tryParse } from './tryParse';

const TAG = '[Api]';
const INTERCEPTOR_TAG = '[ApiInterceptor]';
const PASSWORD_FIELD = /password/i;
// Answers whose body is, or holds, a session token.
const TOKEN_ANSWER_PATHS = new Set(['/app/auth/login', '/app/verify']);

/** JSON bodies are decoded; anything else (the sign-in token, the back office's sentences) stays text. */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = headers instanceof AxiosHeaders ? String(headers.get('content-type') ?? '') : '';
  const looksJson = /[/+]json\b/i.test(type) || (!type && /^\s*[[{]/.test(data));
  if (!looksJson) return data;
  const parsed = tryParse(data);
  return parsed === undefined ? data : parsed;
}

/** The one client of the back office. */
export const api = axios.create({
  baseURL: Config.API_URL,
  timeout: 10000,
  responseType: 'text',
  transformResponse: [decodeBody],
  transitional: { clarifyTimeoutError: true },
});

/** Sends "Bearer <token>" with every later request; nothing or an empty token removes the header. */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function withoutPasswords(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 10) return value;
  if (Array.isArray(value)) return value.map((item) => withoutPasswords(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      PASSWORD_FIELD.test(key) ? REDACTED : withoutPasswords(item, depth + 1),
    ]),
  );
}

function requestBody(config: InternalAxiosRequestConfig | undefined): unknown {
  const data: unknown = config?.data;
  // After sending, axios keeps the body as the JSON text it sent.
  const value = typeof data === 'string' ? (tryParse(data) ?? data) : data;
  return withoutPasswords(value);
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers = { ...config.headers.toJSON() } as Record<string, unknown>;
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') headers[name] = REDACTED;
  }
  return headers;
}

function answerHeaders(response: AxiosResponse | undefined): unknown {
  const headers: unknown = response?.headers;
  return headers instanceof AxiosHeaders ? headers.toJSON() : headers;
}

function answerData(config: InternalAxiosRequestConfig | undefined, data: unknown): unknown {
  const path = (config?.url ?? '').split('?')[0].replace(/\/+$/, '');
  return TOKEN_ANSWER_PATHS.has(path) ? REDACTED : data;
}

function endpoint(config: InternalAxiosRequestConfig | undefined): string {
  return `${config?.baseURL ?? ''}${config?.url ?? ''}`;
}

api.interceptors.request.use((config) => {
  // The session token goes to the back office only, never to the lookup service.
  if (config.baseURL !== Config.API_URL) config.headers.delete('Authorization');
  try {
    Monitoring.log(`${TAG} Request`, {
      method: config.method?.toUpperCase(),
      endpoint: endpoint(config),
      params: config.params,
      headers: requestHeaders(config),
      data: requestBody(config),
    });
  } catch (error) {
    Monitoring.error(`${INTERCEPTOR_TAG} Request error`, messageOf(error));
  }
  return config;
});

api.interceptors.response.use(
  (response) => {
    try {
      const { config } = response;
      Monitoring.log(`${TAG} Response Success`, {
        method: config.method?.toUpperCase(),
        endpoint: endpoint(config),
        params: config.params,
        status: response.status,
        body: requestBody(config),
        headers: answerHeaders(response),
        data: answerData(config, response.data),
      });
    } catch (error) {
      Monitoring.error(`${INTERCEPTOR_TAG} Response error`, messageOf(error));
    }
    return response;
  },
  (error: AxiosError) => {
    try {
      const { config, response } = error;
      Monitoring.log(`${TAG} Response Error`, {
        method: config?.method?.toUpperCase(),
        endpoint: endpoint(config),
        status: response?.status ?? null,
        body: requestBody(config),
        headers: response ? answerHeaders(response) : null,
        data: response ? answerData(config, response.data) : null,
      });
    } catch (loggingFailure) {
      Monitoring.error(`${INTERCEPTOR_TAG} Response error`, messageOf(loggingFailure));
      return Promise.reject(loggingFailure);
    }
    return Promise.reject(error);
  },
);
