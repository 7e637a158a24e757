import type { ComponentType } from 'react';

import { SplashScreen } from '../features/splash/screens';
import { StartScreen } from '../features/start/screens';
import { laterScreens, type LaterScreens } from './later_chunk';
import { lazyScreen, type LazyComponent } from './lazy_screen';
import { onboardingSteps } from './onboarding';
import type { RouteScreenProps } from './route_props';
import type { RouteName } from './route_table';

/** Routes that show a page of their own ("home" only ever redirects). */
export type PageRouteName = Exclude<RouteName, 'home'>;

type Screen = ComponentType<RouteScreenProps>;

// Every screen after the start screen comes from one module, a single chunk on the web. Metro
// puts code that two chunks share into the common chunk, which the page loads at start, so
// chunks per feature would bring the forms, pictures and sign-in kits they share back into
// the first script. Within the chunk each feature's screens run only when first drawn (or run
// ahead, see SCREENS_AFTER_HOME).
function later(pick: (screens: LaterScreens) => Screen): LazyComponent<RouteScreenProps> {
  return lazyScreen(laterScreens, pick);
}

/**
 * The screen of each route. Only the splash and the start screen, which a signed-out visitor sees
 * first, are in the first script; every other screen arrives with its route: its feature's
 * `screens.ts` is listed in `later_screens.ts` (`featureScreens`), and its entry here reads
 * `later((m) => m.featureScreens.<feature>().Screen)`.
 */
export const screens: Readonly<Record<PageRouteName, Screen>> = {
  splash: SplashScreen,
  start: StartScreen,
  login: later((m) => m.featureScreens.login().LoginScreen),
  '/forgot-password': later((m) => m.featureScreens.forgotPassword().ForgotPasswordScreen),
  register: later((m) => m.featureScreens.registration().RegisterScreen),

  '/aroundme': later((m) => m.featureScreens.aroundme().AroundMeScreen),
  profile: later((m) => m.featureScreens.profile().ProfileScreen),
  'camp/start': later((m) => m.featureScreens.camp().CampStartScreen),
  'camp/select': later((m) => m.featureScreens.camp().CampSelectScreen),
  'camp/welcome': later((m) => m.featureScreens.camp().CampWelcomeScreen),
  'camp/checkin': later((m) => m.featureScreens.camp().CampCheckInScreen),
  'camp/home': later((m) => m.featureScreens.camp().CampHomeScreen),
  feed: later((m) => m.featureScreens.feed().FeedScreen),

  tools: later((m) => m.featureScreens.tools().ToolsScreen),
  services: later((m) => m.featureScreens.services().ServicesScreen),
  '/help-requests/my': later((m) => m.featureScreens.helpRequests().MyHelpRequestsScreen),
  '/help-requests': later((m) => m.featureScreens.helpRequests().HelpRequestListScreen),
  'help-requests/details': later((m) => m.featureScreens.helpRequests().HelpRequestDetailScreen),
  'help-requests/new': later((m) => m.featureScreens.helpRequests().HelpRequestCreateScreen),
  'help-requests/edit': later((m) => m.featureScreens.helpRequests().HelpRequestEditScreen),

  'onboarding/welcome': later((m) =>
    m.featureScreens.onboarding().onboardingWelcomePage(onboardingSteps.welcome),
  ),
  '/onboarding/profile': later((m) =>
    m.featureScreens.onboarding().onboardingProfilePage(onboardingSteps.profile),
  ),
  'onboarding/location': later((m) =>
    m.featureScreens.onboarding().onboardingLocationPage(onboardingSteps.location),
  ),
  'onboarding/notifications': later((m) =>
    m.featureScreens.onboarding().onboardingNotificationsPage(onboardingSteps.notifications),
  ),
  'onboarding/tools': later((m) =>
    m.featureScreens.onboarding().onboardingToolsPage(onboardingSteps.tools),
  ),
  'onboarding/tools/share': later((m) =>
    m.featureScreens
      .onboarding()
      .onboardingToolSharePage(onboardingSteps.share, onboardingSteps.shareBack),
  ),
  'onboarding/completed': later((m) =>
    m.featureScreens.onboarding().onboardingCompletedPage(onboardingSteps.completed),
  ),

  'dev-settings': later((m) => m.featureScreens.settings().DevSettingsScreen),
  'profile/edit': later((m) => m.featureScreens.profile().EditProfileScreen),
  'profile/password': later((m) => m.featureScreens.profile().ProfilePasswordScreen),
  'tools/my': later((m) => m.featureScreens.tools().MyToolsScreen),
  'tools/details': later((m) => m.featureScreens.tools().ToolDetailsScreen),
  'tools/new': later((m) => m.featureScreens.tools().ToolCreateScreen),
  'tools/quick_select': later((m) => m.featureScreens.tools().QuickSelectToolScreen),
  'tools/edit': later((m) => m.featureScreens.tools().ToolEditScreen),
  'services/details': later((m) => m.featureScreens.services().ServiceDetailsScreen),
  'services/my': later((m) => m.featureScreens.services().MyServicesScreen),
  'service/new': later((m) => m.featureScreens.services().ServiceCreateScreen),
  'service/edit': later((m) => m.featureScreens.services().ServiceEditScreen),
  checkin: later((m) => m.featureScreens.checkin().CheckInScreen),
  'camp/delivery/cart': later((m) => m.featureScreens.camp().DeliveryCartScreen),
  'camp/delivery/cart/thankyou': later((m) => m.featureScreens.camp().CartThankYouScreen),
};

/**
 * Fetches (and runs) the code of a route's screen ahead of showing it, for a press-in or hover on
 * a link to it; resolves at once for screens that are in the first script. Never rejects.
 */
export function preloadScreen(name: PageRouteName): Promise<void> {
  const screen: Partial<LazyComponent<RouteScreenProps>> = screens[name];
  return screen.preload?.() ?? Promise.resolve();
}

/**
 * The screens a member reaches from the home screens with one or two taps: the other tabs first,
 * then the lists the home screen links to and their details. Their code is run ahead, in idle
 * time once the home screens are drawn, so that a first visit draws as fast as a second one.
 */
export const SCREENS_AFTER_HOME: readonly PageRouteName[] = [
  'feed',
  'camp/start',
  'profile',
  'tools',
  'tools/details',
  'services',
  'services/details',
  '/help-requests',
  'help-requests/details',
  'checkin',
];
