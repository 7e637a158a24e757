/*
 * Checks how resolveLocation follows redirects and where it gives up. The limit cases run on eight
 * made-up routes, so that chain lengths can be counted by hand; the last test leaves out the
 * routes argument and so runs on the real table.
 */
import { RouterError } from './location';
import { REDIRECT_LIMIT, resolveLocation, type RedirectTable } from './redirects';
import type { RouteDefinition } from './route_table';

const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
const routes: RouteDefinition[] = names.map((name) => ({
  name,
  path: `/${name}`,
  navigator: 'root',
  screen: name,
}));

/** `a` redirects to `b`, `b` to `c`, and so on, `count` times. */
function chainOf(count: number): RedirectTable {
  // `count` can be 7 at most: an eighth entry would point past the last name, to "/undefined".
  return Object.fromEntries(
    names.slice(0, count).map((name, i) => [name, () => `/${names[i + 1]}`]),
  );
}

describe('resolveLocation', () => {
  it('allows five chained redirects', () => {
    expect(REDIRECT_LIMIT).toBe(5);
    expect(resolveLocation('/a', chainOf(5), routes).route.name).toBe('f');
  });

  it.each([
    ['a sixth redirect', chainOf(6)],
    ['a redirect loop', { a: () => '/b', b: () => '/a' }],
  ])('turns %s into a router error', (_case, redirects) => {
    // With six redirects, `f` is reached with six locations visited (`a` to `f`); 6 > 5, so its
    // redirect to `g` throws instead of being followed.
    expect(() => resolveLocation('/a', redirects, routes)).toThrow(RouterError);
    expect(() => resolveLocation('/a', redirects, routes)).toThrow(/Too many redirects/);
  });

  it('matches the real table in order: "/home" ends on Around Me, "/" stays without a guard', () => {
    expect(resolveLocation('/home', { home: () => '/aroundme' }).route.name).toBe('/aroundme');
    expect(resolveLocation('/', {}).route.name).toBe('splash');
    expect(resolveLocation('/tools/new/quickselect', {}).route.name).toBe('tools/quick_select');
    expect(resolveLocation('/tools/my?from=onboarding', {}).query).toEqual({ from: 'onboarding' });
  });
});
