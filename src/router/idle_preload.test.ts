/*
 * Drives `preloadOneByOne` with a hand-run idle queue instead of the real idle callback, so each
 * test decides when a period occurs. The recorded names show order and pacing, and the queue's
 * length shows whether a further step has been asked for.
 */
import { preloadOneByOne } from './idle_preload';

/** An idle queue run by hand: each `runIdle()` is one idle period. */
function idleQueue() {
  const waiting: (() => void)[] = [];
  return {
    idle: (task: () => void) => waiting.push(task),
    runIdle: async () => {
      waiting.shift()?.();
      // Lets the preload's promise settle before the next period is asked for.
      await Promise.resolve();
      await Promise.resolve();
    },
    get waiting() {
      return waiting.length;
    },
  };
}

describe('preloadOneByOne', () => {
  it('runs one preload per idle period, in order, each after the one before has finished', async () => {
    const queue = idleQueue();
    const ran: string[] = [];
    const preload = (name: string) => () => {
      ran.push(name);
      return Promise.resolve();
    };
    preloadOneByOne([preload('feed'), preload('tools'), preload('services')], queue.idle);
    expect(ran).toEqual([]);
    await queue.runIdle();
    expect(ran).toEqual(['feed']);
    await queue.runIdle();
    await queue.runIdle();
    expect(ran).toEqual(['feed', 'tools', 'services']);
    // The third preload's completion queued one more step. It finds no preload left and returns
    // without queuing another, which leaves the queue empty.
    await queue.runIdle();
    expect(queue.waiting).toBe(0);
  });

  it('waits for a preload still under way, and starts none once stopped', async () => {
    const queue = idleQueue();
    // Replaced by the promise's own resolver when `slow` is called, so `finish` has an effect only
    // after the first idle period.
    let finish = () => undefined as void;
    const slow = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const after = jest.fn(() => Promise.resolve());
    const stop = preloadOneByOne([slow, after], queue.idle);
    await queue.runIdle();
    expect(slow).toHaveBeenCalledTimes(1);
    // The next step is queued from the running preload's completion, so nothing waits while `slow`
    // is pending.
    expect(queue.waiting).toBe(0);
    stop();
    // Finishing still queues a step, but that step sees the stop and returns before it calls
    // `after`.
    finish();
    await queue.runIdle();
    await queue.runIdle();
    expect(after).not.toHaveBeenCalled();
  });
});
