import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isValidCpf, onlyDigits } from './text';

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
  /**
   * Wrong passwords for one account from all addresses within the last hour; past it a sign-in
   * needs an e-mailed code as well, and current-password checks wait.
   */
  accountWrongPasswordsHour: number;
  /** How long the ticket that sign-up step 1 answers lets its code be checked and sent again. */
  signUpTicketMs: number;
  /** Requests per client address within `rateWindowMs`, per path. */
  rateWindowMs: number;
  rateLogin: number;
  rateRegister: number;
  rateVerify: number;
  rateSendCode: number;
  rateResetPassword: number;
  rateChangePassword: number;
  /** Statement PDFs made per client address within `rateWindowMs` (each one costs work). */
  rateStatementPdf: number;
  /** Password hashes computed at once (scrypt runs on libuv's thread pool). */
  passwordConcurrency: number;
  /** The largest profile photo taken, in bytes. */
  photoMaxBytes: number;
  /** Store piece lists kept serialised in memory until a piece changes; 0 keeps none. */
  keptPieceLists: number;
  /** Bytes all kept piece lists may hold together, each coding of each list counted. */
  keptAnswerBytes: number;
  /** Devices (push tokens) one consignor may have registered; the oldest goes first. */
  pushTokensPerAccount: number;
  /** An appointment can be cancelled in the app until this long before it starts. */
  appointmentCancelMs: number;
  /** How many days ahead (today included) the stores offer slots. */
  appointmentDaysAhead: number;
  /** How often the server looks for tomorrow's appointments to remind. */
  reminderCheckMs: number;
}

/** Each limit with its environment variable and the unit the variable is given in. */
export const LIMIT_SETTINGS: readonly {
  key: keyof Limits;
  env: string;
  unit: number;
  fallback: number;
}[] = [
  { key: 'sessionIdleMs', env: 'BACKOFFICE_SESSION_IDLE_HOURS', unit: HOUR, fallback: 7 * 24 },
  { key: 'sessionMaxMs', env: 'BACKOFFICE_SESSION_MAX_DAYS', unit: DAY, fallback: 30 },
  { key: 'idempotencyMs', env: 'BACKOFFICE_IDEMPOTENCY_HOURS', unit: HOUR, fallback: 24 },
  { key: 'codeTtlMs', env: 'BACKOFFICE_CODE_MINUTES', unit: MINUTE, fallback: 15 },
  { key: 'codeMaxWrongTries', env: 'BACKOFFICE_CODE_TRIES', unit: 1, fallback: 5 },
  {
    key: 'codesPerAccountHour',
    env: 'BACKOFFICE_CODES_PER_ACCOUNT_HOUR',
    unit: 1,
    fallback: 30,
  },
  {
    key: 'codesPerDestinationHour',
    env: 'BACKOFFICE_CODES_PER_DESTINATION_HOUR',
    unit: 1,
    fallback: 10,
  },
  { key: 'signInFreeFailures', env: 'BACKOFFICE_SIGNIN_FREE_FAILURES', unit: 1, fallback: 5 },
  { key: 'signInDelayMs', env: 'BACKOFFICE_SIGNIN_DELAY_SECONDS', unit: SECOND, fallback: 60 },
  {
    key: 'signInMaxDelayMs',
    env: 'BACKOFFICE_SIGNIN_MAX_DELAY_SECONDS',
    unit: SECOND,
    fallback: 900,
  },
  { key: 'signInForgetMs', env: 'BACKOFFICE_SIGNIN_FORGET_HOURS', unit: HOUR, fallback: 24 },
  {
    key: 'accountWrongPasswordsHour',
    env: 'BACKOFFICE_ACCOUNT_WRONG_PASSWORDS_HOUR',
    unit: 1,
    fallback: 10,
  },
  { key: 'signUpTicketMs', env: 'BACKOFFICE_SIGNUP_TICKET_HOURS', unit: HOUR, fallback: 24 },
  { key: 'rateWindowMs', env: 'BACKOFFICE_RATE_WINDOW_SECONDS', unit: SECOND, fallback: 60 },
  { key: 'rateLogin', env: 'BACKOFFICE_RATE_LOGIN', unit: 1, fallback: 60 },
  { key: 'rateRegister', env: 'BACKOFFICE_RATE_REGISTER', unit: 1, fallback: 30 },
  { key: 'rateVerify', env: 'BACKOFFICE_RATE_VERIFY', unit: 1, fallback: 60 },
  { key: 'rateSendCode', env: 'BACKOFFICE_RATE_SEND_CODE', unit: 1, fallback: 30 },
  { key: 'rateResetPassword', env: 'BACKOFFICE_RATE_RESET_PASSWORD', unit: 1, fallback: 30 },
  { key: 'rateChangePassword', env: 'BACKOFFICE_RATE_CHANGE_PASSWORD', unit: 1, fallback: 30 },
  { key: 'rateStatementPdf', env: 'BACKOFFICE_RATE_STATEMENT_PDF', unit: 1, fallback: 30 },
  {
    key: 'passwordConcurrency',
    env: 'BACKOFFICE_PASSWORD_CONCURRENCY',
    unit: 1,
    fallback: 0, // 0: as many as the thread pool has threads, at most one per core
  },
  { key: 'photoMaxBytes', env: 'BACKOFFICE_PHOTO_MAX_KB', unit: 1024, fallback: 5120 },
  { key: 'keptPieceLists', env: 'BACKOFFICE_KEPT_PIECE_LISTS', unit: 1, fallback: 64 },
  { key: 'keptAnswerBytes', env: 'BACKOFFICE_KEPT_ANSWER_MB', unit: 1024 * 1024, fallback: 256 },
  {
    key: 'pushTokensPerAccount',
    env: 'BACKOFFICE_PUSH_TOKENS_PER_ACCOUNT',
    unit: 1,
    fallback: 10,
  },
  {
    key: 'appointmentCancelMs',
    env: 'BACKOFFICE_APPOINTMENT_CANCEL_HOURS',
    unit: HOUR,
    fallback: 2,
  },
  {
    key: 'appointmentDaysAhead',
    env: 'BACKOFFICE_APPOINTMENT_DAYS_AHEAD',
    unit: 1,
    fallback: 28,
  },
  {
    key: 'reminderCheckMs',
    env: 'BACKOFFICE_REMINDER_CHECK_MINUTES',
    unit: MINUTE,
    fallback: 10,
  },
];

