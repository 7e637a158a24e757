import { FreshRead } from './fresh_read.js';
import type { Queryable, Store } from './store/store.js';

const TABLE_NAME = /^[a-z_][a-z0-9_]*$/;
const OPERATIONS = ['INSERT', 'UPDATE', 'DELETE'] as const;

/** A set of tables whose writes are counted; see TableChanges.watch. */
export interface WatchedTables {
  /**
   * A text that is different after any committed write to one of the tables, by whichever
   * connection or process made it.
   */
  version(): Promise<string>;
}

/** The table of counts; created by the first server on a database. */
const VERSIONS_TABLE = `CREATE TABLE IF NOT EXISTS table_versions (
  name TEXT PRIMARY KEY,
  version BIGINT NOT NULL
)`;

/** PostgreSQL counts a statement's writes in one function that every counting trigger calls. */
const POSTGRES_COUNT_FUNCTION = `CREATE OR REPLACE FUNCTION count_table_write() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  UPDATE table_versions SET version = version + 1 WHERE name = TG_TABLE_NAME;
  RETURN NULL;
END
$$`;

function triggerScript(engine: Queryable['engine'], table: string): string {
  if (engine === 'postgres') {
    return `CREATE OR REPLACE TRIGGER count_${table}_writes
      AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${table}
      FOR EACH STATEMENT EXECUTE FUNCTION count_table_write()`;
  }
  return OPERATIONS.map(
    (operation) => `CREATE TRIGGER IF NOT EXISTS count_${table}_${operation.toLowerCase()}
       AFTER ${operation} ON ${table}
       BEGIN UPDATE table_versions SET version = version + 1 WHERE name = '${table}'; END;`,
  ).join('\n');
}

/**
 * Counts the writes to chosen tables in the database itself, so that answers built from them
 * can be kept until one of them changes, by every server process on the database. Triggers do
 * the counting, so every statement is seen, whichever code runs it (routes, sample data, the
 * development reset, another process, a tool writing to the database directly). They are plain
 * SQL (plpgsql on PostgreSQL), so other programs can go on writing to the database without a
 * function of ours. A count only grows: a write that is rolled back takes its count back with
 * it, and so leaves the data and the version as they were.
 *
 * Modules name their tables while they register (`watch`); the triggers are created once all
 * have, by `install`, before the server answers.
 */
export class TableChanges {
  private readonly wanted = new Set<string>();
  private readonly counted = new Set<string>();

  constructor(private readonly db: Store) {}

  /** Counts writes to the tables (names are constants of the calling module). */
  watch(tables: readonly string[]): WatchedTables {
    const names = [...new Set(tables)];
    for (const table of names) {
      if (!TABLE_NAME.test(table)) throw new Error(`Not a table name: ${table}`);
      this.wanted.add(table);
    }
    // The sum of counts that only grow changes whenever one of them does.
    const sql = `SELECT COALESCE(SUM(version), 0) FROM table_versions
       WHERE name IN (${names.map((name) => `'${name}'`).join(', ')})`;
    const readNow = async (): Promise<string> => {
      const [sum] = await this.db.values<number>(sql);
      return String(sum ?? 0);
    };
    // SQLite answers in the same turn: there is no round trip for callers to share.
    const read = this.db.engine === 'postgres' ? new FreshRead(readNow) : { get: readNow };
    return {
      version: async () => {
        if (names.some((name) => !this.counted.has(name))) await this.install();
        return read.get();
      },
    };
  }

  /** Creates the counting triggers of every watched table that has none yet. */
  async install(): Promise<void> {
    const missing = [...this.wanted].filter((table) => !this.counted.has(table));
    if (missing.length === 0) return;
    // Under the lock, as servers starting at once would otherwise replace each other's triggers.
    await this.db.withLock('table_versions', async (tx) => {
      await tx.exec(VERSIONS_TABLE);
      if (tx.engine === 'postgres') await tx.exec(POSTGRES_COUNT_FUNCTION);
      for (const table of missing) {
        await tx.run(
          'INSERT INTO table_versions (name, version) VALUES (?, 0) ON CONFLICT DO NOTHING',
          [table],
        );
        await tx.exec(triggerScript(tx.engine, table));
      }
    });
    for (const table of missing) this.counted.add(table);
  }
}
