import { appRouter } from './app_router';
import { onboardingStepsOf } from './onboarding_steps';

/** The completion step of each onboarding page, on the client's router. */
export const onboardingSteps = onboardingStepsOf(appRouter);
