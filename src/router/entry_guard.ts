import { AuthUnauthenticated, isAuthenticatedState, type AuthState } from '../features/auth';
import { isDeveloperEmail, settings } from '../settings';
import type { RouteMatch } from './location';
import { isOpenToAnyone, type RouteDefinition } from './route_table';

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

/**
 * Whether a signed-in member must not see the route at all: the developer tools for a member the
 * build does not name. Such a member gets the page of an unknown address, as the menu shows them
 * no entry. Before the check has ended nothing is hidden yet (the entry waits), and a signed-out
 * visitor is sent to the start screen by `entryDecision`.
 */
export function isHiddenRoute(
  route: RouteDefinition,
  state: AuthState | undefined,
  developerEmails: readonly string[] = settings.developerEmails,
): boolean {
  if (route.access !== 'developer') return false;
  if (!state || !isAuthenticatedState(state)) return false;
  return !isDeveloperEmail(state.user.email, developerEmails);
}
