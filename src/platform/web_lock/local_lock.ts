import { WebLock } from './types';

/**
 * A lock within this copy of the client only: on a device there is one app and one store, and
 * where a browser has no Web Locks API the tabs cannot be told apart anyway. Tasks under one
 * name run one after the other in the order they asked.
 */
export class LocalLock extends WebLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const result = before.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}
