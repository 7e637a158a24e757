import { valuesEqual } from './equatable';
import { reportUnhandledError } from './error_reporter';

export type StateListener<S> = (state: S) => void;

/**
 * A holder of one immutable state. A new state is announced only when it differs from the current
 * one (see `valuesEqual`), and nothing is announced once the holder is closed.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Arrow property so that it can be handed to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected emit(next: S): void {
    if (this.closed || valuesEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Failures that the holder's own work did not catch. */
  protected onError(error: unknown): void {
    reportUnhandledError(error, this.constructor.name);
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }
}
