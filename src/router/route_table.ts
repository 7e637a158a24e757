/**
 * Every location the client can show, in the order in which locations are matched. Screens
 * navigate by `name`; several names begin with "/" and are used exactly so.
 */

export type ParamKind = 'int' | 'text';

/** The navigator whose stack holds a route's page. */
export type NavigatorId = 'root' | 'shell';

export interface RouteDefinition {
  readonly name: string;
  /** Absolute path pattern; `:name` segments are path parameters. */
  readonly path: string;
  readonly navigator: NavigatorId;
  /** The screen shown for the route (also the title of its placeholder page). */
  readonly screen: string;
  readonly params?: Readonly<Record<string, ParamKind>>;
  /** Query parameters the screen reads. */
  readonly query?: readonly string[];
  /** Child routes stack their pages on top of their parent's page. */
  readonly parent?: string;
}

type Extra = Pick<RouteDefinition, 'params' | 'query' | 'parent'>;

function root<const N extends string>(path: string, name: N, screen: string, extra: Extra = {}) {
  return { path, name, screen, navigator: 'root', ...extra } satisfies RouteDefinition;
}

function shell<const N extends string>(path: string, name: N, screen: string, extra: Extra = {}) {
  return { path, name, screen, navigator: 'shell', ...extra } satisfies RouteDefinition;
}

const ROUTE_LIST = [
  root('/', 'splash', 'SplashScreen'),
  root('/start', 'start', 'StartScreen'),
  root('/login', 'login', 'LoginScreen'),
  root('/forgot-password', '/forgot-password', 'ForgotPasswordScreen'),
  root('/register', 'register', 'RegisterScreen'),
  shell('/home', 'home', 'AroundMeScreen'),
  shell('/aroundme', '/aroundme', 'AroundMeScreen'),
  shell('/profile', 'profile', 'ProfileScreen'),
  shell('/camp', 'camp/start', 'CampStartScreen'),
  shell('/camp/select', 'camp/select', 'CampSelectScreen', { parent: 'camp/start' }),
  shell('/camp/welcome/:id', 'camp/welcome', 'CampWelcomeScreen', {
    parent: 'camp/start',
    params: { id: 'int' },
  }),
  shell('/camp/checkin/:id', 'camp/checkin', 'CampCheckInScreen', {
    parent: 'camp/start',
    params: { id: 'int' },
  }),
  shell('/camp/overview', 'camp/home', 'CampHomeScreen', { parent: 'camp/start' }),
  shell('/feed', 'feed', 'FeedScreen'),
  root('/tools', 'tools', 'ToolsScreen'),
  root('/services', 'services', 'ServicesScreen'),
  root('/help-requests/me', '/help-requests/my', 'MyHelpRequestsScreen'),
  root('/help-requests', '/help-requests', 'HelpRequestListScreen'),
  root('/help-requests/:id/details', 'help-requests/details', 'HelpRequestDetailScreen', {
    params: { id: 'int' },
  }),
  root('/help-requests/new', 'help-requests/new', 'HelpRequestCreateScreen'),
  root('/help-requests/:id/edit', 'help-requests/edit', 'HelpRequestEditScreen', {
    params: { id: 'int' },
  }),
  root('/onboarding/welcome', 'onboarding/welcome', 'OnboardingWelcomeStep'),
  root('/onboarding/profile', '/onboarding/profile', 'OnboardingProfileStep'),
  root('/onboarding/location', 'onboarding/location', 'OnboardingLocationStep'),
  root('/onboarding/notifications', 'onboarding/notifications', 'OnboardingNotificationsStep'),
  root('/onboarding/tools', 'onboarding/tools', 'OnboardingToolsStep'),
  root('/onboarding/tools/share/:count', 'onboarding/tools/share', 'OnboardingToolShareStep', {
    params: { count: 'int' },
  }),
  root('/onboarding/completed', 'onboarding/completed', 'OnboardingCompletedStep'),
  root('/settings/dev', 'dev-settings', 'DevSettingsScreen'),
  root('/profile/edit', 'profile/edit', 'EditProfileScreen'),
  root('/profile/password', 'profile/password', 'ProfilePasswordScreen'),
  root('/tools/my', 'tools/my', 'MyToolsScreen', { query: ['from'] }),
  root('/tools/:id/details', 'tools/details', 'ToolDetailsScreen', { params: { id: 'text' } }),
  root('/tools/new', 'tools/new', 'ToolCreateScreen'),
  root('/tools/new/quickselect', 'tools/quick_select', 'QuickSelectToolScreen'),
  root('/tools/:id/edit', 'tools/edit', 'ToolEditScreen', { params: { id: 'int' } }),
  root('/services/:id/details', 'services/details', 'ServiceDetailsScreen', {
    params: { id: 'text' },
  }),
  root('/services/my', 'services/my', 'MyServicesScreen'),
  root('/services/new', 'service/new', 'ServiceCreateScreen'),
  root('/services/:id/edit', 'service/edit', 'ServiceEditScreen', { params: { id: 'int' } }),
  root('/profile/checkin', 'checkin', 'CheckInScreen'),
  root('/cart', 'camp/delivery/cart', 'DeliveryCartScreen'),
  root('/cart/thank-you', 'camp/delivery/cart/thankyou', 'CartThankYouScreen'),
] as const;

export const ROUTES: readonly RouteDefinition[] = ROUTE_LIST;

/** Names that screens navigate by. */
export type RouteName = (typeof ROUTE_LIST)[number]['name'];

const byName = new Map(ROUTES.map((route) => [route.name, route]));

export function findRoute(name: string): RouteDefinition | undefined {
  return byName.get(name);
}

/** The route's own page preceded by its parents' pages, outermost first. */
export function routeChain(route: RouteDefinition): RouteDefinition[] {
  const chain = [route];
  let parent = route.parent ? byName.get(route.parent) : undefined;
  while (parent) {
    chain.unshift(parent);
    parent = parent.parent ? byName.get(parent.parent) : undefined;
  }
  return chain;
}
