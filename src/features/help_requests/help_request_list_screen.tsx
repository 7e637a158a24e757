/*
 * Shows the shared list of open help requests and leads to the detail, create and Around Me
 * routes. The bloc is looked up instead of created here, and its status selects the body: the list
 * or empty view when ready, a retry view on error, a loading view otherwise. Pulling goes through
 * `refresh`, while retrying goes through `load`.
 */
import { projectText } from '../../texts/project_texts';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { RetryErrorView } from '../../shared_ui/errors';
import { useRetryOnReturn } from '../../shared_ui/screens/use_retry_on_return';
import { LoadingView } from '../../shared_ui/loading';
import type { HelpRequest } from './help_request';
import { HelpRequestBloc } from './help_request_bloc';
import { EmptyStateView } from './help_request_empty_state';
import { HelpRequestListItem } from './help_request_list_item';
import { FloatingButton, ListingPage } from '../../shared_ui/screens/listing_page';
import { HelpRequestStatus } from './help_request_state';

export function openHelpRequest(request: HelpRequest): void {
  // Only the id travels with the route, not the request object.
  void appRouter.push('help-requests/details', { params: { id: request.id } });
}

/** The requests in state order; each row opens the request. */
export function HelpRequestList({
  requests,
  refreshControl,
}: {
  requests: readonly HelpRequest[];
  refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
}) {
  // The cast only drops `readonly` for the list's prop type; the array is passed on uncopied. Keys
  // must be strings, hence the converted id.
  return (
    <FlashList
      data={requests as HelpRequest[]}
      keyExtractor={(request) => String(request.id)}
      renderItem={({ item }) => <HelpRequestListItem request={item} onTap={openHelpRequest} />}
      refreshControl={refreshControl}
    />
  );
}

/** The open help requests near the member, from the list the whole client shares. */
export function HelpRequestListScreen() {
  const bloc = useLookup(HelpRequestBloc);
  const state = useBlocState(bloc);
  const [pulling, setPulling] = useState(false);
  // The spinner stays until the reload has settled.
  const pull = () => {
    setPulling(true);
    // `finally` clears the spinner after a failed reload as well as a successful one.
    void bloc.refresh().finally(() => setPulling(false));
  };
  const refreshControl = <RefreshControl refreshing={pulling} onRefresh={pull} />;
  const failed = state.status === HelpRequestStatus.error;
  // The callback is a plain `load`, the same call that the error view's retry button makes.
  useRetryOnReturn(failed, () => void bloc.load());
  let body;
  // Emptiness is checked only once the status is ready: the initial state also holds an empty
  // list, and would otherwise claim that there are no requests.
  if (state.status === HelpRequestStatus.ready) {
    body = state.isEmpty ? (
      <EmptyStateView refreshControl={refreshControl} />
    ) : (
      <HelpRequestList requests={state.value} refreshControl={refreshControl} />
    );
  } else if (state.status === HelpRequestStatus.error) {
    body = (
      <RetryErrorView
        title={projectText('help_request_list_error')}
        message={state.error}
        onRetry={() => void bloc.load()}
        pullable
      />
    );
  } else {
    // Covers both `initial` and `loading`.
    body = <LoadingView />;
  }
  return (
    <ListingPage
      title={projectText('help_request_list_title')}
      backTo={() => appRouter.go('/aroundme')}
      floating={
        <FloatingButton
          icon="add"
          label={projectText('help_request_add_label')}
          onPress={() => void appRouter.push('help-requests/new')}
        />
      }
    >
      {body}
    </ListingPage>
  );
}
