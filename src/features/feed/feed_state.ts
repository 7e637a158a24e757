/*
 * Describes the feed at one moment as an immutable value: a status, a message and the posts.
 * Counts and selections are computed from the records on each read, so they cannot drift apart
 * from them.
 */
import { Equatable } from '../../app/bloc';
import type { FeedPost } from './feed_post';
import type { Origin } from './origin';

export enum FeedStatus {
  initial = 'initial',
  loading = 'loading',
  refreshing = 'refreshing',
  ready = 'ready',
  error = 'error',
}

export class FeedState extends Equatable {
  constructor(
    readonly status: FeedStatus = FeedStatus.initial,
    readonly message: string = '',
    readonly records: readonly FeedPost[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.records, this.status, this.message];
  }

  get unreadCount(): number {
    return this.records.filter((post) => post.isUnread).length;
  }

  get isEmpty(): boolean {
    return this.records.length === 0;
  }

  byOrigin(origin: Origin): FeedPost[] {
    return this.records.filter((post) => post.origin === origin);
  }

  /**
   * Only undefined or null keeps the old value; an empty list or message replaces it. An error's
   * message therefore stays through later states until another is given.
   */
  copyWith(changes: {
    status?: FeedStatus;
    message?: string;
    records?: readonly FeedPost[];
  }): FeedState {
    return new FeedState(
      changes.status ?? this.status,
      changes.message ?? this.message,
      changes.records ?? this.records,
    );
  }
}
