export { onboardingCompletedPage, OnboardingCompletedStep } from './onboarding_completed_step';
export { onboardingLocationPage, OnboardingLocationStep } from './onboarding_location_step';
export {
  onboardingNotificationsPage,
  OnboardingNotificationsStep,
} from './onboarding_notifications_step';
export { onboardingProfilePage, OnboardingProfileStep } from './onboarding_profile_step';
export { onboardingToolSharePage, OnboardingToolShareStep } from './onboarding_tool_share_step';
export { onboardingToolsPage, OnboardingToolsStep } from './onboarding_tools_step';
export { OnboardingWelcomeStep, onboardingWelcomePage } from './onboarding_welcome_step';
