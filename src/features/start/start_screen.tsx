import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocListener } from '../../app/bloc';
import { useLookup } from '../../app/di';

import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { AppBanner } from '../../shared_ui/images/app_banner';
import { useAppTheme } from '../../theme';
import { AuthAuthenticated, AuthCubit, AuthSource, type AuthState } from '../auth';
import { MadeByLarkspan } from './made_by_larkspan';
import { StartButton } from './start_button';
import { StartCheckNotice } from './start_check_notice';
import { projectText } from '../../texts/project_texts';
import { headingProps } from '../../shared_ui/screens/heading';

/**
 * A stored session restored while the start screen shows (its check ran again, or the page was
 * reloaded at this address) leads to the home screens. Sign-in and registration lead on by
 * themselves, so only a restored session is followed here.
 */
function followRestoredSession(state: AuthState): void {
  if (state instanceof AuthAuthenticated && state.source === AuthSource.session) {
    appRouter.go('home');
  }
}

/**
 * The greeting of a signed-out member: create an account or sign in. A member whose stored
 * session could not be checked is told why and may check again.
 */
export function StartScreen() {
  const theme = useAppTheme();
  const auth = useLookup(AuthCubit);
  // Only a change is followed: signing out shows this screen while the session still stands.
  const shownWith = useRef(auth.state);
  useBlocListener(auth, followRestoredSession);
  // The check may have ended between the first render and the subscription above.
  useEffect(() => {
    if (auth.state !== shownWith.current) followRestoredSession(auth.state);
  }, [auth]);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={styles.column}>
        <AppBanner size={140} />
        <Text
          {...headingProps(1)}
          style={[styles.name, theme.typography.headlineSmall, { color: theme.colors.onSurface }]}
        >
          {projectText('app_name')}
        </Text>
        <StartCheckNotice auth={auth} />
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
