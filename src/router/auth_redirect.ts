import { log } from '../app/log';
import {
  AuthAuthenticated,
  AuthInitial,
  AuthRefreshingUser,
  AuthUnauthenticated,
  isAuthenticatedState,
  type AuthState,
} from '../features/auth';
import type { Redirect } from './redirects';

const routerLog = log('router');

/** The state's class name, spelled out: class names do not survive minified web builds. */
function stateName(state: AuthState): string {
  if (state instanceof AuthRefreshingUser) return 'AuthRefreshingUser';
  if (state instanceof AuthAuthenticated) return 'AuthAuthenticated';
  if (state instanceof AuthUnauthenticated) return 'AuthUnauthenticated';
  if (state instanceof AuthInitial) return 'AuthInitial';
  return state.constructor.name;
}

/**
 * The guard of "/": a signed-out member goes to the start screen, a signed-in one to the home
 * screens, and while the first check runs the splash screen stays.
 */
export function splashRedirect(readAuthState: () => AuthState): Redirect {
  return () => {
    const state = readAuthState();
    routerLog.info('state is ' + stateName(state));
    if (state instanceof AuthUnauthenticated) return '/start';
    if (isAuthenticatedState(state)) return '/home';
    return null;
  };
}
