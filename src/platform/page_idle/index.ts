/**
 * Runs `task` once the page has loaded and the browser is next idle (at the latest `timeoutMs`
 * after the load); at once off the web. For work the first screen must not share the network or
 * the main thread with.
 */
export function whenIdleAfterLoad(task: () => void, timeoutMs = 2000): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return task();
  const idle = () => whenIdle(task, timeoutMs, 200);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Runs `task` when the browser is next idle (at the latest after `timeoutMs`); without the API
 * (off the web, or a browser without it) after `pauseMs`. Gives the function that cancels it if
 * it has not run.
 */
export function whenIdle(task: () => void, timeoutMs: number, pauseMs = 50): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, pauseMs);
  return () => clearTimeout(timer);
}
