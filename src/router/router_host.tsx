/*
 * Mounts the navigation container and ties it to the one appRouter. On the first render the router
 * is given a way to read the auth state and the browser window, if there is one, and the starting
 * page is worked out; from then on the container reports to the router through its ready and
 * state-change handlers. Theme changes reach the container without touching the navigation state.
 */
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { useLookup } from '../app/di';
import { AuthCubit } from '../features/auth';
import { useAppTheme, type AppTheme } from '../theme';
import { appRouter } from './app_router';
import type { BrowserWindowLike } from './browser_history';
import { documentTitleOf } from './document_title';
import { RootNavigator } from './navigators';
import type { RouterState } from './navigation_state';

function navigationTheme(theme: AppTheme, base: Theme['fonts']): Theme {
  return {
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outline,
      notification: theme.colors.error,
    },
    fonts: base,
  };
}

/**
 * Kept outside the component so that the object stays the same between renders; the memoised theme
 * below then depends on the app theme alone.
 */
const fonts: Theme['fonts'] = {
  regular: { fontFamily: 'System', fontWeight: '400' },
  medium: { fontFamily: 'System', fontWeight: '500' },
  bold: { fontFamily: 'System', fontWeight: '600' },
  heavy: { fontFamily: 'System', fontWeight: '700' },
};

/**
 * The handlers are passed on detached from appRouter, so they have to work without it as `this`.
 */
const { navigationRef, linking, handleReady, handleStateChange } = appRouter;
const documentTitle = {
  formatter: (options: Record<string, unknown> | undefined) =>
    documentTitleOf(typeof options?.title === 'string' ? options.title : undefined),
};

/**
 * Checking with `typeof` avoids a ReferenceError where no `window` exists.
 */
function webWindow(): BrowserWindowLike | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window : null;
}

/**
 * The navigation container bound to the router, with every route's screen. In a browser the
 * router keeps the history itself (so the navigators' own linking stays off) and the first page
 * is the one of the address opened; on a phone, links that open the client go through `linking`.
 */
export function RouterHost({ browser = webWindow() }: { browser?: BrowserWindowLike | null }) {
  const theme = useAppTheme();
  const auth = useLookup(AuthCubit);
  const navTheme = useMemo(() => navigationTheme(theme, fonts), [theme]);
  // A state initialiser rather than an effect, because the container needs its initial state when
  // it mounts. The order matters: the auth reader and the browser are in place before the router
  // is asked for the first page. The reader is a function, so later calls see the current auth
  // state. For "/tools/my?from=onboarding" the path and the query are joined again; a hash is left
  // out.
  const [initialState] = useState<RouterState | undefined>(() => {
    appRouter.setAuthReader(() => auth.state);
    appRouter.attachBrowser(browser);
    if (!browser) return undefined;
    return appRouter.initialBrowserState(browser.location.pathname + browser.location.search);
  });
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={browser ? undefined : linking}
      initialState={initialState as never}
      theme={navTheme}
      onReady={handleReady}
      onStateChange={handleStateChange}
      documentTitle={documentTitle}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
