import type Database from 'better-sqlite3';

const TABLE_NAME = /^[a-z_][a-z0-9_]*$/;
const OPERATIONS = ['INSERT', 'UPDATE', 'DELETE'] as const;

/** A set of tables whose writes are counted; see TableChanges.watch. */
export interface WatchedTables {
  /**
   * A text that is different after any committed write to one of the tables, by whichever
   * connection or process made it.
   */
  version(): string;
}

/**
 * Counts the writes to chosen tables in the database itself, so that answers built from them
 * can be kept until one of them changes, by every server process on the database. Triggers do
 * the counting, so every statement is seen, whichever code runs it (routes, sample data, the
 * development reset, another process, a tool writing to the database directly). They are plain
 * SQL, so other programs can go on opening the database without a function of ours. A count
 * only grows: a write that is rolled back takes its count back with it, and so leaves the data
 * and the version as they were.
 */
export class TableChanges {
  private readonly counted = new Set<string>();

  constructor(private readonly db: Database.Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS table_versions (
      name TEXT PRIMARY KEY,
      version INTEGER NOT NULL
    )`);
  }

  /** Starts counting writes to the tables (names are constants of the calling module). */
  watch(tables: readonly string[]): WatchedTables {
    const names = [...new Set(tables)];
    for (const table of names) {
      if (!TABLE_NAME.test(table)) throw new Error(`Not a table name: ${table}`);
      this.count(table);
    }
    // The sum of counts that only grow changes whenever one of them does.
    const read = this.db
      .prepare<[], number>(
        `SELECT COALESCE(SUM(version), 0) FROM table_versions
         WHERE name IN (${names.map((name) => `'${name}'`).join(', ')})`,
      )
      .pluck();
    return { version: () => String(read.get() ?? 0) };
  }

  private count(table: string): void {
    if (this.counted.has(table)) return;
    this.db
      .transaction(() => {
        this.db
          .prepare(
            'INSERT INTO table_versions (name, version) VALUES (?, 0) ON CONFLICT DO NOTHING',
          )
          .run(table);
        for (const operation of OPERATIONS) {
          this.db.exec(
            `CREATE TRIGGER IF NOT EXISTS count_${table}_${operation.toLowerCase()}
           AFTER ${operation} ON ${table}
           BEGIN UPDATE table_versions SET version = version + 1 WHERE name = '${table}'; END`,
          );
        }
      })
      .immediate();
    this.counted.add(table);
  }
}
