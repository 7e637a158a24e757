// The location step's holder and states; the steps themselves are in `screens.ts`.
export { KNOWN_POSITION_ZOOM, OnboardingLocationBloc } from './onboarding_location_bloc';
export {
  OnboardingLocationCheckIn,
  OnboardingLocationDetection,
  OnboardingLocationInitial,
  OnboardingLocationKnown,
  OnboardingLocationPermissionFailure,
  OnboardingLocationPermissionInProgress,
  OnboardingLocationPermissionSuccess,
  OnboardingLocationSaveFailure,
  OnboardingLocationSaveInProgress,
  OnboardingLocationSaveSuccess,
  OnboardingLocationState,
  OnboardingLocationUnknown,
} from './onboarding_location_state';
