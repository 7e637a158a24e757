import { reportUnhandledError } from '../bloc/error_reporter';

/**
 * A broadcast notification owned by a repository: any number of listeners, nothing replayed to a
 * listener that subscribes later. A listener that throws does not keep the others from hearing.
 */
export class ChangeStream<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Gives the function that stops listening. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // A broken listener is a programming error; the remaining listeners still hear the change.
        reportUnhandledError(error, 'change stream listener');
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
