import type { UseStore } from 'idb-keyval';

import { KeptStore } from './types';

type IdbKeyval = typeof import('idb-keyval');

// The library arrives with the first use, so that the first script of a start holds none of it.
const loadIdbKeyval = (): Promise<IdbKeyval> => import('idb-keyval');

/** A store in the browser's IndexedDB: one database with one object store per `KeptStore`. */
export class WebKeptStore extends KeptStore {
  private opened: Promise<{ idb: IdbKeyval; store: UseStore }> | null = null;

  constructor(
    private readonly databaseName: string,
    private readonly storeName = 'values',
  ) {
    super();
  }

  async get(key: string): Promise<unknown> {
    const { idb, store } = await this.open();
    return idb.get(key, store);
  }

  async set(key: string, value: unknown): Promise<void> {
    const { idb, store } = await this.open();
    await idb.set(key, value, store);
  }

  async clear(): Promise<void> {
    const { idb, store } = await this.open();
    await idb.clear(store);
  }

  // Opened on first use; a library that did not arrive is asked for again on the next use.
  private open(): Promise<{ idb: IdbKeyval; store: UseStore }> {
    if (this.opened === null) {
      const opening = loadIdbKeyval().then((idb) => ({
        idb,
        store: idb.createStore(this.databaseName, this.storeName),
      }));
      this.opened = opening;
      opening.catch(() => {
        if (this.opened === opening) this.opened = null;
      });
    }
    return this.opened;
  }
}
