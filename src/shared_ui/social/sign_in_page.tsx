import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appRouter } from '../../router/app_router';
import { useAppTheme } from '../../theme';
import { SocialAuthScope } from './social_auth_scope';

/**
 * The page of the sign-in and registration forms: a plain top bar with only a back arrow, and
 * the social sign-in services for the buttons on the page.
 */
export function SignInPage({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.background }]}
      edges={['top', 'left', 'right', 'bottom']}
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => appRouter.pop()}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
        </Pressable>
      </View>
      <SocialAuthScope>
        <View style={styles.body}>{children}</View>
      </SocialAuthScope>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  body: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
