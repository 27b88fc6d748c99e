import { Config } from './config';
import { Monitoring } from './Monitoring';

/** One product-events service; a vendor SDK can stand behind the same shape. */
export type AnalyticsClient = {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
};

const TIMEOUT_MS = 10000;

type Service = 'analytics' | 'appEvents';

/**
 * A client that posts each event as JSON to the collector of EXPO_PUBLIC_ANALYTICS_URL; with no
 * collector configured only the events' names become monitoring breadcrumbs (their parameters carry
 * personal data, which monitoring does not get). A failed post rejects.
 */
export function createCollectorClient(service: Service): AnalyticsClient {
  async function send(name: string, params: Record<string, unknown>): Promise<void> {
    const url = Config.ANALYTICS_URL;
    if (!url) {
      Monitoring.log(`[Analytics] ${service} ${name}`);
      return;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ service, name, params, at: new Date().toISOString() }),
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`Analytics collector answered ${response.status}`);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    logEvent: (name, params = {}) => send(name, params),
    setUserId: (id) => send('set_user_id', { user_id: id }),
    setUserProperty: (name, value) => send('set_user_property', { name, value }),
  };
}
