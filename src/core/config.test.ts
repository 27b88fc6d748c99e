import { checkNetworkAddress } from './checkNetworkAddress';
import type { Config as ConfigType } from './config';
import { ConfigError } from './ConfigError';

function configWith(env: Record<string, string>): typeof ConfigType {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let config!: typeof ConfigType;
  jest.isolateModules(() => {
    config = require('./config').Config;
  });
  process.env = saved;
  return config;
}

describe('checkNetworkAddress', () => {
  test.each([
    'https://api.trovela.com.br',
    'http://127.0.0.1:3333',
    'http://127.10.0.5',
    'http://localhost:8080',
    'http://[::1]:3333',
  ])('accepts %s', (address) => {
    expect(() => checkNetworkAddress('EXPO_PUBLIC_API_URL', address)).not.toThrow();
  });

  test.each([
    'http://api.trovela.com.br',
    'http://192.168.0.10:3333',
    'http://127.0.0.1.evil.com',
    'http://localhost.evil.com',
    'ftp://127.0.0.1',
    'not an address',
  ])('refuses %s with a message naming the setting', (address) => {
    expect(() => checkNetworkAddress('EXPO_PUBLIC_API_URL', address)).toThrow(ConfigError);
    expect(() => checkNetworkAddress('EXPO_PUBLIC_API_URL', address)).toThrow(/EXPO_PUBLIC_API_URL/);
  });
});

describe('Config', () => {
  test('defaults to the local back office, which also serves the lookup', () => {
    const config = configWith({});
    expect(config.API_URL).toBe('http://127.0.0.1:3333');
    expect(config.STORAGE_URL).toBe('http://127.0.0.1:3333/storage/upload');
    expect(config.BRASIL_API_URL).toBe('http://127.0.0.1:3333');
    expect(config.SENTRY_DSN).toBe('');
    expect(() => config.validate()).not.toThrow();
  });

  test('reads the build settings', () => {
    const config = configWith({
      EXPO_PUBLIC_API_URL: 'https://api.trovela.com.br/',
      EXPO_PUBLIC_BRASIL_API_URL: 'https://brasilapi.example',
      EXPO_PUBLIC_ANALYTICS_URL: 'https://collector.example/events',
    });
    expect(config.STORAGE_URL).toBe('https://api.trovela.com.br/storage/upload');
    expect(config.BRASIL_API_URL).toBe('https://brasilapi.example');
    expect(() => config.validate()).not.toThrow();
  });

  test.each([
    ['EXPO_PUBLIC_API_URL', 'http://api.trovela.com.br'],
    ['EXPO_PUBLIC_ANALYTICS_URL', 'http://collector.example'],
  ])('validate refuses a plain-HTTP %s', (setting, address) => {
    expect(() => configWith({ [setting]: address }).validate()).toThrow(setting);
  });
});
