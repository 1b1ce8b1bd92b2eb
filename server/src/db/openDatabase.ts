// Opens (and on first use creates) the SQLite file. All statements elsewhere use bound parameters.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * The open connection. better-sqlite3 is synchronous: each statement blocks the process and
 * returns its result directly, with no promise to await.
 */
export type Db = Database.Database;

/**
 * Run at every start, so each statement needs IF NOT EXISTS. That clause leaves an existing table
 * as it is: a column added here must also go into ADDED_COLUMNS to reach databases already
 * written. The triggers keep `history_counts` in step with `participations`: three inserts and one
 * delete for a user leave a total of 2, and rows removed by a cascade are subtracted too. Avoid
 * INSERT OR REPLACE on `participations`: with SQLite's default settings a replaced row fires no
 * delete trigger, so the total would grow by one for an entry that was already counted.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  company_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS departments (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  dept_id INTEGER NOT NULL REFERENCES departments(id),
  avatar_path TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  is_mic_float_enable INTEGER NOT NULL,
  is_auto_update_enable INTEGER NOT NULL,
  is_meeting_mic_disable INTEGER NOT NULL,
  is_low_flow_mode_enable INTEGER NOT NULL,
  is_notification_enable INTEGER NOT NULL,
  is_meeting_camera_disable INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  session_started_at INTEGER NOT NULL DEFAULT 0,
  replaced_by TEXT,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS tokens_by_successor ON tokens(replaced_by);
CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  business_type INTEGER NOT NULL,
  vc_key TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'open'
);
CREATE INDEX IF NOT EXISTS sms_codes_by_phone ON sms_codes(phone, created_at);
-- Failed guesses (passwords, codes) per account or client address, and the lock they earned.
CREATE TABLE IF NOT EXISTS attempt_guards (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  failures INTEGER NOT NULL,
  level INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (scope, key)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  uuid TEXT NOT NULL,
  os TEXT NOT NULL,
  brand TEXT NOT NULL,
  product TEXT NOT NULL,
  push_token TEXT NOT NULL,
  app_version TEXT NOT NULL,
  manufacturer TEXT NOT NULL,
  system_version TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (user_id, uuid)
);
CREATE TABLE IF NOT EXISTS app_versions (
  id INTEGER PRIMARY KEY,
  terminal_type INTEGER NOT NULL,
  os INTEGER NOT NULL,
  version TEXT NOT NULL,
  download_url TEXT NOT NULL,
  file_size INTEGER NOT NULL,
  update_time TEXT NOT NULL,
  update_content TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_force_update INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meetings (
  id INTEGER PRIMARY KEY,
  meeting_room_number TEXT NOT NULL UNIQUE,
  meeting_room_name TEXT NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  xy_start_time INTEGER,
  xy_end_time INTEGER,
  is_long_term INTEGER NOT NULL DEFAULT 0,
  password TEXT NOT NULL DEFAULT '',
  control_password TEXT NOT NULL DEFAULT '',
  meeting_room_type INTEGER NOT NULL DEFAULT 1,
  creator_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  owner_json TEXT NOT NULL DEFAULT '',
  guest_json TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS meetings_by_creator ON meetings(creator_id);
CREATE TABLE IF NOT EXISTS participations (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  meeting_id INTEGER NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  participation_time INTEGER NOT NULL,
  PRIMARY KEY (user_id, meeting_id)
);
CREATE INDEX IF NOT EXISTS participations_by_time ON participations(user_id, participation_time, meeting_id);
-- The length of each user's history, kept by triggers (COUNT(*) steps over every entry).
CREATE TABLE IF NOT EXISTS history_counts (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  total INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS history_counts_insert AFTER INSERT ON participations BEGIN
  INSERT INTO history_counts (user_id, total) VALUES (NEW.user_id, 1)
    ON CONFLICT(user_id) DO UPDATE SET total = total + 1;
END;
CREATE TRIGGER IF NOT EXISTS history_counts_delete AFTER DELETE ON participations BEGIN
  UPDATE history_counts SET total = total - 1 WHERE user_id = OLD.user_id;
END;
-- One row per meeting a user sees (created or joined), with the list's sort keys and each row's
-- position in both orders, so that a page is found by position instead of by skipping rows.
CREATE TABLE IF NOT EXISTS meeting_views (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  meeting_id INTEGER NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  start_time INTEGER NOT NULL,
  end_key INTEGER NOT NULL,
  is_long_term INTEGER NOT NULL,
  start_rank INTEGER NOT NULL DEFAULT 0,
  end_rank INTEGER,
  PRIMARY KEY (user_id, meeting_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS meeting_views_by_start
  ON meeting_views(user_id, start_time, meeting_id, start_rank, is_long_term, end_key);
CREATE INDEX IF NOT EXISTS meeting_views_by_start_rank ON meeting_views(user_id, start_rank);
CREATE INDEX IF NOT EXISTS meeting_views_by_end
  ON meeting_views(user_id, is_long_term, end_key, meeting_id, end_rank);
CREATE INDEX IF NOT EXISTS meeting_views_by_end_rank ON meeting_views(user_id, is_long_term, end_rank);
CREATE INDEX IF NOT EXISTS meeting_views_long_term ON meeting_views(user_id, is_long_term, start_time);
CREATE INDEX IF NOT EXISTS meeting_views_by_meeting ON meeting_views(meeting_id);
`;

// Columns added after the first databases were written: [table, column, declaration].
const ADDED_COLUMNS: [string, string, string][] = [
  ['meetings', 'owner_json', "TEXT NOT NULL DEFAULT ''"],
  ['meetings', 'guest_json', "TEXT NOT NULL DEFAULT ''"],
  ['tokens', 'session_started_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['tokens', 'replaced_by', 'TEXT'],
  ['tokens', 'used', 'INTEGER NOT NULL DEFAULT 0'],
];

/**
 * Prepares the connection in a fixed order: folder, file, connection settings, missing columns,
 * then the schema. It can be repeated on the same folder, since steps already done change nothing.
 * A failure at any step throws, and the caller owns the returned connection, including closing it.
 */
