import { act, render } from '@testing-library/react-native';

import { Lookup, LookupProvider } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { authStates, TestAuthCubit } from '../../router/router_test_support';
import { AuthCubit, AuthInitial, type AuthState } from '../auth';
import { SplashScreen } from './splash_screen';

function renderSplash() {
  const auth = new TestAuthCubit();
  const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
  render(
    <LookupProvider lookup={new Lookup().provide(AuthCubit, auth)}>
      <SplashScreen />
    </LookupProvider>,
  );
  return { auth, go };
}

afterEach(() => jest.restoreAllMocks());

describe('SplashScreen', () => {
  it.each<[string, () => AuthState, string]>([
    ['signed out', authStates.unauthenticated, 'start'],
    ['signed in', () => authStates.authenticated(), 'home'],
    ['refreshing the member (counts as signed in)', authStates.refreshing, 'home'],
  ])('moves on when the first new auth state is %s', (_case, state, route) => {
    const { auth, go } = renderSplash();
    expect(go).not.toHaveBeenCalled();
    act(() => auth.set(state()));
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(route);
  });

  it('stays while the state is still the initial one', () => {
    const { auth, go } = renderSplash();
    act(() => auth.set(new AuthInitial()));
    expect(go).not.toHaveBeenCalled();
  });
});
