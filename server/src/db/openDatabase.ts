// Opens (and on first use creates) the SQLite file. All statements elsewhere use bound parameters.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * Opens the SQLite file and brings it to the current layout on every start: missing columns are
 * added to tables that already exist, then one script creates whatever tables, indexes and
 * triggers are absent. The SQL fragments are spliced into triggers on meeting_views, so the
 * counters in view_tallies and view_marks change together with the row that caused the change, and
 * code that writes views need not touch them. The connection that comes back is what the meta
 * helpers take as their first argument; they rely on the script having created the meta table.
 */
export type Db = Database.Database;

// A view row counted into (NEW) or out of (OLD) the tallies and the marks; an update is both.
const TALLY_IN = `  INSERT INTO view_tallies (user_id, level, bucket, list, n)
    SELECT NEW.user_id, level, NEW.start_time / width, 0, 1 FROM rank_levels WHERE true
    ON CONFLICT(user_id, level, bucket, list) DO UPDATE SET n = n + 1;
  INSERT INTO view_tallies (user_id, level, bucket, list, n)
    SELECT NEW.user_id, level, NEW.end_key / width, 1, 1 FROM rank_levels WHERE NEW.is_long_term = 0
    ON CONFLICT(user_id, level, bucket, list) DO UPDATE SET n = n + 1;
`;
/**
 * Takes a view out of the same buckets TALLY_IN put it in, so the divisions and the long-term
 * condition in both must stay identical. Integer division picks the bucket: a start_time of 10000
 * is in bucket 156 at width 64, bucket 2 at width 4096 and bucket 0 at every wider level. A bucket
 * that reaches zero keeps its row with n = 0. In an update, a view that stops being long-term is
 * skipped here for list 1 and then added there by TALLY_IN.
 */
const TALLY_OUT = `  UPDATE view_tallies SET n = n - 1 WHERE user_id = OLD.user_id AND list = 0
    AND (level, bucket) IN (SELECT level, OLD.start_time / width FROM rank_levels);
  UPDATE view_tallies SET n = n - 1 WHERE OLD.is_long_term = 0 AND user_id = OLD.user_id AND list = 1
    AND (level, bucket) IN (SELECT level, OLD.end_key / width FROM rank_levels);
`;
/**
 * Strictly below: with a mark of 5000, a start_time of 4999 adds one to list 0 and a start_time of
 * 5000 adds nothing. Long-term views count by start time only, as in the tallies. This updates
 * existing rows and never creates them, so a user without marks is left alone. Whoever moves a
 * mark must store the matching count with it, since from then on the triggers only add and
 * subtract against the new mark.
 */
const MARK_IN = `  UPDATE view_marks SET below = below + 1 WHERE user_id = NEW.user_id
    AND ((list = 0 AND NEW.start_time < mark) OR (list = 1 AND NEW.is_long_term = 0 AND NEW.end_key < mark));
`;
/**
 * The mirror of MARK_IN on the old values; an update runs this one and then MARK_IN. With a mark
 * of 5000, moving a start from 4000 to 6000 takes one off and adds none, while moving it from 4000
 * to 4500 takes one off and puts it back.
 */
const MARK_OUT = `  UPDATE view_marks SET below = below - 1 WHERE user_id = OLD.user_id
    AND ((list = 0 AND OLD.start_time < mark) OR (list = 1 AND OLD.is_long_term = 0 AND OLD.end_key < mark));
`;

