import { Lookup } from '../di';
import { log, rootLog } from '../log';
import { authStates, TestAuthCubit } from '../../router/router_test_support';
import { AuthCubit, AuthInitial, AuthSource, type AuthState } from '../../features/auth';
import { FeatureWiring, observeStartupLoads } from './feature_wiring';
import { AroundMeSummaries } from '../../features/aroundme';
import { STARTUP_LOADS, startAroundMeSummaries, type StartupLoad } from './startup_loader';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A wiring whose attempts the test settles by hand. */
function manualWiring(loads: readonly StartupLoad[]) {
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const wire = jest.fn(
    () =>
      new Promise<readonly StartupLoad[]>((resolve, reject) => {
        attempts.push({
          resolve: () => resolve(loads),
          reject: () => reject(new Error('chunk request failed')),
        });
      }),
  );
  return { wiring: new FeatureWiring(wire), wire, attempts };
}

async function watch(states: AuthState[]) {
  const auth = new TestAuthCubit();
  const started = jest.fn();
  const loads: StartupLoad[] = [{ logLine: 'first', start: started }, { start: started }];
  observeStartupLoads(auth, new Lookup(), new FeatureWiring(async () => loads));
  for (const state of states) auth.set(state);
  await flush();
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
  ])('runs for %s as often as the member became authenticated', async (_case, states, runs) => {
    expect(await watch(states)).toBe(runs);
  });

  it('writes the three lines to "main" in order and keeps going when a load throws', async () => {
    const mainLog = jest.spyOn(log('main'), 'info');
    const auth = new TestAuthCubit();
    const after = jest.fn();
    const failing: StartupLoad = {
      start: () => {
        throw new Error('boom');
      },
    };
    const loads = [...STARTUP_LOADS, failing, { start: after }];
    observeStartupLoads(auth, new Lookup(), new FeatureWiring(async () => loads));
    auth.set(authStates.authenticated());
    await flush();
    expect(mainLog.mock.calls).toEqual([
      ['user authenticated, loading current camp'],
      ['loading service near user'],
      ['loading tools near user'],
    ]);
    expect(after).toHaveBeenCalledTimes(1);
    mainLog.mockRestore();
  });

  it('waits for the features to be wired, and after a failed wiring runs once the next one succeeds', async () => {
    jest.spyOn(rootLog, 'error').mockImplementation(() => undefined);
    const started = jest.fn();
    const { wiring, wire, attempts } = manualWiring([{ start: started }]);
    const auth = new TestAuthCubit();
    observeStartupLoads(auth, new Lookup(), wiring);

    auth.set(authStates.authenticated());
    auth.set(authStates.refreshing());
    auth.set(authStates.authenticated(AuthSource.refresh));
    expect(wire).toHaveBeenCalledTimes(1);
    attempts[0].reject();
    await flush();
    expect(started).not.toHaveBeenCalled();

    // A later screen asks again (its retry button) and this time the chunk arrives.
    const again = wiring.ready();
    attempts[1].resolve();
    await again;
    await flush();
    expect(started).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

describe("Around Me's summaries at start-up", () => {
  it.each<[string, AuthState, boolean]>([
    ['a start with stored tokens', authStates.authenticated(AuthSource.session), true],
    ['a sign-in', authStates.authenticated(AuthSource.login), true],
    ['a profile reload', authStates.refreshing(), false],
    ['the end of a profile reload', authStates.authenticated(AuthSource.refresh), false],
  ])('start for %s: %s', (_case, state, starts) => {
    const auth = new TestAuthCubit();
    auth.set(state);
    const start = jest.fn();
    const lookup = new Lookup()
      .provide(AuthCubit, auth)
      .provide(AroundMeSummaries, { start } as unknown as AroundMeSummaries);
    startAroundMeSummaries(lookup);
    expect(start).toHaveBeenCalledTimes(starts ? 1 : 0);
  });
});

describe('feature wiring', () => {
  it('wires once for every caller, and wires again after a failure', async () => {
    const { wiring, wire, attempts } = manualWiring([]);
    const wired = jest.fn();
    wiring.afterWired(wired);

    const first = wiring.ready();
    expect(wiring.ready()).toBe(first);
    attempts[0].reject();
    await expect(first).rejects.toThrow('chunk request failed');
    expect(wired).not.toHaveBeenCalled();

    const second = wiring.ready();
    attempts[1].resolve();
    await second;
    await wiring.ready();
    expect(wire).toHaveBeenCalledTimes(2);
    expect(wired).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    wiring.afterWired(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('start-up loads once the features are wired', () => {
  it('start within the authenticated state announcement, before the next listener reacts', async () => {
    const auth = new TestAuthCubit();
    const order: string[] = [];
    const wiring = new FeatureWiring(async () => [{ start: () => order.push('load') }]);
    await wiring.ready();
    observeStartupLoads(auth, new Lookup(), wiring);
    // The router's listener, which draws the home screens.
    auth.subscribe(() => order.push('screens drawn'));
    auth.set(authStates.authenticated());
    expect(order).toEqual(['load', 'screens drawn']);
  });
});
