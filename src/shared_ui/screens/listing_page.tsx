import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appRouter } from '../../router/app_router';
import { useAppTheme } from '../../theme';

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
  const { colors, typography } = useAppTheme();
  const back = () => {
    if (backTo && !appRouter.navigationRef.canGoBack()) backTo();
    else appRouter.pop();
  };
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      edges={['top', 'left', 'right']}
    >
      {title !== undefined ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={back}
            style={styles.icon}
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
          </Pressable>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[typography.titleLarge, styles.title, { color: colors.onSurface }]}
          >
            {title}
          </Text>
          {actions}
        </View>
      ) : null}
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
  // Above the body, so that a menu opened from the bar is drawn over the page.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    zIndex: 10,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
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