export function openDatabase(dataDir: string): Db {
  // SQLite creates a missing file but not a missing folder; `recursive` also accepts a folder that
  // already exists.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'merovan.sqlite'));
  // With write-ahead logging, readers go on while one writer works. Recent changes may sit in the
  // `-wal` file beside the database, so copying the main file alone while it is in use can miss
  // them.
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file. The ON DELETE CASCADE
  // clauses depend on it, for instance to remove a deleted user's tokens and devices.
  db.pragma('foreign_keys = ON');
  // Waits up to five seconds for a lock held by another connection before failing as busy. The
  // wait blocks the whole process, as the calls are synchronous.
  db.pragma('busy_timeout = 5000');
  // Must come before the schema: its index on `tokens(replaced_by)` would fail on a `tokens` table
  // written without that column.
  for (const [table, column, declaration] of ADDED_COLUMNS) {
    // Names of tables and columns in DDL cannot be bound as parameters, so they are put into the
    // text here and below; they come from the constant list alone. A missing table also yields no
    // row, which is why the next query is needed.
    const exists = db.prepare(`SELECT 1 FROM pragma_table_info('${table}') WHERE name = ?`).get(column);
    const tableExists = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?")
      .get(table);
    // In a new file no table exists yet, so nothing is altered and the schema creates the tables
    // with these columns included. In an older file only the absent columns are added, and at the
    // next start none are left to add.
    if (tableExists && !exists) {
      // SQLite accepts a NOT NULL column here only with a non-null default, which existing rows
      // then show: '' for `owner_json`, 0 for `used`.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
    }
  }
  // `exec` runs all the statements in the text; `prepare` would accept only a single one.
  db.exec(SCHEMA);
  return db;
}

/**
 * Gives undefined for a key that was not stored, but '' for one stored with an empty text, so test
 * for undefined when the difference matters.
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts or overwrites, so a key has at most one row: setting 'a' to '1' and then to '2' leaves
 * only '2'.
 */
export function setMeta(db: Db, key: string, value: string): void {
  // `excluded` is the row that the conflict on the primary key kept from being inserted, so its
  // value is the new one.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
