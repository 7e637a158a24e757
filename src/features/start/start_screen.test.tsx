/*
 * Checks the start screen's buttons, its notice about a failed session check, and which auth
 * changes make it leave. The router's `go` and `push` are spies, so routes are recorded and
 * nothing navigates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Lookup, LookupProvider } from '../../app/di';
import { appRouter } from '../../router/app_router';
import { authStates, safeAreaMetrics, TestAuthCubit } from '../../router/router_test_support';
import { AuthCubit, AuthSource, StartCheckFailed, StartCheckRunning } from '../auth';
import { StartScreen } from './start_screen';

const CONNECTION = 'Please check your internet connection and try again.';

/**
 * Takes a prepared cubit when a test needs a state in place before the first drawing; otherwise it
 * makes a fresh one.
 */
function renderStart(auth = new TestAuthCubit()) {
  const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined);
  const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
  render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <LookupProvider lookup={new Lookup().provide(AuthCubit, auth)}>
        <StartScreen />
      </LookupProvider>
    </SafeAreaProvider>,
  );
  return { auth, go, push };
}

// appRouter is shared by all the tests here, so its spied methods are put back after each one.
afterEach(() => jest.restoreAllMocks());

describe('StartScreen', () => {
  // With a fresh cubit there is no failed check, so "Try again" must be absent.
  it.each([
    ['Create account', 'register'],
    ['Sign in', 'login'],
  ])('"%s" pushes %s', (label, route) => {
    const { push } = renderStart();
    expect(screen.getByText('Trailmates')).toBeTruthy();
    expect(screen.getByLabelText('From Larkspan Ventures')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('says why a stored session could not be checked, and checks again on "Try again"', () => {
    const auth = new TestAuthCubit();
    auth.set(authStates.unauthenticated());
    auth.startCheck.set(new StartCheckFailed(CONNECTION));
    const retry = jest.spyOn(auth, 'retryStartCheck').mockImplementation(async () => {
      auth.startCheck.set(new StartCheckRunning());
    });
    renderStart(auth);

    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText(CONNECTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(retry).toHaveBeenCalledTimes(1);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  // The same signed-in state is set with three sources, and only AuthSource.session leads to
  // 'home'. For the other two the expected list is empty: this screen must not navigate while a
  // page above it handles the sign-in.
  it.each([
    ['restored while it shows', AuthSource.session, ['home']],
    ['signed in through the sign-in page above it', AuthSource.login, []],
    ['registered through the page above it', AuthSource.registration, []],
  ])('follows a session %s only when it was restored', (_case, source, routes) => {
    const { auth, go } = renderStart();
    act(() => auth.set(authStates.authenticated(source)));
    expect(go.mock.calls.map(([route]) => route)).toEqual(routes);
  });

  // The session is set before rendering, unlike in the test above. The screen must not act on the
  // state it opens with, nor on the signed-out state that follows.
  it('stays when the session still stands as it opens (signing out shows it before the state moves)', () => {
    const auth = new TestAuthCubit();
    auth.set(authStates.authenticated(AuthSource.session));
    const { go } = renderStart(auth);
    act(() => auth.set(authStates.unauthenticated()));
    expect(go).not.toHaveBeenCalled();
  });
});
