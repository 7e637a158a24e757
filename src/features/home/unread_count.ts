import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Where the News tab's count comes from: anything with an `unreadCount` that announces changes
 * (the feed's state holder is one). Without a source the count is 0.
 */
export interface UnreadCountSource {
  readonly unreadCount: number;
  subscribe(listener: () => void): () => void;
}

export const UnreadCountContext = createContext<UnreadCountSource | null>(null);

const noSource = {
  subscribe: () => () => undefined,
  read: () => 0,
};

/** The number of unread feed posts, re-rendering when it changes. */
export function useUnreadCount(): number {
  const source = useContext(UnreadCountContext);
  return useSyncExternalStore(
    source ? source.subscribe : noSource.subscribe,
    source ? () => source.unreadCount : noSource.read,
    source ? () => source.unreadCount : noSource.read,
  );
}
