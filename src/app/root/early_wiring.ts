import { isAuthenticatedState, type AuthCubit, type TokenRepository } from '../../features/auth';
import type { FeatureWiring } from './feature_wiring';
import { logUnexpectedError } from '../errors';
import { whenIdleAfterLoad } from '../../platform/page_idle';

/**
 * Fetches the later screens' chunk and wires the features before anyone waits for them:
 *
 * - with stored tokens, at once, beside the authentication check's refresh call, so that the
 *   home screens and the start-up loads do not wait for the chunk after the check is done; the
 *   HTTP library (`loadHttpLibrary`, which the refresh call itself needs) is asked for first and
 *   the chunk once the refresh call has left, so that the call does not wait for the chunk;
 * - for a visitor, once the start screen has loaded and the browser is idle, so that "Sign in"
 *   and "Create account" open without a wait and the first paint does not share the network.
 */
export function wireEarly(
  tokens: TokenRepository,
  auth: AuthCubit,
  wiring: FeatureWiring,
  loadHttpLibrary: () => Promise<unknown> = () => Promise.resolve(),
): void {
  const wire = () => {
    wiring
      .ready()
      .catch((error: unknown) => logUnexpectedError('wiring the features early', error));
  };
  tokens.getTokens().then(
    (stored) => {
      if (stored !== null) {
        // A failed load is the refresh call's to report: it asks for the library again.
        loadHttpLibrary().catch(() => undefined);
        wireOnceRefreshLeaves(tokens, wire);
        return;
      }
      if (isAuthenticatedState(auth.state)) return;
      whenIdleAfterLoad(wire);
    },
    // The authentication check meets the same broken store and reports it.
    () => undefined,
  );
}

/** The longest the chunk waits for the refresh call, should the check never make one. */
export const REFRESH_WAIT_CAP_MS = 500;

/**
 * Runs `wire` a task after the check's refresh holds the tabs' lock, so that its call has left.
 * The browser grants the lock in a task of its own, which would otherwise queue behind the
 * chunk's modules (tens of milliseconds of running code) and hold the call back that long; this
 * way the round trip overlaps that work.
 */
function wireOnceRefreshLeaves(tokens: TokenRepository, wire: () => void): void {
  const cap = setTimeout(() => {
    stopWaiting();
    wire();
  }, REFRESH_WAIT_CAP_MS);
  const stopWaiting = tokens.onNextRenewal(() => {
    clearTimeout(cap);
    setTimeout(wire, 0);
  });
}
