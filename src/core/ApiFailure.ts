import type { AxiosError } from 'axios';

import { answerText } from './answerText';

/**
 * The fixed texts shown for failures without a refusal of the back office: one per situation,
 * declared here only.
 */
export const ApiFailureMessage = {
  timeout: 'O servidor demorou para responder. Verifique sua internet e tente novamente.',
  cannotConnect: 'Não foi possível conectar. Verifique sua internet e tente novamente.',
  /** Told once, by the session, when a signed-in call is refused as unauthorized. */
  sessionEnded: 'Sua sessão expirou. Entre novamente.',
  server: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
  /** The same sentence as the recovery and profile forms word it: the misspelling is theirs. */
  serverMisspelt: 'Houve um erro insperado. Por favor, tente novamente mais tarde.',
} as const;

/** What every failure that came with an answer carries. */
type Answered = {
  temporary?: false;
  status: number;
  data: unknown;
  message: string;
  /**
   * The back office's own refusal: a 4xx that says why in a sentence. Anything else (a 5xx, a
   * gateway's page, a body without a sentence) may have come from anywhere on the way, after the
   * back office did the work or before it saw the call.
   */
  refused: boolean;
};

/**
 * Why a call failed, in the closed list screens act on. `message` is a text to show the user:
 * the sentence of a 4xx refusal, else a fixed text (a 5xx or a gateway's page never shows its
 * own). `temporary` marks the failures where no answer came at all (no connection, time-out):
 * the same call may work later.
 */
export type ApiFailure =
  | { kind: 'timeout'; temporary: true; message: string }
  | { kind: 'cannotConnect'; temporary: true; message: string }
  | ({ kind: 'unauthorized' } & Answered)
  | ({ kind: 'server' } & Answered)
  | { kind: 'badData'; temporary?: false; message: string };

/**
 * The sentence of a refusal the back office wrote for the consignor: a 4xx answer carrying one.
 * A 401 is left out: it names the session, and the session tells its end itself (on a screen
 * without a session it says nothing about what was tried).
 */
export function refusalText(status: number, data: unknown): string | undefined {
  return isRefusalStatus(status) ? answerText(data) : undefined;
}

/** A status the back office refuses a call with for a reason it can tell (see `refusalText`). */
export function isRefusalStatus(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401;
}

/**
 * The back office answered, but not with what the call expects. `message` can be shown to the
 * user; `detail` tells a developer what was wrong.
 */
export class BadDataError extends Error {
  readonly detail: string;
  readonly data: unknown;

  constructor(detail: string, data?: unknown) {
    super(ApiFailureMessage.server);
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
    const answered = {
      status,
      data,
      message: refusalText(status, data) ?? ApiFailureMessage.server,
      refused: status >= 400 && status < 500 && answerText(data) !== undefined,
    };
    return { kind: status === 401 ? 'unauthorized' : 'server', ...answered };
  }
  // Anything else was thrown by our own handling of an answer.
  return { kind: 'badData', message: ApiFailureMessage.server };
}
