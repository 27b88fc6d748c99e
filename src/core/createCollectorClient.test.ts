import type { AnalyticsClient } from './createCollectorClient';
import type { Monitoring as MonitoringType } from './Monitoring';

let monitoring: typeof MonitoringType;

// Loads the client with the collector address given, together with the Monitoring it reports to.
function clientWith(
  url: string,
  service: 'analytics' | 'appEvents' = 'analytics',
): AnalyticsClient {
  process.env.EXPO_PUBLIC_ANALYTICS_URL = url;
  let client!: AnalyticsClient;
  jest.isolateModules(() => {
    client = require('./createCollectorClient').createCollectorClient(service);
    monitoring = require('./Monitoring').Monitoring;
  });
  return client;
}

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_ANALYTICS_URL;
  jest.restoreAllMocks();
});

describe('collector client', () => {
  test('posts each event as JSON to the collector', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 204 });
    const client = clientWith('http://127.0.0.1:3333/collect', 'appEvents');
    await client.logEvent('ScreenView', { screenName: 'Home' });
    await client.setUserId('52998224725');
    await client.setUserProperty('email', 'm@e.com');
    const bodies = fetchMock.mock.calls.map(([url, init]) => {
      expect(url).toBe('http://127.0.0.1:3333/collect');
      expect(init).toMatchObject({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
      const { at, ...rest } = JSON.parse(init.body);
      expect(Number.isNaN(Date.parse(at))).toBe(false);
      return rest;
    });
    expect(bodies).toEqual([
      { service: 'appEvents', name: 'ScreenView', params: { screenName: 'Home' } },
      { service: 'appEvents', name: 'set_user_id', params: { user_id: '52998224725' } },
      {
        service: 'appEvents',
        name: 'set_user_property',
        params: { name: 'email', value: 'm@e.com' },
      },
    ]);
  });

  test('a refused post fails to the caller', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 503 });
    await expect(clientWith('http://127.0.0.1:3333/collect').logEvent('login', {})).rejects.toThrow(
      '503',
    );
  });

  test('without a collector the event only becomes a breadcrumb, without its personal data', async () => {
    const client = clientWith('', 'appEvents');
    const log = jest.spyOn(monitoring, 'log');
    await client.logEvent('SignIn', { cpf: '52998224725', email: 'm@e.com' });
    await client.setUserId('52998224725');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([
      ['[Analytics] appEvents SignIn'],
      ['[Analytics] appEvents set_user_id'],
    ]);
  });
});
