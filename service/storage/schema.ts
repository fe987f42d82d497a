// The service's tables, step by step. Raise `SCHEMA_VERSION` and add a step
// to `MIGRATIONS` when they change; existing files are upgraded at start.
export const SCHEMA_VERSION = 2;

/**
 * Order matters: the second step alters the `reports` table that the first one makes. SQLite
 * refuses a new NOT NULL column without a default, so older rows first get size 0; the UPDATE then
 * fills in the real size, without which `Reports` would count them as nothing. The cast to BLOB
 * makes length() count bytes instead of characters. AUTOINCREMENT never reuses an id, so id order
 * stays insertion order, which the trimming of reports relies on. The sqlite_sequence row can only
 * be added after an AUTOINCREMENT table exists; with 100000 in it the first drawing gets id
 * 100001.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    public_id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    avatar TEXT NOT NULL,
    phone TEXT UNIQUE,
    open_id TEXT UNIQUE,
    union_id TEXT,
    sex TEXT,
    login_type TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE drawings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    text TEXT NOT NULL,
    style TEXT NOT NULL,
    artist TEXT,
    modifier TEXT,
    resolution TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    finish_at INTEGER NOT NULL,
    featured INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX drawings_by_user ON drawings (user_id, created_at);
  CREATE INDEX drawings_by_time ON drawings (created_at);
  INSERT INTO sqlite_sequence (name, seq) VALUES ('drawings', 100000);
  CREATE TABLE sms_codes (
    phone TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    platform TEXT NOT NULL,
    device_id TEXT NOT NULL,
    body TEXT NOT NULL,
    received_at INTEGER NOT NULL
  );
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    open_id TEXT NOT NULL,
    nickname TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // 2: request nonces outlive a restart; reports are counted per device and address.
  `
  CREATE TABLE nonces (nonce TEXT PRIMARY KEY, expires_at INTEGER NOT NULL) WITHOUT ROWID;
  CREATE INDEX nonces_by_expiry ON nonces (expires_at);
  ALTER TABLE reports ADD COLUMN address TEXT NOT NULL DEFAULT '';
  ALTER TABLE reports ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
  UPDATE reports SET size = length(CAST(body AS BLOB));
  CREATE INDEX reports_by_time ON reports (received_at);
  `,
];
