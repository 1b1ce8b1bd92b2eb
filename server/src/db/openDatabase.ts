// Opens (and on first use creates) the SQLite file. All statements elsewhere use bound parameters.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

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
  expires_at INTEGER NOT NULL
);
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
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS meetings_by_creator ON meetings(creator_id);
CREATE TABLE IF NOT EXISTS participations (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  meeting_id INTEGER NOT NULL REFERENCES meetings(id) ON DELETE CASCADE,
  participation_time INTEGER NOT NULL,
  PRIMARY KEY (user_id, meeting_id)
);
`;

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'merovan.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
