import { SecureStore } from './types';

export type SecureStoreOperation = 'getItem' | 'setItem' | 'deleteItem';

const ALL_OPERATIONS: readonly SecureStoreOperation[] = ['getItem', 'setItem', 'deleteItem'];

/** An in-memory secure store for tests; it can be told to fail like a broken platform store. */
export class InMemorySecureStore extends SecureStore {
  private readonly values = new Map<string, string>();
  private failure: { error: unknown; operations: readonly SecureStoreOperation[] } | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** From now on the given operations (all by default) fail with `error`. */
  failWith(error: unknown, operations: readonly SecureStoreOperation[] = ALL_OPERATIONS): void {
    this.failure = { error, operations };
  }

  recover(): void {
    this.failure = null;
  }

  /** The stored values, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('deleteItem');
    this.values.delete(key);
  }

  private check(operation: SecureStoreOperation): void {
    if (this.failure && this.failure.operations.includes(operation)) throw this.failure.error;
  }
}