/**
 * Runs in full on every open, so each statement has to be harmless when repeated. The other side
 * of IF NOT EXISTS is that editing a table, index or trigger here does not reach a file that
 * already has one of that name: a new column also needs a line in ADDED_COLUMNS, and a changed
 * index or trigger needs a new name or a drop first. The bucket widths are read when a trigger
 * fires, so changing one would leave existing tallies filed under the old width. The update
 * triggers name their columns, so a write that sets only entry costs no counter work.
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
  used INTEGER NOT NULL DEFAULT 0,
  session_id TEXT NOT NULL DEFAULT ''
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
-- One row per meeting a user sees (created or joined), with the list's sort keys and the meeting's
-- stored JSON for that user (written with the meeting's). The rank columns are left from an earlier
-- layout and no longer written.
CREATE TABLE IF NOT EXISTS meeting_views (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  meeting_id INTEGER NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  start_time INTEGER NOT NULL,
  end_key INTEGER NOT NULL,
  is_long_term INTEGER NOT NULL,
  start_rank INTEGER NOT NULL DEFAULT 0,
  end_rank INTEGER,
  creator_id INTEGER NOT NULL DEFAULT 0,
  entry TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, meeting_id)
) WITHOUT ROWID;
DROP INDEX IF EXISTS meeting_views_by_start;
DROP INDEX IF EXISTS meeting_views_by_start_rank;
DROP INDEX IF EXISTS meeting_views_by_end;
DROP INDEX IF EXISTS meeting_views_by_end_rank;
DROP INDEX IF EXISTS meeting_views_in_start_order;
DROP INDEX IF EXISTS meeting_views_in_end_order;
-- Both orders carry what a list entry needs (the meeting's stored JSON for this viewer and its
-- creator), so that a page reads one index and no meeting rows.
CREATE INDEX IF NOT EXISTS meeting_views_start_entries
  ON meeting_views(user_id, start_time, meeting_id, is_long_term, end_key, creator_id, entry);
CREATE INDEX IF NOT EXISTS meeting_views_end_entries
  ON meeting_views(user_id, is_long_term, end_key, meeting_id, creator_id, entry);
DROP INDEX IF EXISTS meeting_views_long_term;
CREATE INDEX IF NOT EXISTS meeting_views_long_term_entries
  ON meeting_views(user_id, is_long_term, start_time, meeting_id, creator_id, entry);
CREATE INDEX IF NOT EXISTS meeting_views_by_meeting ON meeting_views(meeting_id);
-- How many of a user's views fall in each time bucket, at bucket widths growing 64-fold per level:
-- list 0 counts start times (all views), list 1 end keys (views that are not long-term). A position
-- in either order is found by walking down the levels (at most 64 buckets each), so a page needs no
-- stored positions and a write changes a fixed number of counters, whatever the user holds. Both
-- lists of one bucket sit side by side, so one range read per level counts both orders.
CREATE TABLE IF NOT EXISTS rank_levels (
  level INTEGER PRIMARY KEY,
  width INTEGER NOT NULL
);
INSERT OR IGNORE INTO rank_levels (level, width) VALUES
  (1, 64), (2, 4096), (3, 262144), (4, 16777216), (5, 1073741824), (6, 68719476736);
-- A seventh level (139 years a bucket) only ever held one bucket.
DELETE FROM rank_levels WHERE level > 6;
DROP TRIGGER IF EXISTS view_counts_insert;
DROP TRIGGER IF EXISTS view_counts_delete;
DROP TRIGGER IF EXISTS view_counts_update;
DROP TABLE IF EXISTS view_counts;
CREATE TABLE IF NOT EXISTS view_tallies (
  user_id INTEGER NOT NULL,
  level INTEGER NOT NULL,
  bucket INTEGER NOT NULL,
  list INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (user_id, level, bucket, list)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS view_tallies_insert AFTER INSERT ON meeting_views BEGIN
${TALLY_IN}END;
CREATE TRIGGER IF NOT EXISTS view_tallies_delete AFTER DELETE ON meeting_views BEGIN
${TALLY_OUT}END;
CREATE TRIGGER IF NOT EXISTS view_tallies_update AFTER UPDATE OF start_time, end_key, is_long_term ON meeting_views
BEGIN
${TALLY_OUT}${TALLY_IN}END;
-- A user's count of keys below a recent instant (its mark) per list, kept by the same triggers: a count
-- at now is this plus the few keys between the mark and now. Writes move a user's marks to now.
CREATE TABLE IF NOT EXISTS view_marks (
  user_id INTEGER NOT NULL,
  list INTEGER NOT NULL,
  mark INTEGER NOT NULL,
  below INTEGER NOT NULL,
  PRIMARY KEY (user_id, list)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS view_marks_insert AFTER INSERT ON meeting_views BEGIN
${MARK_IN}END;
CREATE TRIGGER IF NOT EXISTS view_marks_delete AFTER DELETE ON meeting_views BEGIN
${MARK_OUT}END;
CREATE TRIGGER IF NOT EXISTS view_marks_update AFTER UPDATE OF start_time, end_key, is_long_term ON meeting_views
BEGIN
${MARK_OUT}${MARK_IN}END;
-- Meetings the conference service saw a user join: only those may enter the user's history.
CREATE TABLE IF NOT EXISTS conference_joins (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  meeting_id INTEGER NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, meeting_id)
) WITHOUT ROWID;
-- First answers of writes sent with an Idempotency-Key, per user and key, for a day.
CREATE TABLE IF NOT EXISTS idempotent_answers (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  request TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS idempotent_answers_by_age ON idempotent_answers(created_at);
-- Codes sent, per number per day and in all per hour, for the caps on texts.
CREATE INDEX IF NOT EXISTS sms_codes_by_time ON sms_codes(created_at);
`;

// Columns added after the first databases were written: [table, column, declaration].
const ADDED_COLUMNS: [string, string, string][] = [
  ['meetings', 'owner_json', "TEXT NOT NULL DEFAULT ''"],
  ['meetings', 'guest_json', "TEXT NOT NULL DEFAULT ''"],
  ['tokens', 'session_started_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['tokens', 'replaced_by', 'TEXT'],
  ['tokens', 'used', 'INTEGER NOT NULL DEFAULT 0'],
  ['tokens', 'session_id', "TEXT NOT NULL DEFAULT ''"],
  ['meeting_views', 'creator_id', 'INTEGER NOT NULL DEFAULT 0'],
  ['meeting_views', 'entry', "TEXT NOT NULL DEFAULT ''"],
];

/**
 * Everything here is synchronous and an error from any step reaches the caller. Each call opens a
 * connection of its own, which the caller then owns and closes.
 */
