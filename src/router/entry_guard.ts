import { AuthUnauthenticated, isAuthenticatedState, type AuthState } from '../features/auth';
import type { RouteMatch } from './location';
import { isOpenToAnyone } from './route_table';

/** Where a location opened from outside the client (address bar, bookmark, link) ends up. */
export type EntryDecision =
  /** The page of the location. */
  | { readonly kind: 'show' }
  /** The splash screen until the authentication check has ended, then decide again. */
  | { readonly kind: 'wait' }
  /** Another location instead. */
  | { readonly kind: 'redirect'; readonly location: string };

const SHOW: EntryDecision = { kind: 'show' };
const WAIT: EntryDecision = { kind: 'wait' };
const TO_START: EntryDecision = { kind: 'redirect', location: '/start' };

/**
 * A member's page opened by a signed-out visitor shows the start screen instead of a home shell
 * with nothing behind it; while the first check runs, the splash screen holds the address.
 */
export function entryDecision(match: RouteMatch, state: AuthState | undefined): EntryDecision {
  if (isOpenToAnyone(match.route)) return SHOW;
  if (state && isAuthenticatedState(state)) return SHOW;
  if (state instanceof AuthUnauthenticated) return TO_START;
  return WAIT;
}
