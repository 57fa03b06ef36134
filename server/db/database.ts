import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createCommitIdsTable } from './commitIds.ts';

export type Sqlite = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  version INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_by_parent ON documents(parent, id);
CREATE TABLE IF NOT EXISTS users (
  uid TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  display_name TEXT,
  provider TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  last_sign_in_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_uid ON sessions(uid);
CREATE TABLE IF NOT EXISTS device_bindings (
  uid TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  lane_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS device_bindings_by_lane ON device_bindings(account_id, lane_id);
CREATE TABLE IF NOT EXISTS invitations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL,
  email TEXT NOT NULL,
  role TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  claimed_by TEXT,
  claimed_at INTEGER
);
CREATE INDEX IF NOT EXISTS invitations_by_email ON invitations(email);
CREATE TABLE IF NOT EXISTS action_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  kind TEXT NOT NULL,
  email TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS storage_objects (
  path TEXT PRIMARY KEY,
  file_key TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  token TEXT NOT NULL,
  updated INTEGER NOT NULL,
  uploaded_by TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_addr TEXT NOT NULL,
  subject TEXT NOT NULL,
  text TEXT NOT NULL,
  links TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS rate_limits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  limiter TEXT NOT NULL,
  key_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_limits_by_key ON rate_limits(limiter, key_hash, expires_at);
CREATE INDEX IF NOT EXISTS rate_limits_by_expiry ON rate_limits(expires_at);
`;

export const DATABASE_FILE = 'quillora.sqlite';
/** FULL: the WAL is synced at every commit, so an acknowledged commit survives a power cut. */
export const SYNCHRONOUS = 'FULL';
export const databasePath = (dataDir: string) => path.join(dataDir, DATABASE_FILE);

/**
 * Opens (and on first use creates) the one database file of the data folder, and holds it: in
 * exclusive locking mode the connection keeps its lock on the file until it closes or the process
 * ends (the kernel drops it then, also after SIGKILL), so a second opener fails at once with
 * SQLITE_BUSY instead of writing beside the first. Nothing else may read the file meanwhile: the
 * operator tool goes through the running server.
 */
export function openDatabase(dataDir: string): Sqlite {
  const db = holdDatabase(dataDir);
  try {
    createSchema(db);
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}

/** The locked connection with its settings, before any table is read or made. */
export function holdDatabase(dataDir: string): Sqlite {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = databasePath(dataDir);
  // Created private; SQLite gives its WAL the mode of the database file.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  const db = new Database(file, { timeout: 0 });
  try {
    // Set before the first access: the WAL index then lives in memory, with no shared-memory file.
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    // Takes the write lock now, so that the lock is held from the start, not from the first write.
    db.exec('BEGIN EXCLUSIVE; COMMIT');
    db.pragma(`synchronous = ${SYNCHRONOUS}`);
    db.pragma('foreign_keys = ON');
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}

export function createSchema(db: Sqlite): void {
  db.exec(SCHEMA);
  createCommitIdsTable(db);
}

export const USER_TABLES = ['documents', 'users', 'sessions', 'device_bindings', 'invitations', 'action_codes', 'outbox', 'storage_objects', 'rate_limits', 'commit_ids'];
