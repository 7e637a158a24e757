import { RefreshControl } from 'react-native';

import { translate } from '../../generated/translate';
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
