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
      {floating ? <View style={styles.floating}>{floating}</View> : null}
    </SafeAreaView>
  );
}

export interface FloatingButtonProps {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  /** On the web the button is a link to this address. */
  href?: string;
}

/** The round button at the bottom right of a page. */
export function FloatingButton({ icon, label, onPress, href }: FloatingButtonProps) {
  const { colors } = useAppTheme();
  const link = href !== undefined ? ({ href } as object) : {};
  return (
    <Pressable
      accessibilityRole={href !== undefined ? 'link' : 'button'}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.fab, { backgroundColor: colors.primaryContainer }]}
      {...link}
    >
      <MaterialIcons name={icon} size={24} color={colors.onPrimaryContainer} />
    </Pressable>
  );
}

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
  floating: { position: 'absolute', right: 16, bottom: 24 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
});
