export { OnboardingWelcomeStep, onboardingWelcomePage } from './onboarding_welcome_step';
