import { whenIdle as idleCallback } from '../platform/page_idle';

/** Runs a task when the browser is idle; off the web (or without the API) after a short pause. */
export type WhenIdle = (task: () => void) => void;

const IDLE_TIMEOUT_MS = 3000;

export const whenIdle: WhenIdle = (task) => {
  idleCallback(task, IDLE_TIMEOUT_MS);
};

/**
 * Runs `preloads` in their order, each in an idle period of its own once the one before has
 * finished, so that code fetched and run ahead of a tap never adds up to one long task beside the
 * page the member is looking at. Gives the function that stops the ones not yet started.
 */
export function preloadOneByOne(
  preloads: readonly (() => Promise<void>)[],
  idle: WhenIdle = whenIdle,
): () => void {
  let stopped = false;
  let next = 0;
  const step = () => {
    if (stopped || next >= preloads.length) return;
    const preload = preloads[next];
    next += 1;
    void preload().then(() => idle(step));
  };
  idle(step);
  return () => {
    stopped = true;
  };
}
