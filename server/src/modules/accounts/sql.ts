/*
 * Holds the row type, the tables and the prepared statements for accounts. Statements that look up
 * a member for use filter on deactivated_at, because closing an account blanks its row instead of
 * deleting it. Parameter types are written beside each statement, so a wrong call fails at compile
 * time. Times are passed in as text by the caller; no statement reads the database clock.
 */
import type Database from 'better-sqlite3';

export interface UserRow {
  id: number;
  email: string;
  /**
   * Null for members created through social sign-in and for deactivated accounts.
   */
  password_hash: string | null;
  first_name: string;
  last_name: string;
  bio: string;
  phone: string;
  /**
   * The stored file name, not a URL; serializeUser turns it into one.
   */
  photo: string | null;
  /**
   * A plain calendar day such as 1990-05-04, without time or zone.
   */
  birthdate: string | null;
  latitude: number | null;
  longitude: number | null;
  last_check_in: string | null;
  /**
   * Null means active. Once it is set, activeById and activeByEmail no longer find the row.
   */
  deactivated_at: string | null;
}

/**
 * Both tables refer to users, which must exist before rows go in. The composite key lets a
 * provider's subject belong to one member at most, while a member may have several identities. A
 * reset request may have no user_id and no token_hash, so a request can be recorded without a
 * matching member.
 */
export const ACCOUNT_MIGRATIONS: string[] = [
  `CREATE TABLE social_identities (
     provider TEXT NOT NULL,
     subject TEXT NOT NULL,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     created_at TEXT NOT NULL,
     PRIMARY KEY (provider, subject)
   );
   CREATE TABLE password_reset_requests (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
     token_hash TEXT,
     requested_at TEXT NOT NULL,
     expires_at TEXT,
     used_at TEXT
   );`,
];

/** The account statements, prepared once per database. */
export function accountStatements(db: Database.Database) {
  return {
    activeByEmail: db.prepare<[string], UserRow>(
      'SELECT * FROM users WHERE email = ? AND deactivated_at IS NULL',
    ),
    byEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
    activeById: db.prepare<[number], UserRow>(
      'SELECT * FROM users WHERE id = ? AND deactivated_at IS NULL',
    ),
    insertUser: db.prepare<
      [
        {
          email: string;
          passwordHash: string | null;
          firstName: string;
          lastName: string;
          /**
           * Fills both created_at and updated_at, so a new row starts with the two equal.
           */
          now: string;
        },
      ]
    >(
      `INSERT INTO users (email, password_hash, first_name, last_name, created_at, updated_at)
       VALUES (@email, @passwordHash, @firstName, @lastName, @now, @now)`,
    ),
    updatePassword: db.prepare<[string, string, number]>(
      'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?',
    ),
    updateProfile: db.prepare<
      [
        {
          /**
           * All fields are required, because the statement overwrites each column; a caller with a
           * partial change must merge it with the current row first.
           */
          id: number;
          first_name: string;
          last_name: string;
          bio: string;
          phone: string;
          birthdate: string | null;
          now: string;
        },
      ]
    >(
      `UPDATE users SET first_name = @first_name, last_name = @last_name, bio = @bio,
         phone = @phone, birthdate = @birthdate, updated_at = @now
       WHERE id = @id`,
    ),
    updatePhoto: db.prepare<[string, string, number]>(
      'UPDATE users SET photo = ?, updated_at = ? WHERE id = ?',
    ),
    deactivate: db.prepare<[{ id: number; email: string; now: string }]>(
      `UPDATE users SET deactivated_at = @now, email = @email, password_hash = NULL,
         first_name = '', last_name = '', bio = '', phone = '', photo = NULL, birthdate = NULL,
         latitude = NULL, longitude = NULL, last_check_in = NULL, updated_at = @now
       WHERE id = @id`,
    ),
    identity: db.prepare<[string, string], { user_id: number }>(
      'SELECT user_id FROM social_identities WHERE provider = ? AND subject = ?',
    ),
    insertIdentity: db.prepare<[string, string, number, string]>(
      `INSERT INTO social_identities (provider, subject, user_id, created_at) VALUES (?, ?, ?, ?)`,
    ),
    forgetIdentities: db.prepare<[number]>('DELETE FROM social_identities WHERE user_id = ?'),
    forgetIdentity: db.prepare<[string, string]>(
      'DELETE FROM social_identities WHERE provider = ? AND subject = ?',
    ),
    insertResetRequest: db.prepare<
      [
        {
          /**
           * May be null together with tokenHash and expiresAt; requested_at is the one column that
           * is filled in every case.
           */
          userId: number | null;
          tokenHash: string | null;
          now: string;
          expiresAt: string | null;
        },
      ]
    >(
      `INSERT INTO password_reset_requests (user_id, token_hash, requested_at, expires_at)
       VALUES (@userId, @tokenHash, @now, @expiresAt)`,
    ),
  };
}

/**
 * Derived from the function, so a statement added above appears in the type without further edits.
 */
export type AccountStatements = ReturnType<typeof accountStatements>;
