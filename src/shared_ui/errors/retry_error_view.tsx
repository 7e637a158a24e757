import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ErrorView } from './error_view';
import { TRY_AGAIN_LABEL } from './retry_label';

export interface RetryErrorViewProps {
  title: string;
  message?: string;
  /** Loads again; run by the button and, where `pullable`, by pulling the view down. */
  onRetry: () => void;
  /** True where the loaded page is a list that reloads when pulled down. */
  pullable?: boolean;
}

/** A failed load with the way to load it again: "Try again", and pull-down on lists. */
export function RetryErrorView({ title, message, onRetry, pullable = false }: RetryErrorViewProps) {
  const view = (
    <ErrorView title={title} message={message} buttonLabel={TRY_AGAIN_LABEL} onPressed={onRetry} />
  );
  if (!pullable) return view;
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRetry} />}
    >
      {view}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
