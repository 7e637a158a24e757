export { appRouter, AppRouter } from './app_router';
export { APP_NAME, useDocumentTitle } from './document_title';
export {
  locationOfName,
  parseStrictInt,
  RouterError,
  type NavigationOptions,
  type PathParams,
  type QueryParams,
} from './location';
export { onboardingSteps } from './onboarding';
export type { OnboardingSteps } from './onboarding_steps';
export { intParam, textParam, type RouteScreenProps } from './route_props';
export { ROUTES, type RouteDefinition, type RouteName } from './route_table';
