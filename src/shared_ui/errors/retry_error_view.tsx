import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { translate } from '../../texts/translate';
import { ErrorView } from './error_view';
import { TRY_AGAIN_LABEL } from './retry_label';

export interface RetryErrorViewProps {
  title: string;
  message?: string;
  /** Loads again; run by the button and, where `pullable`, by pulling the view down. */
  onRetry: () => void;
  /** True where the loaded page is a list that reloads when pulled down. */
  pullable?: boolean;
  /** Offers "Go Back" beneath "Try again", for a page that may be gone for good. */
  onGoBack?: () => void;
}

/** A failed load with the way to load it again: "Try again", and pull-down on lists. */
export function RetryErrorView({
  title,
  message,
  onRetry,
  pullable = false,
  onGoBack,
}: RetryErrorViewProps) {
  const view = (
    <ErrorView
      title={title}
      message={message}
      buttonLabel={TRY_AGAIN_LABEL}
      onPressed={onRetry}
      secondary={onGoBack ? { label: translate('button_go_back'), onPressed: onGoBack } : undefined}
    />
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
