import type { AxiosError } from 'axios';

import { answerText, isSentence } from './answerText';
import { isRecord } from './schema';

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

/** A message the back office put on one field of a refused body, named as in the body sent. */
export type FieldMessage = { field: string; message: string };

/**
 * Why a call failed, in the closed list screens act on; every service call rejects with one.
 * `message` is a text to show the user: the back office's own words only for a `refused` call,
 * else a fixed text (a 5xx or a gateway's page never shows its own). `temporary` marks the
 * failures where no answer came at all (no connection, time-out): the same call may work later.
 * `server` is any other answer that is not the call's success: it may have come from anywhere on
 * the way, after the back office did the work or before it saw the call.
 */
export type ApiFailure =
  | { kind: 'timeout'; temporary: true; message: string }
  | { kind: 'cannotConnect'; temporary: true; message: string }
  /** A 401: the session tells its own end, so its words are not shown. */
  | { kind: 'unauthorized'; temporary?: false; message: string }
  /**
   * The back office's own refusal, a 4xx saying why: nothing was done. `message` is its sentence
   * (else its first field message); `fields` are its messages
   * per field, in its order; `tooManyTries` marks a 429, whose sentence says how long to wait;
   * `missing` marks a 404 (a path this back office does not know).
   */
  | {
      kind: 'refused';
      temporary?: false;
      message: string;
      fields: FieldMessage[];
      tooManyTries: boolean;
      missing: boolean;
    }
  | { kind: 'server'; temporary?: false; message: string }
  /** `detail` tells a developer what was wrong with the answer. */
  | { kind: 'badData'; temporary?: false; message: string; detail?: string };

const KINDS = new Set<string>([
  'timeout',
  'cannotConnect',
  'unauthorized',
  'refused',
  'server',
  'badData',
]);

/** Whether `value` is a failure sorted already (a service's rejection). */
export function isApiFailure(value: unknown): value is ApiFailure {
  return (
    isRecord(value) &&
    typeof value.kind === 'string' &&
    KINDS.has(value.kind) &&
    typeof value.message === 'string'
  );
}

/** Every message of a refusal's `errors` record (lists of messages per field), in order. */
export function fieldMessages(body: unknown): FieldMessage[] {
  if (!isRecord(body) || !isRecord(body.errors)) return [];
  return Object.entries(body.errors).flatMap(([field, list]) =>
    (Array.isArray(list) ? list : [list])
      .filter(isSentence)
      .map((message) => ({ field, message: message.trim() })),
  );
}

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

/** The failure of an answer that is not the call's success. */
function answeredFailure(status: number, data: unknown): ApiFailure {
  if (status === 401) return { kind: 'unauthorized', message: ApiFailureMessage.server };
  const sentence = refusalText(status, data);
  const fields = isRefusalStatus(status) ? fieldMessages(data) : [];
  if (sentence === undefined && fields.length === 0) {
    return { kind: 'server', message: ApiFailureMessage.server };
  }
  return {
    kind: 'refused',
    message: sentence ?? fields[0]?.message ?? ApiFailureMessage.server,
    fields,
    tooManyTries: status === 429,
    missing: status === 404,
  };
}

/**
 * Sorts anything a service call threw into the closed list of failure kinds; a failure sorted
 * already comes back as it is.
 */
export function toApiFailure(error: unknown): ApiFailure {
  if (isApiFailure(error)) return error;
  if (error instanceof BadDataError) {
    return { kind: 'badData', message: error.message, detail: error.detail };
  }
  if (isAxiosError(error)) {
    const response = error.response;
    if (!response) {
      if (error.code && TIMEOUT_CODES.has(error.code)) {
        return { kind: 'timeout', temporary: true, message: ApiFailureMessage.timeout };
      }
      return { kind: 'cannotConnect', temporary: true, message: ApiFailureMessage.cannotConnect };
    }
    return answeredFailure(response.status, response.data);
  }
  // Anything else was thrown by our own handling of an answer.
  return { kind: 'badData', message: ApiFailureMessage.server };
}

/** Runs a service call so that it rejects only with an `ApiFailure`. */
export async function asApiCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toApiFailure(error);
  }
}

/** What a log line says of a failure: a service's by its kind, anything else by its own text. */
export function failureDetail(error: unknown): string {
  if (isApiFailure(error)) {
    return error.kind === 'badData' && error.detail ? `badData: ${error.detail}` : error.kind;
  }
  return error instanceof Error ? error.message : String(error);
}
