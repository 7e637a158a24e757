import { WebLock } from './types';

/** The part of the browser's `LockManager` that the adapter uses. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * The browser's Web Locks API (`navigator.locks`): one lock for all tabs of the same origin, so
 * that only one of them at a time renews the token pair they share in local storage.
 */
export class NavigatorLock extends WebLock {
  constructor(private readonly locks: LockManagerLike) {
    super();
  }

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.locks.request(name, task);
  }
}
