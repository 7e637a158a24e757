/*
 * Builds the browser's pair of stores; neither database is opened until the first get, set or
 * clear on its store.
 */
import type { KeptStores } from './types';
import { WebKeptStore } from './web_kept_store';

export { KeptStore, type KeptStores } from './types';
export { memoryKeptStores } from './memory_kept_store';

/** The browser's IndexedDB, one database per store. */
export function createKeptStores(): KeptStores {
  return {
    answers: new WebKeptStore('trailmates-kept-answers'),
    deviceSettings: new WebKeptStore('trailmates-keeping-settings'),
  };
}
