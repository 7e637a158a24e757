import { FileKeptStore } from './file_kept_store';
import type { KeptStores } from './types';

export { KeptStore, type KeptStores } from './types';
export { memoryKeptStores } from './memory_kept_store';

/** The app's own storage on phones: files in its document folder. */
export function createKeptStores(): KeptStores {
  return {
    answers: new FileKeptStore('kept_answers'),
    deviceSettings: new FileKeptStore('keeping_settings'),
  };
}
