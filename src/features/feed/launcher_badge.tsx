/*
 * Renders nothing; it listens to the feed and passes changed unread counts to the platform's badge
 * service.
 */
import { useEffect } from 'react';

import { useLookup } from '../../app/di';
import { reportError } from '../../app/error_reporting/error_reporter';
import { LauncherBadgeService } from '../../platform/badge/types';
import { FeedBloc } from './feed_bloc';

/** Keeps the launcher icon's count at the number of unread posts, where the icon has one. */
export function LauncherBadge() {
  const feed = useLookup(FeedBloc);
  const badge = useLookup(LauncherBadgeService);
  useEffect(() => {
    // The count at mount is the baseline: states with 3, 3 and 0 unread after a start at 3 send
    // only 0.
    let shown = feed.unreadCount;
    return feed.subscribe((state) => {
      const count = state.unreadCount;
      if (count === shown) return;
      shown = count;
      // Not awaited, so a rejection from either call is reported here and does not reach the feed.
      badge
        .isSupported()
        .then((supported) => (supported ? badge.setCount(count) : undefined))
        .catch((error: unknown) => reportError(error, 'launcher badge'));
    });
  }, [feed, badge]);
  return null;
}
