import type Database from 'better-sqlite3';

export const DEVICE_MIGRATIONS: string[] = [
  `CREATE TABLE devices (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     token TEXT NOT NULL UNIQUE,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   CREATE INDEX devices_user ON devices (user_id);`,
];

export function deviceStatements(db: Database.Database) {
  return {
    // A token belongs to one device; registering it again moves it to the member signed in now.
    upsert: db.prepare<[{ userId: number; token: string; now: string }]>(
      `INSERT INTO devices (user_id, token, created_at, updated_at)
       VALUES (@userId, @token, @now, @now)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
    ),
    removeToken: db.prepare<[string]>('DELETE FROM devices WHERE token = ?'),
    forMember: db.prepare<[number], { token: string }>(
      'SELECT token FROM devices WHERE user_id = ? ORDER BY id',
    ),
  };
}

/** Stops push messages to every device of a member (account deleted). */
export function forgetDevicesOf(db: Database.Database, userId: number): void {
  db.prepare('DELETE FROM devices WHERE user_id = ?').run(userId);
}
