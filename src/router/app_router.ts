import {
  createNavigationContainerRef,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { log } from '../app/log';
import { locationOfName, RouterError, type NavigationOptions, type RouteMatch } from './location';
import {
  errorPage,
  focusedPage,
  locationOfState,
  pageParams,
  pushIdsIn,
  SHELL_ROUTE,
  shellState,
  stackOf,
  stateForMatch,
  type PageParams,
  type PageRoute,
  type RouterState,
} from './navigation_state';
import { resolveLocation, type Redirect, type RedirectTable } from './redirects';
import type { RouteName } from './route_table';

const routerLog = log('router');

type Resolution =
  | { readonly kind: 'page'; readonly match: RouteMatch }
  | { readonly kind: 'error'; readonly location: string; readonly message: string };

/** Redirects that hold whatever the member's state: "/home" always shows Around Me. */
const FIXED_REDIRECTS: RedirectTable = { home: () => '/aroundme' };

/**
 * The one router of the client: navigation by route name over the route table, the redirects,
 * and the browser/deep-link mapping between locations and the navigators' state.
 */
export class AppRouter {
  readonly navigationRef = createNavigationContainerRef<ParamListBase>();
  private redirects: RedirectTable;
  private readonly waiting = new Map<string, (value: unknown) => void>();
  private nextPushId = 1;
  private nextRouteKey = 1;
  private deferred: (() => void)[] = [];

  constructor(redirects: RedirectTable = {}) {
    this.redirects = { ...FIXED_REDIRECTS, ...redirects };
  }

  /** Installs the guard of "/", which needs the authentication state. */
  setSplashRedirect(redirect: Redirect): void {
    this.redirects = { ...this.redirects, splash: redirect };
  }

  readonly linking: LinkingOptions<ParamListBase> = {
    // The scheme of app.json; on the web the browser's own address is used.
    prefixes: ['trailmates://'],
    getStateFromPath: (path) => this.stateForLocation(path) as never,
    getPathFromState: (state) => locationOfState(state as RouterState),
  };

  /** Goes to the route: the stack of the navigator that holds it is replaced by its page(s). */
  go(name: RouteName, options?: NavigationOptions): void {
    this.goToLocation(locationOfName(name, options));
  }

  goToLocation(location: string): void {
    this.whenReady(() => {
      const resolution = this.resolve(location);
      if (resolution.kind === 'error') {
        this.replaceRoot(stackOf([errorPage(resolution.location, resolution.message)]));
        return;
      }
      this.replaceRoot(stateForMatch(resolution.match, this.shellKey()));
    });
  }

  /** Puts the route's page on top; resolves with the value the page pops with (or undefined). */
  push<T = unknown>(name: RouteName, options?: NavigationOptions): Promise<T | undefined> {
    return this.pushLocation<T>(locationOfName(name, options));
  }

  pushLocation<T = unknown>(location: string): Promise<T | undefined> {
    const pushId = `push-${this.nextPushId++}`;
    const result = new Promise<T | undefined>((resolve) => {
      this.waiting.set(pushId, resolve as (value: unknown) => void);
    });
    this.whenReady(() => {
      const resolution = this.resolve(location);
      if (resolution.kind === 'error') {
        const page = errorPage(resolution.location, resolution.message);
        this.pushOnRoot({ ...page, params: { ...page.params, pushId } });
        return;
      }
      const { match } = resolution;
      const page: PageRoute = { name: match.route.name, params: pageParams(match, pushId) };
      if (match.route.navigator === 'root') this.pushOnRoot(page);
      else this.pushInShell(page);
    });
    return result;
  }

  /** Removes the top page, handing `value` to whoever pushed it. */
  pop(value?: unknown): void {
    const ref = this.navigationRef;
    if (!ref.isReady()) return;
    if (!ref.canGoBack()) {
      // A page opened straight from an address has nothing under it; leave it for "/".
      this.go('splash');
      return;
    }
    const pushId = (focusedPage(ref.getRootState())?.params as Partial<PageParams> | undefined)
      ?.pushId;
    if (pushId) this.settle(pushId, value);
    ref.goBack();
  }

  /** Name of the page shown now (a route name of the table, or the error page's). */
  currentRouteName(): string | undefined {
    return this.navigationRef.isReady() ? this.navigationRef.getCurrentRoute()?.name : undefined;
  }

  /** For the navigation container: pushed pages that went away by other means resolve empty. */
  readonly handleStateChange = (state: NavigationState | undefined): void => {
    const present = pushIdsIn(state as RouterState | undefined);
    for (const pushId of [...this.waiting.keys()]) {
      if (!present.has(pushId)) this.settle(pushId, undefined);
    }
  };

  /** For the navigation container: runs navigation requested before it was mounted. */
  readonly handleReady = (): void => {
    const pending = this.deferred;
    this.deferred = [];
    for (const step of pending) step();
  };

  /** The navigation state that shows `location` (redirects followed), for links and reloads. */
  stateForLocation(location: string): RouterState {
    const resolution = this.resolve(location);
    if (resolution.kind === 'error') {
      return stackOf([errorPage(resolution.location, resolution.message)]);
    }
    return stateForMatch(resolution.match);
  }

  private resolve(location: string): Resolution {
    try {
      return { kind: 'page', match: resolveLocation(location, this.redirects) };
    } catch (error) {
      if (!(error instanceof RouterError)) throw error;
      routerLog.warn(error.message);
      return { kind: 'error', location: error.location, message: error.message };
    }
  }

  private whenReady(step: () => void): void {
    if (this.navigationRef.isReady()) step();
    else this.deferred.push(step);
  }

  private settle(pushId: string, value: unknown): void {
    const resolve = this.waiting.get(pushId);
    this.waiting.delete(pushId);
    resolve?.(value);
  }

  /**
   * Replaces the root navigator's state while keeping the navigator's key, so that navigation
   * asked for before the navigators have drawn the previous change still reaches them.
   */
  private replaceRoot(next: RouterState): void {
    const current = this.rootState();
    this.navigationRef.resetRoot({
      stale: false,
      type: current.type,
      key: current.key,
      routeNames: current.routeNames,
      index: next.index ?? next.routes.length - 1,
      routes: next.routes.map((route) => ({
        ...route,
        key: route.key ?? `${route.name}-${this.nextRouteKey++}`,
      })),
      preloadedRoutes: [],
    } as NavigationState);
  }

  private rootState(): NavigationState {
    const state = this.navigationRef.getRootState() as NavigationState | undefined;
    if (!state) throw new Error('The navigation container has no state yet');
    return state;
  }

  private shellKey(): string | undefined {
    return this.navigationRef.getRootState()?.routes.find((route) => route.name === SHELL_ROUTE)
      ?.key;
  }

  private pushOnRoot(page: PageRoute): void {
    const root = this.rootState();
    this.navigationRef.dispatch({
      ...StackActions.push(page.name, page.params),
      target: root.key,
    });
  }

  private pushInShell(page: PageRoute): void {
    const root = this.rootState();
    const shellIndex = root.routes.findIndex((route) => route.name === SHELL_ROUTE);
    const shellRoute = shellIndex < 0 ? undefined : root.routes[shellIndex];
    const shellStack = shellRoute?.state as NavigationState | undefined;
    if (shellRoute && shellIndex === root.index && shellStack?.key) {
      this.navigationRef.dispatch({
        ...StackActions.push(page.name, page.params),
        target: shellStack.key,
      });
      return;
    }
    // The shell is not on top (or not there): pages above it go, and the page joins its stack.
    const below = shellRoute ? root.routes.slice(0, shellIndex) : root.routes;
    const shellPages = [...((shellStack?.routes ?? []) as PageRoute[]), page];
    const shell = { ...shellState(shellPages, shellRoute?.key).routes[0] };
    this.replaceRoot({ index: below.length, routes: [...below, shell] } as RouterState);
  }
}

/** The router of the client, made once. */
export const appRouter = new AppRouter();
