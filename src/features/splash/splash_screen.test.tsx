/*
 * Checks where the splash screen goes for a given auth state, and in which task. appRouter.go is
 * replaced by a spy, and fake timers hold back the delayed move home, so a test can look, or
 * change something, between the state's arrival and the move.
 */
import { act, render } from '@testing-library/react-native';

import { Lookup, LookupProvider } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { authStates, TestAuthCubit } from '../../router/router_test_support';
import { AuthCubit, AuthInitial, type AuthState } from '../auth';
import { SplashScreen } from './splash_screen';

/**
 * Mounts the screen with a settable auth cubit. The spy is in place before rendering, because the
 * screen's effect looks at the auth state as soon as it mounts.
 */
function renderSplash() {
  const auth = new TestAuthCubit();
  const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
  const view = render(
    <LookupProvider lookup={new Lookup().provide(AuthCubit, auth)}>
      <SplashScreen />
    </LookupProvider>,
  );
  return { auth, go, unmount: view.unmount };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  // The last column says whether the move waits for a timer. Signed out, `go` has one call before
  // the timers run and still one after; signed in, the count goes from 0 to 1.
  it.each<[string, () => AuthState, string, boolean]>([
    ['signed out', authStates.unauthenticated, 'start', false],
    ['signed in', () => authStates.authenticated(), 'home', true],
    ['refreshing the member (counts as signed in)', authStates.refreshing, 'home', true],
  ])('moves on when the first new auth state is %s', (_case, state, route, inATaskOfItsOwn) => {
    const { auth, go } = renderSplash();
    act(() => auth.set(state()));
    // Going home waits for the task after the one that brought the state.
    expect(go).toHaveBeenCalledTimes(inATaskOfItsOwn ? 0 : 1);
    act(() => jest.runOnlyPendingTimers());
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(route);
  });

  it('stays while the state is still the initial one', () => {
    const { auth, go } = renderSplash();
    act(() => auth.set(new AuthInitial()));
    act(() => jest.runOnlyPendingTimers());
    expect(go).not.toHaveBeenCalled();
  });

  // `meanwhile` runs between the signed-in state and its timer. Signing out leaves just 'start',
  // unmounting leaves no call, and a second signed-in state does not add a second 'home'.
  it.each<[string, (auth: TestAuthCubit, unmount: () => void) => void, string[]]>([
    ['signed out before the move', (auth) => auth.set(authStates.unauthenticated()), ['start']],
    ['the screen gone before the move', (_auth, unmount) => unmount(), []],
    [
      'a second signed-in state before the move',
      (auth) => auth.set(authStates.refreshing()),
      ['home'],
    ],
  ])('goes home once at most, and not at all with %s', (_case, meanwhile, routes) => {
    const { auth, go, unmount } = renderSplash();
    act(() => auth.set(authStates.authenticated()));
    act(() => meanwhile(auth, unmount));
    act(() => jest.runOnlyPendingTimers());
    expect(go.mock.calls.map(([route]) => route)).toEqual(routes);
  });
});
