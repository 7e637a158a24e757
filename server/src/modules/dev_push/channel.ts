import type { ServerResponse } from 'node:http';

/** A message as the client's push adapter reads it off the stream. */
export interface DevPushMessage {
  message_id: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

interface Listener {
  memberId: number;
  response: ServerResponse;
}

/** Writes a message in the event-stream form; a line break inside data would end the event. */
export function eventText(message: DevPushMessage): string {
  return `event: message\ndata: ${JSON.stringify(message)}\n\n`;
}

/**
 * The open event streams, by device token. A stream remembers the member who opened it, and
 * gets only that member's messages: a token registered again by someone else since does not
 * carry the new owner's messages to the old one.
 */
export class DevPushChannel {
  private readonly listeners = new Map<string, Set<Listener>>();

  open(token: string, memberId: number, response: ServerResponse): () => void {
    const listener: Listener = { memberId, response };
    let set = this.listeners.get(token);
    if (!set) {
      set = new Set();
      this.listeners.set(token, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(token);
      current?.delete(listener);
      if (current?.size === 0) this.listeners.delete(token);
    };
  }

  /** Sends the message to every open stream of the member's tokens; gives how many got it. */
  deliver(memberId: number, tokens: readonly string[], message: DevPushMessage): number {
    const text = eventText(message);
    let delivered = 0;
    for (const listener of this.listenersOf(memberId, tokens)) {
      listener.response.write(text);
      delivered += 1;
    }
    return delivered;
  }

  /** How many streams of the member's tokens are open in this process. */
  openStreams(memberId: number, tokens: readonly string[]): number {
    return [...this.listenersOf(memberId, tokens)].length;
  }

  private *listenersOf(memberId: number, tokens: readonly string[]): Generator<Listener> {
    for (const token of new Set(tokens)) {
      for (const listener of this.listeners.get(token) ?? []) {
        if (listener.memberId === memberId && !listener.response.writableEnded) yield listener;
      }
    }
  }

  closeAll(): void {
    for (const set of this.listeners.values()) {
      for (const listener of set) listener.response.end();
    }
    this.listeners.clear();
  }
}