export function openDatabase(dataDir: string): Db {
  // SQLite creates a missing file but not a missing folder. With recursive set, parent folders are
  // made too and an existing folder is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'merovan.sqlite'));
  // With a write-ahead log, readers on other connections can go on while one writes. Recent
  // commits may sit in the -wal file beside the database, so a copy of the main file alone can
  // lack them.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not the file. The ON DELETE CASCADE clauses depend on
  // it: deleting a meeting removes its views, and those deletes fire the triggers that keep the
  // counters right.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for a lock held by another connection before failing as busy. The driver
  // is synchronous, so the whole process stands still during that wait.
  db.pragma('busy_timeout = 5000');
  // Has to come before SCHEMA, which builds indexes on some of these columns, such as replaced_by
  // in tokens and entry in meeting_views. On an older file CREATE TABLE IF NOT EXISTS would leave
  // the table as it was, and the index would then fail on the unknown column.
  for (const [table, column, declaration] of ADDED_COLUMNS) {
    // For a table that does not exist this yields no row rather than an error, the same answer as
    // for a missing column, which is why the table is looked up separately.
    const exists = db.prepare(`SELECT 1 FROM pragma_table_info('${table}') WHERE name = ?`).get(column);
    const tableExists = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?")
      .get(table);
    // In a new file neither is there, and SCHEMA creates the table with the column included. In an
    // older file the table exists without the column, which is added. In a current file both exist
    // and nothing happens.
    if (tableExists && !exists) {
      // Names cannot be bound as parameters, so they are spliced in from the constant list. SQLite
      // accepts a NOT NULL column on an existing table only with a non-null default, which
      // existing rows then show: tokens stored earlier read used = 0.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
    }
  }
  // exec takes a script of many statements, where prepare accepts just one. They commit one by
  // one, so after a failure the earlier ones stay and the next open passes over them again.
  db.exec(SCHEMA);
  return db;
}

/**
 * The value column is NOT NULL, so undefined means that the key was never stored.
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or overwrites its value in place, relying on key being the primary key: storing
 * '1' and then '2' leaves one row holding '2'. Values are text, so callers convert numbers both
 * ways.
 */
export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
