import { KeptStore, type KeptStores } from './types';

/** A store that lives only as long as the run: where nothing may outlast it, and in tests. */
export class MemoryKeptStore extends KeptStore {
  protected readonly values = new Map<string, unknown>();

  get(key: string): Promise<unknown> {
    return Promise.resolve(copyOf(this.values.get(key)));
  }

  set(key: string, value: unknown): Promise<void> {
    this.values.set(key, copyOf(value));
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

export function memoryKeptStores(): KeptStores {
  return { answers: new MemoryKeptStore(), deviceSettings: new MemoryKeptStore() };
}

// Stored values are copies, as on a disk: later changes of the caller's object do not leak in.
function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
