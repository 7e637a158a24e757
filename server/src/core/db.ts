import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { IDEMPOTENCY_MIGRATION } from './idempotency.js';
import { RATE_LIMIT_MIGRATION } from './rate_limit_store.js';

export const CORE_MIGRATIONS: string[] = [
  `CREATE TABLE app_meta (
     key TEXT PRIMARY KEY,
     value TEXT NOT NULL
   );
   CREATE TABLE users (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     email TEXT NOT NULL UNIQUE COLLATE NOCASE,
     password_hash TEXT,
     first_name TEXT NOT NULL DEFAULT '',
     last_name TEXT NOT NULL DEFAULT '',
     bio TEXT NOT NULL DEFAULT '',
     phone TEXT NOT NULL DEFAULT '',
     photo TEXT,
     birthdate TEXT,
     latitude REAL,
     longitude REAL,
     last_check_in TEXT,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL,
     deactivated_at TEXT
   );
   CREATE INDEX users_position ON users (latitude, longitude);
   CREATE TABLE refresh_tokens (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     token_hash TEXT NOT NULL UNIQUE,
     created_at TEXT NOT NULL,
     expires_at TEXT NOT NULL,
     revoked_at TEXT
   );
   CREATE INDEX refresh_tokens_user ON refresh_tokens (user_id);`,
  // Sessions: every sign-in starts one, and each refresh token belongs to the session it was
  // issued in, so that a stolen token can end all of its session's tokens at once. Tokens
  // from before this step each become a session of their own (with the token's id).
  `CREATE TABLE sessions (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     created_at TEXT NOT NULL,
     revoked_at TEXT
   );
   CREATE INDEX sessions_user ON sessions (user_id);
   ALTER TABLE refresh_tokens ADD COLUMN session_id INTEGER REFERENCES sessions (id) ON DELETE CASCADE;
   INSERT INTO sessions (id, user_id, created_at, revoked_at)
     SELECT id, user_id, created_at, revoked_at FROM refresh_tokens;
   UPDATE refresh_tokens SET session_id = id;
   CREATE INDEX refresh_tokens_session ON refresh_tokens (session_id);`,
  IDEMPOTENCY_MIGRATION,
  RATE_LIMIT_MIGRATION,
];

/** Opens the database file (or ':memory:') with write-ahead logging and foreign keys. */
export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Runs each group's scripts that have not run yet, each in its own locked transaction. */
export function runMigrations(
  db: Database.Database,
  groups: { name: string; migrations: string[] }[],
): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    module TEXT NOT NULL,
    step INTEGER NOT NULL,
    applied_at TEXT NOT NULL,
    PRIMARY KEY (module, step)
  )`);
  const applied = db.prepare('SELECT 1 FROM schema_migrations WHERE module = ? AND step = ?');
  const record = db.prepare(
    'INSERT INTO schema_migrations (module, step, applied_at) VALUES (?, ?, ?)',
  );
  for (const group of groups) {
    group.migrations.forEach((sql, step) => {
      if (applied.get(group.name, step)) return;
      // An immediate transaction takes the database's write lock before it looks again, so
      // when several processes start at once one runs the step and the others find it done.
      db.transaction(() => {
        if (applied.get(group.name, step)) return;
        db.exec(sql);
        record.run(group.name, step, new Date().toISOString());
      }).immediate();
    });
  }
}

/**
 * Empties every data table (schema kept) and restarts the id counters. The write counts of
 * table_changes.ts stay: they must never come back to a value that kept answers were built at.
 */
export function clearAllData(db: Database.Database): void {
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master
       WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
         AND name NOT IN ('schema_migrations', 'table_versions')`,
    )
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DELETE FROM "${table.replaceAll('"', '""')}"`);
      const hasSequence = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")
        .get();
      if (hasSequence) db.exec('DELETE FROM sqlite_sequence');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

export function getMeta(db: Database.Database, key: string): string | null {
  const row = db.prepare('SELECT value FROM app_meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value ?? null;
}

export function setMeta(db: Database.Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO app_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
