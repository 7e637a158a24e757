import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { ObjectStateFailure, ObjectStateSuccess } from '../../app/object_states';
import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { EmptyStateView } from '../../shared_ui/empty_state';
import { ErrorView, TRY_AGAIN_LABEL } from '../../shared_ui/errors';
import { LoadingView } from '../../shared_ui/loading';

export interface CampListTexts {
  /** Under the failure's message, above the retry button. */
  failureHint: string;
  emptyTitle: string;
  emptyDescription: string;
}

/**
 * What a camp tab shows in place of its list: the spinner while it loads, the failure with a way
 * to try again, or the empty state. Null once there are items to list.
 */
export function campListFallback(
  state: unknown,
  texts: CampListTexts,
  reload: () => void,
): ReactElement | null {
  if (state instanceof ObjectStateFailure) {
    return (
      <ErrorView
        title={state.message}
        message={texts.failureHint}
        buttonLabel={TRY_AGAIN_LABEL}
        onPressed={reload}
      />
    );
  }
  if (!(state instanceof ObjectStateSuccess)) return <LoadingView />;
  if ((state.object as readonly unknown[]).length > 0) return null;
  return (
    <EmptyStateView
      title={texts.emptyTitle}
      description={texts.emptyDescription}
      action={<AppButton variant="tonal" label={translate('button_refresh')} onPressed={reload} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
    />
  );
}
