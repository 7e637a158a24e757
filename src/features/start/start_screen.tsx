import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../generated/translate';
import { appRouter } from '../../router/app_router';
import { AppBanner } from '../../shared_ui/images/app_banner';
import { useAppTheme } from '../../theme';
import { MadeByLarkspan } from './made_by_larkspan';
import { StartButton } from './start_button';

/** The greeting of a signed-out member: create an account or sign in. */
export function StartScreen() {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={styles.column}>
        <AppBanner size={140} />
        <Text
          accessibilityRole="header"
          style={[styles.name, theme.typography.headlineSmall, { color: theme.colors.onSurface }]}
        >
          Trailmates
        </Text>
        <StartButton
          label={translate('register_button_text')}
          variant="filled"
          onPress={() => void appRouter.push('register')}
        />
        <StartButton
          label={translate('button_login')}
          variant="tonal"
          onPress={() => void appRouter.push('login')}
        />
      </View>
      <View style={styles.footer}>
        <MadeByLarkspan />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    flex: 1,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  name: { marginTop: 16, marginBottom: 24 },
  footer: { paddingBottom: 16, paddingHorizontal: 16 },
});
