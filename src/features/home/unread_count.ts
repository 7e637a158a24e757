import { createContext, useContext, useSyncExternalStore } from 'react';

import { useLookupScope } from '../../app/di';
import { FeedBloc } from '../feed';

/**
 * Where the News tab's count comes from: anything with an `unreadCount` that announces changes.
 * The feed's state holder is the one the app uses; a context value stands in for it in tests.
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

/** The number of unread feed posts, re-rendering when it changes; 0 without a feed. */
export function useUnreadCount(): number {
  const scope = useLookupScope();
  const given = useContext(UnreadCountContext);
  const source = given ?? (scope.has(FeedBloc) ? scope.get(FeedBloc) : null);
  return useSyncExternalStore(
    source ? source.subscribe : noSource.subscribe,
    source ? () => source.unreadCount : noSource.read,
    source ? () => source.unreadCount : noSource.read,
  );
}