/** The limits for which 0 is a meaningful value. */
const ZERO_ALLOWED: ReadonlySet<keyof Limits> = new Set([
  'passwordConcurrency',
  'keptPieceLists',
  'appointmentCancelMs',
]);

/** The thread pool's size as libuv reads it at start (4 unless UV_THREADPOOL_SIZE says otherwise). */
function threadPoolSize(env: NodeJS.ProcessEnv): number {
  const size = Number(env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size > 0 ? Math.min(size, 1024) : 4;
}

/** Limits from the environment; an unset variable takes its default, a bad one throws. */
export function readLimits(env: NodeJS.ProcessEnv): Limits {
  const out = {} as Limits;
  for (const { key, env: name, unit, fallback } of LIMIT_SETTINGS) {
    const text = env[name]?.trim();
    const value = text ? Number(text) : fallback;
    if (!Number.isInteger(value) || value < (ZERO_ALLOWED.has(key) ? 0 : 1))
      throw new Error(`${name} must be a positive whole number, got "${text}"`);
    out[key] = value * unit;
  }
  if (out.passwordConcurrency === 0)
    out.passwordConcurrency = Math.min(threadPoolSize(env), availableParallelism());
  return out;
}

/** The limits with no variable set: what the README documents. */
export const DEFAULT_LIMITS: Limits = readLimits({});

/** Web origins allowed by default: the Expo web dev server on its usual ports. */
const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

const PACKAGE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The server's settings, read from the environment by `readSettings`. */
export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  demoCpf: string;
  demoPassword: string;
  dev: boolean;
  corsOrigins: string[];
  logLevel: string;
  seedLarge: boolean;
  /** How many pieces the large consignor gets (its own default unless set). */
  seedLargePieces?: number;
  /** How many movements the large consignor gets (its own default unless set). */
  seedLargeMovements?: number;
  limits: Limits;
  /** Expo's push API, or what stands in for it; unset: the default of `buildServer`. */
  pushUrl?: string;
  /** Expo's access token for push security; a secret, never logged. */
  pushAccessToken?: string;
}

