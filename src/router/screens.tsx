import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '../features/forgot_password';
import { LoginScreen } from '../features/login';
import { onboardingWelcomePage } from '../features/onboarding';
import { ProfilePasswordScreen } from '../features/profile';
import { RegisterScreen } from '../features/registration';
import { SplashScreen } from '../features/splash';
import { StartScreen } from '../features/start';
import { translate } from '../generated/translate';
import { onboardingSteps } from './onboarding';
import { placeholderPage, placeholderStep } from './placeholder_page';
import type { RouteScreenProps } from './route_props';
import type { RouteName } from './route_table';

/** Routes that show a page of their own ("home" only ever redirects). */
export type PageRouteName = Exclude<RouteName, 'home'>;

/** The screen of each route. */
export const screens: Readonly<Record<PageRouteName, ComponentType<RouteScreenProps>>> = {
  splash: SplashScreen,
  start: StartScreen,
  login: LoginScreen,
  '/forgot-password': ForgotPasswordScreen,
  register: RegisterScreen,

  '/aroundme': placeholderPage(translate('menu_aroundme'), false),
  profile: placeholderPage(translate('menu_profile'), false),
  'camp/start': placeholderPage(translate('menu_camp'), false),
  'camp/select': placeholderPage('CampSelectScreen'),
  'camp/welcome': placeholderPage('CampWelcomeScreen'),
  'camp/checkin': placeholderPage('CampCheckInScreen'),
  'camp/home': placeholderPage('CampHomeScreen'),
  feed: placeholderPage(translate('menu_feed'), false),

  tools: placeholderPage('ToolsScreen'),
  services: placeholderPage('ServicesScreen'),
  '/help-requests/my': placeholderPage('MyHelpRequestsScreen'),
  '/help-requests': placeholderPage('HelpRequestListScreen'),
  'help-requests/details': placeholderPage('HelpRequestDetailScreen'),
  'help-requests/new': placeholderPage('HelpRequestCreateScreen'),
  'help-requests/edit': placeholderPage('HelpRequestEditScreen'),

  'onboarding/welcome': onboardingWelcomePage(onboardingSteps.welcome),
  '/onboarding/profile': placeholderStep('OnboardingProfileStep', onboardingSteps.profile),
  'onboarding/location': placeholderStep('OnboardingLocationStep', onboardingSteps.location),
  'onboarding/notifications': placeholderStep(
    'OnboardingNotificationsStep',
    onboardingSteps.notifications,
  ),
  'onboarding/tools': placeholderStep('OnboardingToolsStep', () => onboardingSteps.tools([])),
  'onboarding/tools/share': placeholderStep('OnboardingToolShareStep', onboardingSteps.share),
  'onboarding/completed': placeholderStep('OnboardingCompletedStep', onboardingSteps.completed),

  'dev-settings': placeholderPage('DevSettingsScreen'),
  'profile/edit': placeholderPage('EditProfileScreen'),
  'profile/password': ProfilePasswordScreen,
  'tools/my': placeholderPage('MyToolsScreen'),
  'tools/details': placeholderPage('ToolDetailsScreen'),
  'tools/new': placeholderPage('ToolCreateScreen'),
  'tools/quick_select': placeholderPage('QuickSelectToolScreen'),
  'tools/edit': placeholderPage('ToolEditScreen'),
  'services/details': placeholderPage('ServiceDetailsScreen'),
  'services/my': placeholderPage('MyServicesScreen'),
  'service/new': placeholderPage('ServiceCreateScreen'),
  'service/edit': placeholderPage('ServiceEditScreen'),
  checkin: placeholderPage('CheckInScreen'),
  'camp/delivery/cart': placeholderPage('DeliveryCartScreen'),
  'camp/delivery/cart/thankyou': placeholderPage('CartThankYouScreen'),
};
