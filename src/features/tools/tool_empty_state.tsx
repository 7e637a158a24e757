import { RefreshControl } from 'react-native';

import { projectText } from '../../texts/project_texts';
import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { EmptyStateView } from '../../shared_ui/empty_state';

/** No tools: an invitation to add the first one; pulling down still refreshes. */
export function ToolEmptyState({ onAdd, onRefresh }: { onAdd: () => void; onRefresh: () => void }) {
  return (
    <EmptyStateView
      title={translate('tools_empty_state_title')}
      description={translate('tools_empty_state_description')}
      action={
        <AppButton
          variant="tonal"
          label={translate('tools_empty_state_action')}
          onPressed={onAdd}
        />
      }
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
}

/** A search that found nothing: says what was asked and leads back to the whole list. */
export function ToolNoMatchState({ search, onClear }: { search: string; onClear: () => void }) {
  const title =
    search.trim() === ''
      ? projectText('tools_no_match_categories')
      : projectText('tools_no_match').replace('{search}', search);
  return (
    <EmptyStateView
      title={title}
      description={projectText('tools_no_match_hint')}
      action={
        <AppButton variant="tonal" label={projectText('tools_clear_search')} onPressed={onClear} />
      }
    />
  );
}
