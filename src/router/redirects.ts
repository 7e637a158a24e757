import { matchLocation, RouterError, type RouteMatch } from './location';
import { ROUTES, type RouteDefinition } from './route_table';

/** Gives the location to go to instead of `match`, or null to show the matched route. */
export type Redirect = (match: RouteMatch) => string | null;

export type RedirectTable = Readonly<Record<string, Redirect>>;

/** Redirects may follow one another this many times; one more is an error. */
export const REDIRECT_LIMIT = 5;

/**
 * Matches `location` and follows the redirects of the matched routes until a route shows itself.
 * Throws `RouterError` for a location that matches nothing and for a redirect chain that exceeds
 * `REDIRECT_LIMIT`.
 */
export function resolveLocation(
  location: string,
  redirects: RedirectTable,
  routes: readonly RouteDefinition[] = ROUTES,
): RouteMatch {
  const visited = [location];
  let match = matchLocation(location, routes);
  for (;;) {
    const target = redirects[match.route.name]?.(match) ?? null;
    if (target === null) return match;
    if (visited.length > REDIRECT_LIMIT) {
      throw new RouterError(`Too many redirects: ${[...visited, target].join(' -> ')}`, location);
    }
    visited.push(target);
    match = matchLocation(target, routes);
  }
}
