import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { pushMessagesStream } from '../../app/push_messages/push_messages_stream';
import { translate } from '../../texts/translate';
import { Pager } from '../../platform/pager';
import { TopTabs } from '../../shared_ui/button';
import { MapHeader } from '../../shared_ui/map';
import { useRetryOnReturn } from '../../shared_ui/screens/use_retry_on_return';
import { useAppTheme } from '../../theme';
import { FeedBloc } from './feed_bloc';
import { CampView, FeedAllView, NeighborView } from './feed_pages';
import { FeedStatus } from './feed_state';

const TABS = [
  { key: 'feed_tab_all', Page: FeedAllView },
  { key: 'feed_tab_neighbors', Page: NeighborView },
  { key: 'feed_tab_campground', Page: CampView },
] as const;

/**
 * Marks the feed read while it is shown: when it opens and on every push message. A feed that is
 * still on its way when the screen opens is marked once it has arrived.
 */
function useMarkReadWhileShown(bloc: FeedBloc): void {
  const pending = useRef(false);
  useEffect(() => {
    const loaded = (status: FeedStatus) => status === FeedStatus.ready;
    if (loaded(bloc.state.status)) void bloc.makeAllAsRead();
    else pending.current = true;
    const stopFeed = bloc.subscribe((state) => {
      if (pending.current && loaded(state.status)) {
        pending.current = false;
        void bloc.makeAllAsRead();
      }
    });
    const stopPush = pushMessagesStream.subscribe(() => void bloc.makeAllAsRead());
    return () => {
      stopFeed();
      stopPush();
    };
  }, [bloc]);
}

/** The News tab: the map header, the tabs All, Neighbors and Campground, and their pages. */
export function FeedScreen() {
  const { colors } = useAppTheme();
  const bloc = useLookup(FeedBloc);
  const [tab, setTab] = useState(0);
  useMarkReadWhileShown(bloc);
  // All three pages follow one feed: a failed load is tried again once on return, not per page.
  const failed = useBlocState(bloc, (state) => state.status === FeedStatus.error);
  const retry = useCallback(() => void bloc.load(), [bloc]);
  useRetryOnReturn(failed, retry);

  const tabBar = (
    <TopTabs
      labels={TABS.map(({ key }) => translate(key))}
      selected={tab}
      onSelect={(index) => {
        setTab(index);
        void bloc.load();
      }}
      onSurface
    />
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <MapHeader tabBar={tabBar} pageTitle={translate('feed_title')} />
      {/* A swipe changes the page and the selected tab; a tab changes the page. */}
      <Pager
        page={tab}
        onPageChange={setTab}
        pages={TABS.map(({ key, Page }) => (
          <View key={key} role="tabpanel" accessibilityLabel={translate(key)} style={styles.fill}>
            <Page />
          </View>
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
