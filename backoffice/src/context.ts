import type Database from 'better-sqlite3';
import type { FastifyServerOptions } from 'fastify';

import type { Push } from './push';
import type { PasswordWork } from './security';
import type { Limits } from './settings';

/** What every route needs: the database, the clock, the limits and the demo-data settings. */
export interface AppContext {
  db: Database.Database;
  now: () => number;
  dev: boolean;
  demoCpf: string;
  demoPassword: string;
  corsOrigins: string[];
  limits: Limits;
  passwords: PasswordWork;
  /** Seals live codes so they can be sent again; made anew at every start. */
  codeKey: Buffer;
  /** Where each new notification is sent to the consignor's devices. */
  push: Push;
}

/** The part of the context that plain database work needs (seeding from the command line). */
export type DbContext = Pick<AppContext, 'db' | 'now'>;

/** How `buildServer` is set up; `main.ts` fills it from the environment. */
export interface ServerOptions {
  /** A database file path, ':memory:', or an already open database. */
  db: string | Database.Database;
  /** Development extras (/dev/*, the monitoring collector) are served only when true. */
  dev: boolean;
  /** Credentials of the seeded demo consignor (CPF digits or formatted). */
  demoCpf: string;
  demoPassword: string;
  /** Web origins allowed to call the server from a browser. */
  corsOrigins: string[];
  /** fastify/pino logger settings; false (the default) logs nothing. */
  logger?: FastifyServerOptions['logger'];
  /** Clock in epoch milliseconds; tests move it to expire codes and lockouts. */
  now?: () => number;
  /** Seed reference and demo data when the database is empty (default true). */
  seed?: boolean;
  /** Also create the large consignor used for performance work. */
  seedLarge?: boolean;
  /** How many pieces the large consignor gets (5,000 unless told). */
  seedLargePieces?: number;
  /** How many movements the large consignor gets (2,000 unless told). */
  seedLargeMovements?: number;
  /** Limits and lifetimes; what is left out takes its default. */
  limits?: Partial<Limits>;
  /**
   * Expo's push API address. Unset: the stand-in that /dev/push reads when the development extras
   * are on, Expo's own service otherwise.
   */
  pushUrl?: string;
  /** The access token Expo asks for when the project enforces push security. */
  pushAccessToken?: string;
}
