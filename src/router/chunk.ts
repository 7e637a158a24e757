/**
 * A module that arrives on first use (on the web, a chunk of its own), loaded once for the run.
 * Once it has arrived it is kept, so that what it holds can be drawn at once, without waiting for
 * a promise. A load that fails (the connection dropped) is not kept: the next use asks again,
 * and the browser fetches the chunk anew.
 */
export class Chunk<M> {
  private module: M | undefined;
  private pending: Promise<M> | null = null;

  constructor(private readonly importModule: () => Promise<M>) {}

  /** The module when it has arrived; undefined before. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** The module: at once when it has arrived, otherwise the one load under way (or a new one). */
  load(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    if (this.pending === null) {
      const pending = this.importModule().then(
        (module) => {
          this.module = module;
          return module;
        },
        (error: unknown) => {
          if (this.pending === pending) this.pending = null;
          throw error;
        },
      );
      this.pending = pending;
    }
    return this.pending;
  }
}
