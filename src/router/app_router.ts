import {
  createNavigationContainerRef,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { log } from '../app/log';
import { isAuthenticatedState, type AuthState } from '../features/auth';
import { closeTopDialog } from './back_handlers';
import { BrowserHistory, type BrowserWindowLike } from './browser_history';
import { entryDecision, isHiddenRoute } from './entry_guard';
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
import { findRoute, isOpenToAnyone, type RouteName } from './route_table';

const routerLog = log('router');

type Resolution =
  | { readonly kind: 'page'; readonly match: RouteMatch }
  | { readonly kind: 'error'; readonly location: string; readonly message: string };

/** Redirects that hold whatever the member's state: "/home" always shows Around Me. */
const FIXED_REDIRECTS: RedirectTable = { home: () => '/aroundme' };

/** Where the splash screen sends a signed-in member. */
const HOME_LOCATION = '/home';

/** Where the splash screen sends a signed-out member. */
const START_LOCATION = '/start';

/**
 * The last page the browser itself chose (an opened address, Back or Forward), which the home
 * shell highlights like a tapped tab; null once the client navigated by other means.
 */
export interface BrowserLanding {
  readonly routeName: string | null;
}

/** Whether the page shown belongs to signed-in members (pages outside the table do not). */
function isMemberPage(name: string | undefined): boolean {
  const route = name === undefined ? undefined : findRoute(name);
  return route !== undefined && !isOpenToAnyone(route);
}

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
  private readAuthState: (() => AuthState) | undefined;
  /** A member's address opened while the first authentication check ran. */
  private pendingEntry: string | null = null;
  private browser: BrowserHistory<NavigationState> | null = null;
  private landing: BrowserLanding = { routeName: null };
  private readonly landingListeners = new Set<() => void>();

  constructor(redirects: RedirectTable = {}) {
    this.redirects = { ...FIXED_REDIRECTS, ...redirects };
  }

  /** Installs the guard of "/", which needs the authentication state. */
  setSplashRedirect(redirect: Redirect): void {
    this.redirects = { ...this.redirects, splash: redirect };
  }

  /** The authentication state, for addresses opened from outside and for the browser's Back. */
  setAuthReader(read: () => AuthState): void {
    this.readAuthState = read;
  }

  /** Keeps the browser's history in step with navigation (web only); null detaches it. */
  attachBrowser(win: BrowserWindowLike | null): void {
    this.browser?.stop();
    this.browser =
      win === null
        ? null
        : new BrowserHistory<NavigationState>(win, {
            restore: (snapshot, location) => this.restoreEntry(snapshot, location),
            closeTopDialog,
            isInside: () => {
              const state = this.readAuthState?.();
              return state !== undefined && isAuthenticatedState(state);
            },
          });
    if (this.browser && this.navigationRef.isReady()) this.startBrowser();
  }

  readonly linking: LinkingOptions<ParamListBase> = {
    // The scheme of app.json, for links that open the client on a phone.
    prefixes: ['trailmates://'],
    getStateFromPath: (path) => this.entryState(path) as never,
    getPathFromState: (state) => locationOfState(state as RouterState),
  };

  /** For the browser's landings: subscribe and read, as `useSyncExternalStore` wants them. */
  readonly landings = {
    subscribe: (listener: () => void): (() => void) => {
      this.landingListeners.add(listener);
      return () => this.landingListeners.delete(listener);
    },
    read: (): BrowserLanding => this.landing,
  };

  /** Goes to the route: the stack of the navigator that holds it is replaced by its page(s). */
  go(name: RouteName, options?: NavigationOptions): void {
    this.goToLocation(locationOfName(name, options));
  }

  goToLocation(location: string): void {
    this.whenReady(() => this.navigateTo(location, 'go'));
  }

  /**
   * A tap on a tab: like `go`, and the browser gets an entry for it, so that Back returns to the
   * tab (or page) shown before.
   */
  chooseTab(name: RouteName): void {
    const location = locationOfName(name);
    this.whenReady(() => this.navigateTo(location, 'tab'));
  }

  private navigateTo(requested: string, mode: 'go' | 'tab'): void {
    const pending = this.pendingEntry;
    // A failed session check shows the start screen; the opened address waits through it, so
    // that the member lands there once the check succeeds.
    this.pendingEntry = requested === START_LOCATION ? pending : null;
    // The splash sends a member home; one who opened another page of theirs goes there instead.
    const location = pending !== null && requested === HOME_LOCATION ? pending : requested;
    const resolution = this.resolve(location);
    const shownBefore = this.currentRouteName();
    // An address the browser opened is highlighted like a tapped tab once it shows.
    this.setLanding(
      location === pending && resolution.kind === 'page' ? resolution.match.route.name : null,
    );
    if (resolution.kind === 'error') {
      this.browser?.replace(resolution.location);
      this.replaceRoot(stackOf([errorPage(resolution.location, resolution.message)]));
      return;
    }
    const { match } = resolution;
    const target = match.location;
    const shownLocation = locationOfState(this.navigationRef.getRootState());
    if (mode === 'tab' && shownLocation !== target) {
      this.browser?.push(target, 'tab');
    } else {
      // Signing in or out starts the history afresh: Back never crosses to the other side.
      const startsEra = isMemberPage(shownBefore) !== !isOpenToAnyone(match.route);
      this.browser?.replace(target, startsEra);
    }
    this.replaceRoot(stateForMatch(match, this.shellKey()));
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
      this.pendingEntry = null;
      this.setLanding(null);
      const resolution = this.resolve(location);
      if (resolution.kind === 'error') {
        const page = errorPage(resolution.location, resolution.message);
        this.browser?.push(resolution.location, 'push');
        this.pushOnRoot({ ...page, params: { ...page.params, pushId } });
        return;
      }
      const { match } = resolution;
      this.browser?.push(match.location, 'push');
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
    // A page that has its own browser entry leaves through the browser, so Forward brings it back.
    if (this.browser?.back()) return;
    ref.goBack();
  }

  /** Name of the page shown now (a route name of the table, or the error page's). */
  currentRouteName(): string | undefined {
    return this.navigationRef.isReady() ? this.navigationRef.getCurrentRoute()?.name : undefined;
  }

  /** For the navigation container: pushed pages that went away by other means resolve empty. */
  readonly handleStateChange = (state: NavigationState | undefined): void => {
    if (state) this.browser?.record(state, locationOfState(state));
    const present = pushIdsIn(state as RouterState | undefined);
    for (const pushId of [...this.waiting.keys()]) {
      if (!present.has(pushId)) this.settle(pushId, undefined);
    }
  };

  /** For the navigation container: runs navigation requested before it was mounted. */
  readonly handleReady = (): void => {
    if (this.browser) this.startBrowser();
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

  /**
   * The state for a location opened from outside the client (address bar, bookmark, link): a
   * member's page waits on the splash screen for the authentication check, and a signed-out
   * visitor gets the start screen instead.
   */
  entryState(location: string, shellKey?: string): RouterState {
    const resolution = this.resolve(location);
    if (resolution.kind === 'error') {
      return stackOf([errorPage(resolution.location, resolution.message)]);
    }
    const decision = entryDecision(resolution.match, this.readAuthState?.());
    if (decision.kind === 'redirect') return this.stateForLocation(decision.location);
    if (decision.kind === 'wait') {
      this.pendingEntry = resolution.match.location;
      // The splash page keeps the opened address in the address bar while it waits.
      return stackOf([
        { name: 'splash', params: { location: resolution.match.location, path: {}, query: {} } },
      ]);
    }
    this.pendingEntry = null;
    return stateForMatch(resolution.match, shellKey);
  }

  /** The first state of the web build: the page of the address the browser opened. */
  initialBrowserState(location: string): RouterState {
    const state = this.entryState(location);
    this.setLanding(focusedPage(state)?.name ?? null);
    return state;
  }

  private restoreEntry(snapshot: NavigationState | undefined, location: string): void {
    if (!this.navigationRef.isReady()) return;
    if (snapshot) {
      this.navigationRef.resetRoot(snapshot);
    } else {
      this.replaceRoot(this.entryState(location, this.shellKey()));
    }
    // Even the same page again: the shell highlights the tab of every landing.
    this.landing = { routeName: this.currentRouteName() ?? null };
    this.landingListeners.forEach((listener) => listener());
  }

  private startBrowser(): void {
    const browser = this.browser;
    if (!browser) return;
    browser.start();
    const state = this.navigationRef.getRootState() as NavigationState | undefined;
    if (state) browser.record(state, locationOfState(state));
  }

  private setLanding(routeName: string | null): void {
    if (routeName === this.landing.routeName) return;
    this.landing = { routeName };
    this.landingListeners.forEach((listener) => listener());
  }

  private resolve(location: string): Resolution {
    try {
      const match = resolveLocation(location, this.redirects);
      if (isHiddenRoute(match.route, this.readAuthState?.())) {
        throw new RouterError(`No page is found at ${match.location}`, location);
      }
      return { kind: 'page', match };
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
