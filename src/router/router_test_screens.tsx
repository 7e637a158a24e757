import type { ComponentType } from 'react';

import { SplashScreen } from '../features/splash/splash_screen';
import { StartScreen } from '../features/start/start_screen';
import { placeholderPage } from './placeholder_page';
import type { RouteScreenProps } from './route_props';
import { ROUTES } from './route_table';

/**
 * Screens for router tests: the real splash and start screens, which take part in the guard,
 * and a titled page for every other route, so that the router is tested apart from the
 * features' screens and what they look up.
 */
export const screens: Readonly<Record<string, ComponentType<RouteScreenProps>>> =
  Object.fromEntries(
    ROUTES.filter((route) => route.name !== 'home').map((route) => {
      if (route.name === 'splash') return [route.name, SplashScreen];
      if (route.name === 'start') return [route.name, StartScreen];
      const isTab = route.navigator === 'shell' && route.parent === undefined;
      return [route.name, placeholderPage(route.screen, !isTab)];
    }),
  );

/** Nothing to run ahead: every test screen is there from the start. */
export const SCREENS_AFTER_HOME: readonly string[] = [];

export const preloadScreen = (): Promise<void> => Promise.resolve();
