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
// the first script.
function later(pick: (screens: LaterScreens) => Screen): LazyComponent<RouteScreenProps> {
  return lazyScreen(laterScreens, pick);
}

/**
 * The screen of each route. Only the splash and the start screen, which a signed-out visitor sees
 * first, are in the first script; every other screen arrives with its route: its feature's
 * `screens.ts` is listed in `later_screens.ts`, and its entry here reads `later((m) => m.Screen)`.
 */
export const screens: Readonly<Record<PageRouteName, Screen>> = {
  splash: SplashScreen,
  start: StartScreen,
  login: later((m) => m.LoginScreen),
  '/forgot-password': later((m) => m.ForgotPasswordScreen),
  register: later((m) => m.RegisterScreen),

  '/aroundme': later((m) => m.AroundMeScreen),
  profile: later((m) => m.ProfileScreen),
  'camp/start': later((m) => m.CampStartScreen),
  'camp/select': later((m) => m.CampSelectScreen),
  'camp/welcome': later((m) => m.CampWelcomeScreen),
  'camp/checkin': later((m) => m.CampCheckInScreen),
  'camp/home': later((m) => m.CampHomeScreen),
  feed: later((m) => m.FeedScreen),

  tools: later((m) => m.ToolsScreen),
  services: later((m) => m.ServicesScreen),
  '/help-requests/my': later((m) => m.MyHelpRequestsScreen),
  '/help-requests': later((m) => m.HelpRequestListScreen),
  'help-requests/details': later((m) => m.HelpRequestDetailScreen),
  'help-requests/new': later((m) => m.HelpRequestCreateScreen),
  'help-requests/edit': later((m) => m.HelpRequestEditScreen),

  'onboarding/welcome': later((m) => m.onboardingWelcomePage(onboardingSteps.welcome)),
  '/onboarding/profile': later((m) => m.onboardingProfilePage(onboardingSteps.profile)),
  'onboarding/location': later((m) => m.onboardingLocationPage(onboardingSteps.location)),
  'onboarding/notifications': later((m) =>
    m.onboardingNotificationsPage(onboardingSteps.notifications),
  ),
  'onboarding/tools': later((m) => m.onboardingToolsPage(onboardingSteps.tools)),
  'onboarding/tools/share': later((m) =>
    m.onboardingToolSharePage(onboardingSteps.share, onboardingSteps.shareBack),
  ),
  'onboarding/completed': later((m) => m.onboardingCompletedPage(onboardingSteps.completed)),

  'dev-settings': later((m) => m.DevSettingsScreen),
  'profile/edit': later((m) => m.EditProfileScreen),
  'profile/password': later((m) => m.ProfilePasswordScreen),
  'tools/my': later((m) => m.MyToolsScreen),
  'tools/details': later((m) => m.ToolDetailsScreen),
  'tools/new': later((m) => m.ToolCreateScreen),
  'tools/quick_select': later((m) => m.QuickSelectToolScreen),
  'tools/edit': later((m) => m.ToolEditScreen),
  'services/details': later((m) => m.ServiceDetailsScreen),
  'services/my': later((m) => m.MyServicesScreen),
  'service/new': later((m) => m.ServiceCreateScreen),
  'service/edit': later((m) => m.ServiceEditScreen),
  checkin: later((m) => m.CheckInScreen),
  'camp/delivery/cart': later((m) => m.DeliveryCartScreen),
  'camp/delivery/cart/thankyou': later((m) => m.CartThankYouScreen),
};

/**
 * Fetches the code of a route's screen ahead of showing it, for a press-in or hover on a link to
 * it; nothing for screens that are in the first script.
 */
export function preloadScreen(name: PageRouteName): void {
  const screen: Partial<LazyComponent<RouteScreenProps>> = screens[name];
  void screen.preload?.();
}
