import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLookup } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { AppBanner } from '../../shared_ui/images/app_banner';
import { useAppTheme } from '../../theme';
import { AuthCubit, AuthUnauthenticated, isAuthenticatedState, type AuthState } from '../auth';

/**
 * Moves on from the splash screen as the first authentication check ends. Signed in, the home
 * screens are drawn in a task of their own: the start-up loads that the same state set off take
 * a few steps each before their calls leave, and the home screens are the largest drawing of the
 * start, so drawing them in this same step would hold every one of those calls back until the
 * drawing is done. Gives the function that stops following (and drops a move not made yet).
 */
function followAuthFromSplash(auth: AuthCubit): () => void {
  let goingHome: ReturnType<typeof setTimeout> | undefined;
  const moveOn = (state: AuthState) => {
    if (isAuthenticatedState(state)) {
      goingHome ??= setTimeout(() => {
        goingHome = undefined;
        if (isAuthenticatedState(auth.state)) appRouter.go('home');
      }, 0);
    } else if (state instanceof AuthUnauthenticated) {
      appRouter.go('start');
    }
  };
  // The check may have ended before this screen was drawn.
  moveOn(auth.state);
  const stop = auth.subscribe(moveOn);
  return () => {
    stop();
    clearTimeout(goingHome);
  };
}

/** The banner while the first authentication check runs; then the start or home screens. */
export function SplashScreen() {
  const theme = useAppTheme();
  const auth = useLookup(AuthCubit);
  useEffect(() => followAuthFromSplash(auth), [auth]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBanner size={120} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
