/**
 * A load (typically a dynamic `import()`) made on first use and kept once it succeeded. A failed
 * load is not kept: the connection may have dropped while the code was fetched, and the next use
 * tries again instead of failing for the rest of the run.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending) return pending;
    const attempt = load();
    pending = attempt;
    attempt.catch(() => {
      if (pending === attempt) pending = null;
    });
    return attempt;
  };
}
