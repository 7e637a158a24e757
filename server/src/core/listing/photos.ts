import type Database from 'better-sqlite3';
import type { ServerContext } from '../context.js';
import { idsParam } from '../statements.js';
import type { ListingTables } from './tables.js';

/**
 * Where a listing's photo lives: an uploaded file that belongs to this photo alone
 * (`stored_name`, removed with it), or a shared picture such as seed data (`url`, kept).
 */
export interface PhotoRow {
  id: number;
  parent_id: number;
  stored_name: string | null;
  url: string | null;
}

export interface PhotoJson {
  id: number;
  url: string;
}

/** The table layout every listing kind uses for its photos. */
export function photoTableSql(tables: ListingTables): string {
  const { photos: table, listings, idColumn: parentColumn } = tables;
  return `CREATE TABLE ${table} (
    id INTEGER PRIMARY KEY,
    ${parentColumn} INTEGER NOT NULL REFERENCES ${listings}(id) ON DELETE CASCADE,
    stored_name TEXT,
    url TEXT,
    created_at TEXT NOT NULL,
    CHECK (stored_name IS NOT NULL OR url IS NOT NULL)
  );
  CREATE INDEX ${table}_by_parent ON ${table}(${parentColumn}, id);`;
}

/**
 * Photos of one listing kind (tools, services, help requests). Table and column names
 * are this module's constants, never input.
 */
export class PhotoTable {
  private readonly listStatement: Database.Statement<[string], PhotoRow>;
  private readonly findStatement: Database.Statement<[number, number], PhotoRow>;
  private readonly insertStatement: Database.Statement<
    [number, string | null, string | null, string]
  >;
  private readonly deleteStatement: Database.Statement<[number]>;
  private readonly ofParentStatement: Database.Statement<[number], PhotoRow>;

  constructor(db: Database.Database, tables: ListingTables) {
    const { photos: table, idColumn: parentColumn } = tables;
    const columns = `id, ${parentColumn} AS parent_id, stored_name, url`;
    this.listStatement = db.prepare(
      `SELECT ${columns} FROM ${table}
       WHERE ${parentColumn} IN (SELECT value FROM json_each(?)) ORDER BY id`,
    );
    this.findStatement = db.prepare(
      `SELECT ${columns} FROM ${table} WHERE id = ? AND ${parentColumn} = ?`,
    );
    this.ofParentStatement = db.prepare(
      `SELECT ${columns} FROM ${table} WHERE ${parentColumn} = ? ORDER BY id`,
    );
    this.insertStatement = db.prepare(
      `INSERT INTO ${table} (${parentColumn}, stored_name, url, created_at) VALUES (?, ?, ?, ?)`,
    );
    this.deleteStatement = db.prepare(`DELETE FROM ${table} WHERE id = ?`);
  }

  /** Photos of several listings at once, grouped by listing id, oldest first. */
  byParent(parentIds: readonly number[]): Map<number, PhotoRow[]> {
    const grouped = new Map<number, PhotoRow[]>();
    if (parentIds.length === 0) return grouped;
    for (const row of this.listStatement.all(idsParam(parentIds))) {
      const list = grouped.get(row.parent_id);
      if (list) list.push(row);
      else grouped.set(row.parent_id, [row]);
    }
    return grouped;
  }

  ofParent(parentId: number): PhotoRow[] {
    return this.ofParentStatement.all(parentId);
  }

  addStored(parentId: number, storedName: string, createdAt: string): PhotoRow {
    const result = this.insertStatement.run(parentId, storedName, null, createdAt);
    const id = Number(result.lastInsertRowid);
    return { id, parent_id: parentId, stored_name: storedName, url: null };
  }

  addAddress(parentId: number, url: string, createdAt: string): number {
    return Number(this.insertStatement.run(parentId, null, url, createdAt).lastInsertRowid);
  }

  /** Removes a listing's photo; answers the removed row, or undefined when it was not there. */
  remove(parentId: number, photoId: number): PhotoRow | undefined {
    const row = this.findStatement.get(photoId, parentId);
    if (row) this.deleteStatement.run(photoId);
    return row;
  }
}

/** The address a photo is served from. */
export function photoAddress(row: PhotoRow, publicUrl: (storedName: string) => string): string {
  return publicUrl(row.stored_name ?? row.url ?? '');
}

export function photoJson(row: PhotoRow, publicUrl: (storedName: string) => string): PhotoJson {
  return { id: row.id, url: photoAddress(row, publicUrl) };
}

/** Forgets stored files once the rows that pointed at them are gone. */
export function removeStoredFiles(ctx: ServerContext, rows: readonly PhotoRow[]): void {
  for (const row of rows) {
    if (row.stored_name !== null) ctx.uploads.remove(row.stored_name);
  }
}
