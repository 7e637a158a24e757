import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { assertChannelName, LocalChannels } from './local_channels.js';
import type { ChannelListener, Params, Queryable, RunResult, Store } from './store.js';
import { TRANSACTION_WAIT_MS, waitedTooLong, type TransactionScope } from './transaction_scope.js';

/** Most distinct statements kept prepared; past that the least recently used is dropped. */
const MAX_PREPARED = 1000;
/** How long a statement waits for another connection's write lock before it fails. */
const BUSY_WAIT_MS = 10_000;
const BUSY_PAUSE_MAX_MS = 20;

const isBusy = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === 'SQLITE_BUSY';

/**
 * Runs a statement; while another connection holds the file's write lock, tries again after
 * a pause. SQLite's own busy timeout would wait by blocking the event loop, which keeps a
 * connection of the same process from ever finishing its transaction.
 */
async function whenFree<T>(run: () => T): Promise<T> {
  const deadline = Date.now() + BUSY_WAIT_MS;
  for (let pause = 1; ; pause = Math.min(pause * 2, BUSY_PAUSE_MAX_MS)) {
    try {
      return run();
    } catch (error) {
      if (!isBusy(error) || Date.now() >= deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

/**
 * better-sqlite3 refuses booleans and undefined; the PostgreSQL driver takes both. Yes/no is
 * kept as 1/0 on both engines.
 */
function bindable(params: Params): unknown[] {
  let converted: unknown[] | null = null;
  for (let index = 0; index < params.length; index += 1) {
    const value = params[index];
    if (typeof value === 'boolean' || value === undefined) {
      converted ??= [...params];
      converted[index] = value === undefined ? null : value ? 1 : 0;
    }
  }
  return converted ?? (params as unknown[]);
}

/** Prepared statements by their SQL text; query texts are fixed in code, so they are few. */
class PreparedStatements {
  private readonly rows = new Map<string, Database.Statement>();
  private readonly plucked = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  rowsOf(sql: string): Database.Statement {
    return this.lookup(this.rows, sql, false);
  }

  valuesOf(sql: string): Database.Statement {
    return this.lookup(this.plucked, sql, true);
  }

  private lookup(
    cache: Map<string, Database.Statement>,
    sql: string,
    pluck: boolean,
  ): Database.Statement {
    let statement = cache.get(sql);
    if (statement) return statement;
    statement = this.db.prepare(sql);
    if (pluck) statement.pluck();
    if (cache.size >= MAX_PREPARED) cache.delete(cache.keys().next().value as string);
    cache.set(sql, statement);
    return statement;
  }
}

/** Queries on the one connection, run at once (SQLite answers synchronously). */
class SqliteQueries implements Queryable {
  readonly engine = 'sqlite' as const;

  constructor(
    protected readonly db: Database.Database,
    protected readonly statements: PreparedStatements,
  ) {}

  /**
   * What this caller must wait for before its statement may run (see SqliteStore), or null:
   * free now. Callers ask again after each wait, in their own body, and run the statement in
   * the same turn as the last answer, so no transaction can begin in between.
   */
  protected ready(): Promise<void> | null {
    return null;
  }

  async all<Row>(sql: string, params: Params = []): Promise<Row[]> {
    for (let wait = this.ready(); wait; wait = this.ready()) await wait;
    const statement = this.statements.rowsOf(sql);
    return whenFree(() => statement.all(bindable(params)) as Row[]);
  }

  async get<Row>(sql: string, params: Params = []): Promise<Row | undefined> {
    for (let wait = this.ready(); wait; wait = this.ready()) await wait;
    const statement = this.statements.rowsOf(sql);
    return whenFree(() => statement.get(bindable(params)) as Row | undefined);
  }

  async values<Value>(sql: string, params: Params = []): Promise<Value[]> {
    for (let wait = this.ready(); wait; wait = this.ready()) await wait;
    const statement = this.statements.valuesOf(sql);
    return whenFree(() => statement.all(bindable(params)) as Value[]);
  }

  async run(sql: string, params: Params = []): Promise<RunResult> {
    for (let wait = this.ready(); wait; wait = this.ready()) await wait;
    const statement = this.statements.rowsOf(sql);
    // A statement with RETURNING answers rows; its changes are the rows it answered.
    if (statement.reader) {
      return whenFree(() => ({ changes: statement.all(bindable(params)).length }));
    }
    return whenFree(() => ({ changes: statement.run(bindable(params)).changes }));
  }

  async exec(script: string): Promise<void> {
    for (let wait = this.ready(); wait; wait = this.ready()) await wait;
    // Not tried again: a script that failed halfway may have run its first statements.
    this.db.exec(script);
  }
}

/** The handle of one open transaction: usable only while it is open. */
class SqliteTransaction extends SqliteQueries {
  constructor(
    db: Database.Database,
    statements: PreparedStatements,
    private readonly scope: TransactionScope,
  ) {
    super(db, statements);
  }

  protected override ready(): null {
    if (!this.scope.open) throw new Error('The transaction has already ended.');
    return null;
  }
}

interface OpenTransaction {
  scope: TransactionScope;
  ended: Promise<void>;
  /** When it began (performance.now()). */
  began: number;
}

/**
 * SQLite in one file (or in memory), on one connection. A transaction's work is asynchronous,
 * so while one is open every other caller waits for it to end before its own statement runs;
 * otherwise a request's statements would land inside another request's transaction.
 * Transactions begin IMMEDIATE: the file's write lock is taken at the start, so other
 * processes on the same file wait (busy_timeout) rather than fail halfway.
 */
export class SqliteStore extends SqliteQueries implements Store {
  private open: OpenTransaction | null = null;
  private readonly channels = new LocalChannels();

  constructor(
    db: Database.Database,
    private readonly transactionWaitMs = TRANSACTION_WAIT_MS,
  ) {
    super(db, new PreparedStatements(db));
  }

  /** The connection itself, for what only SQLite has (online backup, pragmas in tests). */
  get connection(): Database.Database {
    return this.db;
  }

  protected override ready(): Promise<void> | null {
    if (!this.open) return null;
    if (performance.now() - this.open.began > this.transactionWaitMs) {
      throw waitedTooLong(this.transactionWaitMs);
    }
    return this.waitForEnd(this.open);
  }

  /** The end of the open transaction, or a failure once it has been open too long. */
  private waitForEnd(open: OpenTransaction): Promise<void> {
    const left = this.transactionWaitMs - (performance.now() - open.began);
    let timer: NodeJS.Timeout | undefined;
    const tooLong = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(waitedTooLong(this.transactionWaitMs)), Math.max(0, left));
    });
    return Promise.race([open.ended, tooLong]).finally(() => clearTimeout(timer));
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    for (let wait = this.ready(); wait; wait = this.ready()) await wait;
    let end = (): void => {};
    const ended = new Promise<void>((resolve) => {
      end = resolve;
    });
    const scope: TransactionScope = { open: true };
    this.open = { scope, ended, began: performance.now() };
    try {
      await whenFree(() => this.db.exec('BEGIN IMMEDIATE'));
      try {
        const tx = new SqliteTransaction(this.db, this.statements, scope);
        const result = await work(tx);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    } finally {
      scope.open = false;
      this.open = null;
      end();
    }
  }

  withLock<T>(_name: string, work: (tx: Queryable) => Promise<T>): Promise<T> {
    // The immediate transaction holds the file's one write lock: every name shares it.
    return this.transaction(work);
  }

  async notify(channel: string, payload: string): Promise<void> {
    assertChannelName(channel);
    this.channels.notify(channel, payload);
  }

  async listen(channel: string, listener: ChannelListener): Promise<() => Promise<void>> {
    assertChannelName(channel);
    const stop = this.channels.listen(channel, listener);
    return async () => stop();
  }

  async close(): Promise<void> {
    while (this.open) await this.open.ended;
    this.channels.clear();
    if (this.db.open) this.db.close();
  }
}

/**
 * Opens the database file (or ':memory:') with write-ahead logging and foreign keys.
 * `transactionWaitMs`: how long a query waits for an open transaction of the store.
 */
export function openSqliteStore(file: string, transactionWaitMs?: number): SqliteStore {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Waiting for another connection's lock is done by whenFree, without blocking.
  db.pragma('busy_timeout = 0');
  return new SqliteStore(db, transactionWaitMs);
}
