import * as Sentry from '@sentry/react-native';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import type { UserEntity } from '@/domain/UserEntity';
import { checkNetworkAddress, Config } from './config';
import { monitoringPseudonym } from './monitoringPseudonym';
import { redact } from './redact';
import { isRecord } from './schema';

type Breadcrumb = Sentry.Breadcrumb;
type Event = Sentry.ErrorEvent;

// Last line of defence for whatever Sentry gathers by itself (console, XHR, fetch breadcrumbs).
function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    message: redact(breadcrumb.message) as string | undefined,
    data: redact(breadcrumb.data) as Breadcrumb['data'],
  };
}

function scrubEvent(event: Event): Event {
  const scrubbed: Event = {
    ...event,
    message: redact(event.message) as string | undefined,
    extra: redact(event.extra) as Event['extra'],
    contexts: redact(event.contexts) as Event['contexts'],
    breadcrumbs: event.breadcrumbs?.map(scrubBreadcrumb),
    exception: event.exception && {
      ...event.exception,
      values: event.exception.values?.map((value) => ({
        ...value,
        value: redact(value.value) as string | undefined,
      })),
    },
    user: event.user?.id === undefined ? undefined : { id: event.user.id },
  };
  if (event.request) {
    scrubbed.request = {
      ...event.request,
      headers: redact(event.request.headers) as Record<string, string>,
      cookies: undefined,
      data: redact(event.request.data),
    };
  }
  return scrubbed;
}

// Only the newest setUser may name the user, however its pseudonym and an older one race.
let userTicket = 0;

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
 * anywhere, and no operation throws to its caller.
 */
export const Monitoring = {
  /** Starts reporting; with no DSN configured nothing is ever sent. */
  init(): void {
    try {
      if (!Config.SENTRY_DSN) return;
      // Reports carry diagnostics: never in the clear to another machine.
      checkNetworkAddress('EXPO_PUBLIC_SENTRY_DSN', Config.SENTRY_DSN);
      Sentry.init({
        dsn: Config.SENTRY_DSN,
        sendDefaultPii: false,
        enableAutoPerformanceTracing: false,
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
        beforeSend: (event) => scrubEvent(event),
      });
    } catch {
      // Monitoring must never stop the application from starting; the start refuses a bad DSN.
    }
  },

  /** Draws `fallback` in place of its children when drawing them fails, and reports the failure. */
  ErrorBoundary,

  /** A diagnostic record, kept as a breadcrumb for the next report. */
  log(message: string, record?: Record<string, unknown>): void {
    try {
      Sentry.addBreadcrumb({
        category: 'log',
        level: 'info',
        message,
        data: record === undefined ? undefined : (redact(record) as Record<string, unknown>),
      });
    } catch {
      // Reporting is best effort.
    }
  },

  /** An error report: `message` names where it happened, `detail` is a record, a text or an Error. */
  error(message: string, detail?: unknown): void {
    try {
      const extra = { detail: redact(detail) };
      if (detail instanceof Error) {
        Sentry.captureException(detail, { extra: { ...extra, context: message } });
      } else if (isRecord(detail) && detail.error instanceof Error) {
        Sentry.captureException(detail.error, { extra: { ...extra, context: message } });
      } else {
        Sentry.captureMessage(`${message}${typeof detail === 'string' ? detail : ''}`, {
          level: 'error',
          extra,
        });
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
      Sentry.setUser(null);
      const cpf = user?.getCPF().replace(/\D/g, '');
      if (!cpf) return;
      monitoringPseudonym(cpf).then(
        (id) => {
          if (ticket === userTicket) Sentry.setUser({ id });
        },
        () => undefined,
      );
    } catch {
      // Reporting is best effort.
    }
  },
};
