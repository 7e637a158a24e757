/*
 * Shows the closing page of onboarding, whose single button calls the `next` it is given; where
 * that leads is up to the caller.
 */
import type { ReactElement } from 'react';

import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { CentredStory, StepPage, StepText } from './step_parts';

/** The last step: the member is done and heads for the home screens. */
export function OnboardingCompletedStep({ next }: { next: () => void }) {
  const title = translate('onboarding_completed_title');
  return (
    <StepPage
      title={title}
      footer={
        <AppButton
          label={translate('onboarding_completed_button')}
          variant="tonal"
          fullWidth
          onPressed={next}
        />
      }
    >
      <CentredStory picture="completed" title={title}>
        <StepText>{translate('onboarding_completed_description')}</StepText>
      </CentredStory>
    </StepPage>
  );
}

/**
 * Wraps the step as a component without props, with `next` held in the closure. Each call creates
 * a new component type, so calling this during a render would make React remount the page.
 */
export function onboardingCompletedPage(next: () => void): () => ReactElement {
  function OnboardingCompletedPage() {
    return <OnboardingCompletedStep next={next} />;
  }
  return OnboardingCompletedPage;
}
