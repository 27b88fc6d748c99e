/** A build setting that the application refuses to start with. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  return /^127(\.\d{1,3}){3}$/.test(host);
}

/** Where plain HTTP may go: "release" allows only this machine; "development" also a private network. */
export type NetworkRule = 'release' | 'development';

// A development build on a phone reaches the back office on the developer's computer through the
// local network (or the Android emulator's 10.0.2.2); a release build never sends in the clear.
const BUILD_RULE: NetworkRule = __DEV__ ? 'development' : 'release';

/** 10.0.0.0/8 (the emulator's 10.0.2.2 among them), 172.16.0.0/12 or 192.168.0.0/16. */
function isPrivateNetwork(hostname: string): boolean {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname)?.slice(1).map(Number);
  if (!parts || parts.some((part) => part > 255)) return false;
  const [a, b] = parts;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * Throws a ConfigError unless `address` is an https address, or an http one on this machine
 * (127.0.0.0/8, ::1, localhost) or, under the development rule, on a private network.
 * `setting` names the build setting in the message.
 */
export function checkNetworkAddress(
  setting: string,
  address: string,
  rule: NetworkRule = BUILD_RULE,
): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ConfigError(
      `${setting} não é um endereço válido ("${address}"). / ${setting} is not a valid address.`,
    );
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return;
  if (url.protocol === 'http:' && rule === 'development' && isPrivateNetwork(url.hostname)) return;
  if (rule === 'development') {
    throw new ConfigError(
      `${setting} precisa usar HTTPS (recebido "${address}"); HTTP só é aceito para 127.0.0.0/8, ::1, localhost ou uma rede privada (10/8, 172.16/12, 192.168/16). / ` +
        `${setting} must use HTTPS; plain HTTP is accepted only for loopback and private network addresses in a development build.`,
    );
  }
  throw new ConfigError(
    `${setting} precisa usar HTTPS (recebido "${address}"); HTTP só é aceito para 127.0.0.0/8, ::1 ou localhost. / ` +
      `${setting} must use HTTPS; plain HTTP is accepted only for loopback addresses.`,
  );
}

// Only a development build or a test run may fall back to a back office on this machine; a
// release build without the setting refuses to start (see validate).
const MAY_DEFAULT = __DEV__ || process.env.NODE_ENV === 'test';
const LOCAL_BACK_OFFICE = 'http://127.0.0.1:3333';

// Expo inlines EXPO_PUBLIC_* only where written out literally, so each one is read by name.
const API_URL = (process.env.EXPO_PUBLIC_API_URL || (MAY_DEFAULT ? LOCAL_BACK_OFFICE : '')).replace(
  /\/+$/,
  '',
);
const BRASIL_API_URL = (process.env.EXPO_PUBLIC_BRASIL_API_URL || API_URL).replace(/\/+$/, '');
const SENTRY_DSN = process.env.EXPO_PUBLIC_SENTRY_DSN ?? '';
const ANALYTICS_URL = process.env.EXPO_PUBLIC_ANALYTICS_URL ?? '';

export const Config = {
  /** The back office; empty in a release build made without EXPO_PUBLIC_API_URL. */
  API_URL,
  /** Where the back office serves stored files. */
  STORAGE_URL: `${API_URL}/storage/upload`,
  /** The postal-code and state lookup. */
  BRASIL_API_URL,
  /** Monitoring; empty means nothing is sent. */
  SENTRY_DSN,
  /** Collector of analytics and app events; empty means they only become monitoring breadcrumbs. */
  ANALYTICS_URL,

  /**
   * Throws a ConfigError when the back office's address is missing from a release build, or when
   * an address would carry the session or personal data in the clear: each must be HTTPS unless it
   * is a loopback address (or, in a development build, a private network's). Called by the
   * application root at start.
   */
  validate(): void {
    if (!Config.API_URL) {
      throw new ConfigError(
        'EXPO_PUBLIC_API_URL não foi definido nesta versão: sem ele o aplicativo não sabe qual servidor usar. / ' +
          'EXPO_PUBLIC_API_URL is not set in this build.',
      );
    }
    checkNetworkAddress('EXPO_PUBLIC_API_URL', Config.API_URL);
    checkNetworkAddress('EXPO_PUBLIC_BRASIL_API_URL', Config.BRASIL_API_URL);
    if (Config.ANALYTICS_URL)
      checkNetworkAddress('EXPO_PUBLIC_ANALYTICS_URL', Config.ANALYTICS_URL);
    if (Config.SENTRY_DSN) checkNetworkAddress('EXPO_PUBLIC_SENTRY_DSN', Config.SENTRY_DSN);
  },
};
