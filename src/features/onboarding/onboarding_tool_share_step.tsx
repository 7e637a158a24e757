/*
 * Shows how many tools were just added and offers to share them. The page wrapper reads the count
 * from the route and takes both ways out from its caller; the step itself only displays text and
 * forwards the button press to next, sending nothing.
 */
import type { ReactElement } from 'react';

import { translate } from '../../texts/translate';
import { intParam, type RouteScreenProps } from '../../router/route_props';
import { AppButton } from '../../shared_ui/button';
import { CentredStory, StepPage, StepText } from './step_parts';

export interface OnboardingToolShareStepProps {
  /** How many tools the member just added. */
  count: number;
  next: () => void;
  onBack: () => void;
}

/** After the tools were added: the offer to share them with the neighbours. */
export function OnboardingToolShareStep({ count, next, onBack }: OnboardingToolShareStepProps) {
  const title = translate('onboarding_tools_title');
  return (
    <StepPage
      title={title}
      barTitle={title}
      onBack={onBack}
      footer={
        <AppButton
          label={translate('onboarding_tools_share_action')}
          variant="tonal"
          fullWidth
          onPressed={next}
        />
      }
    >
      <CentredStory picture="completed">
        <StepText>
          {translate('onboarding_tools_share_description', { count: String(count) })}
        </StepText>
      </CentredStory>
    </StepPage>
  );
}

/**
 * Make the page once per route: a new call gives a new component type, which React would mount
 * afresh.
 */
export function onboardingToolSharePage(
  next: () => void,
  onBack: () => void,
): (props: RouteScreenProps) => ReactElement {
  function OnboardingToolSharePage(props: RouteScreenProps) {
    // The count travels as a route parameter, so whoever opens this page must supply it under the
    // name count.
    return <OnboardingToolShareStep count={intParam(props, 'count')} next={next} onBack={onBack} />;
  }
  return OnboardingToolSharePage;
}
