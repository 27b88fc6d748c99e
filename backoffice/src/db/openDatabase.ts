import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_SQL } from './SCHEMA_SQL';

/** Columns added after the first release, for database files created before them. */
const ADDED_COLUMNS = [
  { table: 'sessions', column: 'last_used_at', sql: 'INTEGER NOT NULL DEFAULT 0', fill: 'created_at' },
  { table: 'withdrawals', column: 'destination', sql: "TEXT NOT NULL DEFAULT '{}'" },
] as const;

function upgrade(db: Database.Database): void {
  for (const added of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${added.table})`).all() as { name: string }[];
    if (columns.some((c) => c.name === added.column)) continue;
    db.exec(`ALTER TABLE ${added.table} ADD COLUMN ${added.column} ${added.sql}`);
    if ('fill' in added) db.exec(`UPDATE ${added.table} SET ${added.column} = ${added.fill}`);
  }
  // Replaced by sign_in_failures (per CPF and client address).
  db.exec('DROP TABLE IF EXISTS sign_in_attempts');
}

/** Opens (creating when missing) the database file, or an in-memory one for ':memory:', with the schema in place. */
export function openDatabase(path: string): Database.Database {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA_SQL);
  upgrade(db);
  return db;
}
