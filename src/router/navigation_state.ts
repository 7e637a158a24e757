import type { NavigationState, PartialState } from '@react-navigation/native';

import type { PathParams, QueryParams, RouteMatch } from './location';
import { findRoute, routeChain } from './route_table';

/** Root-navigator screen that holds the shell and its own navigator. */
export const SHELL_ROUTE = 'home-shell';
/** Root-navigator screen that shows a location the router cannot show. */
export const ERROR_ROUTE = 'router-error';

/** What every page of the table receives from the router. */
export interface PageParams {
  readonly location: string;
  readonly path: PathParams;
  readonly query: QueryParams;
  /** Set on pushed pages whose pusher waits for the value they pop with. */
  readonly pushId?: string;
}

export interface ErrorPageParams {
  readonly location: string;
  readonly message: string;
}

export interface PageRoute {
  readonly name: string;
  readonly key?: string;
  readonly params: PageParams | ErrorPageParams;
}

export type RouterState = PartialState<NavigationState>;

export function pageParams(match: RouteMatch, pushId?: string): PageParams {
  return { location: match.location, path: match.params, query: match.query, pushId };
}

/** The pages a location stands for: a child route's parents come first. */
export function pagesOf(match: RouteMatch, pushId?: string): PageRoute[] {
  return routeChain(match.route).map((route, index, chain) =>
    index === chain.length - 1
      ? { name: route.name, params: pageParams(match, pushId) }
      : { name: route.name, params: { location: route.path, path: {}, query: {} } },
  );
}

export function errorPage(location: string, message: string): PageRoute {
  return { name: ERROR_ROUTE, params: { location, message } };
}

export function stackOf(pages: readonly PageRoute[]): RouterState {
  return { index: pages.length - 1, routes: pages.map((page) => ({ ...page })) } as RouterState;
}

/** The whole navigation state for going to `match`: one page stack, inside the shell if needed. */
export function stateForMatch(match: RouteMatch, shellKey?: string): RouterState {
  const pages = pagesOf(match);
  return match.route.navigator === 'root' ? stackOf(pages) : shellState(pages, shellKey);
}

export function shellState(pages: readonly PageRoute[], shellKey?: string): RouterState {
  const shellRoute = {
    name: SHELL_ROUTE,
    state: stackOf(pages),
    ...(shellKey ? { key: shellKey } : {}),
  };
  return { index: 0, routes: [shellRoute] } as RouterState;
}

interface AnyRoute {
  readonly name: string;
  readonly params?: object;
  readonly state?: { readonly index?: number; readonly routes: readonly AnyRoute[] };
}

/** The page shown: the focused route, looking into nested navigators. */
export function focusedPage(state: AnyRoute['state'] | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.state ? (focusedPage(route.state) ?? route) : route;
}

/** The location of the page shown, for the browser's address bar. */
export function locationOfState(state: AnyRoute['state'] | undefined): string {
  const page = focusedPage(state);
  const params = page?.params as Partial<PageParams> | undefined;
  if (params?.location) return params.location;
  const route = page ? findRoute(page.name) : undefined;
  return route && !route.path.includes(':') ? route.path : '/';
}

/** Every push id that is still somewhere in the navigation state. */
export function pushIdsIn(state: AnyRoute['state'] | undefined, into = new Set<string>()) {
  for (const route of state?.routes ?? []) {
    const pushId = (route.params as Partial<PageParams> | undefined)?.pushId;
    if (pushId) into.add(pushId);
    pushIdsIn(route.state, into);
  }
  return into;
}
