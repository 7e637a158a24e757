import type Database from 'better-sqlite3';
import type { ServerConfig } from '../config.js';
import type { Auth } from './auth.js';
import type { Geo } from './geo.js';
import type { Secrets } from './secrets.js';
import type { TableChanges } from './table_changes.js';
import type { UploadStore } from './uploads.js';

/** Shared services handed to every module. */
export interface ServerContext {
  db: Database.Database;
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
