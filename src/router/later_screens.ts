// Every screen but the splash and the start screen: the route table loads this module on first
// use, as one chunk of the web build (see screens.tsx). A feature lists its `screens.ts` here.
// Everything that only comes after the start screen is reached from here, so that it shares this
// one chunk: code two chunks share would land in the first script.
//
// The chunk arrives whole, but a feature's screens run only when the first of them is drawn:
// each is reached through a function that requires its module then. A signed-in start therefore
// runs the home frame and Around Me, not every form and list of the app, before its first paint.
import type * as AroundMe from '../features/aroundme/screens';
import type * as Camp from '../features/camp/screens';
import type * as CheckIn from '../features/checkin/screens';
import type * as Feed from '../features/feed/screens';
import type * as ForgotPassword from '../features/forgot_password/screens';
import type * as HelpRequests from '../features/help_requests/screens';
import type * as Login from '../features/login/screens';
import type * as Onboarding from '../features/onboarding/screens';
import type * as Profile from '../features/profile/screens';
import type * as Registration from '../features/registration/screens';
import type * as Services from '../features/services/screens';
import type * as Settings from '../features/settings/screens';
import type * as Tools from '../features/tools/screens';

/** Each feature's screens, its module run on the first call (and kept by the module system). */
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is what defers a module's run */
export const featureScreens = {
  aroundme: (): typeof AroundMe => require('../features/aroundme/screens'),
  camp: (): typeof Camp => require('../features/camp/screens'),
  checkin: (): typeof CheckIn => require('../features/checkin/screens'),
  feed: (): typeof Feed => require('../features/feed/screens'),
  forgotPassword: (): typeof ForgotPassword => require('../features/forgot_password/screens'),
  helpRequests: (): typeof HelpRequests => require('../features/help_requests/screens'),
  login: (): typeof Login => require('../features/login/screens'),
  onboarding: (): typeof Onboarding => require('../features/onboarding/screens'),
  profile: (): typeof Profile => require('../features/profile/screens'),
  registration: (): typeof Registration => require('../features/registration/screens'),
  services: (): typeof Services => require('../features/services/screens'),
  settings: (): typeof Settings => require('../features/settings/screens'),
  tools: (): typeof Tools => require('../features/tools/screens'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export { HomeShellScreen } from '../features/home/home_shell_screen';
export { RouterErrorPage } from './error_page';
export { placeholderPage, placeholderStep } from './placeholder_page';

// What else arrives with this chunk: the features' lookup entries and start-up loads (wired in
// before the first of these screens is drawn), the interface initialisers and the toast host.
export { provideFeatures } from '../app/root/root_lookup';
export { RootInitialisers } from '../app/root/root_initialisers';
export { STARTUP_LOADS } from '../app/root/startup_loader';
export { handleBackgroundMessage } from '../app/root/background_message';
export { ToastLayer } from '../toast_layer';
