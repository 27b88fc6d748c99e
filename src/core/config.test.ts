import { checkNetworkAddress, ConfigError, type Config as ConfigType } from './config';

// The build flag the bundler sets; a test run may play a release build.
const build = globalThis as unknown as { __DEV__: boolean };

function configWith(env: Record<string, string>, dev = true): typeof ConfigType {
  const saved = { ...process.env };
  const savedDev = build.__DEV__;
  Object.assign(process.env, env);
  build.__DEV__ = dev;
  let config!: typeof ConfigType;
  try {
    jest.isolateModules(() => {
      config = require('./config').Config;
    });
  } finally {
    process.env = saved;
    build.__DEV__ = savedDev;
  }
  return config;
}

describe('checkNetworkAddress', () => {
  test.each([
    'https://api.trovela.com.br',
    'http://127.0.0.1:3333',
    'http://127.10.0.5',
    'http://localhost:8080',
    'http://[::1]:3333',
  ])('accepts %s in every build', (address) => {
    for (const rule of ['release', 'development'] as const) {
      expect(() => checkNetworkAddress('EXPO_PUBLIC_API_URL', address, rule)).not.toThrow();
    }
  });

  test.each([
    'http://192.168.0.10:3333',
    'http://10.0.2.2:3333',
    'http://10.1.2.3',
    'http://172.16.0.1:3333',
    'http://172.31.255.254',
  ])('accepts %s in a development build only', (address) => {
    expect(() => checkNetworkAddress('EXPO_PUBLIC_API_URL', address, 'development')).not.toThrow();
    expect(() => checkNetworkAddress('EXPO_PUBLIC_API_URL', address, 'release')).toThrow(
      /EXPO_PUBLIC_API_URL precisa usar HTTPS/,
    );
  });

  test.each([
    'http://api.trovela.com.br',
    'http://172.32.0.1',
    'http://172.15.0.1',
    'http://192.169.0.1',
    'http://11.0.0.1',
    'http://10.0.2.2.evil.com',
    'http://192.168.0.10.nip.io',
    'http://127.0.0.1.evil.com',
    'http://localhost.evil.com',
    'ftp://127.0.0.1',
    'ftp://192.168.0.10',
    'not an address',
  ])('refuses %s in every build, with a message naming the setting', (address) => {
    for (const rule of ['release', 'development'] as const) {
      expect(() => checkNetworkAddress('EXPO_PUBLIC_API_URL', address, rule)).toThrow(ConfigError);
      expect(() => checkNetworkAddress('EXPO_PUBLIC_API_URL', address, rule)).toThrow(
        /EXPO_PUBLIC_API_URL/,
      );
    }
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
    ['EXPO_PUBLIC_SENTRY_DSN', 'http://publickey@monitoring.example/1'],
  ])('validate refuses a plain-HTTP %s', (setting, address) => {
    expect(() => configWith({ [setting]: address }).validate()).toThrow(setting);
  });

  test('a development build reaches a back office on the local network; a release build refuses it', () => {
    const lan = { EXPO_PUBLIC_API_URL: 'http://192.168.0.10:3333', NODE_ENV: 'production' };
    expect(() => configWith(lan, true).validate()).not.toThrow();
    expect(() => configWith(lan, false).validate()).toThrow(
      expect.objectContaining({ name: 'ConfigError', message: expect.stringMatching(/HTTPS/) }),
    );
    const emulator = { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:3333' };
    expect(() => configWith(emulator, true).validate()).not.toThrow();
    expect(() => configWith(emulator, false).validate()).toThrow('EXPO_PUBLIC_API_URL');
  });

  test('a monitoring DSN on this machine or over HTTPS is accepted', () => {
    for (const dsn of ['http://key@127.0.0.1:3333/1', 'https://key@monitoring.example/1']) {
      expect(() => configWith({ EXPO_PUBLIC_SENTRY_DSN: dsn }).validate()).not.toThrow();
    }
  });

  test('a release build without the back office address refuses to start, with the reason', () => {
    const config = configWith({ NODE_ENV: 'production' }, false);
    expect(config.API_URL).toBe('');
    expect(() => config.validate()).toThrow(
      expect.objectContaining({
        name: 'ConfigError',
        message: expect.stringMatching(/EXPO_PUBLIC_API_URL não foi definido/),
      }),
    );
  });

  test('a release build with the setting uses it; a test run may still default', () => {
    const release = configWith(
      { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'https://api.trovela.com.br' },
      false,
    );
    expect(release.API_URL).toBe('https://api.trovela.com.br');
    expect(() => release.validate()).not.toThrow();
    expect(configWith({ NODE_ENV: 'test' }, false).API_URL).toBe('http://127.0.0.1:3333');
  });
});
