import { AxiosHeaders, create, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { Config } from './config';
import { Monitoring } from './Monitoring';
import { bearerToken, redactUrl } from './redact';
import { tryParse } from './schema';
import { currentBearerToken } from './setBearerToken';
import { unauthorizedAnswers } from './unauthorizedAnswers';

const TAG = '[Api]';
const INTERCEPTOR_TAG = '[ApiInterceptor]';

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
export const api = create({
  baseURL: Config.API_URL,
  timeout: 10000,
  responseType: 'text',
  transformResponse: [decodeBody],
  transitional: { clarifyTimeoutError: true },
});

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// When each request left, to give its answer a duration.
const startedAt = new WeakMap<InternalAxiosRequestConfig, number>();

function durationOf(config: InternalAxiosRequestConfig | undefined): number | null {
  const start = config ? startedAt.get(config) : undefined;
  return start === undefined ? null : Date.now() - start;
}

function bearerOf(config: InternalAxiosRequestConfig | undefined): string | undefined {
  return config ? bearerToken(AxiosHeaders.from(config.headers).get('Authorization')) : undefined;
}

api.interceptors.request.use((config) => {
  // A header the call sets itself is kept.
  const token = currentBearerToken();
  if (token && !config.headers.has('Authorization')) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  // The session token goes to the back office only, never to the lookup service.
  if (config.baseURL !== Config.API_URL) config.headers.delete('Authorization');
  try {
    startedAt.set(config, Date.now());
    Monitoring.log(`${TAG} Request`, {
      method: config.method?.toUpperCase(),
      path: redactUrl(config?.url),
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
        path: redactUrl(config?.url),
        status: response.status,
        duration: durationOf(config),
      });
    } catch (error) {
      Monitoring.error(`${INTERCEPTOR_TAG} Response error`, messageOf(error));
    }
    return response;
  },
  (error: AxiosError) => {
    const { config, response } = error;
    // A signed-in call refused as unauthorized means the token it carried is dead.
    const token = response?.status === 401 ? bearerOf(config) : undefined;
    if (token) unauthorizedAnswers.notify(token);
    try {
      Monitoring.log(`${TAG} Response Error`, {
        method: config?.method?.toUpperCase(),
        path: redactUrl(config?.url),
        status: response?.status ?? null,
        duration: durationOf(config),
      });
    } catch (loggingFailure) {
      Monitoring.error(`${INTERCEPTOR_TAG} Response error`, messageOf(loggingFailure));
      return Promise.reject(loggingFailure);
    }
    return Promise.reject(error);
  },
);
