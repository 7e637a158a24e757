/*
 * Keeps its listeners in a set, so one added twice is called once per announcement.
 */
import { Connectivity } from './types';

/** For tests: `reconnect()` announces that the connection is back. */
export class FakeConnectivity extends Connectivity {
  private readonly listeners = new Set<() => void>();

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reconnect(): void {
    // The copy lets listeners stop or join without changing this round.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