/** Whether a listening host stays on this machine (localhost, 127.0.0.0/8, ::1). */
export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  if (h === 'localhost') return true;
  if (isIP(h) === 4) return h.startsWith('127.');
  if (isIP(h) === 6) return h === '::1' || h === '0:0:0:0:0:0:0:1';
  return false;
}

/** Reads and checks the settings; throws with a readable reason when one is unusable. */
/** A count of the large consignor's records, 1-200000, or nothing when not set. */
function seedCount(env: NodeJS.ProcessEnv, name: string): number | undefined {
  if (!env[name]) return undefined;
  const count = Number(env[name]);
  if (!Number.isInteger(count) || count < 1 || count > 200_000)
    throw new Error(`${name} must be 1-200000, got "${env[name]}"`);
  return count;
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const port = Number(env.PORT ?? 3333);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0-65535, got "${env.PORT}"`);
  const host = env.HOST?.trim() || '127.0.0.1';
  const dev = env.BACKOFFICE_DEV === '1';
  if (dev && !isLoopbackHost(host)) {
    throw new Error(
      `BACKOFFICE_DEV=1 serves development extras without authentication; refusing to listen on non-loopback HOST "${host}"`,
    );
  }
  const demoCpf = onlyDigits(env.BACKOFFICE_DEMO_CPF ?? '529.982.247-25');
  if (!isValidCpf(demoCpf)) throw new Error('BACKOFFICE_DEMO_CPF is not a valid CPF');
  const demoPassword = env.BACKOFFICE_DEMO_PASSWORD ?? 'Trovela@2026';
  if (demoPassword.length < 8)
    throw new Error('BACKOFFICE_DEMO_PASSWORD must have at least 8 characters');
  const dbSetting = env.BACKOFFICE_DB?.trim();
  const dbPath = !dbSetting
    ? join(PACKAGE_DIR, 'data', 'backoffice.sqlite')
    : dbSetting === ':memory:'
      ? ':memory:'
      : resolve(dbSetting);
  const corsOrigins = env.BACKOFFICE_CORS_ORIGINS
    ? env.BACKOFFICE_CORS_ORIGINS.split(',')
        .map((o) => o.trim().replace(/\/$/, ''))
        .filter(Boolean)
    : DEFAULT_CORS_ORIGINS;
  const seedLargePieces = seedCount(env, 'BACKOFFICE_SEED_LARGE_PIECES');
  const seedLargeMovements = seedCount(env, 'BACKOFFICE_SEED_LARGE_MOVEMENTS');
  const pushUrl = env.BACKOFFICE_PUSH_URL?.trim() || undefined;
  if (pushUrl !== undefined) {
    const url = URL.canParse(pushUrl) ? new URL(pushUrl) : undefined;
    const plainAllowed = url?.protocol === 'http:' && isLoopbackHost(url.hostname);
    if (!url || (url.protocol !== 'https:' && !plainAllowed))
      throw new Error('BACKOFFICE_PUSH_URL must be an https address (http only on loopback)');
  }
  return {
    port,
    host,
    dbPath,
    demoCpf,
    demoPassword,
    dev,
    corsOrigins,
    logLevel: env.BACKOFFICE_LOG_LEVEL?.trim() || 'warn',
    seedLarge: env.BACKOFFICE_SEED_LARGE === '1',
    seedLargePieces,
    seedLargeMovements,
    limits: readLimits(env),
    pushUrl,
    pushAccessToken: env.BACKOFFICE_PUSH_ACCESS_TOKEN?.trim() || undefined,
  };
}
