import type { UserEntity } from '@/domain/UserEntity';

import { createCollectorClient, type AnalyticsClient } from './createCollectorClient';
import { Monitoring } from './Monitoring';

/** The saved step-1 sign-up data: no token and no password. */
export type SignUpData = { firstName: string; lastName: string; cpf: string; email: string };

/** The app analytics service. */
export const appAnalytics: AnalyticsClient = createCollectorClient('analytics');

/** The advertising platform's app-events service. */
export const appEvents: AnalyticsClient = createCollectorClient('appEvents');

const TAG = '[EventsAnalytics]';

// While a collector stays down, only its first failure becomes an error report; the rest are
// breadcrumbs, so an outage does not turn every screen change into a report.
const down = { analytics: false, appEvents: false };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failed(service: keyof typeof down, what: string, error: unknown): void {
  if (down[service]) {
    Monitoring.log(`${TAG} ${what} failed again`, { reason: messageOf(error) });
    return;
  }
  down[service] = true;
  Monitoring.error(`${TAG} ${what} failed: `, messageOf(error));
}

/** Runs the analytics calls of one operation in order; a failure ends them and is recorded. */
async function analytics(what: string, calls: () => Promise<void>): Promise<void> {
  try {
    await calls();
    down.analytics = false;
  } catch (error) {
    failed('analytics', what, error);
  }
}

// App events are not waited for.
function fireAppEvent(name: string, params: Record<string, unknown>): void {
  appEvents.logEvent(name, params).then(
    () => {
      down.appEvents = false;
    },
    (error: unknown) => failed('appEvents', `app event ${name}`, error),
  );
}

/**
 * Product events. Reporting never decides what the user's action comes to: no operation fails
 * to its caller, and a failed report is recorded through Monitoring.
 */
export const eventsAnalytics = {
  async logSignIn(user: UserEntity): Promise<void> {
    Monitoring.setUser(user);
    await analytics('login', async () => {
      await appAnalytics.logEvent('login', { method: 'api' });
      await appAnalytics.setUserId(user.getCPF());
      await appAnalytics.setUserProperty('email', user.getEmail());
      await appAnalytics.setUserProperty('cellphone', user.getCellphone());
    });
    fireAppEvent('SignIn', {
      firstName: user.getFirstName(),
      lastName: user.getLastName(),
      email: user.getEmail(),
      cpf: user.getCPF(),
      cellphone: user.getCellphone(),
    });
  },

  async logSignUp(data?: SignUpData | null): Promise<void> {
    await analytics('sign_up', () => appAnalytics.logEvent('sign_up', { method: 'api' }));
    fireAppEvent('SignUp', data ? { ...data } : {});
  },

  async logScreenView(name?: string | null): Promise<void> {
    if (!name) {
      eventsAnalytics.log('routeName is required');
      return;
    }
    await analytics('screen_view', () =>
      appAnalytics.logEvent('screen_view', { screen_name: name, screen_class: name }),
    );
    fireAppEvent('ScreenView', { screenName: name });
  },

  log(message: string): void {
    Monitoring.log(`${TAG} ${message}`);
  },
};
