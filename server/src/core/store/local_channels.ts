import type { ChannelListener } from './store.js';

/**
 * Channels within one process, for the SQLite engine: a file database has no way to reach
 * another process, and every listener of a SQLite store lives in the process that opened it.
 * Messages are delivered after the sender's turn of the event loop, as a database would.
 */
export class LocalChannels {
  private readonly listeners = new Map<string, Set<ChannelListener>>();

  notify(channel: string, payload: string): void {
    const listeners = this.listeners.get(channel);
    if (!listeners || listeners.size === 0) return;
    for (const listener of [...listeners]) {
      setImmediate(() => {
        try {
          listener(payload);
        } catch {
          // One failing listener must not keep the message from the others.
        }
      });
    }
  }

  listen(channel: string, listener: ChannelListener): () => void {
    let listeners = this.listeners.get(channel);
    if (!listeners) {
      listeners = new Set();
      this.listeners.set(channel, listeners);
    }
    // Each call is its own subscription, even with the same function.
    const own: ChannelListener = (payload) => listener(payload);
    listeners.add(own);
    return () => {
      listeners.delete(own);
      if (listeners.size === 0) this.listeners.delete(channel);
    };
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** Channel names are fixed in code; PostgreSQL takes them as identifiers. */
export const CHANNEL_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export function assertChannelName(channel: string): void {
  if (!CHANNEL_NAME.test(channel)) throw new Error(`Not a channel name: ${channel}`);
}
