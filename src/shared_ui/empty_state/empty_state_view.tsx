import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { EmptyState, type EmptyStateProps } from './empty_state';

export interface EmptyStateViewProps extends EmptyStateProps {
  padding?: number;
  /** Pull-to-refresh for the empty list, e.g. a `RefreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * `EmptyState` in a scroll area that is always scrollable and at least as high as the space, so
 * that an empty list can still be pulled down to refresh.
 */
export function EmptyStateView({ padding = 20, refreshControl, ...state }: EmptyStateViewProps) {
  return (
    <ScrollView
      style={styles.fill}
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={[styles.content, { padding }]}
    >
      <EmptyState {...state} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
});
