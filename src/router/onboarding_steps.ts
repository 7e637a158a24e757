import type { AppRouter } from './app_router';

/**
 * What each onboarding step does when the member continues: the steps themselves only say that
 * they are done, and the router decides where the flow goes next.
 */
export interface OnboardingSteps {
  readonly welcome: () => void;
  readonly profile: () => void;
  readonly location: () => void;
  readonly notifications: () => void;
  /** Gets the tools the member picked; with none, the share step is skipped. */
  readonly tools: (chosen: readonly unknown[]) => void;
  readonly share: () => void;
  /**
   * The share step's back arrow: back to the tools step under it, or to a fresh tools step when
   * the share step was opened on its own (a reload) and nothing lies under it.
   */
  readonly shareBack: () => void;
  readonly completed: () => void;
}

export function onboardingStepsOf(router: AppRouter): OnboardingSteps {
  return {
    welcome: () => router.go('/onboarding/profile'),
    profile: () => router.go('onboarding/location'),
    location: () => router.go('onboarding/notifications'),
    notifications: () => router.go('onboarding/tools'),
    tools: (chosen) => {
      if (chosen.length === 0) router.go('onboarding/completed');
      else void router.push('onboarding/tools/share', { params: { count: String(chosen.length) } });
    },
    // My tools opens over the closing page, so that its back arrow ends the journey there.
    share: () => {
      router.go('onboarding/completed');
      void router.push('tools/my', { query: { from: 'onboarding' } });
    },
    shareBack: () => {
      const { navigationRef } = router;
      if (navigationRef.isReady() && navigationRef.canGoBack()) router.pop();
      else router.go('onboarding/tools');
    },
    completed: () => router.go('/aroundme'),
  };
}
