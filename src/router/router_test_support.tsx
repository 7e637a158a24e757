import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../app/api_client';
import { Lookup, LookupProvider } from '../app/di';
import {
  AuthAuthenticated,
  AuthCubit,
  AuthRefreshingUser,
  AuthSource,
  AuthUnauthenticated,
  TokenPair,
  TokenRepository,
  User,
  type AuthState,
} from '../features/auth';
import { InMemorySecureStore } from '../platform/secure_store/fake';
import { ThemeProvider } from '../theme';
import { appRouter } from './app_router';
import { splashRedirect } from './auth_redirect';
import { RouterHost } from './router_host';

/** An `AuthCubit` whose state a test sets by hand. */
export class TestAuthCubit extends AuthCubit {
  constructor() {
    super(new TokenRepository(new InMemorySecureStore(), new ApiClient()));
  }

  set(state: AuthState): void {
    this.emit(state);
  }
}

export const member = new User({
  ...User.empty,
  id: 7,
  email: 'ann@example.com',
  firstName: 'Ann',
});
export const tokens = new TokenPair('access-1', 'refresh-1');

export const authStates = {
  unauthenticated: () => new AuthUnauthenticated(),
  authenticated: (source: AuthSource = AuthSource.login) =>
    new AuthAuthenticated(member, tokens, source),
  refreshing: () => new AuthRefreshingUser(member, tokens, AuthSource.refresh),
};

export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The router with every screen, around an auth holder the test controls; resolves once the
 * navigators have settled (the splash has moved on if the state allows it).
 */
export async function renderRouter(initial?: AuthState) {
  const auth = new TestAuthCubit();
  if (initial) auth.set(initial);
  appRouter.setSplashRedirect(splashRedirect(() => auth.state));
  const lookup = new Lookup().provide(AuthCubit, auth);
  const view = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <LookupProvider lookup={lookup}>
        <ThemeProvider>
          <RouterHost />
        </ThemeProvider>
      </LookupProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return { ...view, auth, lookup };
}

/** Runs a navigation step and lets the navigators settle. */
export async function navigate(step: () => void): Promise<void> {
  await act(async () => {
    step();
  });
}
