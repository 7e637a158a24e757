import type { ReactElement } from 'react';

import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { CentredStory, StepPage, StepText } from './step_parts';

/** The first onboarding step: a greeting and the button that starts the journey. */
export function OnboardingWelcomeStep({ next }: { next: () => void }) {
  const title = translate('onboarding_welcome_title');
  return (
    <StepPage
      title={title}
      footer={
        <AppButton
          label={translate('onboarding_start')}
          variant="tonal"
          fullWidth
          onPressed={next}
        />
      }
    >
      <CentredStory picture="welcome" pictureWidth={160} title={title}>
        <StepText>{translate('onboarding_welcome_description')}</StepText>
      </CentredStory>
    </StepPage>
  );
}

/** The step as a page of the router, which decides where "next" leads. */
export function onboardingWelcomePage(next: () => void): () => ReactElement {
  function OnboardingWelcomePage() {
    return <OnboardingWelcomeStep next={next} />;
  }
  return OnboardingWelcomePage;
}
