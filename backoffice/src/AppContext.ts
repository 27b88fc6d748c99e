import type Database from 'better-sqlite3';
import type { PasswordWork } from './security/passwords';
import type { Limits } from './settings/limits';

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
}
