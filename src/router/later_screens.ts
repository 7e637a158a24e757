// Every screen but the splash and the start screen: the route table loads this module on first
// use, as one chunk of the web build (see screens.tsx). A feature lists its `screens.ts` here.
// Everything that only comes after the start screen is reached from here, so that it shares this
// one chunk: code two chunks share would land in the first script.

export * from '../features/aroundme/screens';
export * from '../features/camp/screens';
export * from '../features/checkin/screens';
export * from '../features/feed/screens';
export * from '../features/forgot_password/screens';
export * from '../features/help_requests/screens';
export * from '../features/login/screens';
export * from '../features/onboarding/screens';
export * from '../features/profile/screens';
export * from '../features/registration/screens';
export * from '../features/services/screens';
export * from '../features/settings/screens';
export * from '../features/tools/screens';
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
