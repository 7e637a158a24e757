import type Database from 'better-sqlite3';
import type { ListingRow } from '../../core/listing/records.js';
import { prepareReport } from '../../core/listing/report.js';
import { listingSideTablesSql, listingTables } from '../../core/listing/tables.js';

export const HELP_REQUEST_TABLES = listingTables('help_request');

/** Every table a help request answer or list is built from (owners included). */
export const HELP_REQUEST_ANSWER_SOURCES = [
  'users',
  HELP_REQUEST_TABLES.listings,
  HELP_REQUEST_TABLES.photos,
  HELP_REQUEST_TABLES.reports,
];

export const HELP_REQUEST_MIGRATIONS: string[] = [
  `CREATE TABLE help_requests (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     reward TEXT NOT NULL DEFAULT '',
     -- Where the member was when asking (a record for the feed); "near" uses where they are now.
     latitude REAL,
     longitude REAL,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL,
     solved_at TEXT
   );
   -- Requests are near where the members who asked are now ("near" goes through the owners'
   -- position index); the neighbourhood list and counts only look at open ones.
   CREATE INDEX help_requests_open_by_user ON help_requests (user_id, created_at)
     WHERE solved_at IS NULL;
   CREATE INDEX help_requests_by_user ON help_requests (user_id, created_at);
   ${listingSideTablesSql(HELP_REQUEST_TABLES)}`,
];

/** A listing row as the answers are built from it. */
export interface HelpRequestRow extends ListingRow {
  reward: string;
  solved_at: string | null;
}

export type HelpRequestWrite = Pick<HelpRequestRow, 'title' | 'description' | 'reward'>;

export const HELP_REQUEST_COLUMNS = `h.id, h.user_id, h.title, h.description, h.reward,
  h.created_at, h.solved_at`;

export const HELP_REQUEST_FROM = `help_requests h
  JOIN users u ON u.id = h.user_id AND u.deactivated_at IS NULL`;

/** For "near" queries: owners first (see TOOL_NEAR_FROM), with HELP_REQUEST_NEAR_MATCH. */
export const HELP_REQUEST_NEAR_FROM = 'users u CROSS JOIN help_requests h';
export const HELP_REQUEST_NEAR_MATCH = 'h.user_id = u.id AND u.deactivated_at IS NULL';

export function helpRequestStatements(db: Database.Database) {
  return {
    byId: db.prepare<[number], HelpRequestRow>(
      `SELECT ${HELP_REQUEST_COLUMNS} FROM ${HELP_REQUEST_FROM} WHERE h.id = ?`,
    ),
    own: db.prepare<[number], HelpRequestRow>(
      `SELECT ${HELP_REQUEST_COLUMNS} FROM ${HELP_REQUEST_FROM}
       WHERE h.user_id = ? ORDER BY h.created_at DESC, h.id DESC`,
    ),
    insert: db.prepare<
      [
        HelpRequestWrite & {
          user_id: number;
          latitude: number | null;
          longitude: number | null;
          now: string;
        },
      ]
    >(
      `INSERT INTO help_requests (user_id, title, description, reward, latitude, longitude,
         created_at, updated_at)
       VALUES (@user_id, @title, @description, @reward, @latitude, @longitude, @now, @now)`,
    ),
    update: db.prepare<[HelpRequestWrite & { id: number; now: string }]>(
      `UPDATE help_requests SET title = @title, description = @description, reward = @reward,
         updated_at = @now WHERE id = @id`,
    ),
    solve: db.prepare<[string, number]>(
      'UPDATE help_requests SET solved_at = ? WHERE id = ? AND solved_at IS NULL',
    ),
    remove: db.prepare<[number]>('DELETE FROM help_requests WHERE id = ?'),
    report: prepareReport(db, HELP_REQUEST_TABLES),
  };
}

export type HelpRequestStatements = ReturnType<typeof helpRequestStatements>;
