/**
 * Every location the client can show, in the order in which locations are matched. Screens
 * navigate by `name`; several names begin with "/" and are used exactly so.
 */

import type { ProjectTextKey } from '../texts/project_texts';
import type { TextKey } from '../texts/text_keys';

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
  /**
   * Key of the page's title, in the catalog or our own texts: the browser tab shows it until the
   * page sets its own (a listing's name, say).
   */
  readonly title?: TextKey | ProjectTextKey;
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
  shell('/camp/select', 'camp/select', 'CampSelectScreen', {
    parent: 'camp/start',
    title: 'camp_select',
  }),
  shell('/camp/welcome/:id', 'camp/welcome', 'CampWelcomeScreen', {
    parent: 'camp/start',
    params: { id: 'int' },
    title: 'menu_camp',
  }),
  shell('/camp/checkin/:id', 'camp/checkin', 'CampCheckInScreen', {
    parent: 'camp/start',
    params: { id: 'int' },
    title: 'menu_camp',
  }),
  shell('/camp/overview', 'camp/home', 'CampHomeScreen', {
    parent: 'camp/start',
    title: 'menu_camp',
  }),
  shell('/feed', 'feed', 'FeedScreen', { title: 'feed_title' }),
  root('/tools', 'tools', 'ToolsScreen', { title: 'tools_title' }),
  root('/services', 'services', 'ServicesScreen', { title: 'services_title' }),
  root('/help-requests/me', '/help-requests/my', 'MyHelpRequestsScreen', {
    title: 'page_title_my_help_requests',
  }),
  root('/help-requests', '/help-requests', 'HelpRequestListScreen', {
    title: 'page_title_help_requests',
  }),
  root('/help-requests/:id/details', 'help-requests/details', 'HelpRequestDetailScreen', {
    params: { id: 'int' },
    title: 'page_title_help_request',
  }),
  root('/help-requests/new', 'help-requests/new', 'HelpRequestCreateScreen', {
    title: 'help_request_create_title',
  }),
  root('/help-requests/:id/edit', 'help-requests/edit', 'HelpRequestEditScreen', {
    params: { id: 'int' },
    title: 'help_request_edit_title',
  }),
  root('/onboarding/welcome', 'onboarding/welcome', 'OnboardingWelcomeStep', {
    title: 'onboarding_welcome_title',
  }),
  root('/onboarding/profile', '/onboarding/profile', 'OnboardingProfileStep', {
    title: 'menu_profile',
  }),
  root('/onboarding/location', 'onboarding/location', 'OnboardingLocationStep', {
    title: 'onboarding_location_permission_title',
  }),
  root('/onboarding/notifications', 'onboarding/notifications', 'OnboardingNotificationsStep', {
    title: 'onboarding_notifications_title',
  }),
  root('/onboarding/tools', 'onboarding/tools', 'OnboardingToolsStep', {
    title: 'onboarding_tools_title',
  }),
  root('/onboarding/tools/share/:count', 'onboarding/tools/share', 'OnboardingToolShareStep', {
    params: { count: 'int' },
    title: 'onboarding_tools_title',
  }),
  root('/onboarding/completed', 'onboarding/completed', 'OnboardingCompletedStep', {
    title: 'onboarding_completed_title',
  }),
  root('/settings/dev', 'dev-settings', 'DevSettingsScreen', {
    access: 'developer',
    title: 'page_title_dev_settings',
  }),
  root('/profile/edit', 'profile/edit', 'EditProfileScreen', {
    title: 'settings_menu_edit_profile',
  }),
  root('/profile/password', 'profile/password', 'ProfilePasswordScreen', {
    title: 'profile_change_password_title',
  }),
  root('/tools/my', 'tools/my', 'MyToolsScreen', { query: ['from'], title: 'my_tools_title' }),
  root('/tools/:id/details', 'tools/details', 'ToolDetailsScreen', {
    params: { id: 'text' },
    title: 'page_title_tool',
  }),
  root('/tools/new', 'tools/new', 'ToolCreateScreen', { title: 'tool_create_title' }),
  root('/tools/new/quickselect', 'tools/quick_select', 'QuickSelectToolScreen', {
    title: 'tools_quickselect_title',
  }),
  root('/tools/:id/edit', 'tools/edit', 'ToolEditScreen', {
    params: { id: 'int' },
    title: 'tool_edit_title',
  }),
  root('/services/:id/details', 'services/details', 'ServiceDetailsScreen', {
    params: { id: 'text' },
    title: 'page_title_service',
  }),
  root('/services/my', 'services/my', 'MyServicesScreen', { title: 'my_services_title' }),
  root('/services/new', 'service/new', 'ServiceCreateScreen', {
    title: 'services_create_title',
  }),
  root('/services/:id/edit', 'service/edit', 'ServiceEditScreen', {
    params: { id: 'int' },
    title: 'services_edit_title',
  }),
  root('/profile/checkin', 'checkin', 'CheckInScreen', { title: 'checkin_title' }),
  root('/cart', 'camp/delivery/cart', 'DeliveryCartScreen', { title: 'cart_heading_checkout' }),
  root('/cart/thank-you', 'camp/delivery/cart/thankyou', 'CartThankYouScreen', {
    title: 'cart_order_confirmed',
  }),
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
