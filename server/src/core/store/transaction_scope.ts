/** Whether a transaction is still open; its handle refuses queries once it has ended. */
export interface TransactionScope {
  open: boolean;
}

/**
 * How long a query through the SQLite store waits for an open transaction of the same store.
 * Transactions take milliseconds; a wait this long means the query was sent through the store
 * from inside that very transaction (instead of through its handle), which would wait for
 * ever. It fails instead, so the mistake shows in the first test that reaches it.
 */
export const TRANSACTION_WAIT_MS = 10_000;

export function waitedTooLong(waitMs: number): Error {
  return new Error(
    `A query waited ${waitMs / 1000} s for a transaction: was it sent through the store inside that transaction instead of through the transaction handle?`,
  );
}
