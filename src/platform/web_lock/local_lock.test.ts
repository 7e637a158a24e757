/*
 * Checks that tasks under one lock name queue up while another name runs freely, and that the
 * browser adapter passes on the name and the result.
 */
import { RecordingLock } from './fake';
import { NavigatorLock } from './navigator_lock';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // A placeholder only until the next statement: a promise runs its executor at once, so the real
  // resolver is in place before the return.
  let resolve = (): void => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('LocalLock', () => {
  it('runs the tasks of one name one after the other, in order, past failures', async () => {
    const lock = new RecordingLock();
    const order: string[] = [];
    const gate = deferred();
    const first = lock.run('a', async () => {
      order.push('first starts');
      await gate.promise;
      order.push('first ends');
      throw new Error('first failed');
    });
    const second = lock.run('a', async () => {
      order.push('second');
      return 2;
    });
    const other = lock.run('b', async () => {
      order.push('other name');
      return 3;
    });
    // Awaited while the gate is still shut: if names shared one queue, this would hang behind the
    // first task.
    await expect(other).resolves.toBe(3);
    gate.resolve();
    await expect(first).rejects.toThrow('first failed');
    // The queue waits on a tail that swallows the rejection, so the second task still runs.
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['first starts', 'other name', 'first ends', 'second']);
  });
});

describe('NavigatorLock', () => {
  it('hands the task to the browser lock of that name and gives back its result', async () => {
    const request = jest.fn((_name: string, callback: () => Promise<unknown>) => callback());
    const lock = new NavigatorLock({ request } as never);
    await expect(lock.run('token', async () => 'done')).resolves.toBe('done');
    expect(request.mock.calls.map(([name]) => name)).toEqual(['token']);
  });
});
