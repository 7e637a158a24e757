import type { MutableRefObject, ReactElement } from 'react';

import { useBlocState, type Cubit } from '../../app/bloc';
import { ObjectDetailBuilder } from '../../app/object_detail_bloc';
import {
  ObjectDetailError,
  ObjectDetailReady,
  type ObjectDetailState,
} from '../../app/object_states';
import { translate } from '../../texts/translate';
import { HeaderActionButton } from '../button';
import { RetryErrorView } from '../errors';
import { LoadingView } from '../loading';
import { ListingPage } from './listing_page';
import { useRetryOnReturn } from './use_retry_on_return';

export interface ListingEditPageProps<T> {
  readonly title: string;
  /** The heading of the error view when the listing cannot be loaded. */
  readonly errorTitle: string;
  readonly detailBloc: Cubit<ObjectDetailState<T>>;
  /** True while the update runs: the title bar's button is busy and cannot be pressed again. */
  readonly saving: boolean;
  /** The loaded form's update action, which the title bar's button runs. */
  readonly submitRef: MutableRefObject<() => void>;
  readonly form: (listing: T) => ReactElement;
  /** Loads the listing again after a failed load. */
  readonly onRetry: () => void;
  /** Where Back leads when the page was opened by its address (nothing to go back to). */
  readonly backTo: () => void;
}

/**
 * The edit page of one of the member's listings: the loaded listing's form under a title bar
 * whose update button appears once the listing has loaded.
 */
export function ListingEditPage<T>({
  title,
  errorTitle,
  detailBloc,
  saving,
  submitRef,
  form,
  onRetry,
  backTo,
}: ListingEditPageProps<T>) {
  const loaded = useBlocState(detailBloc, (state) => state instanceof ObjectDetailReady);
  const failed = useBlocState(detailBloc, (state) => state instanceof ObjectDetailError);
  useRetryOnReturn(failed, onRetry);
  return (
    <ListingPage
      title={title}
      backTo={backTo}
      actions={
        loaded ? (
          <HeaderActionButton
            label={translate('button_update')}
            disabled={saving}
            busy={saving}
            onPressed={() => submitRef.current()}
          />
        ) : null
      }
    >
      <ObjectDetailBuilder
        bloc={detailBloc}
        initial={() => <LoadingView />}
        inProgress={() => <LoadingView />}
        error={(message) => (
          <RetryErrorView title={errorTitle} message={message} onRetry={onRetry} />
        )}
        ready={form}
      />
    </ListingPage>
  );
}
