import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLookup } from '../../app/di';
import { IdentityPrompt, usesDevelopmentIdentities } from '../../platform/social_auth';
import { appRouter } from '../../router/app_router';
import { useAppTheme } from '../../theme';
import { DevelopmentIdentityDialog } from './development_identity_dialog';
import { projectText } from '../../texts/project_texts';

/**
 * The page of the sign-in and registration forms: a plain top bar with only a back arrow. In
 * development builds it also holds the dialog in which the member picks a development identity
 * for the social buttons on the page.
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
          accessibilityLabel={projectText('kit_back')}
          style={{
            width: 44,
            height: 44,
            justifyContent: 'center',
            marginLeft: -10,
            paddingLeft: 10,
          }}
          onPress={() => appRouter.pop()}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
      {usesDevelopmentIdentities ? <DevelopmentIdentityHost /> : null}
    </SafeAreaView>
  );
}

function DevelopmentIdentityHost() {
  return <DevelopmentIdentityDialog prompt={useLookup(IdentityPrompt)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  body: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
