import { isAuthenticatedState, type AuthCubit, type TokenRepository } from '../../features/auth';
import type { FeatureWiring } from './feature_wiring';
import { logUnexpectedError } from '../errors';
import { whenIdleAfterLoad } from '../../platform/page_idle';

/**
 * Fetches the later screens' chunk and wires the features before anyone waits for them:
 *
 * - with stored tokens, at once, beside the authentication check's refresh call, so that the
 *   home screens and the start-up loads do not wait for the chunk after the check is done; the
 *   HTTP library (`loadHttpLibrary`, which the refresh call itself needs) is asked for first, so
 *   that the refresh does not wait for the larger chunk to arrive and run;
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
        return wire();
      }
      if (isAuthenticatedState(auth.state)) return;
      whenIdleAfterLoad(wire);
    },
    // The authentication check meets the same broken store and reports it.
    () => undefined,
  );
}
