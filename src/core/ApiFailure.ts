import type { AxiosError } from 'axios';

import { answerText } from './answerText';

/** The fixed texts shown for failures without a sentence from the back office. */
export const ApiFailureMessage = {
  timeout: 'O servidor demorou para responder. Verifique sua internet e tente novamente.',
  cannotConnect: 'Não foi possível conectar. Verifique sua internet e tente novamente.',
  unauthorized: 'Sua sessão não é mais válida. Entre novamente.',
  server: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
  /** The same sentence as the recovery and profile forms word it: the misspelling is theirs. */
  serverMisspelt: 'Houve um erro insperado. Por favor, tente novamente mais tarde.',
  badData: 'Recebemos uma resposta inesperada do servidor. Por favor, tente novamente mais tarde.',
} as const;

/**
 * Why a call failed, in the closed list screens act on. `message` is a text to show the user:
 * the back office's own sentence when it sent one, else a fixed text. `temporary` marks the
 * failures where no answer came at all (no connection, time-out): the same call may work later.
 */
export type ApiFailure =
  | { kind: 'timeout'; temporary: true; message: string }
  | { kind: 'cannotConnect'; temporary: true; message: string }
  | { kind: 'unauthorized'; temporary?: false; status: number; data: unknown; message: string }
  | { kind: 'server'; temporary?: false; status: number; data: unknown; message: string }
  | { kind: 'badData'; temporary?: false; message: string };

/**
 * The back office answered, but not with what the call expects. `message` can be shown to the
 * user; `detail` tells a developer what was wrong.
 */
export class BadDataError extends Error {
  readonly detail: string;
  readonly data: unknown;

  constructor(detail: string, data?: unknown) {
    super(ApiFailureMessage.badData);
    this.name = 'BadDataError';
    this.detail = detail;
    this.data = data;
  }
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

// The client library's own test, written here so that sorting a failure does not load the
// library: the session, drawn with the first screen, sorts failures too.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    'isAxiosError' in error &&
    error.isAxiosError === true
  );
}

/** Sorts anything a service call threw into the closed list of failure kinds. */
export function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof BadDataError) return { kind: 'badData', message: error.message };
  if (isAxiosError(error)) {
    const response = error.response;
    if (!response) {
      if (error.code && TIMEOUT_CODES.has(error.code)) {
        return { kind: 'timeout', temporary: true, message: ApiFailureMessage.timeout };
      }
      return { kind: 'cannotConnect', temporary: true, message: ApiFailureMessage.cannotConnect };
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
