import type { ServerContext } from '../context.js';
import type { Engine, Queryable } from '../store/store.js';
import { idList } from '../store/dialect.js';
import { insertedId } from './inserted_id.js';
import { perEngine } from './sql_texts.js';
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
 * are this module's constants, never input. Each call takes the connection or transaction
 * to run on.
 */
export class PhotoTable {
  private readonly listSql: (engine: Engine) => string;
  private readonly findSql: string;
  private readonly ofParentSql: string;
  private readonly insertSql: string;
  private readonly deleteSql: string;

  constructor(tables: ListingTables) {
    const { photos: table, idColumn: parentColumn } = tables;
    const columns = `id, ${parentColumn} AS parent_id, stored_name, url`;
    this.listSql = perEngine(
      (d) => `SELECT ${columns} FROM ${table} WHERE ${d.inIdList(parentColumn)} ORDER BY id`,
    );
    this.findSql = `SELECT ${columns} FROM ${table} WHERE id = ? AND ${parentColumn} = ?`;
    this.ofParentSql = `SELECT ${columns} FROM ${table} WHERE ${parentColumn} = ? ORDER BY id`;
    this.insertSql = `INSERT INTO ${table} (${parentColumn}, stored_name, url, created_at)
       VALUES (?, ?, ?, ?) RETURNING id`;
    this.deleteSql = `DELETE FROM ${table} WHERE id = ?`;
  }

  /** Photos of several listings at once, grouped by listing id, oldest first. */
  async byParent(db: Queryable, parentIds: readonly number[]): Promise<Map<number, PhotoRow[]>> {
    const grouped = new Map<number, PhotoRow[]>();
    if (parentIds.length === 0) return grouped;
    for (const row of await db.all<PhotoRow>(this.listSql(db.engine), [idList(parentIds)])) {
      const list = grouped.get(row.parent_id);
      if (list) list.push(row);
      else grouped.set(row.parent_id, [row]);
    }
    return grouped;
  }

  ofParent(db: Queryable, parentId: number): Promise<PhotoRow[]> {
    return db.all<PhotoRow>(this.ofParentSql, [parentId]);
  }

  async addStored(
    db: Queryable,
    parentId: number,
    storedName: string,
    createdAt: string,
  ): Promise<PhotoRow> {
    const id = await this.insert(db, parentId, storedName, null, createdAt);
    return { id, parent_id: parentId, stored_name: storedName, url: null };
  }

  addAddress(db: Queryable, parentId: number, url: string, createdAt: string): Promise<number> {
    return this.insert(db, parentId, null, url, createdAt);
  }

  /** Removes a listing's photo; answers the removed row, or undefined when it was not there. */
  async remove(db: Queryable, parentId: number, photoId: number): Promise<PhotoRow | undefined> {
    const row = await db.get<PhotoRow>(this.findSql, [photoId, parentId]);
    if (row) await db.run(this.deleteSql, [photoId]);
    return row;
  }

  private insert(
    db: Queryable,
    parentId: number,
    storedName: string | null,
    url: string | null,
    createdAt: string,
  ): Promise<number> {
    return insertedId(db, this.insertSql, [parentId, storedName, url, createdAt]);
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
