import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeTitleText } from './document_title';
import { preloadOneByOne } from './idle_preload';
import { laterScreens } from './later_chunk';
import { lazyComponent } from './lazy_screen';
import {
  ERROR_ROUTE,
  SHELL_ROUTE,
  type ErrorPageParams,
  type PageParams,
} from './navigation_state';
import { PageFrame } from './page_frame';
import { ROUTES, type RouteDefinition } from './route_table';
import { preloadScreen, screens, SCREENS_AFTER_HOME, type PageRouteName } from './screens';

// The home frame and the error page arrive with the screens after the start screen, not in the
// first script.
const HomeShellScreen = lazyComponent(laterScreens, (m) => m.HomeShellScreen);
const RouterErrorPage = lazyComponent(laterScreens, (m) => m.RouterErrorPage);

type PageProps = { route: RouteProp<ParamListBase, string> };

const RootStack = createNativeStackNavigator();
const ShellStack = createNativeStackNavigator();

function hasPage(name: string): name is PageRouteName {
  return Object.prototype.hasOwnProperty.call(screens, name);
}

/** Each route's screen, given the parameters the router put on its navigation route. */
function pageOf(name: PageRouteName): (props: PageProps) => ReactElement {
  const Screen = screens[name];
  function Page({ route }: PageProps) {
    const params = route.params as PageParams | undefined;
    // Each page is the main content of the document; the home frame's tab bar sits beside it.
    return (
      <View role="main" style={styles.page}>
        <PageFrame>
          <Screen params={params?.path ?? {}} query={params?.query ?? {}} />
        </PageFrame>
      </View>
    );
  }
  Page.displayName = `Page(${name})`;
  return Page;
}

/** The route's page with its title from the catalog (the page may still set its own). */
function pageEntry(route: RouteDefinition) {
  return {
    name: route.name,
    component: pageOf(route.name as PageRouteName),
    options: route.title ? { title: routeTitleText(route.title) } : {},
  };
}

const rootPages = ROUTES.filter((route) => route.navigator === 'root' && hasPage(route.name)).map(
  pageEntry,
);
const shellPages = ROUTES.filter((route) => route.navigator === 'shell' && hasPage(route.name)).map(
  pageEntry,
);

const pageOptions = { headerShown: false } as const;

function ShellNavigator() {
  return (
    <ShellStack.Navigator initialRouteName="/aroundme" screenOptions={pageOptions}>
      {shellPages.map((page) => (
        <ShellStack.Screen
          key={page.name}
          name={page.name}
          component={page.component}
          options={page.options}
        />
      ))}
    </ShellStack.Navigator>
  );
}

function Shell({ route }: PageProps) {
  // Once the home screens are drawn, the screens one tap away are made ready in idle time.
  useEffect(() => preloadOneByOne(SCREENS_AFTER_HOME.map((name) => () => preloadScreen(name))), []);
  return (
    <HomeShellScreen shownRouteName={getFocusedRouteNameFromRoute(route) ?? '/aroundme'}>
      <ShellNavigator />
    </HomeShellScreen>
  );
}

function ErrorPage({ route }: PageProps) {
  const params = route.params as ErrorPageParams;
  return (
    <View role="main" style={styles.page}>
      <RouterErrorPage location={params.location} message={params.message} />
    </View>
  );
}

export function RootNavigator() {
  return (
    <RootStack.Navigator initialRouteName="splash" screenOptions={pageOptions}>
      {rootPages.map((page) => (
        <RootStack.Screen
          key={page.name}
          name={page.name}
          component={page.component}
          options={page.options}
        />
      ))}
      <RootStack.Screen name={SHELL_ROUTE} component={Shell} />
      <RootStack.Screen name={ERROR_ROUTE} component={ErrorPage} />
    </RootStack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
