/*
 * Lists the posts it is given in a recycling list, leaving selection, refreshing and taps to the
 * caller.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { FeedPost } from './feed_post';
import { FeedItem } from './feed_item';

export interface FeedViewProps {
  posts: readonly FeedPost[];
  onTap: (post: FeedPost) => void;
  /**
   * One moment shared by all rows, so their ages agree.
   */
  now: Date;
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The posts in order, with room above and below. */
export function FeedView({ posts, onTap, now, refreshControl }: FeedViewProps) {
  // Ids serve as keys and must be unique within the list. The cast only lifts `readonly` for the
  // compiler.
  return (
    <FlashList
      data={posts as FeedPost[]}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => <FeedItem post={item} onTap={onTap} now={now} />}
      contentContainerStyle={{ paddingVertical: 20 }}
      refreshControl={refreshControl}
    />
  );
}
