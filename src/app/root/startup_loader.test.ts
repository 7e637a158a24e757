import { Lookup } from '../di';
import { log } from '../log';
import { authStates, TestAuthCubit } from '../../router/router_test_support';
import { AuthInitial, AuthSource, type AuthState } from '../../features/auth';
import { observeStartupLoads, STARTUP_LOADS, type StartupLoad } from './startup_loader';

function watch(states: AuthState[]) {
  const auth = new TestAuthCubit();
  const started = jest.fn();
  const loads: StartupLoad[] = [{ logLine: 'first', start: started }, { start: started }];
  observeStartupLoads(auth, new Lookup(), loads);
  for (const state of states) auth.set(state);
  return started.mock.calls.length / loads.length;
}

describe('start-up loader', () => {
  it.each<[string, AuthState[], number]>([
    ['a first start without tokens', [authStates.unauthenticated()], 0],
    ['a start with stored tokens', [authStates.authenticated(AuthSource.session)], 1],
    [
      'a profile refresh while signed in',
      [
        authStates.authenticated(AuthSource.session),
        authStates.refreshing(),
        authStates.authenticated(AuthSource.refresh),
      ],
      3,
    ],
    ['an initial state announced again', [new AuthInitial()], 0],
    ['signing out after signing in', [authStates.authenticated(), authStates.unauthenticated()], 1],
  ])('runs for %s as often as the member became authenticated', (_case, states, runs) => {
    expect(watch(states)).toBe(runs);
  });

  it('writes the three lines to "main" in order and keeps going when a load throws', () => {
    const mainLog = jest.spyOn(log('main'), 'info');
    const auth = new TestAuthCubit();
    const after = jest.fn();
    const failing: StartupLoad = {
      start: () => {
        throw new Error('boom');
      },
    };
    observeStartupLoads(auth, new Lookup(), [...STARTUP_LOADS, failing, { start: after }]);
    auth.set(authStates.authenticated());
    expect(mainLog.mock.calls).toEqual([
      ['user authenticated, loading current camp'],
      ['loading service near user'],
      ['loading tools near user'],
    ]);
    expect(after).toHaveBeenCalledTimes(1);
    mainLog.mockRestore();
  });
});
