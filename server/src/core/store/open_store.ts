import { openPostgresStore } from './postgres_store.js';
import { openSqliteStore } from './sqlite_store.js';
import type { Store } from './store.js';

export interface StoreLocation {
  /** A postgres:// address: the store is that PostgreSQL database. */
  databaseUrl?: string | null;
  /** Otherwise SQLite in this file (':memory:' for a database that lives with the store). */
  sqliteFile: string;
}

export const POSTGRES_URL = /^postgres(ql)?:\/\//i;

/** Opens the store: PostgreSQL when an address names one, else SQLite in its file. */
export async function openStore(location: StoreLocation): Promise<Store> {
  if (location.databaseUrl) {
    if (!POSTGRES_URL.test(location.databaseUrl)) {
      throw new Error('DATABASE_URL must be a postgres:// or postgresql:// address.');
    }
    return openPostgresStore(location.databaseUrl);
  }
  return openSqliteStore(location.sqliteFile);
}
