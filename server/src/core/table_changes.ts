import type Database from 'better-sqlite3';

const TABLE_NAME = /^[a-z_][a-z0-9_]*$/;
const OPERATIONS = ['INSERT', 'UPDATE', 'DELETE'] as const;

/** A set of tables whose writes are counted; see TableChanges.watch. */
export interface WatchedTables {
  /**
   * A text that is different after any write to one of the tables: by this connection (counted
   * by triggers, whether or not the write is later rolled back) or by another connection to the
   * same database file (SQLite's data version).
   */
  version(): string;
}

/**
 * Counts the writes to chosen tables, so that answers built from them can be kept until one of
 * them changes. Triggers do the counting, so every statement is seen, whichever code runs it
 * (routes, sample data, the development reset, a test writing to the database directly). They
 * are TEMP triggers: they belong to this connection only and leave no trace in the database
 * file, which other programs can go on opening without a function of ours.
 */
export class TableChanges {
  private readonly watchersOf = new Map<string, { count: number }[]>();
  private readonly dataVersion: Database.Statement<[], number>;

  constructor(private readonly db: Database.Database) {
    db.function('note_table_change', { deterministic: false }, (table: unknown) => {
      for (const watcher of this.watchersOf.get(String(table)) ?? []) watcher.count += 1;
      return null;
    });
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  }

  /** Starts counting writes to the tables (names are constants of the calling module). */
  watch(tables: readonly string[]): WatchedTables {
    const watcher = { count: 0 };
    for (const table of new Set(tables)) {
      if (!TABLE_NAME.test(table)) throw new Error(`Not a table name: ${table}`);
      const watchers = this.watchersOf.get(table);
      if (watchers) {
        watchers.push(watcher);
        continue;
      }
      this.watchersOf.set(table, [watcher]);
      for (const operation of OPERATIONS) {
        this.db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS note_${table}_${operation.toLowerCase()}
           AFTER ${operation} ON main.${table}
           BEGIN SELECT note_table_change('${table}'); END`,
        );
      }
    }
    return { version: () => `${watcher.count}:${this.dataVersion.get() ?? 0}` };
  }
}
