/**
 * Every location the client can show, in the order in which locations are matched. Screens
 * navigate by `name`; several names begin with "/" and are used exactly so.
 */

import type { TextKey } from '../generated/text_keys';

export type ParamKind = 'int' | 'text';

/**
 * Who may open a route from an address: everyone, only a signed-in member, or only a member whose
 * e-mail address the build names as a developer's.
 */
export type RouteAccess = 'anyone' | 'member' | 'developer';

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
  /** 'member' unless given: opened from an address, the page needs a signed-in member. */
  readonly access?: RouteAccess;
  /** Catalog key of the page's title (the browser tab shows it); pages may set their own. */
  readonly title?: TextKey;
}

type Extra = Pick<RouteDefinition, 'params' | 'query' | 'parent' | 'access' | 'title'>;

const ANYONE = { access: 'anyone' } as const;

function root<const N extends string>(path: string, name: N, screen: string, extra: Extra = {}) {
  return { path, name, screen, navigator: 'root', ...extra } satisfies RouteDefinition;
}

function shell<const N extends string>(path: string, name: N, screen: string, extra: Extra = {}) {
  return { path, name, screen, navigator: 'shell', ...extra } satisfies RouteDefinition;
}

const ROUTE_LIST = [
  root('/', 'splash', 'SplashScreen', ANYONE),
  root('/start', 'start', 'StartScreen', ANYONE),
  root('/login', 'login', 'LoginScreen', { ...ANYONE, title: 'login_title' }),
  root('/forgot-password', '/forgot-password', 'ForgotPasswordScreen', {
    ...ANYONE,
    title: 'forgot_password_title',
  }),
  root('/register', 'register', 'RegisterScreen', { ...ANYONE, title: 'register_title' }),
  shell('/home', 'home', 'AroundMeScreen'),
  shell('/aroundme', '/aroundme', 'AroundMeScreen', { title: 'menu_aroundme' }),
  shell('/profile', 'profile', 'ProfileScreen', { title: 'profile_title' }),
  shell('/camp', 'camp/start', 'CampStartScreen', { title: 'menu_camp' }),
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
  shell('/feed', 'feed', 'FeedScreen', { title: 'feed_title' }),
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
  root('/onboarding/welcome', 'onboarding/welcome', 'OnboardingWelcomeStep', {
    title: 'onboarding_welcome_title',
  }),
  root('/onboarding/profile', '/onboarding/profile', 'OnboardingProfileStep'),
  root('/onboarding/location', 'onboarding/location', 'OnboardingLocationStep'),
  root('/onboarding/notifications', 'onboarding/notifications', 'OnboardingNotificationsStep'),
  root('/onboarding/tools', 'onboarding/tools', 'OnboardingToolsStep'),
  root('/onboarding/tools/share/:count', 'onboarding/tools/share', 'OnboardingToolShareStep', {
    params: { count: 'int' },
  }),
  root('/onboarding/completed', 'onboarding/completed', 'OnboardingCompletedStep'),
  root('/settings/dev', 'dev-settings', 'DevSettingsScreen', { access: 'developer' }),
  root('/profile/edit', 'profile/edit', 'EditProfileScreen'),
  root('/profile/password', 'profile/password', 'ProfilePasswordScreen', {
    title: 'profile_change_password_title',
  }),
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
  root('/profile/checkin', 'checkin', 'CheckInScreen', { title: 'checkin_title' }),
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

/** Whether an address of the route may be opened without being signed in. */
export function isOpenToAnyone(route: RouteDefinition): boolean {
  return route.access === 'anyone';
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
