/*
 * Draws the feed's three pages, which differ only in the origin they select. Each page follows the
 * one shared FeedBloc, and pageContent turns its state into a loading, error, empty or list view.
 * Pulling and retrying go back to the bloc, whose next state redraws the pages, while a tapped
 * post goes to the push action dispatcher.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { dispatchPushAction } from '../../app/notification_handlers';
import { translate } from '../../texts/translate';
import { EmptyStateView } from '../../shared_ui/empty_state';
import { RetryErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { FeedBloc } from './feed_bloc';
import type { FeedPost } from './feed_post';
import { FeedStatus, type FeedState } from './feed_state';
import { FeedView } from './feed_view';
import { Origin } from './origin';

const performAction = (post: FeedPost) => dispatchPushAction(post.action, post.actionParams);

/** One page of the feed: the posts of one origin (or all), following the feed's state. */
function FeedPage({ origin }: { origin: Origin }) {
  const bloc = useLookup(FeedBloc);
  const state = useBlocState(bloc);
  // Kept apart from the `refreshing` status, so the spinner shows for a pull on this page and not
  // for a refresh started by a push message.
  const [pulling, setPulling] = useState(false);
  const onRefresh = useCallback(() => {
    setPulling(true);
    // refresh turns a failed request into a state, and `finally` clears the spinner on either
    // outcome.
    void bloc.refresh().finally(() => setPulling(false));
  }, [bloc]);
  const refreshControl = <RefreshControl refreshing={pulling} onRefresh={onRefresh} />;
  // load passes through `loading`, so a retry replaces the error with the loading view at once.
  const retry = useCallback(() => void bloc.load(), [bloc]);
  return <View style={styles.fill}>{pageContent(state, origin, refreshControl, retry)}</View>;
}

function pageContent(
  state: FeedState,
  origin: Origin,
  refreshControl: ReactElement<RefreshControlProps>,
  retry: () => void,
) {
  // `loading` hides records that are already there, while `refreshing` leaves them on screen; a
  // caller picks between the two by calling load or refresh.
  switch (state.status) {
    case FeedStatus.initial:
    case FeedStatus.loading:
      return <LoadingView />;
    case FeedStatus.error:
      return (
        <RetryErrorView
          title={translate('feed_error_title')}
          message={state.message}
          onRetry={retry}
          pullable
        />
      );
    case FeedStatus.refreshing:
      // The very first load has nothing to show yet.
      if (state.isEmpty) return <LoadingView />;
      break;
    case FeedStatus.ready:
      // Only a feed without any post is empty; a page whose own selection is empty is a list.
      if (state.isEmpty) {
        return (
          <EmptyStateView
            title={translate('feed_empty_title')}
            description={translate('feed_empty_description')}
            refreshControl={refreshControl}
          />
        );
      }
      break;
  }
  // byOrigin compares for equality and no parsed post carries `any`, so that page must take the
  // records unfiltered.
  const posts = origin === Origin.any ? state.records : state.byOrigin(origin);
  return (
    <FeedView
      posts={posts}
      onTap={performAction}
      now={new Date()}
      refreshControl={refreshControl}
    />
  );
}

export function FeedAllView() {
  return <FeedPage origin={Origin.any} />;
}

export function NeighborView() {
  return <FeedPage origin={Origin.neighbor} />;
}

export function CampView() {
  return <FeedPage origin={Origin.camp} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
