/*
 * Reads location strings into matched routes and writes routes back as location strings, so both
 * directions must agree on slashes and escaping. matchLocation splits off the query, tries the
 * path against the routes in table order and decodes the parameters of the first that fits.
 * locationOf fills the same path patterns the other way round. No state is kept between calls; an
 * unreadable location throws RouterError, while a caller's mistake in writing one throws a plain
 * Error.
 */
import { findRoute, ROUTES, type RouteDefinition } from './route_table';

export type ParamValue = string | number;
export type PathParams = Readonly<Record<string, ParamValue>>;
export type QueryParams = Readonly<Record<string, string>>;

export interface NavigationOptions {
  readonly params?: PathParams;
  readonly query?: QueryParams;
}

/** A location that matched a route, with its parameters read as the route declares them. */
export interface RouteMatch {
  readonly route: RouteDefinition;
  readonly location: string;
  /** Integer parameters as numbers, text parameters as they stood. */
  readonly params: PathParams;
  readonly query: QueryParams;
}

export class RouterError extends Error {
  constructor(
    message: string,
    readonly location: string,
  ) {
    super(message);
    this.name = 'RouterError';
  }
}

const STRICT_INTEGER = /^-?\d+$/;

/** Decimal digits with an optional minus sign, within the exactly representable range. */
export function parseStrictInt(text: string): number | null {
  // The pattern is tested first because Number alone would also accept "1e3", "0x10" or an empty
  // text.
  if (!STRICT_INTEGER.test(text)) return null;
  const value = Number(text);
  // "9007199254740993" would round to 9007199254740992, which lies outside the safe range, so it
  // gives null instead of a neighbouring number.
  return Number.isSafeInteger(value) ? value : null;
}

function splitLocation(location: string): { path: string; search: string } {
  // The hash is cut first, so a question mark inside it cannot start a query:
  // "tools/my/?from=onboarding#top" gives the path "/tools/my" and the search "from=onboarding".
  const withoutHash = location.split('#')[0];
  const queryStart = withoutHash.indexOf('?');
  const rawPath = queryStart < 0 ? withoutHash : withoutHash.slice(0, queryStart);
  const search = queryStart < 0 ? '' : withoutHash.slice(queryStart + 1);
  const withSlash = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  // Stripping "//" leaves an empty string, which falls back to "/", so the path keeps its leading
  // slash.
  const path = withSlash.length > 1 ? withSlash.replace(/\/+$/, '') || '/' : withSlash;
  return { path, search };
}

function decode(text: string): string | null {
  try {
    // A plus becomes a space before unescaping, so a real plus must arrive as %2B, which is how
    // encodeURIComponent writes it. This holds for path parameters as well as queries.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The first "=" separates, a key without one gets an empty value, and a repeated key keeps its
 * last value: "a=1&a=2&b" gives a as "2" and b as "". A pair with a broken percent escape is
 * dropped alone.
 */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const separator = pair.indexOf('=');
    const key = decode(separator < 0 ? pair : pair.slice(0, separator));
    const value = decode(separator < 0 ? '' : pair.slice(separator + 1));
    if (key !== null && value !== null) query[key] = value;
  }
  return query;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const expected = segmentsOf(pattern);
  const actual = segmentsOf(path);
  if (expected.length !== actual.length) return null;
  const values: Record<string, string> = {};
  for (let i = 0; i < expected.length; i += 1) {
    if (expected[i].startsWith(':')) {
      const value = decode(actual[i]);
      if (value === null || value === '') return null;
      values[expected[i].slice(1)] = value;
    } else if (expected[i] !== actual[i]) {
      return null;
    }
  }
  return values;
}

function readParams(route: RouteDefinition, raw: Record<string, string>, location: string) {
  const params: Record<string, ParamValue> = {};
  for (const [name, text] of Object.entries(raw)) {
    if (route.params?.[name] === 'int') {
      const value = parseStrictInt(text);
      if (value === null) {
        throw new RouterError(`"${text}" is not a valid ${name} for ${route.path}`, location);
      }
      params[name] = value;
    } else {
      params[name] = text;
    }
  }
  return params;
}

/**
 * The first route of the table whose path matches `location`. A location that matches nothing,
 * or whose integer parameter is not a decimal integer, is a `RouterError`.
 */
export function matchLocation(location: string, routes = ROUTES): RouteMatch {
  const { path, search } = splitLocation(location);
  // The first fit ends the search even if readParams then throws, so a later route is not tried
  // for a bad integer. A route with a fixed segment must therefore stand before one with a
  // parameter in the same place.
  for (const route of routes) {
    const raw = matchPattern(route.path, path);
    // A match without parameters is an empty object, which is truthy; only null moves on to the
    // next route.
    if (raw) {
      return {
        route,
        location,
        params: readParams(route, raw, location),
        query: parseQuery(search),
      };
    }
  }
  throw new RouterError(`No page is found at ${path}`, location);
}

function queryString(query: QueryParams | undefined): string {
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return '';
  return `?${entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')}`;
}

/** The location of route `route` with the given parameters put into its path. */
export function locationOf(route: RouteDefinition, options: NavigationOptions = {}): string {
  const path = segmentsOf(route.path)
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      const value = options.params?.[name];
      if (value === undefined) {
        throw new Error(`Route "${route.name}" needs the parameter "${name}"`);
      }
      // Escaping keeps a "/" inside a value from adding a segment, which would upset the count
      // that matchPattern compares.
      return encodeURIComponent(String(value));
    })
    .join('/');
  return `/${path}${queryString(options.query)}`;
}

/** The location of the route called `name`; an unknown name is a programming error. */
export function locationOfName(name: string, options: NavigationOptions = {}): string {
  const route = findRoute(name);
  if (!route) throw new Error(`There is no route called "${name}"`);
  return locationOf(route, options);
}
