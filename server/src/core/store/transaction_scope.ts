import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * The open transaction of the code running now, if any. A query sent through the store (not
 * through the transaction's own handle) while its transaction is open would wait for that very
 * transaction on SQLite, or run outside it on another connection on PostgreSQL; the engines
 * refuse it at once instead, so the mistake shows in the first test that reaches it.
 */
export interface TransactionScope {
  open: boolean;
}

const current = new AsyncLocalStorage<TransactionScope>();

export function runInScope<T>(scope: TransactionScope, work: () => Promise<T>): Promise<T> {
  return current.run(scope, work);
}

/** Throws when called from inside an open transaction of this store. */
export function assertOutsideTransaction(): void {
  const scope = current.getStore();
  if (scope?.open) {
    throw new Error(
      'A query went through the store inside an open transaction; use the transaction handle.',
    );
  }
}
