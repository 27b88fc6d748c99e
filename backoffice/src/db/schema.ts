import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import type { DbContext } from '../context';

/** Tables of the back office. Money is kept in whole cents; moments in epoch milliseconds. */
const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS states (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  ibge_id INTEGER,
  region TEXT
);

CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states(id),
  name TEXT NOT NULL,
  UNIQUE (state_id, name)
);

CREATE TABLE IF NOT EXISTS banks (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  ispb TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS account_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS pix_key_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  rule TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS consignors (
  id INTEGER PRIMARY KEY,
  cpf TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'verified')),
  password_hash TEXT,
  phone_verified INTEGER NOT NULL DEFAULT 0,
  profile_img TEXT,
  cep TEXT,
  uf_id INTEGER REFERENCES states(id),
  city_id INTEGER REFERENCES cities(id),
  street TEXT,
  number TEXT,
  neighborhood TEXT,
  complement TEXT,
  bank_id INTEGER REFERENCES banks(id),
  bank_account_type_id INTEGER REFERENCES account_types(id),
  bank_agency TEXT,
  bank_account TEXT,
  bank_operation_code TEXT,
  bank_pix_type_id INTEGER REFERENCES pix_key_types(id),
  bank_pix_code TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('login', 'signup')),
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_consignor ON sessions(consignor_id);

CREATE TABLE IF NOT EXISTS verification_codes (
  id INTEGER PRIMARY KEY,
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset', 'phone', 'login')),
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sealed TEXT NOT NULL DEFAULT '',
  destination TEXT NOT NULL DEFAULT '',
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  sent_at INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  closed_at INTEGER
);
CREATE INDEX IF NOT EXISTS codes_live ON verification_codes(consignor_id, purpose, closed_at);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  cpf TEXT NOT NULL,
  channel TEXT NOT NULL CHECK (channel IN ('email', 'sms')),
  destination TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_cpf ON outbox(cpf, id);
CREATE INDEX IF NOT EXISTS outbox_destination ON outbox(destination, created_at);

CREATE TABLE IF NOT EXISTS sign_in_failures (
  cpf TEXT NOT NULL,
  address TEXT NOT NULL,
  failures INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  PRIMARY KEY (cpf, address)
);
CREATE INDEX IF NOT EXISTS sign_in_failures_age ON sign_in_failures(last_failure_at);

CREATE TABLE IF NOT EXISTS account_failures (
  id INTEGER PRIMARY KEY,
  cpf TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS account_failures_cpf ON account_failures(cpf, at);

CREATE TABLE IF NOT EXISTS signup_tickets (
  token_hash TEXT PRIMARY KEY,
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS signup_tickets_consignor ON signup_tickets(consignor_id);

CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL
);

-- When a store receives pieces: hours per weekday (JSON [[weekday 0-6, "HH:mm", "HH:mm"], ...],
-- read in its own time zone; a close at or before the open runs past midnight), slot length and
-- how many consignors one slot takes.
CREATE TABLE IF NOT EXISTS store_schedules (
  store_id INTEGER PRIMARY KEY REFERENCES stores(id) ON DELETE CASCADE,
  time_zone TEXT NOT NULL,
  hours TEXT NOT NULL,
  slot_minutes INTEGER NOT NULL CHECK (slot_minutes > 0),
  places INTEGER NOT NULL CHECK (places > 0)
);

CREATE TABLE IF NOT EXISTS store_closed_days (
  store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  PRIMARY KEY (store_id, day)
);

CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY,
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  starts_at INTEGER NOT NULL,
  ends_at INTEGER NOT NULL,
  note TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  cancelled_at INTEGER,
  reminded_at INTEGER
);
CREATE INDEX IF NOT EXISTS appointments_slot ON appointments(store_id, starts_at);
CREATE INDEX IF NOT EXISTS appointments_owner ON appointments(consignor_id, starts_at);

CREATE TABLE IF NOT EXISTS holdings (
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  total_cents INTEGER NOT NULL,
  blocked_cents INTEGER NOT NULL,
  available_cents INTEGER NOT NULL CHECK (available_cents >= 0),
  PRIMARY KEY (consignor_id, store_id)
);

CREATE TABLE IF NOT EXISTS pieces (
  id INTEGER PRIMARY KEY,
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  status TEXT NOT NULL,
  type TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL,
  return_until TEXT
);
CREATE INDEX IF NOT EXISTS pieces_owner ON pieces(consignor_id, store_id, id);

