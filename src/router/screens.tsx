import type { ComponentType } from 'react';

import { SplashScreen } from '../features/splash/screens';
import { StartScreen } from '../features/start/screens';
import { translate } from '../generated/translate';
import { lazyScreen } from './lazy_screen';
import { onboardingSteps } from './onboarding';
import type { RouteScreenProps } from './route_props';
import type { RouteName } from './route_table';

/** Routes that show a page of their own ("home" only ever redirects). */
export type PageRouteName = Exclude<RouteName, 'home'>;

type Screen = ComponentType<RouteScreenProps>;

// Placeholders are a chunk of their own too: the first screen never shows one.
const loadPlaceholders = () => import('./placeholder_page');

function placeholder(title: string, canGoBack = true): Screen {
  return lazyScreen(loadPlaceholders, (m) => m.placeholderPage(title, canGoBack));
}

function placeholderStep(title: string, onDone: () => void): Screen {
  return lazyScreen(loadPlaceholders, (m) => m.placeholderStep(title, onDone));
}

/**
 * The screen of each route. Only the splash and the start screen, which a signed-out visitor sees
 * first, are in the first script; every other screen is loaded with its route, so each feature's
 * `screens.ts` is a chunk of its own on the web.
 */
export const screens: Readonly<Record<PageRouteName, Screen>> = {
  splash: SplashScreen,
  start: StartScreen,
  login: lazyScreen(
    () => import('../features/login/screens'),
    (m) => m.LoginScreen,
  ),
  '/forgot-password': lazyScreen(
    () => import('../features/forgot_password/screens'),
    (m) => m.ForgotPasswordScreen,
  ),
  register: lazyScreen(
    () => import('../features/registration/screens'),
    (m) => m.RegisterScreen,
  ),

  '/aroundme': lazyScreen(
    () => import('../features/aroundme/screens'),
    (m) => m.AroundMeScreen,
  ),
  profile: lazyScreen(
    () => import('../features/profile/screens'),
    (m) => m.ProfileScreen,
  ),
  'camp/start': placeholder(translate('menu_camp'), false),
  'camp/select': placeholder('CampSelectScreen'),
  'camp/welcome': placeholder('CampWelcomeScreen'),
  'camp/checkin': placeholder('CampCheckInScreen'),
  'camp/home': placeholder('CampHomeScreen'),
  feed: placeholder(translate('menu_feed'), false),

  tools: lazyScreen(
    () => import('../features/tools/screens'),
    (m) => m.ToolsScreen,
  ),
  services: placeholder('ServicesScreen'),
  '/help-requests/my': placeholder('MyHelpRequestsScreen'),
  '/help-requests': placeholder('HelpRequestListScreen'),
  'help-requests/details': placeholder('HelpRequestDetailScreen'),
  'help-requests/new': placeholder('HelpRequestCreateScreen'),
  'help-requests/edit': placeholder('HelpRequestEditScreen'),

  'onboarding/welcome': lazyScreen(
    () => import('../features/onboarding/screens'),
    (m) => m.onboardingWelcomePage(onboardingSteps.welcome),
  ),
  '/onboarding/profile': placeholderStep('OnboardingProfileStep', onboardingSteps.profile),
  'onboarding/location': placeholderStep('OnboardingLocationStep', onboardingSteps.location),
  'onboarding/notifications': placeholderStep(
    'OnboardingNotificationsStep',
    onboardingSteps.notifications,
  ),
  'onboarding/tools': placeholderStep('OnboardingToolsStep', () => onboardingSteps.tools([])),
  'onboarding/tools/share': placeholderStep('OnboardingToolShareStep', onboardingSteps.share),
  'onboarding/completed': placeholderStep('OnboardingCompletedStep', onboardingSteps.completed),

  'dev-settings': placeholder('DevSettingsScreen'),
  'profile/edit': lazyScreen(
    () => import('../features/profile/screens'),
    (m) => m.EditProfileScreen,
  ),
  'profile/password': lazyScreen(
    () => import('../features/profile/screens'),
    (m) => m.ProfilePasswordScreen,
  ),
  'tools/my': placeholder('MyToolsScreen'),
  'tools/details': lazyScreen(
    () => import('../features/tools/screens'),
    (m) => m.ToolDetailsScreen,
  ),
  'tools/new': placeholder('ToolCreateScreen'),
  'tools/quick_select': placeholder('QuickSelectToolScreen'),
  'tools/edit': placeholder('ToolEditScreen'),
  'services/details': placeholder('ServiceDetailsScreen'),
  'services/my': placeholder('MyServicesScreen'),
  'service/new': placeholder('ServiceCreateScreen'),
  'service/edit': placeholder('ServiceEditScreen'),
  checkin: lazyScreen(
    () => import('../features/checkin/screens'),
    (m) => m.CheckInScreen,
  ),
  'camp/delivery/cart': placeholder('DeliveryCartScreen'),
  'camp/delivery/cart/thankyou': placeholder('CartThankYouScreen'),
};
