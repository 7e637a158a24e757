import type { ServerConfig } from '../config.js';
import type { Auth } from './auth.js';
import type { Geo } from './geo.js';
import type { Secrets } from './secrets.js';
import type { Queryable, Store } from './store/store.js';
import type { TableChanges } from './table_changes.js';
import type { UploadStore } from './uploads.js';

/** Shared services handed to every module. */
export interface ServerContext {
  /** The database, SQLite or PostgreSQL; see store/store.ts. */
  db: Store;
  config: ServerConfig;
  auth: Auth;
  uploads: UploadStore;
  geo: Geo;
  clock: () => Date;
  /** Signing keys; modules other than accounts have no use for them. */
  secrets: Secrets;
  /** Counts writes to tables, for answers kept until their data changes. */
  changes: TableChanges;
}

/**
 * What sample data is written with: the context, with `db` the transaction that all sample
 * data is written in (so that several processes starting at once write it once).
 */
export type SeedContext = Omit<ServerContext, 'db'> & { db: Queryable };
