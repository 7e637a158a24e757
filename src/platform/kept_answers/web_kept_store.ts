import { clear, createStore, get, set, type UseStore } from 'idb-keyval';

import { KeptStore } from './types';

/** A store in the browser's IndexedDB: one database with one object store per `KeptStore`. */
export class WebKeptStore extends KeptStore {
  private store: UseStore | null = null;

  constructor(
    private readonly databaseName: string,
    private readonly storeName = 'values',
  ) {
    super();
  }

  get(key: string): Promise<unknown> {
    return get(key, this.opened());
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.opened());
  }

  clear(): Promise<void> {
    return clear(this.opened());
  }

  // The database is opened on first use, so that a start that never keeps anything never opens it.
  private opened(): UseStore {
    this.store ??= createStore(this.databaseName, this.storeName);
    return this.store;
  }
}
