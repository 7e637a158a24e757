/**
 * A read shared by callers that come at once, where each caller must see the data as it was
 * when it called, or later. A read already running may have begun before a caller's call (and
 * so before a write that caller has seen), so a caller never joins it: it waits for the next
 * read, which begins once the running one ends and is shared by everyone who came meanwhile.
 * Under load the database then answers one read per round trip instead of one per caller.
 */
export class FreshRead<T> {
  private running: Promise<T> | null = null;
  private next: Promise<T> | null = null;

  constructor(private readonly read: () => Promise<T>) {}

  get(): Promise<T> {
    if (!this.running) return this.begin();
    this.next ??= this.running
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        this.next = null;
        return this.begin();
      });
    return this.next;
  }

  private begin(): Promise<T> {
    const reading = this.read().finally(() => {
      if (this.running === reading) this.running = null;
    });
    this.running = reading;
    return reading;
  }
}
