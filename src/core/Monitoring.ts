import { Component, type ErrorInfo, type ReactNode } from 'react';

import type { UserEntity } from '@/domain/UserEntity';
import { whenIdle } from '@/helpers/whenIdle';

import { checkNetworkAddress, Config } from './config';
import { catchEarlyErrors } from './earlyErrors';
import { monitoringPseudonym } from './monitoringPseudonym';
import { redact } from './redact';
import { isRecord } from './schema';
import type { SentryClient } from './sentryClient';

type Kind = 'log' | 'error' | 'user';
type Pending = { kind: Kind; run: (client: SentryClient) => void };
/** Fetches the SDK's module (see `loadSentryClient`). */
export type LoadClient = () => Promise<typeof import('./sentryClient')>;

/**
 * How many records wait for the SDK: more than the first screen writes, few enough that a loop of
 * failures before the start cannot grow the queue without end.
 */
export const MAX_PENDING = 100;
// Without a first screen (a failure while drawing it), monitoring still starts after this.
const START_ANYWAY_MS = 3000;
// A module that could not be fetched (the network dropped) is asked for again after this.
const RETRY_MS = 30000;

let state: 'new' | 'waiting' | 'off' = 'new';
let client: SentryClient | undefined;
let pending: Pending[] = [];
let starting: Promise<void> | undefined;
let stopEarlyErrors: (() => void) | undefined;
// Set by init; start runs only after it.
let loadClient: LoadClient = () => Promise.reject(new Error('monitoring was not initialised'));
// Only the newest setUser may name the user, however its pseudonym and an older one race.
let userTicket = 0;

function turnOff(): void {
  state = 'off';
  pending = [];
  stopEarlyErrors?.();
}

function send(kind: Kind, run: (client: SentryClient) => void): void {
  if (state === 'off') return;
  if (client) {
    try {
      run(client);
    } catch {
      // Reporting is best effort.
    }
    return;
  }
  pending.push({ kind, run });
  if (pending.length > MAX_PENDING) {
    // The oldest breadcrumb goes first, then the oldest error; who is signed in is always kept.
    const log = pending.findIndex((entry) => entry.kind === 'log');
    pending.splice(log >= 0 ? log : pending.findIndex((entry) => entry.kind === 'error'), 1);
  }
}

async function load(): Promise<void> {
  await new Promise<void>((resolve) => whenIdle(resolve));
  let loaded: Awaited<ReturnType<LoadClient>>;
  try {
    loaded = await loadClient();
  } catch {
    starting = undefined;
    setTimeout(() => void Monitoring.start(), RETRY_MS);
    return;
  }
  try {
    const started = loaded.startSentry(Config.SENTRY_DSN);
    // The SDK catches uncaught errors itself from here on.
    stopEarlyErrors?.();
    client = started;
    const queued = pending;
    pending = [];
    for (const entry of queued) send(entry.kind, entry.run);
  } catch {
    turnOff();
  }
}

type BoundaryProps = { fallback: ReactNode; children?: ReactNode };

class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    Monitoring.error('[ErrorBoundary] ', { error, componentStack: info.componentStack });
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The only way reports leave the application. Every record is redacted here before it goes
 * anywhere, and no operation throws to its caller. The SDK itself is loaded only by `start`;
 * what is reported before that waits (bounded) and is sent once it is up.
 */
export const Monitoring = {
  /**
   * Checks the DSN and keeps uncaught errors from now on; with no DSN configured nothing is ever
   * sent, and none is kept. `load` fetches the SDK when `start` asks for it.
   */
  init(load: LoadClient): void {
    try {
      if (state !== 'new') return;
      loadClient = load;
      if (!Config.SENTRY_DSN) {
        turnOff();
        return;
      }
      // Reports carry diagnostics: never in the clear to another machine.
      checkNetworkAddress('EXPO_PUBLIC_SENTRY_DSN', Config.SENTRY_DSN);
      state = 'waiting';
      stopEarlyErrors = catchEarlyErrors((error) => Monitoring.error('[Uncaught] ', error));
      setTimeout(() => void Monitoring.start(), START_ANYWAY_MS);
    } catch {
      // Monitoring must never stop the application from starting; the start refuses a bad DSN.
      turnOff();
    }
  },

  /**
   * Loads and starts the SDK when the application is next idle (the root calls it once the first
   * screen is drawn), then sends what waited. Resolves once that is done or given up.
   */
  start(): Promise<void> {
    if (state !== 'waiting') return Promise.resolve();
    starting ??= load();
    return starting;
  },

  /** Draws `fallback` in place of its children when drawing them fails, and reports the failure. */
  ErrorBoundary,

  /** A diagnostic record, kept as a breadcrumb for the next report. */
  log(message: string, record?: Record<string, unknown>): void {
    try {
      const breadcrumb = {
        category: 'log',
        level: 'info' as const,
        message,
        data: record === undefined ? undefined : (redact(record) as Record<string, unknown>),
        timestamp: Date.now() / 1000,
      };
      send('log', (sdk) => sdk.addBreadcrumb(breadcrumb));
    } catch {
      // Reporting is best effort.
    }
  },

  /** An error report: `message` names where it happened, `detail` is a record, a text or an Error. */
  error(message: string, detail?: unknown): void {
    try {
      const extra = { detail: redact(detail) };
      const error =
        detail instanceof Error
          ? detail
          : isRecord(detail) && detail.error instanceof Error
            ? detail.error
            : undefined;
      if (error) {
        send('error', (sdk) =>
          sdk.captureException(error, { extra: { ...extra, context: message } }),
        );
      } else {
        const text = `${message}${typeof detail === 'string' ? detail : ''}`;
        send('error', (sdk) => sdk.captureMessage(text, { level: 'error', extra }));
      }
    } catch {
      // Reporting is best effort.
    }
  },

  /**
   * Tells reports who is signed in by a pseudonym of the CPF (stable on this install), nothing
   * else; no user forgets it. Until the pseudonym is ready, reports name nobody.
   */
  setUser(user: UserEntity | undefined): void {
    const ticket = ++userTicket;
    try {
      if (state === 'off') return;
      send('user', (sdk) => sdk.setUser(null));
      const cpf = user?.getCPF().replace(/\D/g, '');
      if (!cpf) return;
      monitoringPseudonym(cpf).then(
        (id) => {
          if (ticket === userTicket) send('user', (sdk) => sdk.setUser({ id }));
        },
        () => undefined,
      );
    } catch {
      // Reporting is best effort.
    }
  },
};
