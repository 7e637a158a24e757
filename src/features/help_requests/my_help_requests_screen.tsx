/*
 * Shows the member's own help requests on an active and a solved tab. The screen creates the bloc
 * and starts its load; the view subscribes to its state and picks a body by status; the list
 * component draws whichever half the selected tab asks for. The tab is local view state, so it
 * survives reloads, while the requests live in the bloc. Tapping an active request opens the edit
 * route, and solved ones are read-only.
 */
import { projectText } from '../../texts/project_texts';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { TabList, tabProps } from '../../shared_ui/button';
import { ErrorView } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';
import { useAppTheme } from '../../theme';
import type { HelpRequest } from './help_request';
import { EmptyStateView } from './help_request_empty_state';
import { HelpRequestListItem } from './help_request_list_item';
import { FloatingButton, ListingPage } from '../../shared_ui/screens/listing_page';
import { HelpRequestRepository } from './help_request_repository';
import { MyHelpRequestsBloc } from './my_help_requests_bloc';
import { MyHelpRequestStatus } from './my_help_requests_state';

/** Starts a reload without waiting for it: the pull spinner ends at once. */
function pullRefresh(bloc: MyHelpRequestsBloc): void {
  void bloc.refresh();
}

export function MyRequestsList({
  requests,
  tappable,
  bloc,
}: {
  requests: readonly HelpRequest[];
  tappable: boolean;
  bloc: MyHelpRequestsBloc;
}) {
  const { colors, typography } = useAppTheme();
  // `refreshing` stays false because a refresh keeps the present state and the shown list until
  // its answer arrives.
  const refreshControl = <RefreshControl refreshing={false} onRefresh={() => pullRefresh(bloc)} />;
  const edit = (request: HelpRequest) =>
    void appRouter.push('help-requests/edit', { params: { id: request.id } });
  // Reached when the selected half is empty but the other is not. With two solved requests and no
  // active one, the status is ready and the active tab lands here.
  if (requests.length === 0) {
    // The message is the single item of a list instead of a bare text, so that this tab can be
    // pulled to reload as well.
    return (
      <FlashList
        data={[projectText('help_request_no_open_requests')]}
        renderItem={({ item }) => (
          <Text style={[typography.bodyMedium, styles.muted, { color: colors.onSurfaceVariant }]}>
            {item}
          </Text>
        )}
        refreshControl={refreshControl}
      />
    );
  }
  // Leaving out `onTap` makes the row render without a button, which is how solved requests stay
  // read-only.
  return (
    <FlashList
      data={requests as HelpRequest[]}
      keyExtractor={(request) => String(request.id)}
      renderItem={({ item }) => (
        <HelpRequestListItem request={item} onTap={tappable ? edit : undefined} />
      )}
      refreshControl={refreshControl}
    />
  );
}

export function MyHelpRequestsView({ bloc }: { bloc: MyHelpRequestsBloc }) {
  const { colors, typography } = useAppTheme();
  const state = useBlocState(bloc);
  const [tab, setTab] = useState<'active' | 'solved'>('active');
  let body;
  switch (state.status) {
    case MyHelpRequestStatus.ready:
      // Keying by tab remounts the list on a switch, so the other tab starts at its top instead of
      // inheriting the scroll position.
      body = (
        <MyRequestsList
          key={tab}
          requests={tab === 'active' ? state.active : state.solved}
          tappable={tab === 'active'}
          bloc={bloc}
        />
      );
      break;
    // Means that the member has no requests at all, neither active nor solved, so the full
    // invitation replaces both halves.
    case MyHelpRequestStatus.empty:
      body = (
        <EmptyStateView
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => pullRefresh(bloc)} />}
        />
      );
      break;
    case MyHelpRequestStatus.error:
      body = <ErrorView title={projectText('help_request_my_error')} message={state.message} />;
      break;
    default:
      // Handles `inProgress` and whatever other status has no case above. A refresh does not lead
      // here, since it leaves the status as it was.
      body = <LoadingView />;
  }
  // `as const` keeps the keys as the two literal types that `setTab` accepts; as plain strings
  // they would not type-check.
  const tabs = [
    { key: 'active' as const, label: projectText('help_request_active_tab') },
    { key: 'solved' as const, label: projectText('help_request_solved_tab') },
  ];
  // The tab bar and the add button stand outside `body`, so they stay visible while loading and
  // after an error.
  return (
    <ListingPage
      title={projectText('help_request_my_title')}
      backTo={() => appRouter.go('profile')}
      floating={
        <FloatingButton
          icon="add"
          label={projectText('help_request_add_label')}
          onPress={() => void appRouter.push('help-requests/new')}
        />
      }
    >
      <TabList style={[styles.tabs, { borderBottomColor: colors.outline }]}>
        {tabs.map((item) => (
          <Pressable
            key={item.key}
            {...tabProps(tab === item.key, item.label)}
            onPress={() => setTab(item.key)}
            style={[
              styles.tab,
              tab === item.key ? { borderBottomColor: colors.primary } : styles.unselected,
            ]}
          >
            <Text
              style={[
                typography.labelLarge,
                { color: tab === item.key ? colors.primary : colors.onSurfaceVariant },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </TabList>
      <View style={styles.fill}>{body}</View>
    </ListingPage>
  );
}

/** The member's own help requests, open and solved, on two tabs. */
export function MyHelpRequestsScreen() {
  const repository = useLookup(HelpRequestRepository);
  const bloc = useOwnedBloc(() => {
    const holder = new MyHelpRequestsBloc(repository);
    // Started but not awaited: the bloc is returned at once, and the view follows the load through
    // its states.
    void holder.load();
    return holder;
  });
  return <MyHelpRequestsView bloc={bloc} />;
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  unselected: { borderBottomColor: 'transparent' },
  fill: { flex: 1 },
  muted: { textAlign: 'center', padding: 24 },
});
