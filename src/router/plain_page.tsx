import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';

import { useAppTheme } from '../theme';
import { appRouter } from './app_router';
import { useDocumentTitle } from './document_title';

/** A page with a title bar (and a back button when there is a page to go back to). */
export function PlainPage({
  title,
  canGoBack = true,
  children,
}: {
  title: string;
  canGoBack?: boolean;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  useDocumentTitle(title);
  const page: ViewStyle = { backgroundColor: theme.colors.background };
  return (
    <SafeAreaView style={[styles.page, page]} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => appRouter.pop()}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color={theme.colors.onSurface} />
          </Pressable>
        ) : null}
        <Text
          accessibilityRole="header"
          style={[theme.typography.titleLarge, { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  // A 44-point target around the 24-point arrow, which stays where it was drawn.
  back: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -10,
    marginRight: 6,
  },
  body: { flex: 1, padding: 20 },
});
