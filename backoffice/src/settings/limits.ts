import { availableParallelism } from 'node:os';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Limits and lifetimes of the account paths; every one is a setting (see README). */
export interface Limits {
  /** A session ends after this long without use… */
  sessionIdleMs: number;
  /** …and in any case this long after it was opened. */
  sessionMaxMs: number;
  /** How long a withdrawal's first outcome is kept for its Idempotency-Key. */
  idempotencyMs: number;
  /** A verification code's lifetime and the wrong tries that void it. */
  codeTtlMs: number;
  codeMaxWrongTries: number;
  /** Codes sent per account, and per destination e-mail or phone, in one hour. */
  codesPerAccountHour: number;
  codesPerDestinationHour: number;
  /** Wrong passwords per (CPF, client address) before a wait is imposed; the wait doubles with each further one. */
  signInFreeFailures: number;
  signInDelayMs: number;
  signInMaxDelayMs: number;
  /** Failures older than this are forgotten. */
  signInForgetMs: number;
  /** Requests per client address within `rateWindowMs`, per path. */
  rateWindowMs: number;
  rateLogin: number;
  rateRegister: number;
  rateVerify: number;
  rateSendCode: number;
  rateResetPassword: number;
  rateChangePassword: number;
  /** Password hashes computed at once (scrypt runs on libuv's thread pool). */
  passwordConcurrency: number;
}

/** Each limit with its environment variable and the unit the variable is given in. */
export const LIMIT_SETTINGS: readonly {
  key: keyof Limits;
  env: string;
  unitMs: number;
  fallback: number;
}[] = [
  { key: 'sessionIdleMs', env: 'BACKOFFICE_SESSION_IDLE_HOURS', unitMs: HOUR, fallback: 7 * 24 },
  { key: 'sessionMaxMs', env: 'BACKOFFICE_SESSION_MAX_DAYS', unitMs: DAY, fallback: 30 },
  { key: 'idempotencyMs', env: 'BACKOFFICE_IDEMPOTENCY_HOURS', unitMs: HOUR, fallback: 24 },
  { key: 'codeTtlMs', env: 'BACKOFFICE_CODE_MINUTES', unitMs: MINUTE, fallback: 15 },
  { key: 'codeMaxWrongTries', env: 'BACKOFFICE_CODE_TRIES', unitMs: 1, fallback: 5 },
  {
    key: 'codesPerAccountHour',
    env: 'BACKOFFICE_CODES_PER_ACCOUNT_HOUR',
    unitMs: 1,
    fallback: 30,
  },
  {
    key: 'codesPerDestinationHour',
    env: 'BACKOFFICE_CODES_PER_DESTINATION_HOUR',
    unitMs: 1,
    fallback: 10,
  },
  { key: 'signInFreeFailures', env: 'BACKOFFICE_SIGNIN_FREE_FAILURES', unitMs: 1, fallback: 5 },
  { key: 'signInDelayMs', env: 'BACKOFFICE_SIGNIN_DELAY_SECONDS', unitMs: SECOND, fallback: 60 },
  {
    key: 'signInMaxDelayMs',
    env: 'BACKOFFICE_SIGNIN_MAX_DELAY_SECONDS',
    unitMs: SECOND,
    fallback: 900,
  },
  { key: 'signInForgetMs', env: 'BACKOFFICE_SIGNIN_FORGET_HOURS', unitMs: HOUR, fallback: 24 },
  { key: 'rateWindowMs', env: 'BACKOFFICE_RATE_WINDOW_SECONDS', unitMs: SECOND, fallback: 60 },
  { key: 'rateLogin', env: 'BACKOFFICE_RATE_LOGIN', unitMs: 1, fallback: 60 },
  { key: 'rateRegister', env: 'BACKOFFICE_RATE_REGISTER', unitMs: 1, fallback: 30 },
  { key: 'rateVerify', env: 'BACKOFFICE_RATE_VERIFY', unitMs: 1, fallback: 60 },
  { key: 'rateSendCode', env: 'BACKOFFICE_RATE_SEND_CODE', unitMs: 1, fallback: 30 },
  { key: 'rateResetPassword', env: 'BACKOFFICE_RATE_RESET_PASSWORD', unitMs: 1, fallback: 30 },
  { key: 'rateChangePassword', env: 'BACKOFFICE_RATE_CHANGE_PASSWORD', unitMs: 1, fallback: 30 },
  {
    key: 'passwordConcurrency',
    env: 'BACKOFFICE_PASSWORD_CONCURRENCY',
    unitMs: 1,
    fallback: 0, // 0: as many as the thread pool has threads, at most one per core
  },
];

/** The thread pool's size as libuv reads it at start (4 unless UV_THREADPOOL_SIZE says otherwise). */
function threadPoolSize(env: NodeJS.ProcessEnv): number {
  const size = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size > 0 ? Math.min(size, 1024) : 4;
}

/** Limits from the environment; an unset variable takes its default, a bad one throws. */
export function readLimits(env: NodeJS.ProcessEnv): Limits {
  const out = {} as Limits;
  for (const { key, env: name, unitMs, fallback } of LIMIT_SETTINGS) {
    const text = env[name]?.trim();
    const value = text ? Number(text) : fallback;
    if (!Number.isInteger(value) || value < (key === 'passwordConcurrency' ? 0 : 1))
      throw new Error(`${name} must be a positive whole number, got "${text}"`);
    out[key] = value * unitMs;
  }
  if (out.passwordConcurrency === 0)
    out.passwordConcurrency = Math.min(threadPoolSize(env), availableParallelism());
  return out;
}

/** The limits with no variable set: what the README documents. */
export const DEFAULT_LIMITS: Limits = readLimits({});
