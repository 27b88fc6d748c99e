import type { UserEntity } from '../domain/UserEntity';
import { appAnalytics } from './appAnalytics';
import { appEvents } from './appEvents';
import { Monitoring } from './Monitoring';
import type { SignUpData } from './SignUpData';

// App events are not waited for; a failure there is only reported.
function fireAppEvent(name: string, params: Record<string, unknown>): void {
  appEvents.logEvent(name, params).catch((error: unknown) => {
    Monitoring.error('[EventsAnalytics] app event failed: ', error);
  });
}

export const eventsAnalytics = {
  async logSignIn(user: UserEntity): Promise<void> {
    Monitoring.setUser(user);
    await appAnalytics.logEvent('login', { method: 'api' });
    await appAnalytics.setUserId(user.getCPF());
    await appAnalytics.setUserProperty('email', user.getEmail());
    await appAnalytics.setUserProperty('cellphone', user.getCellphone());
    fireAppEvent('SignIn', {
      firstName: user.getFirstName(),
      lastName: user.getLastName(),
      email: user.getEmail(),
      cpf: user.getCPF(),
      cellphone: user.getCellphone(),
    });
  },

  async logSignUp(data?: SignUpData | null): Promise<void> {
    await appAnalytics.logEvent('sign_up', { method: 'api' });
    fireAppEvent('SignUp', data ? { ...data } : {});
  },

  async logScreenView(name?: string | null): Promise<void> {
    if (!name) {
      eventsAnalytics.log('routeName is required');
      return;
    }
    await appAnalytics.logEvent('screen_view', { screen_name: name, screen_class: name });
    fireAppEvent('ScreenView', { screenName: name });
  },

  log(message: string): void {
    Monitoring.log(`[EventsAnalytics] ${message}`);
  },
};
