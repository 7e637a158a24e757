import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appRouter } from '../../router/app_router';
import { useAppTheme } from '../../theme';
import { PageBar } from './page_bar';

export interface ListingPageProps {
  title?: string;
  /** Where the back arrow leads when there is no page to go back to. */
  backTo?: () => void;
  actions?: ReactNode;
  floating?: ReactNode;
  children: ReactNode;
}

/**
 * The page of a listing screen (tools, services, help requests): a title bar with a back arrow
 * and actions, the body, and a floating button.
 */
export function ListingPage({ title, backTo, actions, floating, children }: ListingPageProps) {
  const { colors } = useAppTheme();
  const back = () => {
    if (backTo && !appRouter.navigationRef.canGoBack()) backTo();
    else appRouter.pop();
  };
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      edges={['top', 'left', 'right']}
    >
      {title !== undefined ? <PageBar title={title} onBack={back} actions={actions} /> : null}
      <View style={styles.body}>{children}</View>
      {floating}
    </SafeAreaView>
  );
}

export { FloatingButton, type FloatingButtonProps } from '../floating_button';

export function IconAction({
  icon,
  label,
  onPress,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
    >
      <MaterialIcons name={icon} size={24} color={colors.onSurface} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
