import { ConfigError } from './ConfigError';

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  return /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Throws a ConfigError unless `address` is an https address, or an http one on this machine
 * (127.0.0.0/8, ::1, localhost). `setting` names the build setting in the message.
 */
export function checkNetworkAddress(setting: string, address: string): void {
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
  throw new ConfigError(
    `${setting} precisa usar HTTPS (recebido "${address}"); HTTP só é aceito para 127.0.0.0/8, ::1 ou localhost. / ` +
      `${setting} must use HTTPS; plain HTTP is accepted only for loopback addresses.`,
  );
}
