import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isValidCpf } from '../text/isValidCpf';
import { onlyDigits } from '../text/onlyDigits';
import { isLoopbackHost } from './isLoopbackHost';
import { readLimits } from './limits';
import type { Settings } from './Settings';
import { DEFAULT_CORS_ORIGINS } from './DEFAULT_CORS_ORIGINS';

const PACKAGE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Reads and checks the settings; throws with a readable reason when one is unusable. */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const port = Number(env.PORT ?? 3333);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0-65535, got "${env.PORT}"`);
  const host = env.HOST?.trim() || '127.0.0.1';
  const dev = env.BACKOFFICE_DEV === '1';
  if (dev && !isLoopbackHost(host)) {
    throw new Error(
      `BACKOFFICE_DEV=1 serves development extras without authentication; refusing to listen on non-loopback HOST "${host}"`,
    );
  }
  const demoCpf = onlyDigits(env.BACKOFFICE_DEMO_CPF ?? '529.982.247-25');
  if (!isValidCpf(demoCpf)) throw new Error('BACKOFFICE_DEMO_CPF is not a valid CPF');
  const demoPassword = env.BACKOFFICE_DEMO_PASSWORD ?? 'Trovela@2026';
  if (demoPassword.length < 8)
    throw new Error('BACKOFFICE_DEMO_PASSWORD must have at least 8 characters');
  const dbSetting = env.BACKOFFICE_DB?.trim();
  const dbPath = !dbSetting
    ? join(PACKAGE_DIR, 'data', 'backoffice.sqlite')
    : dbSetting === ':memory:'
      ? ':memory:'
      : resolve(dbSetting);
  const corsOrigins = env.BACKOFFICE_CORS_ORIGINS
    ? env.BACKOFFICE_CORS_ORIGINS.split(',')
        .map((o) => o.trim().replace(/\/$/, ''))
        .filter(Boolean)
    : DEFAULT_CORS_ORIGINS;
  return {
    port,
    host,
    dbPath,
    demoCpf,
    demoPassword,
    dev,
    corsOrigins,
    logLevel: env.BACKOFFICE_LOG_LEVEL?.trim() || 'warn',
    seedLarge: env.BACKOFFICE_SEED_LARGE === '1',
    limits: readLimits(env),
  };
}
