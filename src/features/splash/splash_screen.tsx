import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { AppBanner } from '../../shared_ui/images/app_banner';
import { useAppTheme } from '../../theme';
import { AuthCubit, AuthUnauthenticated, isAuthenticatedState, type AuthState } from '../auth';

function moveOn(state: AuthState): void {
  if (isAuthenticatedState(state)) appRouter.go('home');
  else if (state instanceof AuthUnauthenticated) appRouter.go('start');
}

/** The banner while the first authentication check runs; then the start or home screens. */
export function SplashScreen() {
  const theme = useAppTheme();
  const auth = useLookup(AuthCubit);
  useBlocListener(auth, moveOn);
  // The check may have ended between the first render and the subscription above.
  useEffect(() => moveOn(auth.state), [auth]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBanner size={120} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
