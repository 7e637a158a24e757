/*
 * Holds the help request tables for both database engines and the queries that read and write
 * them. Reads share one column list and one of two FROM clauses, both using the aliases h and u,
 * so conditions and sort orders written elsewhere must use these aliases too. A request counts as
 * open while solved_at is null. Both FROM clauses, the near one through its match condition, leave
 * out requests whose owner is deactivated.
 */
import { insertedId } from '../../core/listing/inserted_id.js';
import type { ListingRow } from '../../core/listing/records.js';
import {
  listingSideTablesPostgresSql,
  listingSideTablesSql,
  listingTables,
  POSTGRES_ID,
} from '../../core/listing/tables.js';
import type { Queryable } from '../../core/store/store.js';

export const HELP_REQUEST_TABLES = listingTables('help_request');

/** Every table a help request answer or list is built from (owners included). */
export const HELP_REQUEST_ANSWER_SOURCES = [
  'users',
  HELP_REQUEST_TABLES.listings,
  HELP_REQUEST_TABLES.photos,
  HELP_REQUEST_TABLES.reports,
];

/**
 * A null solved_at is what puts a request into the partial index, so solving it takes it out of
 * that index while the full index by member still holds it. Columns changed here must be changed
 * in the PostgreSQL list as well, since the same queries run on both.
 */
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

/** The same tables for PostgreSQL. */
export const HELP_REQUEST_POSTGRES_MIGRATIONS: string[] = [
  `CREATE TABLE help_requests (
     id ${POSTGRES_ID},
     user_id BIGINT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     title TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     reward TEXT NOT NULL DEFAULT '',
     latitude DOUBLE PRECISION,
     longitude DOUBLE PRECISION,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL,
     solved_at TEXT
   );
   CREATE INDEX help_requests_open_by_user ON help_requests (user_id, created_at)
     WHERE solved_at IS NULL;
   CREATE INDEX help_requests_by_user ON help_requests (user_id, created_at);
   ${listingSideTablesPostgresSql(HELP_REQUEST_TABLES)}`,
];

/** A listing row as the answers are built from it. */
export interface HelpRequestRow extends ListingRow {
  reward: string;
  solved_at: string | null;
}

export type HelpRequestWrite = Pick<HelpRequestRow, 'title' | 'description' | 'reward'>;

export const HELP_REQUEST_COLUMNS = `h.id, h.user_id, h.title, h.description, h.reward,
  h.created_at, h.solved_at`;

/**
 * The inner join hides a deactivated member's requests from single reads and the own list without
 * deleting the rows.
 */
export const HELP_REQUEST_FROM = `help_requests h
  JOIN users u ON u.id = h.user_id AND u.deactivated_at IS NULL`;

/** For "near" queries: owners first (see TOOL_NEAR_FROM), with HELP_REQUEST_NEAR_MATCH. */
export const HELP_REQUEST_NEAR_FROM = 'users u CROSS JOIN help_requests h';
/**
 * Must go with HELP_REQUEST_NEAR_FROM: the cross join alone pairs every user with every request,
 * so 2 users and 3 requests would give 6 rows instead of 3.
 */
export const HELP_REQUEST_NEAR_MATCH = 'h.user_id = u.id AND u.deactivated_at IS NULL';

/** The help request queries; each runs on the connection or transaction it is given. */
export const helpRequestSql = {
  byId: (db: Queryable, id: number) =>
    db.get<HelpRequestRow>(
      `SELECT ${HELP_REQUEST_COLUMNS} FROM ${HELP_REQUEST_FROM} WHERE h.id = ?`,
      [id],
    ),
  // Newest first; the id decides between requests created at the same instant, which keeps the
  // order stable from one call to the next.
  own: (db: Queryable, memberId: number) =>
    db.all<HelpRequestRow>(
      `SELECT ${HELP_REQUEST_COLUMNS} FROM ${HELP_REQUEST_FROM}
       WHERE h.user_id = ? ORDER BY h.created_at DESC, h.id DESC`,
      [memberId],
    ),
  // Gives back the new row's id. The values are bound by position, so their order must follow the
  // column list; "now" appears twice, for created_at and updated_at. Without solved_at the request
  // starts open.
  insert: (
    db: Queryable,
    request: HelpRequestWrite & {
      user_id: number;
      latitude: number | null;
      longitude: number | null;
      now: string;
      solved_at?: string | null;
    },
  ) =>
    insertedId(
      db,
      `INSERT INTO help_requests (user_id, title, description, reward, latitude, longitude,
         created_at, updated_at, solved_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        request.user_id,
        request.title,
        request.description,
        request.reward,
        request.latitude,
        request.longitude,
        request.now,
        request.now,
        request.solved_at ?? null,
      ],
    ),
  // Overwrites all three texts, so the caller must pass the stored value for any text that should
  // stay. It does not check who owns the request.
  update: (db: Queryable, request: HelpRequestWrite & { id: number; now: string }) =>
    db.run(
      `UPDATE help_requests SET title = ?, description = ?, reward = ?, updated_at = ?
       WHERE id = ?`,
      [request.title, request.description, request.reward, request.now, request.id],
    ),
  // The null test in the WHERE clause keeps the first date: a request solved at 10:00 and solved
  // again at 11:00 matches no row the second time, even when the two calls overlap.
  solve: (db: Queryable, now: string, id: number) =>
    db.run('UPDATE help_requests SET solved_at = ? WHERE id = ? AND solved_at IS NULL', [now, id]),
};
