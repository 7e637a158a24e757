import { log } from '../app/log';
import { AuthUnauthenticated, isAuthenticatedState, type AuthState } from '../features/auth';
import type { Redirect } from './redirects';

const routerLog = log('router');

/**
 * The guard of "/": a signed-out member goes to the start screen, a signed-in one to the home
 * screens, and while the first check runs the splash screen stays.
 */
export function splashRedirect(readAuthState: () => AuthState): Redirect {
  return () => {
    const state = readAuthState();
    routerLog.info('state is ' + state.constructor.name);
    if (state instanceof AuthUnauthenticated) return '/start';
    if (isAuthenticatedState(state)) return '/home';
    return null;
  };
}
