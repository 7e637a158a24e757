/**
 * The one way the server reaches its database. Two engines answer it: SQLite in a file (the
 * embedded default) and PostgreSQL (when DATABASE_URL names one). Every call is asynchronous
 * because PostgreSQL's are; SQLite's answer at once.
 *
 * SQL handed to these calls is written once for both engines: `?` placeholders (the
 * PostgreSQL engine numbers them), `RETURNING` for ids of inserted rows, `ON CONFLICT` instead
 * of `INSERT OR …`, and the helpers of ./dialect.ts where the engines' functions differ
 * (JSON building, case-insensitive text, lists of ids). Query text is always fixed in the
 * code; only parameters come from requests.
 */
export type Engine = 'sqlite' | 'postgres';

export type Params = readonly unknown[];

export interface RunResult {
  /** Rows inserted, changed or deleted. */
  changes: number;
}

/** What a connection or an open transaction can do. */
export interface Queryable {
  readonly engine: Engine;
  /** Every row of a query, as objects keyed by column name. */
  all<Row = Record<string, unknown>>(sql: string, params?: Params): Promise<Row[]>;
  /** The first row, or undefined. */
  get<Row = Record<string, unknown>>(sql: string, params?: Params): Promise<Row | undefined>;
  /** The first column of every row. */
  values<Value = unknown>(sql: string, params?: Params): Promise<Value[]>;
  /** A statement that answers no rows (or whose rows are not needed). */
  run(sql: string, params?: Params): Promise<RunResult>;
  /** A script of several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
}

/** A function called with a message sent on a channel by any process. */
export type ChannelListener = (payload: string) => void;

export interface Store extends Queryable {
  /**
   * Runs `work` in one transaction on one connection: committed when it resolves, rolled back
   * when it throws. The transaction takes the write lock at its start (SQLite: BEGIN
   * IMMEDIATE), so a read-then-write inside it is never raced by another process. Queries
   * inside must go through `tx`, never through the store itself.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /**
   * Runs `work` while holding a database-wide lock named `name` (PostgreSQL: an advisory lock;
   * SQLite: the write lock of an immediate transaction), inside one transaction. Used where
   * several processes start at once and exactly one must migrate or seed.
   */
  withLock<T>(name: string, work: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Sends `payload` to every listener of `channel` in every process on this database. */
  notify(channel: string, payload: string): Promise<void>;
  /** Calls `listener` for every message on `channel`; the answer stops listening. */
  listen(channel: string, listener: ChannelListener): Promise<() => Promise<void>>;
  close(): Promise<void>;
}
