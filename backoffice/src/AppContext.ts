import type Database from 'better-sqlite3';

/** What every route needs: the database, the clock and the demo-data settings. */
export interface AppContext {
  db: Database.Database;
  now: () => number;
  dev: boolean;
  demoCpf: string;
  demoPassword: string;
}
