import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '../app/api_client';
import { Lookup, LookupProvider } from '../app/di';
import {
  AuthAuthenticated,
  AuthCubit,
  AuthRefreshingUser,
  AuthSource,
  AuthUnauthenticated,
  TokenPair,
  TokenRepository,
  User,
  type AuthState,
} from '../features/auth';
import { InMemorySecureStore } from '../platform/secure_store/fake';
import { ThemeProvider } from '../theme';
import { appRouter } from './app_router';
import { splashRedirect } from './auth_redirect';
import type { BrowserWindowLike, HistoryLike, PopStateLike } from './browser_history';
import { RouterHost } from './router_host';

/** An `AuthCubit` whose state a test sets by hand. */
export class TestAuthCubit extends AuthCubit {
  constructor() {
    super(new TokenRepository(new InMemorySecureStore(), new ApiClient()));
  }

  set(state: AuthState): void {
    this.emit(state);
  }
}

export const member = new User({
  ...User.empty,
  id: 7,
  email: 'ann@example.com',
  firstName: 'Ann',
});
export const tokens = new TokenPair('access-1', 'refresh-1');

export const authStates = {
  unauthenticated: () => new AuthUnauthenticated(),
  authenticated: (source: AuthSource = AuthSource.login) =>
    new AuthAuthenticated(member, tokens, source),
  refreshing: () => new AuthRefreshingUser(member, tokens, AuthSource.refresh),
};

export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface FakeEntry {
  readonly state: unknown;
  readonly url: string;
  /** Entries of another site, before the client was opened. */
  readonly foreign?: true;
}

/**
 * A browser tab's session history: entries, the current one, and pop events that arrive after
 * the traversal (as in a browser, not inside `go`). Going onto another site's entry leaves.
 */
export class FakeBrowser implements BrowserWindowLike {
  entries: FakeEntry[];
  index: number;
  private readonly listeners = new Set<(event: PopStateLike) => void>();

  /** Whether the tab has gone to an entry of another site. */
  get left(): boolean {
    return this.entries[this.index].foreign === true;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  /** The addresses the browser's Back could reach from here, nearest last. */
  get clientUrls(): string[] {
    return this.entries.filter((entry) => !entry.foreign).map((entry) => entry.url);
  }

  readonly history: HistoryLike = {
    state: undefined,
    pushState: (state: unknown, _unused: string, url?: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.url }];
      this.index += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string) => {
      this.entries[this.index] = { state, url: url ?? this.url };
    },
    go: (delta: number) => {
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (target === this.index) return;
      this.index = target;
      if (this.left) return;
      const { state } = this.entries[this.index];
      setTimeout(() => this.listeners.forEach((listener) => listener({ state })));
    },
  };

  constructor(openedAt: string) {
    this.entries = [
      { state: null, url: 'about:blank', foreign: true },
      { state: null, url: openedAt },
    ];
    this.index = 1;
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index].state });
  }

  get location() {
    const [pathname, search] = this.url.split('?');
    return { pathname, search: search === undefined ? '' : `?${search}` };
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateLike) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateLike) => void): void {
    this.listeners.delete(listener);
  }

  /** The browser's Back button (or Forward, with 1), and what follows from it. */
  async press(delta: -1 | 1): Promise<void> {
    await act(async () => {
      this.history.go(delta);
    });
    await this.settle();
  }

  /** Lets pending pop events, and the traversals they cause, run out. */
  async settle(): Promise<void> {
    for (let round = 0; round < 3; round += 1) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    }
  }
}

/**
 * The router with every screen, around an auth holder the test controls; resolves once the
 * navigators have settled (the splash has moved on if the state allows it). With `browser`, the
 * router runs as in the web build, on that session history.
 */
export async function renderRouter(
  initial?: AuthState,
  options: { browser?: FakeBrowser; beside?: ReactNode } = {},
) {
  const auth = new TestAuthCubit();
  if (initial) auth.set(initial);
  appRouter.setSplashRedirect(splashRedirect(() => auth.state));
  const lookup = new Lookup().provide(AuthCubit, auth);
  const view = render(
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <LookupProvider lookup={lookup}>
        <ThemeProvider>
          <RouterHost browser={options.browser ?? null} />
          {options.beside}
        </ThemeProvider>
      </LookupProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return { ...view, auth, lookup };
}

/**
 * Runs a navigation step and lets the navigators settle, including a move the step leaves to the
 * next task (the splash screen goes home in a task of its own).
 */
export async function navigate(step: () => void): Promise<void> {
  await act(async () => {
    step();
  });
  // The effects of the step have run by now, so a move they left to the next task comes first.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
