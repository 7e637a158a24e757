import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';

import { PageBar } from '../shared_ui/screens/page_bar';
import { useAppTheme } from '../theme';
import { appRouter } from './app_router';

/** A page with a title bar (and a back button when there is a page to go back to). */
export function PlainPage({
  title,
  canGoBack = true,
  documentTitle = title,
  children,
}: {
  title: string;
  /** The browser tab's title, when it differs from the bar's (two pages under one heading). */
  documentTitle?: string;
  canGoBack?: boolean;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const page: ViewStyle = { backgroundColor: theme.colors.background };
  return (
    <SafeAreaView style={[styles.page, page]} edges={['top', 'left', 'right']}>
      <PageBar
        title={title}
        documentTitle={documentTitle}
        onBack={canGoBack ? () => appRouter.pop() : undefined}
      />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 20 },
});
