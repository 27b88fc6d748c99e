/** Tables of the back office. Money is kept in whole cents; moments in epoch milliseconds. */
export const SCHEMA_SQL = `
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
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset', 'phone')),
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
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

CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL
);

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
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pieces_owner ON pieces(consignor_id, store_id, id);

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
  created_at INTEGER NOT NULL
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
  created_at INTEGER NOT NULL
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