-- Counts every change to the pieces (cascades and other processes included), so an answer kept
-- in memory knows when the rows it was built from changed. Never reset: a count is never reused.
CREATE TABLE IF NOT EXISTS change_counts (
  name TEXT PRIMARY KEY,
  n INTEGER NOT NULL
);
INSERT OR IGNORE INTO change_counts (name, n) VALUES ('pieces', 0);
CREATE TRIGGER IF NOT EXISTS pieces_added AFTER INSERT ON pieces
  BEGIN UPDATE change_counts SET n = n + 1 WHERE name = 'pieces'; END;
CREATE TRIGGER IF NOT EXISTS pieces_changed AFTER UPDATE ON pieces
  BEGIN UPDATE change_counts SET n = n + 1 WHERE name = 'pieces'; END;
CREATE TRIGGER IF NOT EXISTS pieces_removed AFTER DELETE ON pieces
  BEGIN UPDATE change_counts SET n = n + 1 WHERE name = 'pieces'; END;

CREATE TABLE IF NOT EXISTS piece_logs (
  id INTEGER PRIMARY KEY,
  piece_id INTEGER NOT NULL REFERENCES pieces(id) ON DELETE CASCADE,
  descricao TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS piece_logs_piece ON piece_logs(piece_id, id);

CREATE TABLE IF NOT EXISTS movements (
  id INTEGER PRIMARY KEY,
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  occurred_at INTEGER NOT NULL,
  description TEXT NOT NULL,
  type TEXT NOT NULL,
  img TEXT,
  amount_cents INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS movements_owner ON movements(consignor_id, store_id, occurred_at);

CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  amount_cents INTEGER NOT NULL,
  fee_cents INTEGER NOT NULL,
  destination TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);

CREATE TABLE IF NOT EXISTS idempotency_keys (
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status_code INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (consignor_id, key)
);

CREATE TABLE IF NOT EXISTS contracts (
  id INTEGER PRIMARY KEY,
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  status TEXT NOT NULL,
  file_name TEXT NOT NULL UNIQUE,
  pdf BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  -- Signed in the app: pdf becomes the signed copy under a new file name; the document signed stays here.
  signed_at INTEGER,
  signed_address TEXT,
  signed_user_agent TEXT,
  document_sha256 TEXT,
  unsigned_pdf BLOB
);

CREATE TABLE IF NOT EXISTS photos (
  consignor_id INTEGER PRIMARY KEY REFERENCES consignors(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

-- News for one consignor, newest first by id (each is recorded when its event happens).
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  store_id INTEGER REFERENCES stores(id),
  piece_id INTEGER REFERENCES pieces(id) ON DELETE SET NULL,
  withdrawal_id INTEGER REFERENCES withdrawals(id) ON DELETE SET NULL,
  contract_id INTEGER REFERENCES contracts(id) ON DELETE SET NULL,
  appointment_id INTEGER REFERENCES appointments(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL,
  read_at INTEGER
);
CREATE INDEX IF NOT EXISTS notifications_owner ON notifications(consignor_id, id);
CREATE INDEX IF NOT EXISTS notifications_unread ON notifications(consignor_id, read_at);

-- A device's push token lives with the session that registered it: signing out, a password
-- change or an expired session stops the notices to that device.
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  consignor_id INTEGER NOT NULL REFERENCES consignors(id) ON DELETE CASCADE,
  session_hash TEXT NOT NULL REFERENCES sessions(token_hash) ON DELETE CASCADE,
  platform TEXT NOT NULL CHECK (platform IN ('ios', 'android')),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_consignor ON push_tokens(consignor_id, created_at);

CREATE TABLE IF NOT EXISTS dev_pushes (
  id INTEGER PRIMARY KEY,
  received_at INTEGER NOT NULL,
  body TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS dev_events (
  id INTEGER PRIMARY KEY,
  received_at INTEGER NOT NULL,
  body TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS dev_envelopes (
  id INTEGER PRIMARY KEY,
  project TEXT NOT NULL,
  received_at INTEGER NOT NULL,
  body TEXT NOT NULL
);
`;
/** Columns added after the first release, for database files created before them. */
const ADDED_COLUMNS = [
  {
    table: 'sessions',
    column: 'last_used_at',
    sql: 'INTEGER NOT NULL DEFAULT 0',
    fill: 'created_at',
  },
  { table: 'withdrawals', column: 'destination', sql: "TEXT NOT NULL DEFAULT '{}'" },
  { table: 'withdrawals', column: 'paid_at', sql: 'INTEGER' },
  { table: 'pieces', column: 'return_until', sql: 'TEXT' },
  { table: 'contracts', column: 'signed_at', sql: 'INTEGER' },
  { table: 'contracts', column: 'signed_address', sql: 'TEXT' },
  { table: 'contracts', column: 'signed_user_agent', sql: 'TEXT' },
  { table: 'contracts', column: 'document_sha256', sql: 'TEXT' },
  { table: 'contracts', column: 'unsigned_pdf', sql: 'BLOB' },
  {
    table: 'notifications',
    column: 'appointment_id',
    sql: 'INTEGER REFERENCES appointments(id) ON DELETE SET NULL',
  },
] as const;

/** Rebuilds the codes table of files made before sign-in codes, keeping their codes. */
function upgradeCodes(db: Database.Database): void {
  const table = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'verification_codes'")
    .get() as { sql: string } | undefined;
  if (!table || table.sql.includes("'login'")) return;
  db.transaction(() => {
    db.exec('ALTER TABLE verification_codes RENAME TO verification_codes_old');
    db.exec('DROP INDEX IF EXISTS codes_live');
    db.exec(SCHEMA_SQL);
    db.exec(`INSERT INTO verification_codes (id, consignor_id, purpose, salt, code_hash, wrong_tries, created_at, sent_at, expires_at, closed_at)
      SELECT id, consignor_id, purpose, salt, code_hash, wrong_tries, created_at, created_at, expires_at, closed_at FROM verification_codes_old`);
    db.exec('DROP TABLE verification_codes_old');
  })();
}

function upgrade(db: Database.Database): void {
  upgradeCodes(db);
  for (const added of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${added.table})`).all() as { name: string }[];
    if (columns.some((c) => c.name === added.column)) continue;
    db.exec(`ALTER TABLE ${added.table} ADD COLUMN ${added.column} ${added.sql}`);
    if ('fill' in added) db.exec(`UPDATE ${added.table} SET ${added.column} = ${added.fill}`);
  }
  // Replaced by sign_in_failures (per CPF and client address).
  db.exec('DROP TABLE IF EXISTS sign_in_attempts');
  // Operation codes are kept with three digits.
  db.exec(
    `UPDATE consignors SET bank_operation_code = substr('00' || bank_operation_code, -3)
     WHERE length(bank_operation_code) BETWEEN 1 AND 2 AND bank_operation_code NOT GLOB '*[^0-9]*'`,
  );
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

/** Removes every account, store and collected record, keeping the reference lists. */
export function clearData(ctx: DbContext): void {
  ctx.db.transaction(() => {
    for (const table of [
      'push_tokens',
      'notifications',
      'appointments',
      'store_closed_days',
      'store_schedules',
      'idempotency_keys',
      'withdrawals',
      'movements',
      'piece_logs',
      'pieces',
      'contracts',
      'holdings',
      'photos',
      'sessions',
      'verification_codes',
      'consignors',
      'stores',
      'outbox',
      'sign_in_failures',
      'account_failures',
      'signup_tickets',
      'dev_events',
      'dev_envelopes',
      'dev_pushes',
    ]) {
      ctx.db.prepare(`DELETE FROM ${table}`).run();
    }
    ctx.db.prepare("DELETE FROM meta WHERE key = 'demo_seeded'").run();
  })();
}

/** Whether the demo data was seeded into this database (it is seeded once). */
export function demoSeeded(ctx: DbContext): boolean {
  return ctx.db.prepare("SELECT 1 FROM meta WHERE key = 'demo_seeded'").get() !== undefined;
}

export function markDemoSeeded(ctx: DbContext): void {
  ctx.db
    .prepare("INSERT INTO meta (key, value) VALUES ('demo_seeded', ?)")
    .run(new Date(ctx.now()).toISOString());
}

const compiled = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/** A statement compiled once per database and reused, so a request does not compile its SQL again. */
export function statement(db: Database.Database, sql: string): Database.Statement {
  let byText = compiled.get(db);
  if (!byText) compiled.set(db, (byText = new Map()));
  let found = byText.get(sql);
  if (!found) byText.set(sql, (found = db.prepare(sql)));
  return found;
}
