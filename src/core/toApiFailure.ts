import { isAxiosError } from 'axios';

import type { ApiFailure } from './ApiFailure';
import { ApiFailureMessage } from './ApiFailureMessage';
import { BadDataError } from './BadDataError';
import { answerText } from './answerText';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Sorts anything a service call threw into the closed list of failure kinds. */
export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof BadDataError) return { kind: 'badData', message: error.message };
  if (isAxiosError(error)) {
    const response = error.response;
    if (!response) {
      if (error.code && TIMEOUT_CODES.has(error.code)) {
        return { kind: 'timeout', message: ApiFailureMessage.timeout };
      }
      return { kind: 'cannotConnect', message: ApiFailureMessage.cannotConnect };
    }
    const { status, data } = response;
    if (status === 401) {
      return {
        kind: 'unauthorized',
        status,
        data,
        message: answerText(data) ?? ApiFailureMessage.unauthorized,
      };
    }
    return { kind: 'server', status, data, message: answerText(data) ?? ApiFailureMessage.server };
  }
  // Anything else was thrown by our own handling of an answer.
  return { kind: 'badData', message: ApiFailureMessage.badData };
}
