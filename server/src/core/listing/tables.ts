import { photoTableSql } from './photos.js';
import { reportTableSql } from './report.js';

/** The tables of one listing kind, all named after it (tools, tool_photos, tool_reports). */
export interface ListingTables {
  listings: string;
  photos: string;
  reports: string;
  /** The column of the photo and report tables that names the listing (tool_id). */
  idColumn: string;
}

/** The table names of a listing kind, given its singular (a constant such as "tool"). */
export function listingTables(kind: string): ListingTables {
  return {
    listings: `${kind}s`,
    photos: `${kind}_photos`,
    reports: `${kind}_reports`,
    idColumn: `${kind}_id`,
  };
}

/** The photo and report tables of a listing kind. */
export function listingSideTablesSql(tables: ListingTables): string {
  return `${photoTableSql(tables)}
  ${reportTableSql(tables)}`;
}

/** The indexes of listings that are published or not: by owner, and the newest published. */
export function publishedListingIndexesSql(tables: ListingTables): string {
  const { listings } = tables;
  return `CREATE INDEX ${listings}_by_user ON ${listings} (user_id, is_published, created_at);
  CREATE INDEX ${listings}_published_created ON ${listings} (is_published, created_at);`;
}

/** A listing kind's categories: a name each. */
export function categoryTableSql(table: string): string {
  return `CREATE TABLE ${table} (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );`;
}
