import { MemoryKeptStore } from './memory_kept_store';
import type { KeptStores } from './types';

/** An in-memory store for tests; `failNext` makes the next operation fail as a broken disk would. */
export class InMemoryKeptStore extends MemoryKeptStore {
  private failure: Error | null = null;

  failNext(error = new Error('storage failed')): void {
    this.failure = error;
  }

  override get(key: string): Promise<unknown> {
    return this.failing() ?? super.get(key);
  }

  override set(key: string, value: unknown): Promise<void> {
    return this.failing() ?? super.set(key, value);
  }

  override clear(): Promise<void> {
    return this.failing() ?? super.clear();
  }

  get size(): number {
    return this.values.size;
  }

  /** Every stored key and value as one text, to search for what must not be there. */
  dump(): string {
    return JSON.stringify([...this.values.entries()]);
  }

  private failing(): Promise<never> | undefined {
    const failure = this.failure;
    this.failure = null;
    return failure ? Promise.reject(failure) : undefined;
  }
}

export interface FakeKeptStores extends KeptStores {
  readonly answers: InMemoryKeptStore;
  readonly deviceSettings: InMemoryKeptStore;
}

export function fakeKeptStores(): FakeKeptStores {
  return { answers: new InMemoryKeptStore(), deviceSettings: new InMemoryKeptStore() };
}
