import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import type { Cubit } from '../../app/bloc';
import { ValueBuilder } from '../../app/object_list_bloc';
import type { ObjectListState } from '../../app/object_states';
import { appRouter } from '../../router/app_router';
import { EmptyStateView } from '../empty_state';
import { ErrorView } from '../errors';
import { PublishToggle } from '../forms/publish_toggle';
import { LoadingView } from '../loading';
import { FloatingButton, ListingPage } from './listing_page';

/** A list of the member's own listings that can be read again and shared or hidden. */
export interface OwnListingsBloc<T> extends Cubit<ObjectListState<T>> {
  refresh(): void;
  togglePublish(id: number, isPublished: boolean): Promise<void>;
}

export interface OwnListingsTexts {
  title: string;
  addLabel: string;
  emptyTitle: string;
  emptyDescription: string;
  errorTitle: string;
  tryAgain: string;
}

/**
 * The page of the member's own tools or services: the list, its loading, empty and error
 * states, and the add button. Back leads to Around me when the page was opened directly.
 */
export function OwnListingsPage<T>({
  bloc,
  texts,
  onAdd,
  list,
  children,
}: {
  bloc: OwnListingsBloc<T>;
  texts: OwnListingsTexts;
  onAdd: () => void;
  list: (items: readonly T[]) => ReactNode;
  /** Drawn over the page, such as the sheet the add button opens. */
  children?: ReactNode;
}) {
  return (
    <ListingPage
      title={texts.title}
      backTo={() => appRouter.go('/aroundme')}
      floating={<FloatingButton icon="add" label={texts.addLabel} onPress={onAdd} />}
    >
      <ValueBuilder
        bloc={bloc}
        initial={() => <LoadingView />}
        loading={() => <LoadingView />}
        empty={() => (
          <EmptyStateView
            title={texts.emptyTitle}
            description={texts.emptyDescription}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.refresh()} />}
          />
        )}
        error={(message) => (
          <ErrorView
            title={texts.errorTitle}
            message={message}
            buttonLabel={texts.tryAgain}
            onPressed={() => bloc.refresh()}
          />
        )}
        builder={list}
      />
      {children}
    </ListingPage>
  );
}

/** The share switch of one of the member's own listings. */
export function ownListingToggle<T>(
  bloc: OwnListingsBloc<T>,
  listing: { id: number; title: string; isPublished: boolean },
) {
  return (
    <PublishToggle
      key={listing.id}
      id={listing.id}
      title={listing.title}
      isPublished={listing.isPublished}
      togglePublish={(id, value) => bloc.togglePublish(id, value)}
    />
  );
}
