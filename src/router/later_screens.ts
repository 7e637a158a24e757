// Every screen but the splash and the start screen: the route table loads this module on first
// use, as one chunk of the web build (see screens.tsx). A feature lists its `screens.ts` here.

export * from '../features/aroundme/screens';
export * from '../features/camp/screens';
export * from '../features/checkin/screens';
export * from '../features/forgot_password/screens';
export * from '../features/help_requests/screens';
export * from '../features/login/screens';
export * from '../features/onboarding/screens';
export * from '../features/profile/screens';
export * from '../features/registration/screens';
export * from '../features/services/screens';
export * from '../features/tools/screens';
export { HomeShellScreen } from '../features/home/home_shell_screen';
export { RouterErrorPage } from './error_page';
export { placeholderPage, placeholderStep } from './placeholder_page';
